/** Every earn tab page reloads its list (a product detail opened from a cell has closed). */
export class WantRefreshFinanceListEvent {}

// app-wide: the asset summary listens too
export { WantRefreshFinancePosition } from '@/lib/events';

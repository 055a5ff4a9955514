// The coin picker page other features show, loaded with their first showing through the "coinSelectViews" handler.
export { CoinSelectScreen } from './coin-select-screen';

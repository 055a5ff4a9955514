/** Every earn tab page reloads its list (a product detail opened from a cell has closed). */
export class WantRefreshFinanceListEvent {}

/** A subscription or redemption went through: positions and the product detail reload. */
export class WantRefreshFinancePosition {}

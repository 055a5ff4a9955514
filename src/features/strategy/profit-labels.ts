/**
 * The source text of the figure that "total_invest_amount" stands for: what
 * a sell plan received, and what a buy plan paid in (a buy receives coins, not
 * USDT, so the sale's label would misread it).
 */
export function investedLabel(isBuy: boolean): string {
  return isBuy ? '累计投入(@)' : '卖出获得(@)';
}

/** The VIP businesses, as the server names them in "business_type". */
export enum BusinessType {
  spot = 'spot',
  future = 'future',
  stock = 'stock',
  derivative = 'derivative',
  bet = 'bet',
  none = 'none',
}

const byName: ReadonlyMap<string, BusinessType> = new Map([
  ['现货交易', BusinessType.spot],
  ['永续合约', BusinessType.future],
  ['股票', BusinessType.stock],
  ['衍生品', BusinessType.derivative],
  ['趣投', BusinessType.bet],
]);

export const BusinessTypes = {
  /** The business of a server name; `none` for any other name or none. */
  getType(name: string | null | undefined): BusinessType {
    return (name == null ? undefined : byName.get(name)) ?? BusinessType.none;
  },
};

/** The notice kinds the servers keep marquees for. */
export enum MarqueeType {
  receiver = 'receiver',
  transfer = 'transfer',
  otc = 'otc',
  remittance = 'remittance',
  recharge = 'recharge',
  withdraw = 'withdraw',
  mmanager = 'mmanager',
  coin = 'coin',
  spmargin = 'spmargin',
  borrow = 'borrow',
  contract = 'contract',
  stock = 'stock',
  /** Served from the outside help centre; its number is never sent. */
  home = 'home',
}

/** The "type" the marquee request sends for each kind. */
export const marqueeTypeNumbers: ReadonlyMap<MarqueeType, number> = new Map([
  [MarqueeType.receiver, 1],
  [MarqueeType.transfer, 2],
  [MarqueeType.otc, 5],
  [MarqueeType.remittance, 7],
  [MarqueeType.recharge, 8],
  [MarqueeType.withdraw, 9],
  [MarqueeType.mmanager, 13],
  [MarqueeType.coin, 19],
  [MarqueeType.spmargin, 21],
  [MarqueeType.borrow, 34],
  [MarqueeType.contract, 35],
  [MarqueeType.stock, 37],
  [MarqueeType.home, 40],
]);

/** The look of a strip; there is one. */
export enum MarqueeThemeType {
  defaultTheme = 'defaultTheme',
}

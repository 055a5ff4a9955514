/** The confirmation keys of every order screen: "1" or absent asks first, anything else sends at once. */
export const confirmKeys = {
  coinLimit: 'confirm_coin_limit',
  coinMarket: 'confirm_coin_market',
  contractLimit: 'confirm_contract_limit',
  contractMarket: 'confirm_contract_market',
  contractStop: 'confirm_contract_stop',
  contractIce: 'confirm_contract_ice',
  marginLimit: 'confirm_margin_limit',
  marginMarket: 'confirm_margin_market',
} as const;

export type SettingsMarket = 'coin' | 'dContract' | 'margin';

/** The switches of the settings screen by market, in screen order. */
export const settingRows: Readonly<Record<SettingsMarket, readonly (readonly [title: string, key: string])[]>> = {
  dContract: [
    ['限价单', confirmKeys.contractLimit],
    ['市价单', confirmKeys.contractMarket],
    ['止盈止损', confirmKeys.contractStop],
    ['冰山委托', confirmKeys.contractIce],
  ],
  coin: [
    ['限价单', confirmKeys.coinLimit],
    ['市价单', confirmKeys.coinMarket],
  ],
  margin: [
    ['限价单', confirmKeys.marginLimit],
    ['市价单', confirmKeys.marginMarket],
  ],
};

/** A stored value switches its confirmation on only when it is "1"; nothing stored counts as "1". */
export const asksFirst = (stored: string | undefined) => (stored ?? '1') === '1';

/** What one flip of a switch stores. */
export const flipped = (stored: string | undefined) => (asksFirst(stored) ? '0' : '1');

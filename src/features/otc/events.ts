/** Asks the OTC market to reload its ads (fired when placing an order fails). */
export class WantRefreshVaruMerchantListEvent {}

/** An OTC order was created or changed; order screens reload on it. */
export class SecretOtcCoinTradeOrderStatusDidChangeEvent {}

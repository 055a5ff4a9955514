// Events of the contract screens on the app-wide bus. An event that names its
// account is for the screens of that account only; one that names none, for all.
import type { ExchangeType } from './api';

/** A position, order or strategy changed on the server: reload positions, orders and strategies. */
export class WantRefreshContractDoublePosition {
  constructor(readonly exchangeType?: ExchangeType) {}
}
/** The margin mode of a symbol changed. */
export class WantRefreshDoubleContractPositionMode {
  constructor(readonly exchangeType?: ExchangeType) {}
}
/** An order was refused as larger than one order may be: offer the iceberg order. */
export class NeedIceOrder {}
/** A book row was tapped; "--" for a placeholder row. */
export class SelectDepthPriceEvent {
  constructor(readonly price: string) {}
}
/** A position card's header was tapped. */
export class ClickContractPosCell {
  constructor(
    readonly symbolId: string,
    readonly exchangeType?: ExchangeType,
  ) {}
}
/** As `NeedIceOrder`, for the demo account's screen. */
export class NeedIceOrderSim {}

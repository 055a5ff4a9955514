// Events of the contract screens on the app-wide bus.

/** A position, order or strategy changed on the server: reload positions, orders and strategies. */
export class WantRefreshContractDoublePosition {}
/** The margin mode of a symbol changed. */
export class WantRefreshDoubleContractPositionMode {}
/** An order was refused as larger than one order may be: offer the iceberg order. */
export class NeedIceOrder {}
/** A book row was tapped; "--" for a placeholder row. */
export class SelectDepthPriceEvent {
  constructor(readonly price: string) {}
}
/** A position card's header was tapped. */
export class ClickContractPosCell {
  constructor(readonly symbolId: string) {}
}
/** As `NeedIceOrder`, for the demo account's screen. */
export class NeedIceOrderSim {}

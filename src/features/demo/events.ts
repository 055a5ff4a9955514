// Events with which other pages steer demo mode, on the app-wide bus.

/** Show the demo trade tab on a symbol, on the open side (true) or the close side (false). */
export class JumpToContractSimExchangeTabScreenEvent {
  constructor(
    readonly isOpenPosition: boolean,
    readonly symbolId: string,
  ) {}
}

/** The demo funds changed: update the demo assets. */
export class RefreshSimAssets {}

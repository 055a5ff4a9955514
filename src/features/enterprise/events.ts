/** The invitation's "返回首页": the root screen shows its home tab. */
export class EnterPriseTabSwitchToHomeEvent {}

/** Every overview panel on screen reloads its totals. */
export class EnterPriseOverviewWantRefreshEvent {}

/** A period or filter change of one asset history, for the panel and filter of the same `host`. */
export class EnterPriseOverviewSelectionDidChangeEvent {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly sender: unknown,
    readonly host: unknown,
    readonly condition: Record<string, string> | undefined,
  ) {}
}

/** A decision on a form: the lists and the open details of that form reload. */
export class EnterPriseApproveStatusDidChangeEvent {
  constructor(readonly afId: string) {}
}

/** Moves the copy-trading tab screen to the lead tab ("trader"), the copies tab ("follow") or the trade tab ("exchange"). */
export class JumpToFollowTabsScreen {
  constructor(
    readonly target: string,
    readonly subIndex: number,
  ) {}
}

/** The trader's own asset card reloads. */
export class RefreshTraderCard {}

/** The follower asset card reloads. */
export class RefreshCopyCard {}

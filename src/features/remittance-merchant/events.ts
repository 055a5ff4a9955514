/** The merchant's ads changed: the ad lists reload. */
export class RefreshAdEvent {}

/** Merchant orders changed: the order lists, the order detail and the ad detail reload. */
export class RefreshOrderEvent {}

/** The ongoing-order total as the server counts it ("pageTotal"). */
export class RefreshOrderBadgeEvent {
  constructor(readonly total: string) {}
}

/** Whether a cash city is still chosen after the last tap on a city chip. */
export class HasCashEvent {
  constructor(readonly hasCash: boolean) {}
}

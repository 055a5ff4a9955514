/** A plan was paid: the plan detail and the rights of the tabs reload. */
export class MiningClearPaymentEvent {}

/** Electricity was recharged by `fee` ("electricity_fee" of the answer). */
export class MiningElectricFeeEvent {
  constructor(readonly fee: string) {}
}

/** The server's answer to the auto-renewal switch: renewal is `on`. */
export class MiningChangeAutoElectricEvent {
  constructor(readonly on: boolean) {}
}

/** An order changed (a rename): every order list reloads. */
export class MiningOrderRefreshEvent {}

/** The outputs overview searched with these conditions. */
export class AwardListSearchConditionsEvent {
  constructor(readonly conditions: ReadonlyMap<string, string>) {}
}

export { WantRefreshFinancePosition } from '@/features/earn';

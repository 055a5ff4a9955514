/** Sides, modes and units of the calculator forms; the text form of a member is "Enum.Member". */
export const TradeModes = { Long: 'TradeModes.Long', Short: 'TradeModes.Short' } as const;
export type TradeModes = (typeof TradeModes)[keyof typeof TradeModes];
export const MarginMode = { Cross: 'MarginMode.Cross', Isolated: 'MarginMode.Isolated' } as const;
export type MarginMode = (typeof MarginMode)[keyof typeof MarginMode];
export const HoldingMode = { OneWayMode: 'HoldingMode.OneWayMode', Hedge: 'HoldingMode.Hedge' } as const;
export type HoldingMode = (typeof HoldingMode)[keyof typeof HoldingMode];
export const ContractMode = { Ubase: 'ContractMode.Ubase', Future: 'ContractMode.Future' } as const;
export type ContractMode = (typeof ContractMode)[keyof typeof ContractMode];
export const BenefitMode = { EstInterest: 'BenefitMode.EstInterest', EstReturn: 'BenefitMode.EstReturn' } as const;
export type BenefitMode = (typeof BenefitMode)[keyof typeof BenefitMode];

/** The input classes; each has its own rule and no two compare equal. */
export type InputKind =
  | 'MarketSymbolID'
  | 'ContractSymbolID'
  | 'TradeMode'
  | 'TradeMarginMode'
  | 'TradeHoldingMode'
  | 'TradeMarginLevel'
  | 'OpenPrice'
  | 'Price'
  | 'Fees'
  | 'LiquidPrice'
  | 'TradeQuantityMode'
  | 'Quantity'
  | 'TradeBenefitMode'
  | 'Benefit'
  | 'MarginBalance'
  | 'CalculatorPositionList'
  | 'CalculatorPositionListUpdated'
  | 'CalculatorSubmit'
  | 'ResetSubmit';

const TEXT_KINDS = new Set<InputKind>([
  'MarketSymbolID',
  'ContractSymbolID',
  'OpenPrice',
  'Price',
  'Fees',
  'LiquidPrice',
  'Quantity',
  'Benefit',
  'MarginBalance',
]);
const COUNTER_KINDS = new Set<InputKind>(['CalculatorPositionListUpdated', 'CalculatorSubmit', 'ResetSubmit']);

/**
 * A validated form value: its class, its value and whether an event set it.
 * Immutable; two inputs are equal when class, value and edited flag agree
 * (a list value by identity).
 */
export class FormInput<T> {
  private constructor(
    readonly kind: InputKind,
    readonly value: T,
    readonly edited: boolean,
  ) {}

  static unedited<T>(kind: InputKind, value: T): FormInput<T> {
    return new FormInput(kind, value, false);
  }

  static edited<T>(kind: InputKind, value: T): FormInput<T> {
    return new FormInput(kind, value, true);
  }

  /** The rule's verdict on the value, edited or not: only emptiness is ever reported. */
  get error(): 'empty' | undefined {
    if (TEXT_KINDS.has(this.kind)) return this.value === '' ? 'empty' : undefined;
    if (COUNTER_KINDS.has(this.kind)) return this.value === 0 ? 'empty' : undefined;
    return undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  equals(other: FormInput<unknown>): boolean {
    return this.kind === other.kind && this.value === other.value && this.edited === other.edited;
  }

  /** The same class holding another value, as an event sets it. */
  withValue(value: T): FormInput<T> {
    return FormInput.edited(this.kind, value);
  }
}

/** One fill of the average-price calculator. */
export interface CalculatorPosition {
  openPrice: FormInput<string>;
  quantity: FormInput<string>;
}

export const emptyPosition = (): CalculatorPosition => ({
  openPrice: FormInput.unedited('OpenPrice', ''),
  quantity: FormInput.unedited('Quantity', ''),
});

/** A calculator state: named inputs, compared field by field. */
export type CalculatorState = Readonly<Record<string, FormInput<unknown>>>;

export function statesEqual(a: CalculatorState, b: CalculatorState): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => b[k] !== undefined && a[k]!.equals(b[k]!));
}

/** The events the controls send; each carries one value and is compared by it. */
export type EventName =
  | 'TradeModesChanged'
  | 'TradeMarginChanged'
  | 'TradeMarginModeChanged'
  | 'HoldingModeChanged'
  | 'OpenPriceChanged'
  | 'LiquidPriceChanged'
  | 'ContractModeChanged'
  | 'QuantityChanged'
  | 'LongOpenPriceChanged'
  | 'LongQuantityChanged'
  | 'LongContractModeChanged'
  | 'ShortOpenPriceChanged'
  | 'ShortQuantityChanged'
  | 'ShortContractModeChanged'
  | 'MarginBalanceChanged'
  | 'TradeBenefitModeChanged'
  | 'EstInterestChanged'
  | 'LatestFeesChanged'
  | 'PriceChanged'
  | 'PositionListChanged'
  | 'PositionListUpdatedChanged'
  | 'ContractCalculatorSubmit'
  | 'ContractResetCalculatorSubmit';

export interface CalculatorEvent {
  readonly type: EventName;
  readonly value: unknown;
}

export const ev = (type: EventName, value: unknown): CalculatorEvent => ({ type, value });

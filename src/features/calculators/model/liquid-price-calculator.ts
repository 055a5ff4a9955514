/*
 * Holds the inputs for a liquidation price and works the price out on request. Events go through a
 * handler table to named state fields, except a real change of side, which is handled here because
 * it touches three fields. The getters read the live state to decide which legs count and whether
 * the form can be calculated or reset. The result instead reads the shown snapshot, so later
 * typing does not mix into it.
 */
import { multiplyStr } from '@/lib/decimal';
import { CalculatorBloc, counters } from './calculator-bloc';
import { LONG_ONE } from './contract-calculators';
import { liquidationPrice, shownLiquidation, type LiquidationSymbol } from './formulas';
import { ContractMode, FormInput, HoldingMode, MarginMode, TradeModes, ev, type CalculatorEvent } from './inputs';
import { operand, positive } from './numbers';
import type { SymbolResetRule } from './symbol-service';

/**
 * Works detached from the class because the static method names FormInput directly and does not
 * use "this".
 */
const u = FormInput.unedited;

/**
 * The side starts as edited while the other modes do not. Equality includes that flag, so this
 * Long equals one set through withValue but differs from an unedited Long.
 */
const liquidDefaults = {
  tradeMarginMode: u('TradeMarginMode', MarginMode.Cross as MarginMode),
  tradeHoldingMode: u('TradeHoldingMode', HoldingMode.OneWayMode as HoldingMode),
  tradeMode: FormInput.edited('TradeMode', TradeModes.Long as TradeModes),
  tradeMargin: u('TradeMarginLevel', 1),
  longOpenPrice: u('OpenPrice', ''),
  longTradeQuantityMode: u('TradeQuantityMode', ContractMode.Future as ContractMode),
  longQuantity: u('Quantity', ''),
  shortOpenPrice: u('OpenPrice', ''),
  shortTradeQuantityMode: u('TradeQuantityMode', ContractMode.Future as ContractMode),
  shortQuantity: u('Quantity', ''),
  marginBalance: u('MarginBalance', ''),
  ...counters,
};

/** The "强平价格" tab: one liquidation price for a one-way position or a long and short held together. */
export class ContractLiquidPriceCalculatorBloc extends CalculatorBloc<typeof liquidDefaults> {
  readonly symbolRule: SymbolResetRule = 'nonEmpty';
  constructor() {
    super({
      defaults: liquidDefaults,
      handlers: {
        TradeMarginModeChanged: 'tradeMarginMode',
        HoldingModeChanged: 'tradeHoldingMode',
        TradeModesChanged: 'tradeMode',
        TradeMarginChanged: 'tradeMargin',
        LongOpenPriceChanged: 'longOpenPrice',
        LongContractModeChanged: 'longTradeQuantityMode',
        LongQuantityChanged: 'longQuantity',
        ShortOpenPriceChanged: 'shortOpenPrice',
        ShortContractModeChanged: 'shortTradeQuantityMode',
        ShortQuantityChanged: 'shortQuantity',
        MarginBalanceChanged: 'marginBalance',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [
        ...LONG_ONE,
        ev('LongOpenPriceChanged', ''),
        ev('LongQuantityChanged', ''),
        ev('ShortOpenPriceChanged', ''),
        ev('ShortQuantityChanged', ''),
        ev('MarginBalanceChanged', ''),
      ],
      resultKeys: ['resetSubmit', 'calculatorSubmit'],
      texts: {
        leverage: 'tradeMargin',
        longOpenPrice: 'longOpenPrice',
        longQuantity: 'longQuantity',
        shortOpenPrice: 'shortOpenPrice',
        shortQuantity: 'shortQuantity',
        margin: 'marginBalance',
      },
      focusNames: [
        'long',
        'short',
        'slider',
        'leverage',
        'longOpenPrice',
        'longQuantity',
        'shortOpenPrice',
        'shortQuantity',
        'margin',
      ],
    });
  }

  /** A side switch also empties, in the state, the leg it leaves: the fields show it empty. */
  protected override handle(event: CalculatorEvent): void {
    // Choosing the side already held takes the ordinary path; without this test it would empty the
    // leg still in use.
    if (event.type !== 'TradeModesChanged' || event.value === this.state.tradeMode.value) {
      super.handle(event);
      return;
    }
    const leaving = this.state.tradeMode.value === TradeModes.Long ? 'long' : 'short';
    // Going from Long to Short empties the long price and quantity and keeps whatever the short
    // leg holds. The three fields go into one replace call, so the new side is not set apart from
    // the emptied leg.
    this.replace({
      tradeMode: this.state.tradeMode.withValue(event.value as TradeModes),
      [`${leaving}OpenPrice` as const]: FormInput.edited('OpenPrice', ''),
      [`${leaving}Quantity`]: FormInput.edited('Quantity', ''),
    });
  }

  get leverage() {
    return this.state.tradeMargin.value;
  }
  get isCross() {
    return this.state.tradeMarginMode.value === MarginMode.Cross;
  }
  /** Both legs count only in cross margin with two-way holding. */
  get isHedge() {
    // Two-way holding stored under isolated margin has no effect here, so both settings must agree
    // before four leg values are read.
    return this.isCross && this.state.tradeHoldingMode.value === HoldingMode.Hedge;
  }
  get isLong() {
    return this.state.tradeMode.value === TradeModes.Long;
  }
  /**
   * Price comes before quantity in each leg; positionValue takes the first two entries by position
   * and depends on that order.
   */
  private legValues() {
    const s = this.state;
    if (this.isHedge) return [s.longOpenPrice, s.longQuantity, s.shortOpenPrice, s.shortQuantity];
    return this.isLong ? [s.longOpenPrice, s.longQuantity] : [s.shortOpenPrice, s.shortQuantity];
  }
  get canReset() {
    // One filled value of a counting leg is enough, or a leverage above the starting 1.
    // Calculation below needs them all.
    return (
      positive(this.state.marginBalance.value) || this.leverage >= 2 || this.legValues().some((i) => positive(i.value))
    );
  }
  get canCalculate() {
    return (
      positive(this.state.marginBalance.value) && this.leverage >= 1 && this.legValues().every((i) => positive(i.value))
    );
  }
  /** The position value the largest-position line compares with; none in two-way holding. */
  get positionValue(): string | undefined {
    if (this.isHedge) return undefined;
    const [open, qty] = this.legValues();
    // Outside two-way holding legValues returns exactly two entries, which is what the non-null
    // assertions rest on. A price of 100 and a quantity of 2 give 200.
    return multiplyStr(operand(open!.value), operand(qty!.value));
  }
  toggleMarginMode() {
    if (this.isCross) {
      // Holding goes back to one-way before the margin becomes isolated, so the two events do not
      // pass through isolated margin with two-way holding. Returning to cross margin leaves
      // holding one-way.
      this.add(ev('HoldingModeChanged', HoldingMode.OneWayMode));
      this.add(ev('TradeMarginModeChanged', MarginMode.Isolated));
    } else this.add(ev('TradeMarginModeChanged', MarginMode.Cross));
  }
  /** Isolated margin holds one way only. */
  toggleHoldingMode() {
    if (!this.isCross) return;
    const hedge = this.state.tradeHoldingMode.value === HoldingMode.Hedge;
    this.add(ev('HoldingModeChanged', hedge ? HoldingMode.OneWayMode : HoldingMode.Hedge));
  }
  /** The shown price, from the values of the last press. */
  result(symbolId: string, symbol: LiquidationSymbol | undefined): string {
    const s = this.shown;
    // The isHedge getter reads the live state, so the same test is repeated on the snapshot;
    // otherwise a mode changed after the press would be combined with the older numbers.
    const hedge = s.tradeMarginMode.value === MarginMode.Cross && s.tradeHoldingMode.value === HoldingMode.Hedge;
    // No symbol, an undefined price and a price not above 0 all end as "--". In one-way holding
    // the formula reads just the leg of the given side.
    return shownLiquidation(
      liquidationPrice({
        holdingMode: hedge ? HoldingMode.Hedge : HoldingMode.OneWayMode,
        margin: s.marginBalance.value,
        symbolId,
        symbol,
        longOpenPrice: s.longOpenPrice.value,
        longQuantity: s.longQuantity.value,
        shortOpenPrice: s.shortOpenPrice.value,
        shortQuantity: s.shortQuantity.value,
        side: s.tradeMode.value,
      }),
    );
  }
}

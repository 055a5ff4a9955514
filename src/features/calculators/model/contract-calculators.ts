/*
 * Declares the state, events, reset order and result of four contract calculators: profit, target
 * price, maximum open and funding fee. An event sent to one replaces the field its handler map
 * names, and the base then refreshes the bound text fields. The checks that allow a press or a
 * reset read the live state, while result() reads the state kept in shown. In all four only the
 * side, the press number and the reset number move the live state into shown, so typed text
 * reaches the result with the next of these changes and not before.
 */
import { multiplyStr } from '@/lib/decimal';
import { CalculatorBloc, counters } from './calculator-bloc';
import { fundingFee, maxOpen, pnlResult, targetPrice } from './formulas';
import { BenefitMode, ContractMode, FormInput, TradeModes, ev, type CalculatorEvent } from './inputs';
import { operand, positive } from './numbers';
import type { SymbolResetRule } from './symbol-service';

/**
 * Taken off the class, so it is called without a `this`; unedited must keep working that way.
 */
const u = FormInput.unedited;
/**
 * Kept apart from LONG_ONE because the funding fee calculator resets the side but has no leverage
 * field.
 */
const side = (s: TradeModes) => ev('TradeModesChanged', s);
/** The reset events the contract calculators share: long at one lever. */
export const LONG_ONE: CalculatorEvent[] = [side(TradeModes.Long), ev('TradeMarginChanged', 1)];

// ---- profit ------------------------------------------------------------------

const pnlDefaults = {
  symbol: u('ContractSymbolID', ''),
  tradeMode: u('TradeMode', TradeModes.Long as TradeModes),
  tradeMargin: u('TradeMarginLevel', 1),
  openPrice: u('OpenPrice', ''),
  liquidPrice: u('LiquidPrice', ''),
  tradeQuantityMode: u('TradeQuantityMode', ContractMode.Future as ContractMode),
  quantity: u('Quantity', ''),
  ...counters,
};

/** The "收益" tab: margin, profit and return of a position. */
export class ContractPnlCalculatorBloc extends CalculatorBloc<typeof pnlDefaults> {
  readonly symbolRule: SymbolResetRule = 'any';
  constructor() {
    // Calculate at an open price of 100, then type 110: shown still holds 100. Switching to short
    // copies the whole live state, so the result is then drawn with 110 without a press. In a
    // reset the side and leverage events run before the emptied texts, and those texts are not
    // result keys, so shown can keep the old prices; hasResult is what says that there is nothing
    // to show.
    super({
      defaults: pnlDefaults,
      handlers: {
        TradeModesChanged: 'tradeMode',
        TradeMarginChanged: 'tradeMargin',
        OpenPriceChanged: 'openPrice',
        LiquidPriceChanged: 'liquidPrice',
        ContractModeChanged: 'tradeQuantityMode',
        QuantityChanged: 'quantity',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [...LONG_ONE, ev('OpenPriceChanged', ''), ev('LiquidPriceChanged', ''), ev('QuantityChanged', '')],
      resultKeys: ['tradeMode', 'resetSubmit', 'calculatorSubmit'],
      texts: { openPrice: 'openPrice', leverage: 'tradeMargin', closePrice: 'liquidPrice', quantity: 'quantity' },
      focusNames: ['long', 'short', 'slider', 'leverage', 'openPrice', 'closePrice', 'quantity'],
    });
  }
  get leverage() {
    return this.state.tradeMargin.value;
  }
  /**
   * Leverage 1 is the starting value, so only a higher one counts as something to reset. The side
   * is not looked at: switching to short alone does not enable the reset.
   */
  get canReset() {
    const s = this.state;
    return s.tradeMargin.value > 1 || [s.openPrice, s.liquidPrice, s.quantity].some((i) => positive(i.value));
  }
  /**
   * Leverage must be above 0 because the margin is the position value divided by it, and the
   * return is in turn divided by that margin.
   */
  get canCalculate() {
    const s = this.state;
    return s.tradeMargin.value > 0 && [s.openPrice, s.liquidPrice, s.quantity].every((i) => positive(i.value));
  }
  /**
   * Follows the typing at once, since it multiplies the live texts: an open price of 100 and a
   * quantity of 2 make a value of 200 before any press.
   */
  get positionValue() {
    return multiplyStr(operand(this.state.openPrice.value), operand(this.state.quantity.value));
  }
  /** Pressed while no calculation is possible, "计算" does nothing. */
  press() {
    // The check has to stand here: submit() raises the press number unconditionally, and a new
    // press number sets hasResult.
    if (this.canCalculate) this.submit();
  }
  /**
   * The field called liquidPrice is the closing price here. Long at leverage 10, opened at 100 and
   * closed at 110 with quantity 2, gives margin 20, profit 20 and a return of 100 percent.
   */
  result() {
    const s = this.shown;
    return pnlResult({
      side: s.tradeMode.value,
      leverage: s.tradeMargin.value,
      openPrice: s.openPrice.value,
      closePrice: s.liquidPrice.value,
      quantity: s.quantity.value,
    });
  }
}

// ---- target price --------------------------------------------------------------

const targetDefaults = {
  tradeMode: u('TradeMode', TradeModes.Long as TradeModes),
  tradeMargin: u('TradeMarginLevel', 1),
  openPrice: u('OpenPrice', ''),
  tradeQuantityMode: u('TradeQuantityMode', ContractMode.Future as ContractMode),
  quantity: u('Quantity', ''),
  tradeBenefitMode: u('TradeBenefitMode', BenefitMode.EstInterest as BenefitMode),
  benefit: u('Benefit', ''),
  ...counters,
};

/** The "目标价格" tab: the price that reaches a wanted return or profit. */
export class ContractTargetPriceCalculatorBloc extends CalculatorBloc<typeof targetDefaults> {
  readonly symbolRule: SymbolResetRule = 'any';
  constructor() {
    // EstInterestChanged fills benefit in both benefit modes, so the same text is a percentage or
    // an amount depending on tradeBenefitMode. That mode is not a result key: changing it leaves
    // the drawn result alone until the next press, reset or change of side.
    super({
      defaults: targetDefaults,
      handlers: {
        TradeModesChanged: 'tradeMode',
        TradeMarginChanged: 'tradeMargin',
        OpenPriceChanged: 'openPrice',
        QuantityChanged: 'quantity',
        ContractModeChanged: 'tradeQuantityMode',
        TradeBenefitModeChanged: 'tradeBenefitMode',
        EstInterestChanged: 'benefit',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [
        ...LONG_ONE,
        ev('OpenPriceChanged', ''),
        ev('QuantityChanged', ''),
        ev('ContractModeChanged', ContractMode.Future),
        ev('TradeBenefitModeChanged', BenefitMode.EstInterest),
        ev('EstInterestChanged', ''),
      ],
      resultKeys: ['tradeMode', 'resetSubmit', 'calculatorSubmit'],
      texts: { openPrice: 'openPrice', quantity: 'quantity', leverage: 'tradeMargin', benefit: 'benefit' },
      focusNames: ['long', 'short', 'slider', 'leverage', 'openPrice', 'quantity', 'benefit'],
    });
  }
  get leverage() {
    return this.state.tradeMargin.value;
  }
  /**
   * Reads the live mode, for the checks below; result() passes the mode held in shown instead, so
   * the two can differ between presses.
   */
  get byAmount() {
    return this.state.tradeBenefitMode.value === BenefitMode.EstReturn;
  }
  /**
   * A wanted percentage needs no quantity: 50 percent at leverage 10 is a price move of 5 percent
   * for a position of any size. A wanted amount does: 10 on 2 coins is a move of 5 per coin.
   */
  get canCalculate() {
    const s = this.state;
    return (
      s.tradeMargin.value > 0 &&
      positive(s.openPrice.value) &&
      positive(s.benefit.value) &&
      (!this.byAmount || positive(s.quantity.value))
    );
  }
  /**
   * A quantity counts only in amount mode, the one mode in which canCalculate asks for it.
   */
  get canReset() {
    const s = this.state;
    return positive(s.openPrice.value) || positive(s.benefit.value) || (this.byAmount && positive(s.quantity.value));
  }
  get positionValue() {
    return multiplyStr(operand(this.state.openPrice.value), operand(this.state.quantity.value));
  }
  /**
   * Gives "--" when no positive price reaches the target, such as a short at leverage 1 wanting
   * 100 percent, which would need a price of 0. Without a precision the price is cut at 4
   * decimals.
   */
  result(pricePrecision: string | undefined) {
    const s = this.shown;
    return targetPrice({
      side: s.tradeMode.value,
      leverage: s.tradeMargin.value,
      openPrice: s.openPrice.value,
      quantity: s.quantity.value,
      benefitMode: s.tradeBenefitMode.value,
      benefit: s.benefit.value,
      pricePrecision,
    });
  }
}

// ---- maximum open ----------------------------------------------------------------

const maxOpenDefaults = {
  tradeMode: u('TradeMode', TradeModes.Long as TradeModes),
  tradeMargin: u('TradeMarginLevel', 1),
  openPrice: u('OpenPrice', ''),
  marginBalance: u('MarginBalance', ''),
  ...counters,
};

/** The "可开" tab: what a balance can open at a leverage. */
export class ContractMaxOpenCalculatorBloc extends CalculatorBloc<typeof maxOpenDefaults> {
  readonly symbolRule: SymbolResetRule = 'nonEmpty';
  constructor() {
    // The side does not enter the formula, yet it is a result key: switching it draws the result
    // again from whatever balance, price and leverage are in the live state by then.
    super({
      defaults: maxOpenDefaults,
      handlers: {
        TradeModesChanged: 'tradeMode',
        TradeMarginChanged: 'tradeMargin',
        OpenPriceChanged: 'openPrice',
        MarginBalanceChanged: 'marginBalance',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [...LONG_ONE, ev('OpenPriceChanged', ''), ev('MarginBalanceChanged', '')],
      resultKeys: ['tradeMode', 'resetSubmit', 'calculatorSubmit'],
      texts: { leverage: 'tradeMargin', openPrice: 'openPrice', balance: 'marginBalance' },
      focusNames: ['long', 'short', 'slider', 'leverage', 'openPrice', 'balance'],
    });
  }
  get leverage() {
    return this.state.tradeMargin.value;
  }
  /**
   * The open price divides balance times leverage, so without one there is no quantity to give.
   */
  get canCalculate() {
    const s = this.state;
    return s.tradeMargin.value > 0 && positive(s.openPrice.value) && positive(s.marginBalance.value);
  }
  get canReset() {
    const s = this.state;
    return s.tradeMargin.value > 1 || positive(s.openPrice.value) || positive(s.marginBalance.value);
  }
  /**
   * The quantity precision cuts the amount in coins, the price precision the amount in quote
   * value: 1000 at leverage 10 and a price of 50000 gives 0.2 coins and a value of 10000.
   */
  result(quantityPrecision: string | undefined, pricePrecision: string | undefined) {
    const s = this.shown;
    return maxOpen({
      leverage: s.tradeMargin.value,
      openPrice: s.openPrice.value,
      balance: s.marginBalance.value,
      quantityPrecision,
      pricePrecision,
    });
  }
}

// ---- funding fee -------------------------------------------------------------------

const feesDefaults = {
  tradeMode: u('TradeMode', TradeModes.Long as TradeModes),
  currentFee: u('Fees', '0'),
  openPrice: u('OpenPrice', ''),
  quantity: u('Quantity', ''),
  ...counters,
};

/** The "资金费用" tab: the fee a position pays or receives at the current funding rate. */
export class ContractFeesCalculatorBloc extends CalculatorBloc<typeof feesDefaults> {
  readonly symbolRule: SymbolResetRule = 'any';
  constructor() {
    // The mark price text is stored in openPrice. A LatestFeesChanged event updates the live rate
    // only, so a drawn fee keeps the rate it was computed with until a result key changes. No
    // reset event names currentFee, so the rate outlives a reset.
    super({
      defaults: feesDefaults,
      handlers: {
        TradeModesChanged: 'tradeMode',
        LatestFeesChanged: 'currentFee',
        OpenPriceChanged: 'openPrice',
        QuantityChanged: 'quantity',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [side(TradeModes.Long), ev('OpenPriceChanged', ''), ev('QuantityChanged', '')],
      resultKeys: ['tradeMode', 'resetSubmit', 'calculatorSubmit'],
      texts: { markPrice: 'openPrice', quantity: 'quantity' },
      focusNames: ['long', 'short', 'markPrice', 'quantity'],
    });
  }
  /**
   * The rate is left out on purpose of the result: it starts at '0', and a zero or negative rate
   * still gives a valid fee.
   */
  get canCalculate() {
    return positive(this.state.openPrice.value) && positive(this.state.quantity.value);
  }
  get canReset() {
    const s = this.state;
    return positive(s.openPrice.value) || positive(s.quantity.value) || positive(s.currentFee.value);
  }
  /**
   * A negative fee is paid and a positive one received: long, 0.5 coins at 20000 and a rate of
   * 0.01 percent gives -1, and the short side of the same position gives 1.
   */
  result(pricePrecision: string | undefined) {
    const s = this.shown;
    return fundingFee({
      side: s.tradeMode.value,
      markPrice: s.openPrice.value,
      quantity: s.quantity.value,
      rate: s.currentFee.value,
      pricePrecision,
    });
  }
}

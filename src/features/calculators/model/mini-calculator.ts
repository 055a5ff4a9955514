/*
 * Keeps the inputs of a single position and turns them into table rows of price change, profit and
 * return. Events update the live state through the handler table, and the getters judge that
 * state. The rows are built from the shown snapshot instead.
 */
import { CalculatorBloc, counters } from './calculator-bloc';
import { miniRows, type MiniRow } from './formulas';
import { FormInput, TradeModes, ev } from './inputs';
import { positive } from './numbers';

const u = FormInput.unedited;
/**
 * The reset events below repeat these starting values, so a changed default needs its event
 * changed too. The symbol has neither a handler nor a reset event here.
 */
const miniDefaults = {
  symbol: u('ContractSymbolID', ''),
  tradeMode: u('TradeMode', TradeModes.Long as TradeModes),
  tradeMargin: u('TradeMarginLevel', 1),
  openPrice: u('OpenPrice', ''),
  priceChange: u('Price', ''),
  marginBalance: u('MarginBalance', ''),
  ...counters,
};

/** The mini-contract calculator: a price-change table of one position. */
export class MiniContractCalculatorBloc extends CalculatorBloc<typeof miniDefaults> {
  constructor() {
    super({
      defaults: miniDefaults,
      handlers: {
        TradeModesChanged: 'tradeMode',
        TradeMarginChanged: 'tradeMargin',
        OpenPriceChanged: 'openPrice',
        MarginBalanceChanged: 'marginBalance',
        PriceChanged: 'priceChange',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [
        ev('TradeModesChanged', TradeModes.Long),
        ev('TradeMarginChanged', 1),
        ev('OpenPriceChanged', ''),
        ev('MarginBalanceChanged', ''),
        ev('PriceChanged', ''),
      ],
      resultKeys: ['tradeMode', 'resetSubmit', 'calculatorSubmit'],
      texts: { openPrice: 'openPrice', leverage: 'tradeMargin', margin: 'marginBalance', priceChange: 'priceChange' },
      focusNames: ['long', 'short', 'slider', 'openPrice', 'margin', 'leverage', 'priceChange', 'reset', 'calculate'],
    });
  }
  get leverage() {
    return this.state.tradeMargin.value;
  }
  get canCalculate() {
    const s = this.state;
    // The price change is not required: left empty, it selects the preset rows.
    return s.tradeMargin.value > 0 && positive(s.openPrice.value) && positive(s.marginBalance.value);
  }
  get canReset() {
    const s = this.state;
    // Tested for text rather than for a positive number, so a negative change or a lone "-" can
    // also be reset.
    return (
      s.priceChange.value !== '' ||
      s.tradeMargin.value > 1 ||
      positive(s.openPrice.value) ||
      positive(s.marginBalance.value)
    );
  }
  result(pricePrecision: string | undefined): MiniRow[] {
    const s = this.shown;
    // With a long at 100, margin 10, leverage 5 and a typed change of 2, the quantity is 0.5, the
    // price 102, the profit 1 and the return 10 percent.
    return miniRows(
      {
        side: s.tradeMode.value,
        leverage: s.tradeMargin.value,
        openPrice: s.openPrice.value,
        margin: s.marginBalance.value,
        priceChange: s.priceChange.value,
      },
      pricePrecision,
    );
  }
}

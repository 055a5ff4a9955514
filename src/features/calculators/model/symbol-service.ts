import { ChangeNotifier } from '@/platform/notifier';
import { RequestGeneration } from '@/lib/request-generation';
import { ratePercent } from './formulas';
import { FormInput } from './inputs';

/** The calculators' one current contract symbol; every live contract form follows it. */
export class ContractCalculatorDataServiceBloc extends ChangeNotifier {
  symbol: FormInput<string> = FormInput.unedited('MarketSymbolID', '');

  /** `MarketSymbolChanged`: the same id again changes nothing. */
  marketSymbolChanged(symbolId: string): void {
    const next = FormInput.edited('MarketSymbolID', symbolId);
    if (next.equals(this.symbol)) return;
    this.symbol = next;
    this.notifyListeners();
  }
}

/** How a form answers a change of the calculators' symbol. */
export type SymbolResetRule = 'any' | 'nonEmpty';

/** Whether a change of the symbol input resets a form of that rule. */
export function symbolResets(prev: FormInput<string>, next: FormInput<string>, rule: SymbolResetRule): boolean {
  if (prev.equals(next)) return false;
  return rule === 'any' || next.value !== '';
}

/**
 * Follows the service from now on: each change of its symbol that resets the
 * form sends a reset. Returns the unsubscribe.
 */
export function followSymbol(
  service: ContractCalculatorDataServiceBloc,
  form: { reset(): void; readonly symbolRule: SymbolResetRule },
): () => void {
  let seen = service.symbol;
  return service.addListener(() => {
    const next = service.symbol;
    const resets = symbolResets(seen, next, form.symbolRule);
    seen = next;
    if (resets) form.reset();
  });
}

/** The funding rate's one field of the answer. */
export interface FundingRateAnswer {
  readonly lastFundingRate?: string;
}

/**
 * The current funding rate of one symbol, in percent with 4 decimals. It asks
 * when the rate panel shows and when the symbol changes; an answer for an
 * earlier symbol (or an older ask) is dropped, and a failed or empty answer
 * keeps the last rate.
 */
export class CalculatorNetDataBloc extends ChangeNotifier {
  lastFeeRate = '--';
  private readonly loads = new RequestGeneration();

  constructor(
    public symbolId: string,
    private readonly fetch: (symbolId: string) => Promise<FundingRateAnswer | undefined>,
    private readonly onLoaded: (rate: string) => void,
  ) {
    super();
  }

  async fetchRate(): Promise<void> {
    const ticket = this.loads.next();
    let answer: FundingRateAnswer | undefined;
    try {
      answer = await this.fetch(this.symbolId);
    } catch {
      return;
    }
    if (!ticket.current) return;
    const rate = ratePercent(answer?.lastFundingRate);
    if (rate === undefined) return;
    this.lastFeeRate = rate;
    this.onLoaded(rate);
    this.notifyListeners();
  }

  setSymbol(symbolId: string): void {
    if (symbolId === this.symbolId) return;
    this.symbolId = symbolId;
    void this.fetchRate();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

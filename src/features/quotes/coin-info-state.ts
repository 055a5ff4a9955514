import { RequestGeneration } from '@/lib/request-generation';
import { ChangeNotifier } from '@/platform/notifier';
import { quotesApi } from './api';

/**
 * The answer of one request per key (a symbol, or a symbol and period); an
 * answer that comes back for a key no longer shown is dropped, and a failed
 * request leaves the tab as it was.
 */
export class KeyedAnswerState<T> extends ChangeNotifier {
  private answer: { key: string; data: T } | undefined;
  private readonly loads = new RequestGeneration();

  constructor(private readonly load: (key: string) => Promise<T>) {
    super();
  }

  /** The answer for `key`, once it came. */
  dataFor(key: string): T | undefined {
    return this.answer?.key === key ? this.answer.data : undefined;
  }

  /** The newest answer whatever its key: what a tab keeps showing while another key loads. */
  get last(): T | undefined {
    return this.answer?.data;
  }

  /** Asks for `key`, which makes every earlier answer stale. */
  show(key: string): void {
    const ticket = this.loads.next();
    this.load(key).then(
      (data) => {
        if (!ticket.current) return;
        this.answer = { key, data };
        this.notifyListeners();
      },
      () => {},
    );
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** The coin's facts for the introduction tab, by symbol. */
export const coinIntroState = () => new KeyedAnswerState((symbolId) => quotesApi.getCoinInfo(symbolId));

/** Capital flow of a pair for a period, keyed "symbol:period". */
export const capitalFlowState = () =>
  new KeyedAnswerState((key) => {
    const [symbolId, period] = key.split(':');
    return quotesApi.getDataFlow({ symbolId: symbolId ?? '', period: period ?? '' });
  });

import { SendOnce } from '@/lib/send-once';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { ChangeNotifier } from '@/platform/notifier';
import { fillAmount, wireAmount } from '@/lib/decimal';
import { borrowEstimate, borrowRefusal, percentOf, pledgedValue, precisionOf } from './loan-math';
import type { PairKey } from './lend-screen-bloc';
import { allFromItemIds, pairByIds, pairsByFrom } from './pairs';
import type { LendDoOrderEntity, LendSymbolInfo } from './records';

export interface BorrowFormDeps {
  pairs(): readonly LendSymbolInfo[];
  /** The root's pair, and its replacement. */
  key(): PairKey | undefined;
  setKey(key: PairKey): void;
  available(itemId: string | undefined): string;
  order(a: { dcSymbolId: string; fromNumber: string; toNumber: string }): Promise<LendDoOrderEntity>;
  /** After a booked loan: the summary, the lists (by the event) and the pairs at once. */
  afterOrder(): void;
  showLoading(): { close(): void };
  errorToast(e: unknown): void;
}

/** The rows under the form for a pair and a collateral text. */
export function borrowRows(pair: LendSymbolInfo, collateral: string) {
  const pledged = pledgedValue(pair, collateral);
  return {
    initPercent: percentOf(pair.getInitRate(pledged)),
    closePercent: percentOf(pair.getCloseRate(pledged)),
    feePercent: percentOf(pair.feeRate),
    dayYear: `${percentOf(pair.dayRate)}%/${percentOf(pair.yearRate)}%`,
  };
}

/** The borrow form: the pair by its two coins, the collateral typed and the estimate it gives. */
export class BorrowFormState extends ChangeNotifier {
  collateral = '';
  borrow = '';
  /** Held while the order is sent: one order at a time. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  get pending(): boolean {
    return this.sending.busy;
  }

  constructor(private readonly deps: BorrowFormDeps) {
    super();
  }

  /** The pair as the latest refresh has it; none while the list lacks it (the rows show "--"). */
  get pair(): LendSymbolInfo | undefined {
    const k = this.deps.key();
    return k ? pairByIds(this.deps.pairs(), k.fromItemId, k.toItemId) : undefined;
  }

  get available(): string {
    return this.deps.available(this.deps.key()?.fromItemId);
  }

  onFromInputChanged(text: string): void {
    this.collateral = text;
    const pair = this.pair;
    if (pair) this.borrow = text === '' ? '' : borrowEstimate(pair, text);
    this.notifyListeners();
  }

  /** "全部": the balance at the collateral coin's decimals, as the field takes it when typed. */
  fillAll(): void {
    this.onFromInputChanged(fillAmount(this.available, precisionOf(this.pair?.fromItemOne?.numPrecision)));
  }

  /** Collateral coins to choose from: every pair's, while a pair is kept. */
  fromCandidates(): string[] {
    return this.deps.key() ? allFromItemIds(this.deps.pairs()) : [];
  }

  toCandidates(): string[] {
    const k = this.deps.key();
    if (!k) return [];
    return pairsByFrom(this.deps.pairs(), k.fromItemId).flatMap((p) => (p.toItemId ? [p.toItemId] : []));
  }

  pickFrom(itemId: string): void {
    const pairs = this.deps.pairs();
    const p = pairByIds(pairs, itemId, this.deps.key()?.toItemId) ?? pairsByFrom(pairs, itemId)[0];
    if (p) this.choose(p);
  }

  pickTo(itemId: string): void {
    const p = pairByIds(this.deps.pairs(), this.deps.key()?.fromItemId, itemId);
    if (p) this.choose(p);
  }

  private choose(p: LendSymbolInfo) {
    this.deps.setKey({ fromItemId: p.fromItemId, toItemId: p.toItemId });
    this.borrow = '';
    this.collateral = '';
    this.notifyListeners();
  }

  /** Why the form may not be confirmed; without the pair it may not either. */
  refusal(): string | undefined {
    const pair = this.pair;
    if (!pair) return '借贷币对不存在';
    return borrowRefusal(pair, { collateral: this.collateral, borrow: this.borrow, available: this.available });
  }

  /** The confirmation's "确认", for the borrow's session: one order at a time; the booked amounts on success, none on failure. */
  async confirm(session: SessionBinding = bindToSession()): Promise<LendDoOrderEntity | undefined> {
    const pair = this.pair;
    if (!pair?.dcSymbolId) return undefined;
    return this.sending.run(() => this.send(pair.dcSymbolId!, session));
  }

  private async send(dcSymbolId: string, session: SessionBinding): Promise<LendDoOrderEntity | undefined> {
    const loading = this.deps.showLoading();
    try {
      const order = {
        dcSymbolId,
        // a point typed last stays in the field; the server refuses "2."
        fromNumber: wireAmount(this.collateral),
        toNumber: this.borrow,
      };
      // nothing goes out once the session the borrow began in has ended or been replaced
      const booked = await session.send(() => this.deps.order(order));
      loading.close();
      this.deps.afterOrder();
      this.collateral = '';
      this.borrow = '';
      return booked;
    } catch (e) {
      loading.close();
      this.deps.errorToast(e);
      return undefined;
    } finally {
      this.notifyListeners();
    }
  }
}

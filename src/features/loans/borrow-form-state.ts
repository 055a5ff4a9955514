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
  /** Milliseconds since the pairs (and the prices they quote) came. */
  quoteAge(): number;
  /** Asks for the pairs again and waits for them. */
  refreshPairs(): Promise<void>;
  /** Says the estimate changed with the price, so the user confirms the new one. */
  priceMoved(): void;
}

/**
 * How old a quote may be when an order is confirmed: the pairs come every 30 s
 * while the loans are open, so an older one was missed and the server may no
 * longer honour it.
 */
export const FRESH_QUOTE_MS = 30_000;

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
  /** The price the estimate was worked out at. */
  private estimatedAt: string | undefined;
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
    if (pair) {
      this.borrow = text === '' ? '' : borrowEstimate(pair, text);
      this.estimatedAt = pair.rate;
    }
    this.notifyListeners();
  }

  /** A new pair list: the estimate follows the price the form now shows. */
  followPrice(): void {
    const pair = this.pair;
    if (!pair || this.collateral === '' || pair.rate === this.estimatedAt) return;
    this.onFromInputChanged(this.collateral);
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
    this.estimatedAt = undefined;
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
    if (!this.pair?.dcSymbolId) return undefined;
    return this.sending.run(async () => {
      // a late confirmation first asks for a fresh quote; an estimate it changes is shown to be confirmed again
      if (this.deps.quoteAge() > FRESH_QUOTE_MS) {
        const shown = this.borrow;
        await this.deps.refreshPairs().catch(() => undefined);
        this.followPrice();
        if (this.borrow !== shown) {
          this.deps.priceMoved();
          return undefined;
        }
      }
      const pair = this.pair;
      if (!pair?.dcSymbolId || this.refusal() !== undefined) return undefined;
      return this.send(pair.dcSymbolId, session);
    });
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

import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { parseJson } from '@/lib/json';
import { CardListEnvelope, type CreditCardListEntity } from './records';

/** What the card home needs of the app: the list request, the store and the timer. */
export interface CardHomeDeps {
  /** The signed-in user's id; none when signed out. */
  userId(): string | undefined;
  /** The card list: the body as sent and its reading. */
  fetchList(): Promise<{ body: string; envelope: CardListEnvelope }>;
  deleteCard(userCardId: string): Promise<void>;
  readStore(key: string): string | undefined;
  writeStore(key: string, value: string): Promise<void>;
  /** A 3-second tick that skips while the app is away; gives its stop. */
  every3s(tick: () => void): () => void;
  /** Uncaught failures go where the app's other stray failures go. */
  report(e: unknown): void;
}

export const cardCacheKey = (userId: string) => 'mycards_' + userId;
export const cardKeepKey = (userId: string) => 'cardKeep' + userId;

/**
 * The user's card list for every card screen: the stored answer at once, then
 * a fresh one, reloaded every tick while a card is pending, every 11th otherwise.
 */
export class CreditCardMainBloc extends RetryFailedBloc {
  cards: CreditCardListEntity[] | undefined;
  currentCard: CreditCardListEntity | undefined;
  contact: [string | undefined, string | undefined] = [undefined, undefined];
  tickCount = 0;
  private stopTimer: (() => void) | undefined;
  private readonly loads = new RequestGeneration();
  private inFlight = false;
  private again = false;
  /** The user whose list this is; an answer for another session is dropped. */
  private readonly owner: string | undefined;

  constructor(private readonly deps: CardHomeDeps) {
    super();
    this.owner = deps.userId();
  }

  start(): void {
    if (this.stopTimer || this.isDisposed) return;
    this.stopTimer = this.deps.every3s(() => this.onTick());
    this.init();
  }

  /** Shows the stored list, then asks for a fresh one. */
  init(): void {
    const uid = this.deps.userId();
    if (uid !== undefined && uid === this.owner) {
      const stored = this.deps.readStore(cardCacheKey(uid));
      if (stored) this.process(stored);
    }
    this.fetch();
  }

  reloadData(): void {
    this.init();
  }

  /** Requests the list now; one request at a time (an ask meanwhile runs once after it); a failure is reported, never thrown. */
  fetch(): void {
    if (this.inFlight) {
      this.again = true;
      return;
    }
    this.inFlight = true;
    void this.load();
  }

  private async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const { body } = await this.deps.fetchList();
      const uid = this.deps.userId();
      if (!ticket.current || uid === undefined || uid !== this.owner) return;
      await this.deps.writeStore(cardCacheKey(uid), body).catch(() => undefined);
      this.process(body);
    } catch (e) {
      if (ticket.current) this.deps.report(e);
    } finally {
      this.inFlight = false;
      if (this.again && !this.isDisposed) {
        this.again = false;
        this.fetch();
      }
    }
  }

  /** Turns a card-list answer into the state. */
  process(body: string): void {
    if (!this.cards) {
      this.viewState = ViewState.Busy;
      this.viewDataState = ViewDataState.loading;
    }
    try {
      const envelope = CardListEnvelope.fromJson(parseJson(body));
      const area = envelope.contactInfo?.area;
      const mobile = envelope.contactInfo?.mobile;
      this.contact = [area === '' ? undefined : area, mobile === '' ? undefined : mobile];
      const cards = envelope.cards;
      if (cards) {
        this.cards = cards;
        const id = this.currentCard?.userCardId;
        this.currentCard =
          cards.length === 0 ? undefined : (cards.find((c) => id !== undefined && c.userCardId === id) ?? cards[0]);
        this.viewState = ViewState.Idle;
      }
      this.setViewDataState(ViewDataState.ready);
    } catch {
      this.viewState = ViewState.Idle;
      if (!this.cards) this.viewDataState = ViewDataState.failed;
      this.notifyListeners();
    }
  }

  private onTick(): void {
    if (this.cards?.some((c) => c.isUnbind)) {
      this.tickCount = 0;
      this.fetch();
    } else if (this.tickCount < 10) {
      this.tickCount += 1;
    } else {
      this.tickCount = 0;
      this.fetch();
    }
  }

  get hasCards(): boolean {
    return (this.cards?.length ?? 0) > 0;
  }

  /** The card kept for the owned-cards tab, when it is still in the list. */
  keptIndex(): number {
    const uid = this.deps.userId() ?? '';
    const kept = this.deps.readStore(cardKeepKey(uid));
    const i = this.cards?.findIndex((c) => kept !== undefined && c.userCardId === kept) ?? -1;
    return i < 0 ? 0 : i;
  }

  keep(card: CreditCardListEntity | undefined): void {
    this.currentCard = card;
    const uid = this.deps.userId() ?? '';
    void this.deps.writeStore(cardKeepKey(uid), card?.userCardId ?? '').catch(() => undefined);
    this.notifyListeners();
  }

  async deleteCard(userCardId: string): Promise<void> {
    await this.deps.deleteCard(userCardId);
  }

  override dispose(): void {
    this.stopTimer?.();
    this.loads.stop();
    super.dispose();
  }
}

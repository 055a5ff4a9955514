import { SendOnce } from '@/lib/send-once';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { decimalTryParse, wireAmount } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import type { CreditCardListEntity } from '../records';
import type { BankRechargeEntity } from '../usage-records';

export interface RechargeDeps {
  /** The top-up quote for an amount of a card product. */
  quote(cvcId: string, amount: string): Promise<BankRechargeEntity>;
  /** Waits the pause after the last edit; gives its cancel. */
  after(ms: number, run: () => void): () => void;
  /** Debug log of a failure; never the answer. */
  report(what: string): void;
}

export const quotePauseMs = 700;

/**
 * The top-up screen's state: the amount typed, one quote 700 ms after the
 * last edit, and the checks before the password. A quote for text no longer
 * in the field is dropped; "确认抵押" waits for the current text's quote.
 */
export class BankRechargeBloc extends ViewBloc {
  quote: BankRechargeEntity | undefined;
  amount = '';
  /** Held while a top-up is being paid (see `topUp`). */
  readonly paying = new SendOnce(() => this.notifyListeners());
  /** The text the held quote answers. */
  private quotedFor: string | undefined;
  private cancelPause: (() => void) | undefined;
  private readonly quotes = new RequestGeneration();
  private pending: Promise<void> | undefined;

  constructor(
    readonly card: CreditCardListEntity,
    private readonly deps: RechargeDeps,
  ) {
    super();
  }

  /** The first quote, for the empty text, under the spinner. */
  start(): void {
    if (this.pending || this.quote) return;
    this.setViewState(ViewState.Busy);
    this.pending = this.getFee('');
  }

  /** A change of the field's text; a cursor move is no change and asks nothing. */
  edit(text: string): void {
    if (text === this.amount) return;
    this.amount = text;
    this.cancelPause?.();
    this.notifyListeners();
    this.cancelPause = this.deps.after(quotePauseMs, () => {
      this.cancelPause = undefined;
      this.pending = this.getFee(this.amount);
    });
  }

  private async getFee(amount: string): Promise<void> {
    const ticket = this.quotes.next();
    const cvcId = this.card.cvcId;
    try {
      if (!cvcId) throw new Error('no product');
      // a point typed last stays in the field; the server reads "50." as no amount
      const q = await this.deps.quote(cvcId, wireAmount(amount));
      if (!ticket.current || amount !== this.amount) return;
      this.quote = q;
      this.quotedFor = amount;
    } catch {
      if (ticket.current) this.deps.report('card top-up quote failed');
    } finally {
      if (ticket.current && this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
      else if (ticket.current) this.notifyListeners();
    }
  }

  get canConfirm(): boolean {
    return this.amount !== '';
  }

  /**
   * The checks before the password, in order; the text of the first that
   * fails, or none. The quote for the current text is awaited first.
   */
  async check(): Promise<string | undefined> {
    if (this.cancelPause) {
      this.cancelPause();
      this.cancelPause = undefined;
      this.pending = this.getFee(this.amount);
    }
    if (this.quotedFor !== this.amount) await this.pending;
    const amount = decimalTryParse(this.amount);
    if (!amount.greaterThan(0)) return '请输入抵押金额';
    const q = this.quotedFor === this.amount ? this.quote : undefined;
    if (amount.lessThan(decimalTryParse(q?.minRechargeAmountSingle))) return '抵押金额不能小于最小单笔限额';
    if (amount.greaterThan(decimalTryParse(q?.maxRechargeAmountSingle))) return '抵押金额不能大于最大单笔限额';
    return undefined;
  }

  override dispose(): void {
    this.cancelPause?.();
    this.quotes.stop();
    super.dispose();
  }
}

/** The repayment screen's state: the one quote of what the card owes. */
export class CreditRepayBloc extends ViewBloc {
  quote: BankRechargeEntity | undefined;
  /** Held while a repayment is being paid (see `repay`). */
  readonly paying = new SendOnce(() => this.notifyListeners());
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly card: CreditCardListEntity,
    private readonly deps: { quote(userCardId: string): Promise<BankRechargeEntity>; report(what: string): void },
  ) {
    super();
  }

  get userCardId(): string {
    return this.card.userCardId ?? '';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.setViewState(ViewState.Busy);
    void this.getFee();
  }

  private async getFee(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const q = await this.deps.quote(this.card.userCardId ?? '');
      if (ticket.current) this.quote = q;
    } catch {
      if (ticket.current) this.deps.report('card repayment quote failed');
    } finally {
      if (ticket.current) this.setViewState(ViewState.Idle);
    }
  }

  /** Disabled only while a held quote's amount is zero; nothing to pay waits for no quote. */
  get canConfirm(): boolean {
    return this.quote !== undefined && !decimalTryParse(this.quote.rechargeAmount).isZero();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

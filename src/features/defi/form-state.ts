import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { cutDecimal } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import type { ReferenceTables } from '@/tables/reference-tables';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { DefiProductDetailScreenBloc } from './product-state';
import type { DefiPositionDetailInfo, DefiProductInfo, DefiPurchaseAnswer } from './records';
import { fillAllAmount, limitRefusal, precisionOf, wireAmount, withdrawRefusal, type LimitTexts } from './rules';

/** What a product of an amount form carries: its id, coin and limits for one purchase. */
export interface FormProduct {
  productId?: string;
  itemId?: string;
  minAmount?: string;
  maxAmount?: string;
}

/** What the forms use of the app: the spot balance, its refetch, and the event after a success. */
export interface FormAppDeps {
  /** The usable spot balance of the coin, "0" when unknown. */
  balance(itemId: string | undefined): string;
  refreshAssets(): void;
  /** Tells the open position pages to reload. */
  announce(): void;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
}

export interface PurchaseDeps<P> extends FormAppDeps {
  product(productId: string): Promise<P>;
  buy(productId: string, amount: string): Promise<DefiPurchaseAnswer | undefined>;
}

/** A deposit or subscription form: the product, the amount typed, and one purchase at a time. */
export class DefiRechargeScreenBloc<P extends FormProduct> extends DefiProductDetailScreenBloc<P> {
  readonly amount = new TextEditingController();
  /** One submission (its checks, sheets and purchase) at a time, taken at the tap. */
  readonly submission = new SendOnce(() => this.notifyListeners());
  private readonly buying = new SendOnce();
  private assetsAsked = false;

  constructor(
    productId: string,
    private readonly deps: PurchaseDeps<P>,
  ) {
    super(productId, (id) => deps.product(id));
  }

  override start(): void {
    if (this.isDisposed || this.assetsAsked) return;
    this.assetsAsked = true;
    this.deps.refreshAssets();
    super.start();
  }

  get balance(): string {
    return this.deps.balance(this.product?.itemId);
  }

  fillAllAmount(): void {
    const p = this.product;
    if (!p) return;
    this.amount.setText(fillAllAmount(this.balance, p.maxAmount, precisionOf(this.deps.tables(), p.itemId)));
    this.notifyListeners();
  }

  refusal(texts: LimitTexts): string | undefined {
    return limitRefusal(this.amount.text, this.product?.minAmount, this.product?.maxAmount, texts);
  }

  get isPending(): boolean {
    return this.buying.busy;
  }

  /** A submission (its checks, sheets and purchase) is under way: the button rests. */
  get isSubmitting(): boolean {
    return this.submission.busy;
  }

  /** Runs one submission at a time; a tap while one runs does nothing. */
  async submitOnce(work: () => Promise<void>): Promise<void> {
    await this.submission.run(work);
  }

  /** The purchase of `amount` (the text typed by default); none while one runs. Fails with the request's failure. */
  async purchase(amount = this.amount.text): Promise<{ ufpId: string | undefined } | undefined> {
    const p = this.product;
    if (!p) return undefined;
    return this.buying.run(async () => {
      const answer = await this.deps.buy(p.productId ?? this.productId, wireAmount(amount));
      this.deps.announce();
      this.deps.refreshAssets();
      return { ufpId: answer?.ufpId };
    });
  }

  override dispose(): void {
    this.amount.dispose();
    super.dispose();
  }
}

export interface WithdrawDeps extends FormAppDeps {
  product(productId: string): Promise<DefiProductInfo>;
  position(udpId: string): Promise<DefiPositionDetailInfo>;
  sell(udpId: string | undefined, num: string): Promise<void>;
}

/** The withdraw form: the product and the position, the amount typed, one withdrawal at a time. */
export class DefiWithdrawScreenBloc extends RetryFailedBloc {
  readonly amount = new TextEditingController();
  product: DefiProductInfo | undefined;
  position: DefiPositionDetailInfo | undefined;
  private readonly loads = new RequestGeneration();
  private started = false;
  /** One submission (its checks, sheets and withdrawal) at a time, taken at the tap. */
  readonly submission = new SendOnce(() => this.notifyListeners());
  private readonly selling = new SendOnce();

  constructor(
    readonly productId: string,
    readonly positionId: string,
    private readonly deps: WithdrawDeps,
  ) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.deps.refreshAssets();
    void this.getProductInfo();
  }

  private async fetch(ticket: { readonly current: boolean }): Promise<void> {
    const product = await this.deps.product(this.productId);
    if (!ticket.current) return;
    this.product = product;
    const position = await this.deps.position(this.positionId);
    if (!ticket.current) return;
    this.position = position;
  }

  async getProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      await this.fetch(ticket);
      if (!ticket.current) return;
      this.notifyListeners();
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  /** The quiet reload after a withdrawal: no states, a failure keeps what is shown. */
  async requestProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    try {
      await this.fetch(ticket);
    } catch {
      // silent
    }
    if (ticket.current) this.notifyListeners();
  }

  reloadData(): Promise<void> {
    return this.getProductInfo();
  }

  get deposit(): string | undefined {
    return this.position?.amount;
  }

  /** "全部": the position as the server gives it ("100.50000000"), cut to the coin's decimals the field takes. */
  fillAllAmount(): void {
    const deposit = this.deposit;
    this.amount.setText(
      deposit === undefined ? '' : cutDecimal(deposit, precisionOf(this.deps.tables(), this.product?.itemId)),
    );
    this.notifyListeners();
  }

  refusal(): string | undefined {
    return withdrawRefusal(this.amount.text, this.deposit);
  }

  /** A withdrawal submission is under way: the button rests. */
  get isSubmitting(): boolean {
    return this.submission.busy;
  }

  /** Runs one submission at a time; a tap while one runs does nothing. */
  async submitOnce(work: () => Promise<void>): Promise<void> {
    await this.submission.run(work);
  }

  /** The withdrawal; false while one runs. Fails with the request's failure. */
  async withdraw(): Promise<boolean> {
    const position = this.position;
    if (!position) return false;
    const done = await this.selling.run(async () => {
      await this.deps.sell(position.udpId, wireAmount(this.amount.text));
      this.deps.refreshAssets();
      void this.requestProductInfo();
      this.deps.announce();
      return true;
    });
    return done === true;
  }

  override dispose(): void {
    this.loads.stop();
    this.amount.dispose();
    super.dispose();
  }
}

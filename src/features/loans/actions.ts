import { wireAmount } from '@/lib/decimal';
import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import { bindToSession } from '@/services/session-token';
import {
  adjustFill,
  adjustPreview,
  FREQUENCIES,
  isEnteredAmount,
  maxReducible,
  needsSplitOrders,
  precisionsOf,
  repayFill,
  repayPreview,
  splitRefusal,
  splitTotal,
  debtOf,
  type Fill,
} from './loan-math';
import type { LendRecordEntity, LendSettlementEntity, LendSymbolInfo } from './records';

/** What the loan actions need of the app: the overlay, toasts, the server and the refreshes after a change. */
export interface LoanActionDeps {
  showLoading(): { close(): void };
  toast(text: string): void;
  errorToast(e: unknown): void;
  /** The app's texts with their "@" filled in order. */
  text(source: string, values?: string[]): string;
  position(a: { orderNo: string; fromNumber: string; side: '1' | '2' }): Promise<void>;
  repay(a: { orderNo: string; toNumber: string }): Promise<void>;
  settle(orderNo: string): Promise<LendSettlementEntity>;
  strategy(a: {
    orderNo: string;
    numberSingleTransaction: string;
    numberOfTransaction: string;
    frequency: string;
  }): Promise<void>;
  fetchAssets(): void;
  /** Fires the loan-changed event (the root reloads its lists). */
  loanChanged(): void;
  /** Fires the contract positions' refresh after a strategy. */
  strategyPlaced(): void;
}

/** Where a dialog was opened: the detail reloads itself after a change, the list does not. */
export interface DialogOwner {
  close(): void;
  reloadDetail?: () => void;
}

/** Runs one request under the loading overlay; a second tap while it runs does nothing. */
abstract class PendingState extends ChangeNotifier {
  readonly sending = new SendOnce(() => this.notifyListeners());
  // the session the dialog or form opened in: nothing is sent once it has ended or been replaced
  readonly #session = bindToSession();

  get pending(): boolean {
    return this.sending.busy;
  }

  protected async guarded(deps: LoanActionDeps, work: () => Promise<void>, done: () => void): Promise<boolean> {
    const sent = await this.sending.run(async () => {
      const loading = deps.showLoading();
      try {
        await this.#session.send(work);
      } catch (e) {
        loading.close();
        deps.errorToast(e);
        return false;
      }
      loading.close();
      return true;
    });
    if (sent !== true) return false;
    done();
    return true;
  }
}

export interface PairReading {
  pair(): LendSymbolInfo | undefined;
  available(itemId: string | undefined): string;
}

/** The collateral dialog: add or reduce, the amount typed and its three previews. */
export class AdjustState extends PendingState {
  text = '';
  add = true;

  constructor(
    readonly order: LendRecordEntity,
    private readonly reading: PairReading,
  ) {
    super();
  }

  get precisions() {
    return precisionsOf(this.reading.pair(), 'from');
  }

  get maxReducible(): string {
    return maxReducible(this.order, this.reading.pair(), this.precisions);
  }

  get available(): string {
    return this.reading.available(this.order.fromItemId);
  }

  get preview() {
    return adjustPreview(this.order, this.reading.pair(), this.add, this.text, this.precisions);
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  toggle(): void {
    this.add = !this.add;
    this.notifyListeners();
  }

  fill(f: Fill): void {
    this.setText(adjustFill(this.add ? this.available : this.maxReducible, f, this.precisions.amount));
  }

  /** Adds or reduces by the typed amount; the toast, the refreshes and the dialog's close on success. */
  async confirm(deps: LoanActionDeps, owner: DialogOwner): Promise<boolean> {
    const amount = this.text;
    if (!isEnteredAmount(amount)) {
      deps.toast(deps.text(this.add ? '请输入增加数量' : '请输入减少数量'));
      return false;
    }
    const add = this.add;
    return this.guarded(
      deps,
      // a point typed last stays in the field; the server refuses "1."
      () => deps.position({ orderNo: this.order.orderNo ?? '', fromNumber: wireAmount(amount), side: add ? '1' : '2' }),
      () => {
        deps.fetchAssets();
        owner.close();
        owner.reloadDetail?.();
        deps.toast(deps.text(add ? '增加成功' : '减少成功'));
        deps.loanChanged();
      },
    );
  }
}

/** The repayment dialog: the amount typed, its interest-first split and what remains. */
export class RepayState extends PendingState {
  text = '';

  constructor(
    readonly order: LendRecordEntity,
    private readonly reading: PairReading,
  ) {
    super();
  }

  get precisions() {
    return precisionsOf(this.reading.pair(), 'to');
  }

  get debt(): string {
    return debtOf(this.order);
  }

  get available(): string {
    return this.reading.available(this.order.toItemId);
  }

  get preview() {
    return repayPreview(this.order, this.reading.pair(), this.text, this.precisions);
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  fill(f: Fill): void {
    this.setText(repayFill(this.debt, f, this.precisions.amount));
  }

  async confirm(deps: LoanActionDeps, owner: DialogOwner): Promise<boolean> {
    const amount = this.text;
    if (!isEnteredAmount(amount)) {
      deps.toast(deps.text('请输入还款金额'));
      return false;
    }
    return this.guarded(
      deps,
      () => deps.repay({ orderNo: this.order.orderNo ?? '', toNumber: wireAmount(amount) }),
      () => {
        deps.fetchAssets();
        owner.close();
        owner.reloadDetail?.();
        deps.toast(deps.text('还款成功'));
        deps.loanChanged();
      },
    );
  }
}

/** The split sell order form: amount per order, number of orders and the frequency. */
export class SplitOrderState extends PendingState {
  single = '';
  count = '';
  frequencyIndex = 2;

  constructor(readonly order: LendRecordEntity) {
    super();
  }

  get total(): string {
    return splitTotal(this.single, this.count);
  }

  set(field: 'single' | 'count', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  chooseFrequency(index: number): void {
    this.frequencyIndex = index;
    this.notifyListeners();
  }

  /** Checks in order, then places the strategy; the form closes on success. */
  async confirm(deps: LoanActionDeps, closeForm: () => void): Promise<boolean> {
    const refused = splitRefusal(this.single, this.count);
    if (refused) {
      deps.errorToast(deps.text(refused.text, refused.values));
      return false;
    }
    const frequency = FREQUENCIES[this.frequencyIndex]?.seconds ?? '60';
    return this.guarded(
      deps,
      () =>
        deps.strategy({
          orderNo: this.order.orderNo ?? '',
          numberSingleTransaction: wireAmount(this.single),
          numberOfTransaction: wireAmount(this.count),
          frequency,
        }),
      () => {
        deps.fetchAssets();
        deps.strategyPlaced();
        deps.toast(deps.text('下单成功'));
        closeForm();
      },
    );
  }
}

export interface SettlementSteps {
  confirm(title: string, subtitle: string): Promise<boolean | undefined>;
  openSplitForm(order: LendRecordEntity): void;
  showResult(result: LendSettlementEntity): Promise<boolean | undefined>;
  openCoin(itemId: string | undefined): Promise<unknown>;
  reloadDetail(): void;
  coinName(itemId: string | undefined): string;
  /** The loan's own guard (its detail holds it): one settlement at a time. */
  readonly settling: SendOnce;
}

/** "手动结算": at or below the threshold the collateral is sold at once, above it by split orders. */
export async function manualSettlement(
  order: LendRecordEntity,
  deps: LoanActionDeps,
  steps: SettlementSteps,
): Promise<void> {
  const from = steps.coinName(order.fromItemId);
  const to = steps.coinName(order.toItemId);
  const title = deps.text('是否确定出售@还款？', [from]);
  if (needsSplitOrders(order)) {
    const sub = deps.text('出售数量过大,请配置下单策略,系统会以市场价格出售@,得到@来偿还借款和利息', [from, to]);
    if ((await steps.confirm(title, sub)) === true) steps.openSplitForm(order);
    return;
  }
  const sub = deps.text('系统会以市场价格出售@,得到@来偿还借款和利息', [from, to]);
  // the settlement goes out for the session the tap began in, or not at all
  const session = bindToSession();
  if ((await steps.confirm(title, sub)) !== true) return;
  const result = await steps.settling.run(async () => {
    const loading = deps.showLoading();
    try {
      return await session.send(() => deps.settle(order.orderNo ?? ''));
    } catch (e) {
      deps.errorToast(e);
      return undefined;
    } finally {
      loading.close();
    }
  });
  if (!result) return;
  steps.reloadDetail();
  deps.loanChanged();
  if ((await steps.showResult(result)) === true) await steps.openCoin(result.itemId);
}

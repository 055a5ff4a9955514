import { wireAmount } from '@/lib/decimal';
import { SendOnce } from '@/lib/send-once';
import { fillAmount } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMyTraders } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import type { JsonValue } from '@/lib/json';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { AssetsDoubleContractEntity } from '@/features/markets';
import { assetsApi } from '../api';
import { AssetTransferType, USDT_ITEM_ID } from './asset-transfer-type';
import {
  amountProblem,
  contractMax,
  spotOver,
  submitTransfer,
  type TransferAssets,
  type TransferUi,
} from './transfer-support';
import { RequestGeneration } from '@/lib/request-generation';

/**
 * Moves USDT into ("1") or out of ("2") a copy-trading account, which trades
 * funds with the spot wallet only; with the contract account as the other
 * side a contract leg through the spot wallet is added. Every leg carries the
 * submission's batch number.
 */
abstract class CopyTradingTransferBloc extends ViewBloc {
  otherType = AssetTransferType.Coin;
  direction: '1' | '2' = '1';
  readonly itemId = USDT_ITEM_ID;
  accountMax = '0';
  swapForward = true;
  /** The amount exactly as the field shows it; what a transfer sends. */
  amount = '';

  /** The swap icon turns back and forth: each swap flips its direction. */
  flipSwap(): void {
    this.swapForward = !this.swapForward;
  }
  /** Held while a transfer is under way: a second tap sends nothing. */
  readonly sending = new SendOnce(() => this.notifyListeners());
  private readonly loads = new RequestGeneration();

  constructor(protected readonly assets: TransferAssets) {
    super();
  }

  protected abstract loadAccount(): Promise<JsonValue | undefined>;
  protected abstract sendCopyLeg(amount: string, batchNo: string): Promise<unknown>;
  /** Whether the balance refresh after a success is awaited before the overlay closes. */
  protected abstract readonly awaitRefresh: boolean;
  /** The copy-trading account's name in the source row (direction "2") or the target row. */
  abstract accountName(asSource: boolean): string;

  /** The screen calls it once shown: the balances, then the account's maximum. */
  start(): void {
    void this.assets.fetchAssets();
    void this.fetchData(true);
  }

  async fetchData(showBusy: boolean): Promise<void> {
    if (showBusy) this.setViewState(ViewState.Busy);
    const ticket = this.loads.next();
    try {
      const data = await this.loadAccount();
      // the maximum after a transfer is not overwritten by the slower first read
      if (!ticket.current) return;
      this.accountMax = AssetsDoubleContractEntity.fromJson(data).maxWithdrawAmount ?? '0';
      this.notifyListeners();
    } catch {
      // the maximum stays as it was; direction "2" then refuses what it cannot cover
    }
    if (showBusy && !this.isDisposed) this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }

  maxTypeTransfer(kind: AssetTransferType): string {
    if (kind === AssetTransferType.Coin) return spotOver(this.assets, this.itemId);
    if (kind === AssetTransferType.Contract) return contractMax(this.assets);
    return '0';
  }

  maxTransfer(): string {
    return this.direction === '1' ? this.maxTypeTransfer(this.otherType) : this.accountMax;
  }

  /** The field's text after an edit its formatters let through. */
  setAmount(text: string): void {
    if (text === this.amount) return;
    this.amount = text;
    this.notifyListeners();
  }

  /** "全部": the maximum in the current direction, cut to the field's two decimals. */
  fillAll(): void {
    this.setAmount(fillAmount(this.maxTransfer(), 2));
  }

  /** Why the amount in the field cannot go, as the toast's text key; none when it can. */
  get amountProblem(): string | undefined {
    return amountProblem(this.amount, this.maxTransfer());
  }

  swapType(): void {
    this.direction = this.direction === '1' ? '2' : '1';
    this.notifyListeners();
  }

  /** Another account on the other side; an amount typed against the old one is cleared. */
  changeType(kind: AssetTransferType): void {
    this.otherType = kind;
    this.amount = '';
    this.notifyListeners();
  }

  /** Sends the amount in the field; true when it went through, which clears the field. */
  async transfer(ui: TransferUi): Promise<boolean> {
    const moved = (await this.sending.run(() => this.send(ui))) === true;
    if (moved) this.setAmount('');
    return moved;
  }

  private async send(ui: TransferUi): Promise<boolean> {
    const problem = this.amountProblem;
    const amount = wireAmount(this.amount);
    const viaContract = this.otherType === AssetTransferType.Contract;
    const done = await submitTransfer(this.assets, ui, problem, async ({ batchNo, close, refresh }) => {
      const contractLeg = (type: string) => assetsApi.transferCoin({ itemId: this.itemId, amount, type, batchNo });
      if (this.direction === '1' && viaContract) await contractLeg('2');
      await this.sendCopyLeg(amount, batchNo);
      if (this.direction === '2' && viaContract) await contractLeg('1');
      void this.fetchData(false);
      if (this.awaitRefresh) await refresh();
      else void refresh();
      close();
      ui.toast(localiseString('划转成功'));
      eventBus.fire(new RefreshMyTraders());
      ui.close();
    });
    return done;
  }
}

/** A follower's copy-trading account for one followed trader. */
export class FollowAssetTransferBLoc extends CopyTradingTransferBloc {
  protected readonly awaitRefresh = true;

  constructor(
    readonly traderId: string,
    assets: TransferAssets,
  ) {
    super(assets);
  }

  protected loadAccount() {
    return RequestServices.followdcontractAccount(this.traderId).then((a) => a?.source);
  }

  protected sendCopyLeg(amount: string, batchNo: string) {
    return assetsApi.followerTransfer({ traderId: this.traderId, amount, type: this.direction, batchNo });
  }

  accountName(asSource: boolean): string {
    return localiseString(asSource ? '跟随合约账户@ ' : '跟随合约账户@', [this.traderId]);
  }
}

/** The trader's own copy-trading contract account. */
export class LeaderAssetTransferBLoc extends CopyTradingTransferBloc {
  protected readonly awaitRefresh = false;

  protected loadAccount() {
    return RequestServices.leaderdcontractAccount().then((a) => a?.source);
  }

  protected sendCopyLeg(amount: string, batchNo: string) {
    return assetsApi.leaderTransfer({ amount, type: this.direction, batchNo });
  }

  accountName(): string {
    return localiseString('带单合约账户');
  }
}

export type { CopyTradingTransferBloc };

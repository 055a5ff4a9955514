import { Check } from '@/lib/check';
import { SendOnce } from '@/lib/send-once';
import { fillAmount, removeTrailingZero, type DecimalValue } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { retry3times } from '@/services/network-check';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { CoinClassAlterableBloc, type CoinListDeps } from '@/features/coin-select';
import { CoinTransferAmountLimitEntity, QRCodeParseResultEntity, WalletAddressInfoEntity } from '../records';
import type { SendDeps } from './send-deps';
import {
  AssetsTransferMethod,
  arrivalText,
  chainOpen,
  coinPermissionMessage,
  decOf,
  inputCheck,
  isRateFee,
  minTransAmount,
  networkFeeAmount,
  networkFeeText,
  SendKey,
  shortest,
  type FeeInputs,
} from './send-rules';
import type { ReferenceTables } from '@/tables/reference-tables';

export const USDT_ITEM_ID = '10007';

/** What the form shows in its alerts; the screen gives the kit's, tests their own. */
export interface SendFormAlerts {
  /** A confirm-only alert that a tap outside does not close. */
  notice(text: string): Promise<void>;
  errorToast(text: string): void;
  /** Opens the scanner; the empty text when the user cancelled. */
  scan(): Promise<string>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
}

export const chainName = (tag: string | undefined, tables: ReferenceTables): string =>
  tables.getChainTagName((tag ?? '').toUpperCase()) ?? '';

export interface SendFormOptions {
  address?: string;
  amount?: string;
  chainTag?: string;
  itemId?: string;
  alerts: SendFormAlerts;
  deps: SendDeps;
  coinList: CoinListDeps;
}

/** The send form: coin, method, chain, payee, amount and remark, with the lookups and checks around them. */
export class SendFormBloc extends CoinClassAlterableBloc {
  method = AssetsTransferMethod.chain;
  /** Whether the payee address is an account here; null while undetermined since the last edit. */
  inner: boolean | null = false;
  address = '';
  amount = '';
  area: string;
  remark = '';
  readonly answers = new Map<string, WalletAddressInfoEntity>();
  private lastLooked = '';
  initialChainTag: string | undefined;
  selectedChain: StaticTableCoinsChainEntity | undefined;
  limit: CoinTransferAmountLimitEntity | undefined;
  readonly key = new SendKey();
  /** A send is on its way from the tap to its outcome. */
  readonly sending = new SendOnce();
  private readonly alerts: SendFormAlerts;
  readonly deps: SendDeps;

  constructor(o: SendFormOptions) {
    super({ coinList: o.coinList, initialItemId: o.itemId });
    this.alerts = o.alerts;
    this.deps = o.deps;
    this.initialChainTag = o.chainTag;
    this.area = o.deps.defaultArea();
    this.address = o.address ?? '';
    this.amount = decOf(o.amount).greaterThan(0) ? (o.amount ?? '') : '';
  }

  get coin() {
    return this.currentCoin;
  }

  get name(): string {
    return (this.coin?.itemName ?? '').toUpperCase();
  }

  get hasDefaultChain(): boolean {
    return (this.coin?.itemDetail?.defaultChain ?? '') !== '';
  }

  get precision(): number {
    const p = Number.parseInt(this.coin?.itemDetail?.numPrecision ?? '', 10);
    return Number.isFinite(p) && p >= 0 ? p : 8;
  }

  override async coinsDataDidReady(): Promise<void> {
    void this.deps.assets.fetch();
    this.inner = false;
    this.initChainTag();
    void this.reloadTransferAmountLimit();
    void this.fetchAddressInfo();
    this.notifyListeners();
  }

  override didAltCoin(): void {
    void this.deps.assets.fetch();
    this.selectedChain = undefined;
    this.inner = false;
    this.initialChainTag = undefined;
    this.initChainTag();
    void this.reloadTransferAmountLimit();
    this.address = '';
    this.amount = '';
  }

  initChainTag(): void {
    const chains = this.coin?.chains ?? [];
    if (this.initialChainTag !== undefined) {
      const tag = this.initialChainTag.toLowerCase();
      this.selectedChain = chains.find((c) => chainOpen(c) && c.chainTag?.toLowerCase() === tag);
    }
    this.selectedChain ??=
      chains.find((c) => chainOpen(c) && c.isDefault === '1') ?? chains.find((c) => chainOpen(c)) ?? chains[0];
  }

  setSelectedChain(chain: StaticTableCoinsChainEntity): void {
    if (chain.chainTag === this.selectedChain?.chainTag) return;
    this.selectedChain = chain;
    this.notifyListeners();
  }

  /** A chain chip: an open chain is chosen and the form emptied; one under maintenance only says so. */
  pickChain(chain: StaticTableCoinsChainEntity): void {
    if (!chainOpen(chain)) {
      this.alerts.errorToast(
        localiseString('尊敬的用户，@链维护中，给您带来的不便，敬请谅解', [
          chainName(chain.chainTag, this.deps.tables()),
        ]),
      );
      return;
    }
    this.selectedChain = chain;
    this.clearTextFiled();
    this.inner = false;
    this.notifyListeners();
  }

  setMethod(method: AssetsTransferMethod): void {
    if (method === this.method) return;
    this.method = method;
    this.address = '';
    this.inner = false;
    this.notifyListeners();
  }

  /** The method an address-book entry names; its payee stays. */
  setMethodKeepingPayee(method: AssetsTransferMethod): void {
    this.method = method;
    this.notifyListeners();
  }

  /** Every edit of the payee leaves its owner undetermined until the next lookup. */
  setAddress(text: string): void {
    this.address = text;
    this.inner = null;
    this.notifyListeners();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  setArea(area: string): void {
    this.area = area;
    this.notifyListeners();
  }

  clearTextFiled(): void {
    this.address = '';
    this.amount = '';
    this.remark = '';
  }

  async reloadTransferAmountLimit(): Promise<void> {
    this.limit = undefined;
    const itemId = this.coin?.itemId;
    try {
      const record = await retry3times(() => this.deps.requests.getUserExchangeLimit(itemId));
      if (this.isDisposed || record === undefined || record.itemId !== this.coin?.itemId) return;
      this.limit = record;
      this.notifyListeners();
    } catch {
      // the form refuses to go on without a limit
    }
  }

  /** Whether an address fits one of the coin's chains. */
  private fitsAnyChain(address: string): boolean {
    return (this.coin?.chains ?? []).some((c) => Check.isValidAddress(address, c.regx));
  }

  /** Looks up whose the typed address is, alerting for an outside address and a platform address of another coin. */
  async fetchAddressInfo(): Promise<void> {
    if (this.method !== AssetsTransferMethod.chain || !this.coin) return;
    const address = this.address.trim();
    if (address === '' || !this.fitsAnyChain(address)) return;
    this.lastLooked = address;
    let info = this.answers.get(address);
    if (!info) {
      try {
        info = await this.deps.requests.getUserInfoByAddress({ address, transferType: '1', area: '' });
      } catch {
        return;
      }
    }
    if (info === undefined || this.isDisposed || this.lastLooked !== address) return;
    if (info.type === '0') {
      await this.alerts.notice(
        localiseString('尊敬的用户，您输入的地址是外部地址，请仔细核对 币种 和 链名称，避免错误转账'),
      );
      this.setInner(false);
      return;
    }
    this.answers.set(address, info);
    if (info.itemId === this.coin.itemId) {
      this.inner = true;
      const tag = (info.chainTag ?? '').toLowerCase();
      const chain = (this.coin.chains ?? []).find((c) => (c.chainTag ?? '').toLowerCase() === tag);
      if (chain) this.selectedChain = chain;
      this.notifyListeners();
      return;
    }
    await this.alerts.notice(localiseString('收款地址与所选币种不匹配，请核对地址后操作'));
    this.address = '';
    this.setInner(false);
  }

  setInner(flag: boolean | null): void {
    if (this.inner === flag) return;
    this.inner = flag;
    this.notifyListeners();
  }

  get minTransAmount(): DecimalValue {
    const info = this.answers.get(this.address.trim());
    return minTransAmount(this.selectedChain?.minout, info?.coinLimit);
  }

  get feeInputs(): FeeInputs {
    return {
      coinChain: this.deps.coinChain(this.coin?.chainTag, this.coin?.itemId),
      selected: this.selectedChain,
      free: this.inner === true || this.method !== AssetsTransferMethod.chain,
    };
  }

  get feeText(): string {
    return networkFeeText(this.feeInputs);
  }

  /** The chain's own fee for the notes, as if the payee were outside. */
  get chainFeeText(): string {
    return networkFeeText({ ...this.feeInputs, free: false });
  }

  get fee(): DecimalValue {
    return networkFeeAmount(this.feeInputs, this.amount);
  }

  get arrivalText(): string {
    return arrivalText(this.amount, this.fee, this.precision);
  }

  get coinPermissionMessage(): string {
    return coinPermissionMessage({
      name: this.name,
      hasDefaultChain: this.hasDefaultChain,
      method: this.method,
      selected: this.selectedChain,
      permission: this.coin?.coinPermission,
      chainName: (tag) => chainName(tag, this.deps.tables()),
    });
  }

  /** The form's first failing rule, or undefined. */
  inputCheck(): string | undefined {
    const entry = this.coin?.chains.find(
      (c) => (c.chainTag ?? '').toLowerCase() === (this.selectedChain?.chainTag ?? '').toLowerCase(),
    );
    return inputCheck({
      permissionMessage: this.coinPermissionMessage,
      quota: this.limit ? (this.limit.coinOutSingleFoldedNum ?? '0') : undefined,
      name: this.name,
      method: this.method,
      address: this.address,
      amount: this.amount,
      remark: this.remark,
      hasDefaultChain: this.hasDefaultChain,
      regx: entry?.regx,
      minimum: this.minTransAmount,
      fee: this.fee,
      feeRate: !this.feeInputs.free && isRateFee(this.selectedChain) ? decOf(this.selectedChain?.feeRate) : undefined,
    });
  }

  /** The spot balance and the flexible savings together, as the amount, at the coin's decimals the field takes. */
  fillAllAmount(): void {
    const itemId = this.coin?.itemId;
    const all = shortest(decOf(this.deps.assets.spotOver(itemId)).plus(decOf(this.deps.assets.flexible(itemId))));
    this.setAmount(fillAmount(all, Number(this.deps.tables().getNumPrecisionByItemId(itemId) || '8')));
  }

  /** Reads a scanned wallet code into the payee and amount; a cancelled or failed scan keeps what was typed. */
  async scanAddressQRCode(): Promise<void> {
    const text = await this.alerts.scan();
    if (text === '' || this.method !== AssetsTransferMethod.chain) return;
    let parsed: QRCodeParseResultEntity;
    try {
      parsed = await this.alerts.withLoading(() => this.deps.requests.parseWalletQRCode(text));
    } catch (e) {
      this.alerts.errorToast(e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.isDisposed || !parsed.address) return;
    this.setAddress(parsed.address);
    void this.fetchAddressInfo();
    if (decOf(parsed.amount).greaterThan(0)) this.setAmount(removeTrailingZero(parsed.amount ?? ''));
  }
}

import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { cutDecimal, greaterThanDecStr, safeParseInt } from '@/lib/decimal';
import { TextEditingController } from '@/widgets/keyboard';
import { RegExInputFormatter, type TextInputFormatter } from '@/ui/inputs/input-formatters';
import type { MiningDeps } from '../deps';
import { purchaseAmounts, readsZero, sliderUnits, zeroAmounts, type PurchaseAmounts } from '../mining-rules';
import { SendOnce } from '@/lib/send-once';
import type { OrderToPay } from './payment-flow';
import type { ComboListEntity } from '../records';
import { MiningChangeAutoElectricEvent } from '../events';

/**
 * The hash-rate field: whole units only, up to 30 digits. An edit that leaves anything else (a point,
 * a pasted "1,5" or "1e3") is refused whole, so no digit of a fraction ever joins the whole part.
 */
export const hashRateFormatters = (): TextInputFormatter[] => [
  RegExInputFormatter.withRegex('^$|^(0|([1-9][0-9]{0,29}))$'),
];

export type PurchaseDeps = Pick<MiningDeps, 'vipLevel' | 'canUse' | 'toast' | 'fire'>;

/** The purchase sheet: units by field, chip or slider, the amounts in decimals, the ticks and the checks. */
export class CloudMiningComboPurchaseBloc extends ViewBloc {
  agreement = true;
  isChecked1: boolean;
  readonly hashRateController = new TextEditingController();
  readonly uint: string;
  amounts: PurchaseAmounts = zeroAmounts();
  progress = 0;
  readonly payCoin: string;
  selectedMiningType = '';
  /** "立即支付" until the payment confirmation it opened has closed. */
  readonly submission = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly comboListEntity: ComboListEntity,
    renewal: boolean,
    private readonly deps: PurchaseDeps,
  ) {
    super();
    this.isChecked1 = renewal;
    this.uint = comboListEntity.hashRateUnit ?? 'G';
    this.payCoin = comboListEntity.itemId ?? '';
  }

  get fee() {
    return this.amounts.fee;
  }
  get preElectricFee() {
    return this.amounts.preElectricFee;
  }
  get totalFee() {
    return this.amounts.totalFee;
  }

  private get choices(): string[] {
    return (this.comboListEntity.clientShow ?? '').split(',');
  }

  private follow(units: string): void {
    this.amounts = purchaseAmounts(units, this.comboListEntity, this.deps.vipLevel());
    if (this.choices.includes(units)) this.selectedMiningType = units;
    else this.selectedMiningType = '';
  }

  private empty(): void {
    this.hashRateController.clear();
    this.amounts = zeroAmounts();
    this.selectedMiningType = '';
  }

  onMiningAmountInputChanged(text: string): void {
    if (readsZero(text)) {
      this.empty();
      this.notifyListeners();
      return;
    }
    this.follow(text);
    this.notifyListeners();
  }

  onProgressInputChanged(percent: number): void {
    const p = safeParseInt(cutDecimal(String(percent), 0));
    if (p === 0) {
      this.progress = 0;
      this.empty();
      this.notifyListeners();
      return;
    }
    this.progress = p;
    const units = String(sliderUnits(p, this.deps.canUse(this.payCoin), this.comboListEntity, this.deps.vipLevel()));
    this.hashRateController.text = units;
    this.follow(units);
    this.notifyListeners();
  }

  /** The slider moved: only a new whole percentage recomputes; the release always does. */
  onSliderMoved(value: number): boolean {
    if (Math.trunc(value) === this.progress) return false;
    this.onProgressInputChanged(value);
    return true;
  }

  /** The field tapped while the slider holds units: the slider goes back to 0 first. */
  onFieldTapped(): void {
    if (this.progress !== 0) this.onProgressInputChanged(0);
  }

  tapChoice(entry: string): void {
    if (this.progress !== 0) this.onProgressInputChanged(0);
    if (entry === this.selectedMiningType) this.setSelectedMiningType('', entry);
    else this.setSelectedMiningType(entry, entry);
  }

  setSelectedMiningType(value: string, text: string): void {
    this.selectedMiningType = value;
    if (value !== '') {
      this.hashRateController.text = text.split(this.uint).join('');
      this.onMiningAmountInputChanged(this.hashRateController.text);
      this.selectedMiningType = value;
    } else {
      this.hashRateController.clear();
      this.amounts = zeroAmounts();
    }
    this.notifyListeners();
  }

  switchElectric(): void {
    // no request: the setting reaches the server with a paid order ("renewal"); the plan detail and the
    // electricity pages take the new tick at once, so reopening the sheet keeps it
    this.isChecked1 = !this.isChecked1;
    this.deps.fire(new MiningChangeAutoElectricEvent(this.isChecked1));
    this.notifyListeners();
  }

  switchAgreement(): void {
    this.agreement = !this.agreement;
    this.notifyListeners();
  }

  /** The checks in order; the order to confirm, or none after a toast. Equal to the usable amount passes. */
  checkPay(): OrderToPay | undefined {
    const usable = this.deps.canUse(this.payCoin);
    const units = this.hashRateController.text;
    if (units === '') return this.refuse('请输入算力数量');
    if (!this.agreement) return this.refuse('请勾选云算力协议');
    if (greaterThanDecStr(this.totalFee, usable)) return this.refuse('余额不足');
    return {
      goodsId: this.comboListEntity.goodsId ?? '',
      units,
      amount: this.totalFee,
      renewal: this.isChecked1,
      itemId: this.payCoin,
    };
  }

  private refuse(text: string): undefined {
    this.deps.toast(localiseString(text));
    return undefined;
  }
}

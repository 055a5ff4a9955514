import { fillAmount, lessThanDecStr, safeToDouble, wireAmount } from '@/lib/decimal';
import { ChangeNotifier } from '@/platform/notifier';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { decOrZero, lessCoupon, settlementPreview } from './finance-utils';
import { legacyMoneyCalls, LegacyMoneySender, type LegacyFormSteps } from './money-flow';
import type { FinancePositionDetailInfo } from './records';

/** Taking part of a fixed or quantitative position out: the amount typed, its checks and the one request. */
export class LegacyWithdrawState extends ChangeNotifier {
  readonly amount = new TextEditingController();
  readonly money: LegacyMoneySender;
  /** What may be taken out: the position without its coupon. */
  readonly withdrawable: string;
  /** The amount's decimals: the position's precision, 8 without one. */
  readonly decimals: number;

  constructor(
    readonly position: FinancePositionDetailInfo,
    private readonly steps: Pick<LegacyFormSteps, 'money' | 'toast'>,
    calls = legacyMoneyCalls,
  ) {
    super();
    this.money = new LegacyMoneySender(steps.money, calls);
    this.withdrawable = lessCoupon(position.amount, position.voucherAmount);
    const digits = Number.parseInt(position.amountPrecision ?? '', 10);
    this.decimals = Number.isInteger(digits) && digits >= 0 ? digits : 8;
  }

  /** The earnings settled at the flexible rate for the amount typed; none while it gives none. */
  get preview(): string | undefined {
    const p = this.position;
    return settlementPreview(this.amount.text, p.days, p.currentRate, this.decimals);
  }

  /** "全部": what may be taken out, cut to the decimals the field takes. */
  fillAll(): void {
    this.amount.setText(fillAmount(this.withdrawable, this.decimals));
  }

  /** "确定": checked and sent once; true once it went through (the dialog then closes). */
  async confirm(): Promise<boolean> {
    if (this.money.guard.busy) return false;
    const text = this.amount.text.trim();
    if (text === '' || !(safeToDouble(decOrZero(text)) > 0)) return this.refuse('请输入取出金额');
    if (lessThanDecStr(this.withdrawable, text)) return this.refuse('可用资产不足');
    // a point typed last stays in the field; the server refuses "100."
    const done = await this.money.sell({ ufpId: this.position.ufpId, num: wireAmount(this.amount.text) });
    if (!done) return false;
    this.steps.toast('取出成功');
    return true;
  }

  private refuse(key: string): false {
    this.steps.toast(key);
    return false;
  }

  override dispose(): void {
    this.amount.dispose();
    super.dispose();
  }
}

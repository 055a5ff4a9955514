import { localiseString } from '@/lib/language/language-util';
import {
  addStr,
  cutDecimal,
  divideStr,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
  safeToDouble,
  wireAmount,
} from '@/lib/decimal';
import { Dec } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { GiftCardEntity } from '@/features/rewards';
import { decOrZero, isUnlimited, remainingQuota, secondsOf } from './finance-utils';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { LegacyProductBloc } from './blocs';
import { legacyMoneyCalls, LegacyMoneySender, type LegacyFormSteps } from './money-flow';
import { FinanceProductInfo, type LegacyProductAnswer } from './records';

/** Which way the form moves money: a deposit, or a redemption of the position it came from. */
export interface LegacyFormKind {
  isRecharge: boolean;
  /** The position redeemed from. */
  ufpId?: string | undefined;
}

/** What a sent form led to: the new position of a deposit, or a redemption. */
export type LegacyFormOutcome = { deposited: string } | { redeemed: true };

/**
 * The legacy deposit and redemption form: its product with the coupon it comes
 * with, the amount typed, and the send: the checks, the confirmation and the
 * password of a deposit, and the request, all under one send-once guard.
 */
export class FinanceRechargeWithdrawScreenBloc extends LegacyProductBloc {
  productInfo: FinanceProductInfo | undefined;
  voucher: GiftCardEntity | undefined;
  /** The coupon a deposit uses: the product's, taken when it first loads. */
  selectedCoupon: GiftCardEntity | undefined;
  readonly amount = new TextEditingController();
  readonly money: LegacyMoneySender;
  private preselected = false;

  constructor(
    productId: string,
    readonly coupon: GiftCardEntity | undefined,
    private readonly kind: LegacyFormKind,
    private readonly steps: LegacyFormSteps,
    calls = legacyMoneyCalls,
  ) {
    super(productId);
    this.money = new LegacyMoneySender(steps.money, calls);
  }

  get isRecharge(): boolean {
    return this.kind.isRecharge;
  }

  protected keep(answer: LegacyProductAnswer): void {
    if (!answer.productInfo) throw new Error('no product');
    this.productInfo = FinanceProductInfo.fromJson(answer.productInfo);
    this.voucher = this.coupon ?? answer.voucherInfo;
    if (this.isRecharge && !this.preselected) {
      this.preselected = true;
      this.selectedCoupon = this.voucher;
    }
  }

  /** The deposit's total: the amount typed with the coupon's. */
  get total(): string {
    return addStr(decOrZero(this.selectedCoupon?.amount), decOrZero(this.amount.text));
  }

  /** "确定存入" / "确定赎回": checked, confirmed and sent once; gives what it led to, or none. */
  async submit(): Promise<LegacyFormOutcome | undefined> {
    const p = this.productInfo;
    if (!p || this.money.guard.busy) return undefined;
    const text = this.amount.text;
    if (!this.isRecharge) {
      if (!(safeToDouble(decOrZero(text)) > 0)) return void this.steps.toast('请输入赎回金额');
      // a point typed last stays in the field; the server refuses "70."
      const done = await this.money.sell({ ufpId: this.kind.ufpId, num: wireAmount(text) });
      return done ? { redeemed: true } : undefined;
    }
    const refusal = depositRefusal(this.total, p);
    if (refusal) return void this.steps.toast(refusal);
    const done = await this.money.buy(
      { productId: p.productId, num: plainDecimal(text), uvId: this.selectedCoupon?.uvId ?? '' },
      async (session) =>
        (await this.steps.confirmPayment(
          { itemId: p.itemId ?? '', amount: text, flexible: p.productType === '2' },
          session,
        )) && (await this.steps.password(session)),
    );
    return done ? { deposited: done.answer?.ufpId ?? '' } : undefined;
  }

  override dispose(): void {
    this.amount.dispose();
    super.dispose();
  }
}

export const plainDecimal = (text: string) => (isDecimalString(text.trim()) ? new Dec(text.trim()).toFixed() : '0');

/** The estimates of a deposit: earnings (or "--"), the pool's token quantity, cut to `digits`. */
export function depositEstimates(p: FinanceProductInfo, base: string, digits: number) {
  const cut = (v: string) => {
    const c = removeTrailingZero(cutDecimal(v, digits));
    return safeToDouble(c) === 0 ? '0' : c;
  };
  const rate = decOrZero(p.annualRate);
  const positive = safeToDouble(base) > 0;
  let quantity: string | undefined;
  let estimate: string;
  if (p.productType === '4') {
    quantity = cut(divideStr(base, decOrZero(p.toItemIdPrice)));
    estimate = cut(divideStr(multiplyStr(multiplyStr(rate, quantity), decOrZero(p.lockPeriod)), '365'));
  } else if (p.productType === '3') {
    const v = multiplyStr(
      multiplyStr(multiplyStr(rate, base), decOrZero(p.userProfit)),
      decOrZero(p.quantRealPositionLockDay),
    );
    estimate = cut(divideStr(v, '365'));
  } else {
    estimate = cut(divideStr(multiplyStr(multiplyStr(rate, base), decOrZero(p.lockPeriod)), '365'));
  }
  return { quantity, estimate: positive ? estimate : '--' };
}

/** When a term deposit matures (or a pool delivers), in seconds. */
export function maturitySeconds(p: FinanceProductInfo): number {
  if (p.productType === '3') return secondsOf(p.stopTime) + secondsOf(p.quantRealPositionLockDay) * 86_400;
  if (p.period === '1') return secondsOf(p.stopTime) + secondsOf(p.lockPeriod) * 86_400;
  return secondsOf(p.endTime);
}

/** What "全部" fills in a deposit: the balance, within the limit and the flexible quota; "0" max is no limit. */
export function fillAllDeposit(p: FinanceProductInfo, balance: string, digits: number): string {
  let value = new Dec(decOrZero(balance));
  const max = new Dec(decOrZero(p.maxAmount));
  if (max.gt(0)) value = Dec.min(value, max);
  if (p.productType === '2' && !isUnlimited(p.amount)) value = Dec.min(value, remainingQuota(p.amount, p.totalAmount));
  return removeTrailingZero(cutDecimal(value.toFixed(), digits));
}

/** Why a deposit total is refused, or none; "0" max is no upper limit. */
export function depositRefusal(total: string, p: FinanceProductInfo): string | undefined {
  const t = new Dec(decOrZero(total));
  if (t.lte(0)) return '请输入存入金额';
  if (t.lt(decOrZero(p.minAmount))) return '存款总额不能小于最小单笔限额';
  const max = new Dec(decOrZero(p.maxAmount));
  if (max.gt(0) && t.gt(max)) return '存款总额不能大于最大单笔限额';
  return undefined;
}

/** The coupon row: its amount, coin and name, with a flexible product's benefit days; "none" without one. */
export function couponLine(
  tables: ReferenceTables,
  c: GiftCardEntity | undefined,
  productType: string | undefined,
): string {
  if (!c) return localiseString('不使用体验券');
  const days =
    productType === '2' && c.validPeriod !== '0' ? localiseString('(权益时长@天)', [c.validPeriod ?? '']) : '';
  return `${c.amount ?? ''}${tables.getCoinNameByItemId(c.itemId)} ${c.productName ?? ''}${days}`;
}

/** The summary rows under a deposit's amount, by product type, label first. */
export function depositSummary(
  p: FinanceProductInfo,
  o: { total: string; unit: string; productCoin: string; estimates: ReturnType<typeof depositEstimates> | undefined },
): [string, string][] {
  const type = p.productType;
  const pool = type === '4';
  const u = o.unit.toUpperCase();
  const summary: [string, string][] = [];
  if (!pool) summary.push(['存款总额', `${o.total} ${u}`]);
  summary.push([
    '单笔限额',
    `${removeTrailingZero(decOrZero(p.minAmount))} - ${removeTrailingZero(decOrZero(p.maxAmount))} ${u}`,
  ]);
  if (type === '2') summary.push(['预计每日收益', localiseString('待处理')]);
  if (pool) {
    summary.push(['兑换价格', `1 ${o.unit} = ${p.toItemIdPrice ?? ''} ${o.productCoin}`]);
    summary.push(['兑换数量', `${o.estimates?.quantity ?? ''} ${o.unit}`]);
  }
  if (type === '1' || type === '3')
    summary.push([p.rateType === '2' ? '预计收益' : '到期收益', `${o.estimates?.estimate ?? '--'} ${o.unit}`]);
  if (type === '1' || type === '3' || pool)
    summary.push([pool ? '交付时间' : '到期时间', formatDateLocal(maturitySeconds(p) * 1000, 'yyyy-MM-dd HH:mm')]);
  return summary;
}

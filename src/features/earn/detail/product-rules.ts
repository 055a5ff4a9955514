/*
 * Turns earn products and their periods into tags, button texts, rates, progress figures and rule
 * texts, without keeping state. Amounts and times arrive as text, which decimalOrZero makes fit
 * for arithmetic in most places, and the present moment comes in as nowMs, so the caller picks the
 * clock. Product-level answers such as the status tag or the maximum amount look at the first
 * period, while period-level ones take the period they are handed. Status and type codes are
 * compared as text.
 */
import { localiseString } from '@/lib/language/language-util';
import { ceil, divideStr, formatNum, greaterThanDecStr, isDecimalString, multiplyStr, Dec } from '@/lib/decimal';
import { doubleText } from '@/lib/decimal/double-text';
import type { EarnPeriod, EarnProduct } from '../records';

/**
 * A fixed span of 24 hours, so daysUntil counts spans from now and not calendar days.
 */
const DAY_MS = 86_400_000;

/** A decimal text, or "0" for what is absent or no number. */
export function decimalOrZero(text: string | undefined): string {
  // Trimming comes first, so " 5 " passes as "5" and blank text falls to "0".
  const t = text?.trim() ?? '';
  return t !== '' && isDecimalString(t) ? t : '0';
}

/**
 * Undefined for a missing list as well as an empty one; callers have to allow for both.
 */
export const firstPeriod = (p: EarnProduct): EarnPeriod | undefined => p.subProductList?.[0];

/**
 * The status codes, as statusTagText words them: 0 open until full, 1 pre-heat, 2 and 3 raising, 4
 * raise ended, 5 earning interest, 6 paying out, 7 paid out, 8 raise failed.
 */
export const isPreHeat = (p: EarnProduct) => p.status === '1';
export const isSettled = (p: EarnProduct) => p.status === '7';
/**
 * A missing status becomes "", which is not in the list, so such a product cannot be bought. The
 * same three codes read 立即申购 in statusText; keep the two in step.
 */
export const canPurchase = (p: EarnProduct | undefined) => !!p && ['0', '2', '3'].includes(p.status ?? '');
/**
 * Type 3 is quantitative and type 4 on-chain, as the texts in productRules show. subscribeButton
 * takes its text from statusText for these two.
 */
export const isQuantAndChain = (p: EarnProduct | undefined) => !!p && (p.productType === '3' || p.productType === '4');
export const isQuantAndChainSettled = (p: EarnProduct) => isQuantAndChain(p) && isSettled(p);
/**
 * An absent lock period and the exact text "0" both mean that nothing is locked.
 */
export const productIsPeriod = (p: EarnProduct) => p.showLockPeriod !== undefined && p.showLockPeriod !== '0';
export const periodIsPeriod = (s: EarnPeriod) => s.lockPeriod !== undefined && s.lockPeriod !== '0';

/** Whole days from now to a moment in seconds, rounded up; past moments give 0 or less. */
export function daysUntil(seconds: string | undefined, nowMs: number): string {
  // An absent time counts as second 0, which lies far in the past, so the result is negative and
  // statusTagText leaves the day count out.
  const ms = Number(decimalOrZero(seconds)) * 1000;
  // With 90,000,000 ms left the quotient is about 1.04, which reads "2"; a started day counts as a
  // whole one.
  return String(Math.ceil((ms - nowMs) / DAY_MS));
}

export function tagText(code: string): string {
  const texts: Record<string, string> = { '1': '稳定型', '2': '进取型', '3': '谨慎型', '4': '活期', '5': '定期' };
  // An unknown code finds nothing and reads "--" instead of reaching localiseString.
  const t = texts[code];
  return t === undefined ? '--' : localiseString(t);
}

export function lockedPeriodText(p: EarnProduct): string {
  const type = p.productType;
  // Types 1 and 2 name the lack of a lock period (无限期), while types 3 and 4 leave the text empty.
  if (type === '1' || type === '2') {
    return productIsPeriod(p) ? localiseString('@天', [p.showLockPeriod]) : localiseString('无限期');
  }
  if (type === '3' || type === '4') return productIsPeriod(p) ? localiseString('@天', [p.showLockPeriod]) : '';
  return '';
}

export const lockedPeriodCardText = (s: EarnPeriod) =>
  periodIsPeriod(s) ? localiseString('@天', [s.lockPeriod]) : localiseString('活期');

/**
 * The rate is inserted as the record has it, without rounding or padding; just the absent and the
 * "0" rate get two decimals.
 */
export const annualRateCardText = (s: EarnPeriod) =>
  s.annualRate === undefined || s.annualRate === '0' ? '0.00%' : localiseString('@%', [s.annualRate]);

/** The raised amount, capped at the amount offered; compared as decimals. */
export function periodRealAmount(s: EarnPeriod | undefined): string {
  if (!s) return '0';
  const raised = decimalOrZero(s.raisedAmount);
  const offered = decimalOrZero(s.publicRaiseAmount);
  // The cleaned values decide, but the record's own text is returned. Raised "120" of "100" gives
  // "100", and raised "80" gives "80".
  return greaterThanDecStr(raised, offered) ? (s.publicRaiseAmount ?? '0') : (s.raisedAmount ?? '0');
}

export const productRealAmount = (p: EarnProduct) => periodRealAmount(firstPeriod(p));

export function getMaxAmount(p: EarnProduct): string {
  // Type 2 gets a fixed ceiling, whatever maxAmount its period carries.
  if (p.productType === '2') return '9999999999';
  return firstPeriod(p)?.maxAmount ?? '0';
}

export function annualRateTitle(p: EarnProduct): string {
  // The same three conditions, type 3, fluctuating and earning interest, open the rate history tab
  // in introTitles.
  if (p.productType === '3' && p.isFluctuation === '1' && p.status === '5') return localiseString('历史最高年化');
  return localiseString(p.riskType === '1' ? '年化利率' : '预估年化');
}

export function statusTagText(p: EarnProduct, nowMs: number): string {
  const first = firstPeriod(p);
  const raise = first?.isRaise === '1';
  // The day count needs a raise period and at least one day left; otherwise the bare head is
  // shown. The longer key is built from the head, so a new head brings a second text to localise.
  const withDays = (head: string, days: string) =>
    raise && Number(days) > 0 ? localiseString(`${head}，剩余时间@天`, [days]) : localiseString(head);
  switch (p.status) {
    case '0':
      return localiseString('随时可存，额满为止');
    case '1':
      // Pre-heat counts down to the start of the raise, the raise itself to its stop.
      return withDays('预热中', daysUntil(first?.raiseStartTime, nowMs));
    case '2':
    case '3':
      return withDays('募集中', daysUntil(first?.raiseStopTime, nowMs));
    case '4':
      // From here on the remaining days come ready-made from the record and do not depend on
      // nowMs.
      return raise
        ? localiseString('募集结束，剩余时间@天', [first?.remainEndEarningDay ?? '0'])
        : localiseString('募集结束');
    case '5':
      return raise
        ? localiseString('计息中，剩余时间@天', [first?.remainEndEarningDay ?? '0'])
        : localiseString('计息中');
    case '6':
      return localiseString('为本息发放中');
    case '7':
      return localiseString('本息发放完成');
    case '8':
      return localiseString('募集失败');
    default:
      return '';
  }
}

/** The subscribe button's text of quantitative and on-chain products. */
export function statusText(p: EarnProduct): string {
  switch (p.status) {
    case '0':
    case '2':
    case '3':
      return localiseString('立即申购');
    case '1':
      // subscribeButton disables the button on the same isReserve value, so text and state change
      // together.
      return localiseString(p.isReserve === '1' ? '您已预约成功' : '预热中，点击预约提醒');
    case '4':
      return localiseString('募集结束');
    case '5':
      return localiseString('计息中');
    case '6':
    case '7':
    case '8':
      return '--';
    default:
      return localiseString('募集已结束');
  }
}

/**
 * Where a raise-period product stands on its timeline: the raise fills the
 * first half, the interest period the second. Exactly at the start of
 * interest it reads half.
 */
export function timelinePercent(s: EarnPeriod, productType: string | undefined, nowMs: number): number {
  // For anything without a raise the result is 0, which leaves all three dots of timelineView
  // empty.
  if ((productType !== '3' && productType !== '4') || s.isRaise !== '1') return 0;
  const ms = (t: string | undefined) => Number(decimalOrZero(t)) * 1000;
  const T = nowMs;
  const S = ms(s.raiseStartTime);
  const I = ms(s.interestStartTime);
  const E = ms(s.productEndTime);
  // Tested first, so the branches below deal with moments before the end.
  if (T >= E) return 1;
  let p = 0;
  // The strict bounds also keep I - S above zero. With S = 0, I = 100 and T = 50 this gives 0.5 /
  // 2 = 0.25; before S the value stays 0.
  if (S < T && T < I) p = (T - S) / (I - S) / 2;
  // With I = 100, E = 300 and T = 200 this gives 0.5 / 2 + 0.5 = 0.75.
  if (I <= T) p = E === I ? 0.5 : (T - I) / (E - I) / 2 + 0.5;
  return p;
}

/** Raise progress in per cent with 2 decimals, from decimal texts; a zero offer gives 0. */
export function raiseProgressText(real: string, offered: string): string {
  // 25 of 200 is a share of 0.125 and reads "12.50". The share is not capped here;
  // periodRealAmount caps the raised amount.
  const share = divideStr(real, decimalOrZero(offered));
  return new Dec(multiplyStr(share, '100')).toFixed(2);
}

/** The bar's fill, 0 to 1. */
export function raiseFill(real: string, offered: string): number {
  const share = Number(divideStr(real, decimalOrZero(offered)));
  // A share beyond either end is cut to it, so 300 of 200 fills the bar at 1.
  return Math.max(0, Math.min(1, share));
}

/**
 * A VIP rate bound (a fraction) as a percentage: × 100 in decimals, rounded up
 * at 2 decimals, in the shared text form of a fraction (0.07 reads 7.0%).
 */
export function vipBoundText(fraction: string | undefined): string {
  const pct = multiplyStr(decimalOrZero(fraction), '100');
  // A missing, zero or negative bound has no rate to show. Above that, 0.07123 becomes 7.123 and
  // rounds up to 7.13.
  if (!greaterThanDecStr(pct, '0')) return '--%';
  return `${doubleText(ceil(pct, 2))}%`;
}

/** The VIP card's base rate: the same bound, shown with exactly 2 decimals. */
export function vipBaseRateText(fraction: string | undefined): string {
  const pct = multiplyStr(decimalOrZero(fraction), '100');
  if (!greaterThanDecStr(pct, '0')) return '--%';
  // 0.07 reads "7.00%" here, where vipBoundText gives "7.0%".
  return `${formatNum(new Dec(ceil(pct, 2)).toFixed(2), 2)}%`;
}

/** Rate history point (a fraction) as "+5.12%". */
export function historyRateText(fraction: string): string {
  return `+${formatNum(multiplyStr(decimalOrZero(fraction), '100'), 2)}%`;
}

/**
 * Both texts are already localised when productRules returns them.
 */
export interface EarnRule {
  title: string;
  content: string;
}

/**
 * Shared by both variants of type 3. The whole sentence is handed to localiseString, so rewording
 * it changes what is looked up.
 */
const REDEEM_QUANT =
  '量化理财产品支持到期前提前赎回产品，但提前赎回产品，会损失部分或全部奖励，一旦确认将于72小时内将扣除利息后的余额返还至您的现货账户，大量赎回申请或赎回限额限制时，您将暂时无法进行赎回操作，待额度或流动性恢复后可再次申请赎回';

/** The rule texts of a period, by its product type. */
export function productRules(s: EarnPeriod): EarnRule[] {
  // The arguments go to the content alone; titles have no placeholder.
  const rule = (title: string, content: string, args?: unknown[]): EarnRule => ({
    title: localiseString(title),
    content: localiseString(content, args),
  });
  const share = [s.traderProfitRate ?? ''];
  switch (s.productType) {
    case '1':
      return [
        rule(
          '收益说明',
          '定期为固定利率方式计息，计息开始时间为申购日次日，到期日本息自动发放到现货账户，派息账户为现货账户',
        ),
        rule('申购流程', '申购→计息→派息+赎回'),
        rule(
          '自动申购与赎回',
          '选择自动申购后，您的定期产品将在到期日后进行自动续期，您可以随时取消自动申购；定期产品支持到期前提前赎回产品，但提前赎回产品，会损失部分或全部奖励，一旦确认将于72小时内将扣除利息后的余额返还至您的现货账户，大量赎回申请或赎回限额限制时，您将暂时无法进行赎回操作，待额度或流动性恢复后可再次申请赎回',
        ),
      ];
    case '2':
      return [
        rule(
          '收益说明',
          '当日利息收益=日末资产*日末年化利率/365，计息开始时间为申购日次日，计息日次日开始派息，每日16点（UTC+8）发放前一日活期利息，派息账户为现货账户，根据计息当日利率结算',
        ),
        rule('申购流程', '申购→计息→派息→赎回'),
        rule(
          '自动申购与赎回',
          '选择自动申购后，您的现货资产若满足最低申购额，将于每日0点（UTC+8）进行自动申购活期理财产品，您可以随时取消自动申购；活期赎回支持部分赎回和全部赎回，赎回申请成功后，活期产品资产将立即退回到个人钱包。赎回产品可能存在赎回上限且额度根据实际情况调整，大量赎回申请或赎回限额限制时，您将暂时无法进行赎回操作，待额度或流动性恢复后可再次申请赎回',
        ),
      ];
    case '3':
      // With a raise, interest waits until the raise is over and a note on the raise comes first;
      // without one, interest starts the day after subscribing.
      if (s.isRaise === '1') {
        return [
          rule(
            '募集说明',
            '该产品存在募集期，募集期内在产品募集总额内可进行申购，若募集期已过或募集总额已满，则无法继续申购',
          ),
          rule(
            '收益说明',
            '量化理财为固定利率方式计息，募集期期间不计息，到期日本息自动发放到现货账户，派息账户为现货账户',
          ),
          rule('利润分配', '项目运作人利润分润占比@%，项目到期结算时，该比例利润将被扣除', share),
          rule('申购流程', '募集→计息→产品到期派息+赎回'),
          rule('赎回', REDEEM_QUANT),
        ];
      }
      return [
        rule(
          '收益说明',
          '量化理财为固定利率方式计息，项目产品到期前在产品募集总额内可随时申购，计息开始时间为申购日次日，到期日本息自动发放到现货账户，派息账户为现货账户',
        ),
        rule('利润分配', '项目运作人利润分润占比 @%，项目到期结算时，该比例利息将被扣除', share),
        rule('申购流程', '申购→计息→产品到期派息+赎回'),
        rule('赎回', REDEEM_QUANT),
      ];
    case '4':
      // Type 4 has no variant by isRaise, and its redemption text rules out redeeming early,
      // unlike REDEEM_QUANT.
      return [
        rule('募集说明', '用户需在募集期内且在募集限额内申购，若募集期已过或募集总额已满，则无法申购'),
        rule(
          '收益说明',
          '链上赚币为固定利率方式计息，募集期间不计息，产品到期后自动发放本息，派息账户为现货账户；由于链上不可抗力因素，你申购的产品可能会发生终止、取消、提前赎回，这可能会影响您的本息计算',
        ),
        rule('利润分配', '项目运作人利润分润占比 @%，项目到期结算时，该比例利息将被扣除', share),
        rule('申购流程', '募集→计息→产品到期派息+赎回'),
        rule(
          '赎回',
          '该产品不支持提前赎回，一般情况下产品到期后系统自动发放本息，如遇到链上异常事件，赎回期可能需等待1-30天不等（异常情况包括不限于链上拥堵、链上合约攻击、黑客事件等）；特殊情况下的赎回，可能会造成您的本金损失（包括不限于链上合约平台漏洞、链上项目方跑路、黑客事件等链上不可抗力事件）',
        ),
      ];
    default:
      return [];
  }
}

/** Tab titles of the detail's introduction. */
export function introTitles(s: EarnPeriod | undefined, product: EarnProduct | undefined): string[] {
  // A type 2 period has a rate history in any status; type 3 needs a fluctuating product that is
  // earning interest.
  const history =
    s?.productType === '2' || (s?.productType === '3' && product?.status === '5' && product?.isFluctuation === '1');
  return history ? ['收益', '产品规则', '历史年化'] : ['收益', '产品规则'];
}

import type { CreditCardTradeRecordEntity } from '@/features/cards';
import { moneyFormat, multiplyStr, removeTrailingZero, safeParseInt, signString } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';

/** A status colour by its theme name; the card records' stylesheet maps each to its variable. */
export type StatusTone = 'green' | 'red' | 'title01' | 'title02' | 'accentOrange' | 'warningOrange' | 'yellow';

export interface TradeStatus {
  text: string;
  tone: StatusTone;
  icon?: 'success' | 'failed' | 'pending';
}

const rowStatus: Record<string, [string, StatusTone]> = {
  '1': ['已完成', 'green'],
  '2': ['取消', 'title02'],
  '3': ['进行中', 'accentOrange'],
  '4': ['失败', 'red'],
};
const detailLook: Record<string, [StatusTone, TradeStatus['icon']]> = {
  '1': ['green', 'success'],
  '2': ['title02', 'failed'],
  '3': ['warningOrange', 'pending'],
  '4': ['red', 'failed'],
};

/** The status of a list row: "--" in the default colour for an unknown code. */
export function rowStatusOf(status: string | undefined): TradeStatus {
  const s = status === undefined ? undefined : rowStatus[status];
  return s ? { text: localiseString(s[0]), tone: s[1] } : { text: '--', tone: 'title01' };
}

/** The status of the detail's header: "未知" without an icon for an unknown code. */
export function detailStatusOf(status: string | undefined): TradeStatus {
  const s = status === undefined ? undefined : rowStatus[status];
  const look = status === undefined ? undefined : detailLook[status];
  if (!s || !look) return { text: localiseString('未知'), tone: 'title02' };
  return { text: localiseString(s[0]), tone: look[0], icon: look[1] };
}

/** A decimal text times a factor; a text that is no number stays as it is. */
function times(value: string, factor: string): string {
  try {
    return multiplyStr(value, factor);
  } catch {
    return value;
  }
}

/** "+" above zero, then the grouped amount with at least two decimals; a negative keeps its "-". */
export function signedMoney(v: string): string {
  return signString(v) + moneyFormat(removeTrailingZero(v));
}

/** The money-formatted amount without trailing zeros; "--" for a missing or empty one. */
export function plainMoney(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : moneyFormat(removeTrailingZero(v));
}

/** The card's own figure: "tx_amount", its sign turned unless the list is a bill's. */
export function rowAmount(r: CreditCardTradeRecordEntity, isBill: boolean): string {
  return signedMoney(times(r.txAmount ?? '', isBill ? '1' : '-1'));
}

/** The detail's main figure: "amount" for types 2, 12 and 13, else the row's figure. */
export function mainAmount(r: CreditCardTradeRecordEntity, isBill: boolean): string {
  if (r.type === '2' || r.type === '12' || r.type === '13') return signedMoney(r.amount ?? '');
  return rowAmount(r, isBill);
}

/** A record time as local "yyyy-MM-dd HH:mm:ss"; "--" when it has none. */
export function timeText(t: string | undefined): string {
  if (t === undefined || t === '' || t === '--') return '--';
  return Utils.formatDateMs(safeParseInt(t), { format: 'yyyy-MM-dd HH:mm:ss' });
}

/** A card currency's name by its id (the reference tables' look-up). */
export type CardCurrencyName = (id: string | undefined) => string;

/** One row of the transaction detail. */
export interface DetailRow {
  key: string;
  title: string;
  value: string;
  copyable?: boolean;
  color?: string;
  /** A dash-underlined title whose tap opens this explanation. */
  explains?: 'settlement' | 'billAmount';
  /** The VIP discount row follows this one. */
  vip?: boolean;
  /** The remark's edit icon. */
  editable?: boolean;
}

/** The detail's rows in their order, by the record's type. */
export function detailRows(r: CreditCardTradeRecordEntity, cardCurrency: CardCurrencyName): DetailRow[] {
  const t = localiseString;
  const C = cardCurrency(r.txItemId);
  const T = cardCurrency(r.currencyId).toUpperCase();
  const rows: DetailRow[] = [];
  if (r.type !== '5' && r.currencyAmount !== '') {
    const tx = r.txAmount === '' ? '--' : plainMoney((r.txAmount ?? '').replace(/-/g, ''));
    rows.push({
      key: 'typeAmount',
      title: r.type === '7' ? (r.typeName ?? '') : t('@金额').replace('@', r.typeName ?? ''),
      value: `${tx} ${C}`,
      ...(r.type === '12' ? { explains: 'billAmount' as const } : {}),
    });
  }
  rows.push({ key: 'txAmount', title: t('交易金额'), value: transactionAmount(r, cardCurrency) });
  if (r.type !== '8') {
    const rate = r.exchangeRate === '--' ? '-- --' : `1 ${C} = ${plainMoney(r.exchangeRate)} ${T}`;
    rows.push({ key: 'rate', title: t('汇率'), value: rate, vip: r.isShowDiscount === '1' });
  }
  rows.push({ key: 'fee', title: t('手续费'), value: feeText(r, cardCurrency) });
  const bill = r.type === '6';
  rows.push({ key: 'merchant', title: t(bill ? '账单时间' : '交易商户'), value: r.description ?? '', copyable: true });
  rows.push({
    key: 'type',
    title: t(bill ? '账单月份' : '交易类型'),
    value: r.typeName ?? '',
    ...(r.type === '7' ? { explains: 'settlement' as const } : {}),
  });
  rows.push({ key: 'card', title: t('卡号(尾号)'), value: r.cardNumberEnd ?? '' });
  rows.push({ key: 'time', title: t('交易时间'), value: timeText(r.transactionTime) });
  rows.push({ key: 'posted', title: t('入账时间'), value: timeText(r.createTime) });
  rows.push({ key: 'order', title: t('订单号'), value: r.vendorOrderNo ?? '', copyable: true });
  if (r.source !== undefined && r.source !== '')
    rows.push({
      key: 'source',
      title: t('资金来源'),
      value: t(r.source === '1' ? '持卡人' : '主卡用户'),
      copyable: true,
    });
  if (r.failMessage !== undefined && r.failMessage !== '')
    rows.push({ key: 'fail', title: t('失败原因'), value: r.failMessage, color: 'var(--color-red)' });
  rows.push({ key: 'remark', title: t('备注'), value: r.billRemark ?? '--', editable: true });
  return rows;
}

/** "交易金额": the charged currency's amount; "--" when the record's "amount" is empty. */
export function transactionAmount(r: CreditCardTradeRecordEntity, cardCurrency: CardCurrencyName): string {
  const n = r.amount === '' ? '--' : plainMoney(r.currencyAmount);
  return `${n} ${cardCurrency(r.currencyId).toUpperCase()}`;
}

export function feeText(r: CreditCardTradeRecordEntity, cardCurrency: CardCurrencyName): string {
  return `${plainMoney(r.fee)} ${cardCurrency(r.txItemId)}`;
}

/** The repayment amount of the bill explanation: "tx_amount" without its sign. */
export function repaidText(r: CreditCardTradeRecordEntity, cardCurrency: CardCurrencyName): string {
  const n = r.txAmount === '' ? '--' : plainMoney((r.txAmount ?? '').replace(/-/g, ''));
  return `${n} ${cardCurrency(r.txItemId)}`;
}

/** The VIP icon's step of a level: 0, 1 below 4, 4 up to 6, 7 and above. */
export function vipIconStep(level: string | undefined): number {
  const n = /^-?\d+$/.test((level ?? '').trim()) ? Number.parseInt(level!, 10) : 0;
  if (n === 0) return 0;
  if (n < 4) return 1;
  if (n < 7) return 4;
  return 7;
}

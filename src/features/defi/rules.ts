import { Dec, isDecimalString, removeTrailingZero, safeParseInt, wireAmount } from '@/lib/decimal';
import type { DecimalValue } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';

export const coinName = (tables: ReferenceTables, itemId: string | undefined) => tables.getCoinNameByItemId(itemId);

/** Each mined coin's name followed by a blank: "BTC ETH ". */
export const minedCoinsText = (tables: ReferenceTables, ids: string | undefined) =>
  (ids ?? '')
    .split(',')
    .map((id) => `${coinName(tables, id)} `)
    .join('');

/** The coin's display precision; 0 when the table's text is no whole number. */
export const precisionOf = (tables: ReferenceTables, itemId: string | undefined) =>
  safeParseInt(tables.getNumPrecisionByItemId(itemId), 0);

const MINING_TYPES: Readonly<Record<string, string>> = { '1': '单投单利', '2': '单投双利', '3': '复利复投' };
export const miningTypeLabel = (tag: string | undefined) => (tag !== undefined && MINING_TYPES[tag]) || '';

export type Gradient = 'green' | 'yellow' | 'red' | 'orange' | 'gray';

/** The tag of a cloud row by its status. */
export function cloudStatusTag(status: string | undefined): { text: string; gradient: Gradient } {
  switch (status) {
    case '1':
      return { text: '申购预热中', gradient: 'orange' };
    case '2':
      return { text: '限量抢购', gradient: 'red' };
    case '3':
    case '4':
      return { text: '申购结束', gradient: 'gray' };
    case '5':
      return { text: '挖矿中', gradient: 'yellow' };
    case '6':
      return { text: '挖矿结束', gradient: 'gray' };
    default:
      return { text: '限量抢购', gradient: 'gray' };
  }
}

const CLOUD_BUTTONS: Readonly<Record<string, string>> = {
  '1': '申购预热中',
  '3': '申购结束',
  '4': '申购结束',
  '5': '挖矿中',
  '6': '挖矿结束',
};

/** The cloud product page's button by the product's status; only "2" sells. */
export function cloudButton(status: string | undefined): { title: string; enabled: boolean } {
  if (status === '2') return { title: '立即申购', enabled: true };
  return { title: (status !== undefined && CLOUD_BUTTONS[status]) || '立即申购', enabled: false };
}

/** A decimal read from a text; anything else (absent, empty, "abc", "1e5") is zero. */
export function decimalOf(text: string | undefined): DecimalValue {
  const t = wireAmount(text ?? '');
  return t !== '' && isDecimalString(t) && !/e/i.test(t) ? new Dec(t) : new Dec(0);
}

const trimmed = (text: string | undefined) => removeTrailingZero(text ?? '');

/** "10.5 - 1000 USDT"; "--" while a limit is missing. */
export function limitsText(min: string | undefined, max: string | undefined, coin: string): string {
  if (min === undefined || max === undefined) return '--';
  return `${trimmed(min)} - ${trimmed(max)} ${coin}`;
}

/** What is left of a cloud product's quota, in its unit. */
export function remainingQuota(amount: string | undefined, total: string | undefined, unit: string | undefined) {
  if (amount === undefined) return '--';
  return `${decimalOf(amount).minus(decimalOf(total)).toFixed()} ${unit ?? ''}`;
}

/** The last rate of the history as a percentage ("5.23%"), and whether it is zero or more. */
export function currentRate(rate: string | undefined): { text: string; positive: boolean } {
  const r = decimalOf(rate);
  return { text: `${r.times(100).toFixed()}%`, positive: r.gte(0) };
}

/** The holders' and the operator's percentages, and the operator's share of the ring. */
export function profitSplit(userProfit: string | undefined) {
  const holders = decimalOf(userProfit).times(100);
  return {
    holders: holders.toFixed(),
    operator: new Dec(100).minus(holders).toFixed(),
    ring: new Dec(1).minus(decimalOf(userProfit)).toNumber(),
  };
}

/** The largest deposit: the decimal minimum of balance and maximum, cut to the precision, plain. */
export function fillAllAmount(balance: string | undefined, max: string | undefined, precision: number): string {
  const smaller = Dec.min(decimalOf(balance), decimalOf(max));
  const cut = smaller.toDecimalPlaces(Math.max(0, precision), Dec.ROUND_DOWN);
  return cut.isZero() ? '0' : cut.toFixed();
}

export { wireAmount };

export interface LimitTexts {
  empty: string;
  belowMin: string;
  aboveMax: string;
}
export const DEPOSIT_TEXTS: LimitTexts = {
  empty: '请输入存入金额',
  belowMin: '存入金额不能小于最小单笔限额',
  aboveMax: '存入金额不能大于最大单笔限额',
};
export const SUBSCRIBE_TEXTS: LimitTexts = {
  empty: '申购金额须大于0',
  belowMin: '申购金额不能小于最小单笔限额',
  aboveMax: '申购金额不能大于最大单笔限额',
};

/** The first check a deposit fails, in order: none, the minimum, the maximum; none when it passes. */
export function limitRefusal(amount: string, min: string | undefined, max: string | undefined, t: LimitTexts) {
  const a = decimalOf(amount);
  if (a.lte(0)) return t.empty;
  if (decimalOf(min).gt(a)) return t.belowMin;
  if (a.gt(decimalOf(max))) return t.aboveMax;
  return undefined;
}

/** Why a withdrawal is refused: nothing typed, or more than the deposit. */
export function withdrawRefusal(amount: string, deposit: string | undefined): string | undefined {
  const a = decimalOf(amount);
  if (a.lte(0)) return '取出金额须大于0';
  if (decimalOf(deposit).lt(decimalOf(wireAmount(amount)))) return '可用存款不足';
  return undefined;
}

const secondsOf = (t: string | undefined) => safeParseInt(t ?? '', 0);

export interface CloudTimes {
  createTime?: string;
  endTime?: string;
  startTime?: string;
  stopTime?: string;
}

/** Where a hash-rate position stands from purchase (0) to expiry (1), at the server time in seconds. */
export function cloudProgress(nowSeconds: number, p: CloudTimes): number {
  const [create, end, start, stop] = [p.createTime, p.endTime, p.startTime, p.stopTime].map(secondsOf);
  const t = nowSeconds;
  if (t >= stop) return 1;
  if (start <= t) return (t - start) / (stop - start) / 3 + 0.667;
  if (end <= t) return (t - end) / (start - end) / 3 + 0.334;
  if (create <= t) return (t - create) / (end - create) / 3;
  return 0;
}

/** Which of the four milestones the progress has reached. */
export const cloudMarkers = (progress: number) => [0, 0.334, 0.667, 1].map((m) => progress >= m);

const positive = (amount: string | undefined) => decimalOf(amount).gt(0);

export interface MovementView {
  title: string;
  amount: string;
  tone: 'green' | 'red' | 'plain';
  done: boolean;
}

const signed = (side: string | undefined, amount: string | undefined) =>
  `${positive(amount) ? (side === '1' ? '+' : '-') : ''} ${trimmed(amount)}`;

/** A DeFi movement's title, amount text and colour. */
export function defiMovement(
  tables: ReferenceTables,
  r: { side?: string; assetType?: string; amount?: string; itemId?: string; status?: string },
): MovementView {
  const earning = r.assetType === '5' || r.assetType === '6';
  const title = earning ? '收益发放' : r.side === '1' ? '存入' : '取出';
  const name = coinName(tables, r.itemId).toUpperCase();
  if (r.assetType === '6')
    return { title, amount: `${trimmed(r.amount)} ${name}`, tone: 'plain', done: r.status !== '1' };
  return {
    title,
    amount: `${signed(r.side, r.amount)} ${name}`,
    tone: r.side === '1' ? 'green' : 'red',
    done: r.status !== '1',
  };
}

const CLOUD_TITLES: Readonly<Record<string, string>> = {
  '1': '算力购买',
  '2': '算力发放',
  '3': '收益发放',
  '4': '算力到期',
};

/** A hash-rate movement: coins for purchases and earnings, the position's unit otherwise. */
export function cloudMovement(
  tables: ReferenceTables,
  r: { side?: string; assetType?: string; amount?: string; itemId?: string; status?: string },
  unit: string,
): MovementView {
  const title = (r.assetType !== undefined && CLOUD_TITLES[r.assetType]) || (r.side === '1' ? '存入' : '取出');
  const shown = r.assetType === '1' || r.assetType === '3' ? coinName(tables, r.itemId) : unit;
  return {
    title,
    amount: `${signed(r.side, r.amount)} ${shown.toUpperCase()}`,
    tone: r.side === '1' ? 'green' : 'red',
    done: r.status !== '1',
  };
}

/** Whether a position's cumulative earning is new enough to greet. */
export const earningsDue = (total: string | undefined, remembered: string | undefined) =>
  total !== undefined && positive(total) && total !== remembered;

/** "+" before a positive figure, nothing before zero; a negative keeps its own sign. */
export const plusSign = (v: string | undefined) => (positive(v) ? `+${v ?? ''}` : (v ?? ''));

/** The sign colour of a figure: up above 0, down below, flat at 0 or when missing. */
export function signTone(v: string | undefined): 'up' | 'down' | 'flat' {
  const d = decimalOf(v);
  return d.gt(0) ? 'up' : d.lt(0) ? 'down' : 'flat';
}

// The figures of the margin desk, all in exact decimals on their texts.
import {
  addStr,
  adjustDecimal,
  ceil,
  ceilNeg,
  commaFormat,
  cutDecimal,
  Dec,
  decimalTryParse,
  divideStr,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
} from '@/lib/decimal';

/** A text as a decimal; empty or unreadable text is 0. */
export const decOf = (text: string | undefined) => decimalTryParse(text ?? '');

/** Rounded up at `digits` decimals, written canonically: "100" rather than "100.0", "1.1" stays "1.1". */
export const ceilAt = (text: string, digits: number) => removeTrailingZero(ceil(text, digits));

const cut2 = (text: string) => cutDecimal(text, 2);
/** Exactly two decimals of a value already at most two decimals long. */
const two = (text: string) => decOf(text).toFixed(2);
const sideSign = (openSide: string | undefined) => (openSide === '1' ? '1' : '-1');

/**
 * The position a principal opens: the opening fee (principal × rate / 10000 ×
 * leverage) comes off first, the rest is levered and divided by the price,
 * then cut to the size decimals. A missing price gives "0".
 */
export function expectedSize(a: {
  principal: string;
  lever: string;
  rate: string | undefined;
  price: string | undefined;
  numberPrecision: number;
}): string {
  const principal = a.principal === '' ? '0' : a.principal;
  const fee = multiplyStr(divideStr(multiplyStr(principal, a.rate ?? '0'), '10000'), a.lever);
  const levered = multiplyStr(subtractStr(principal, fee), a.lever);
  return cutDecimal(divideStr(levered, a.price ?? ''), a.numberPrecision);
}

/** The principal left once the opening fee of a plan's leverage is paid. */
export function netPrincipal(principal: string | undefined, lever: string | undefined, rate: string | undefined) {
  const p = principal ?? '0';
  return subtractStr(p, multiplyStr(divideStr(multiplyStr(p, rate ?? '0'), '10000'), lever ?? '0'));
}

/**
 * Live profit of an open position at `last`, rounded against the holder to two
 * decimals, and its rate on the principal: rounded up at two decimals, never
 * below −100. Nothing while there is no last price.
 */
export function livePnl(a: {
  openSide: string | undefined;
  openPrice: string | undefined;
  last: string | undefined;
  quantity: string | undefined;
  principal: string | undefined;
}): { pnl: string; rate: string } | undefined {
  if (!a.last) return undefined;
  const raw = multiplyStr(multiplyStr(subtractStr(a.last, a.openPrice), a.quantity), sideSign(a.openSide));
  const pnl = two(adjustDecimal(raw));
  const rate = Dec.max(decOf(multiplyStr(divideStr(pnl, a.principal), '100')), -100);
  return { pnl, rate: two(ceilAt(rate.toString(), 2)) };
}

/** The liquidation price once `amount` is added to the principal; a long rounds up, a short is cut. */
export function liquidationAfter(a: {
  openSide: string | undefined;
  openPrice: string | undefined;
  quantity: string | undefined;
  leverage: string | undefined;
  closeFee: string | undefined;
  principal: string | undefined;
  amount: string;
  riskRate: string | undefined;
  pricePrecision: number;
}): string {
  const maintenance = divideStr(
    multiplyStr(multiplyStr(divideStr(a.riskRate, '10000'), a.openPrice), a.quantity),
    a.leverage,
  );
  const principal = addStr(a.principal, a.amount);
  const shift = divideStr(subtractStr(addStr(maintenance, a.closeFee), principal), a.quantity);
  const price = addStr(a.openPrice, multiplyStr(sideSign(a.openSide), shift));
  const fitted = a.openSide === '1' ? ceilAt(price, a.pricePrecision) : cutDecimal(price, a.pricePrecision);
  return decOf(fitted).lte(0) ? '0' : fitted;
}

// ---- principal and leverage pickers -------------------------------------------

/** The picker's first amount and percentage: the form's principal, never above the balance. */
export function principalStart(bailNumber: string, avail: string): { amount: string; percent: number } {
  const amount = bailNumber === '' ? '0.00' : decOf(bailNumber).gt(decOf(avail)) ? avail : bailNumber;
  const percent = decOf(avail).gt(0) ? decOf(amount).div(decOf(avail)).times(100).trunc().toNumber() : 0;
  return { amount, percent };
}

/** The principal at a whole percentage of the balance, rounded to the cent (the order's check refuses more than the balance). */
export const principalAt = (avail: string, percent: number) =>
  decOf(avail).div(100).times(percent).toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2);

/** Digits without a leading zero, at most four of them. */
export const acceptsLever = (text: string) => text.length <= 4 && /^$|^(0|([1-9][0-9]*))$/.test(text);

const wholeOf = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Where the slider stands for a typed leverage: within the symbol's range. */
export function clampLever(text: string, minLever: string, maxLever: string): number {
  let lever = wholeOf(text);
  if (lever >= wholeOf(maxLever)) lever = wholeOf(maxLever);
  if (wholeOf(minLever) >= lever) lever = wholeOf(minLever);
  return lever;
}

/** The leverage a confirm takes, or nothing when it is outside the range. */
export function leverChosen(text: string, minLever: string, maxLever: string): number | undefined {
  const v = wholeOf(text);
  return v >= wholeOf(minLever) && v <= wholeOf(maxLever) ? v : undefined;
}

// ---- take-profit and stop-loss ------------------------------------------------

/** What a stop sheet reads of its record and symbol. */
export interface StopBasis {
  isLong: boolean;
  /** Open price: the position's, or the plan's trigger price. */
  open: string;
  closeFee: string;
  quantity: string;
  /** Base of the percentages and cap of the losses. */
  principal: string;
  liquidation: string;
  pricePrecision: number;
}

export type StopMode = 0 | 1 | 2;
export type Tone = 'rise' | 'fall' | 'plain';

/** A live figure of an input and the price a confirm in its mode sends. */
export interface StopFigure {
  text: string;
  tone: Tone;
  result: string;
}

const s = (b: StopBasis) => (b.isLong ? '1' : '-1');
const profitAt = (b: StopBasis, price: string) =>
  multiplyStr(multiplyStr(subtractStr(price, b.open), b.quantity), s(b));
const toneOf = (v: string): Tone => (decOf(v).gte(0) ? 'rise' : 'fall');
const plus = (v: string) => (decOf(v).gte(0) ? '+' : '');
const none = (result = ''): StopFigure => ({ text: '--', tone: 'plain', result });

/** A price moved towards the open price at the price decimals: down when `up` is false, else up. */
const fit = (b: StopBasis, price: string, up: boolean) =>
  up ? ceilAt(price, b.pricePrecision) : cutDecimal(price, b.pricePrecision);

/** The price at which the position makes `amount` net of the closing fee. */
const priceForProfit = (b: StopBasis, amount: string) =>
  addStr(multiplyStr(divideStr(addStr(amount, b.closeFee), b.quantity), s(b)), b.open);
/** The price at which the position loses `amount` including the closing fee. */
const priceForLoss = (b: StopBasis, amount: string) =>
  addStr(multiplyStr(divideStr(subtractStr(b.closeFee, amount), b.quantity), s(b)), b.open);

export const stopPattern = {
  price: (digits: number) => new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${digits}})?$`),
  amount: /^$|^(0|[1-9]\d{0,9})(\.\d{0,2})?$/,
  percent: /^$|^(0|[1-9]\d{0,6})(\.\d{0,2})?$/,
};

/** Take-profit by price: the expected net profit and its share of the principal. */
export function takeProfitByPrice(b: StopBasis, x: string): StopFigure {
  if (x === '') return none();
  const wrongSide = b.isLong ? decOf(x).lt(decOf(b.open)) : decOf(x).gt(decOf(b.open));
  if (wrongSide) return none(x);
  const g = cut2(subtractStr(profitAt(b, x), b.closeFee));
  const pct = cut2(multiplyStr(divideStr(g, b.principal), '100'));
  return { text: `${commaFormat(g)} USDT(${plus(g)}${pct}%)`, tone: toneOf(g), result: x };
}

/** Stop-loss by price: the expected loss, rounded away from zero and never beyond the principal. */
export function stopLossByPrice(b: StopBasis, x: string): StopFigure {
  if (x === '') return none();
  const d = subtractStr(profitAt(b, x), b.closeFee);
  if (decOf(d).gt(0)) return none(x);
  let a = multiplyStr(ceilAt(multiplyStr(d, '-1'), 2), '-1');
  if (decOf(a).neg().gt(decOf(b.principal))) a = multiplyStr(b.principal, '-1');
  const pct = ceilNeg(multiplyStr(divideStr(a, b.principal), '100'));
  return { text: `${commaFormat(a)} USDT(${plus(a)}${pct}%)`, tone: toneOf(a), result: x };
}

/** Take-profit by percentage of the principal. */
export function takeProfitByPercent(b: StopBasis, p: string): StopFigure {
  if (p === '') return none();
  const a = cut2(divideStr(multiplyStr(b.principal, p), '100'));
  const x = fit(b, priceForProfit(b, a), !b.isLong);
  if (decOf(x).lt(0)) return none(x);
  return { text: `${commaFormat(x)}(${plus(a)}${a} USDT)`, tone: toneOf(a), result: x };
}

/** Stop-loss by percentage of the principal; 100 % and more is the whole principal. */
export function stopLossByPercent(b: StopBasis, p: string): StopFigure {
  if (p === '') return none();
  const pct = decOf(p).gte(100) ? '100' : p;
  const l = cut2(divideStr(multiplyStr(b.principal, pct), '100'));
  const x = fit(b, priceForLoss(b, l), b.isLong);
  const shown = decOf(x).lt(0) ? '0' : commaFormat(x);
  return { text: `${shown}(-${l} USDT)`, tone: toneOf(multiplyStr(l, '-1')), result: x };
}

/** Take-profit by amount in USDT. */
export function takeProfitByAmount(b: StopBasis, amount: string): StopFigure {
  if (amount === '') return none();
  const x = fit(b, priceForProfit(b, amount), !b.isLong);
  if (decOf(x).lte(0)) return none(x);
  const pct = cut2(multiplyStr(divideStr(amount, b.principal), '100'));
  return { text: `${commaFormat(x)}(${plus(pct)}${pct}%)`, tone: toneOf(pct), result: x };
}

/** Stop-loss by amount in USDT; more than the principal counts as the principal. */
export function stopLossByAmount(b: StopBasis, amount: string): StopFigure {
  if (amount === '') return none();
  const l = decOf(amount).gt(decOf(b.principal)) ? b.principal : amount;
  const x = fit(b, priceForLoss(b, l), b.isLong);
  const shown = decOf(x).lt(0) ? '0' : commaFormat(x);
  const pct = cut2(multiplyStr(divideStr(l, b.principal), '100'));
  return { text: `${shown}(-${pct}%)`, tone: toneOf(multiplyStr(pct, '-1')), result: x };
}

/** The amount and percentage inputs a sheet opens with for stored prices ("--" is none). */
export function stopStart(
  b: StopBasis,
  stored: { profit: string | undefined; loss: string | undefined },
): { profitAmount: string; profitPercent: string; lossAmount: string; lossPercent: string } {
  const positive = (v: string) => (decOf(v).gt(0) ? v : '');
  const out = { profitAmount: '', profitPercent: '', lossAmount: '', lossPercent: '' };
  if (stored.profit !== undefined && stored.profit !== '--') {
    const g = subtractStr(cut2(profitAt(b, stored.profit)), b.closeFee);
    out.profitAmount = positive(cut2(g));
    out.profitPercent = positive(cut2(multiplyStr(divideStr(g, b.principal), '100')));
  }
  if (stored.loss !== undefined && stored.loss !== '--') {
    const d = subtractStr(profitAt(b, stored.loss), b.closeFee);
    out.lossAmount = positive(cut2(multiplyStr(d, '-1')));
    out.lossPercent = positive(multiplyStr(cut2(multiplyStr(divideStr(d, b.principal), '100')), '-1'));
  }
  return out;
}

/**
 * The first broken rule of a take-profit and stop-loss pair, as its message;
 * nothing when both pass. An empty side is not checked; without `last` the
 * rules against the current price are skipped (plan orders).
 */
export function stopRuleBroken(
  b: Pick<StopBasis, 'isLong' | 'open' | 'liquidation'>,
  tp: string,
  sl: string,
  last?: string,
): string | undefined {
  const v = decOf;
  const open = v(b.open);
  const liq = v(b.liquidation);
  const cur = last === undefined ? undefined : v(last);
  const rules: Array<[boolean, string]> = b.isLong
    ? [
        [tp !== '' && v(tp).lte(open), '做多时,止盈价需大于开仓价'],
        [tp !== '' && cur !== undefined && v(tp).lte(cur), '做多时,止盈价需大于当前价'],
        [sl !== '' && v(sl).lt(liq), '做多时,止损价需大于等于强平价'],
        [sl !== '' && cur !== undefined && v(sl).gte(cur), '做多时,止损价需小于当前价'],
        [sl !== '' && v(sl).lte(0), '做多时,止损价需大于0'],
      ]
    : [
        [tp !== '' && v(tp).lte(0), '做空时,止盈价需大于0'],
        [tp !== '' && v(tp).gte(open), '做空时,止盈价需小于开仓价'],
        [tp !== '' && cur !== undefined && v(tp).gte(cur), '做空时,止盈价需小于当前价'],
        [sl !== '' && v(sl).gt(liq), '做空时,止损价需小于等于强平价'],
        [sl !== '' && cur !== undefined && v(sl).lte(cur), '做空时,止损价需大于当前价'],
      ];
  return rules.find(([broken]) => broken)?.[1];
}

/** A preset fraction as the percentage its chip shows and puts ("0.1" → "10"); an empty list gives one "0". */
export function presetPercents(list: string | undefined): string[] {
  const entries = (list ?? '').split(',').filter((e) => e.trim() !== '');
  return entries.length === 0 ? ['0'] : entries.map((e) => removeTrailingZero(multiplyStr(e.trim(), '100')));
}

/** The screen sizes the compact chart's height is worked out from. */
export interface ScreenBox {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * The margin desk's chart fills what the bars, the header and the form
 * leave of the screen; on a screen too short for that it takes no room.
 */
export function marginChartHeight(m: ScreenBox): number {
  const bars = m.paddingTop + 44 + 5 + 44 + 44 + 20 + 1 + Math.max(m.paddingBottom - 5, 0);
  return Math.max(0, m.height - bars - 280 - 15);
}

// ---- the positions page's totals -----------------------------------------------

/** The margin part of the asset summary as the totals read it. */
export interface MarginSummaryFigures {
  uValuation?: string | undefined;
  currentProfit?: string | undefined;
  profitRate?: string | undefined;
}

/**
 * The totals the positions page heads its cards with. The summary is asked
 * after a change of the account, not as prices move, so while every open
 * position has a live profit the profit is the sum of the profits the cards
 * show, over the principal the summary counted; otherwise the summary's
 * figures as received ("--" before it came).
 */
export function marginTotals(
  summary: MarginSummaryFigures | undefined,
  livePnls: readonly (string | undefined)[],
): { value: string; profit: string; rate: string } {
  if (!summary) return { value: '--', profit: '--', rate: '--' };
  const received = {
    value: summary.uValuation ?? '--',
    profit: summary.currentProfit ?? '0',
    rate: summary.profitRate ?? '--',
  };
  if (livePnls.length === 0 || livePnls.some((p) => p === undefined) || summary.uValuation === undefined)
    return received;
  const profit = livePnls.reduce<string>((sum, p) => addStr(sum, p ?? '0'), '0');
  const principal = decOf(summary.uValuation).minus(decOf(summary.currentProfit));
  const value = principal.plus(decOf(profit));
  return {
    value: value.lt(0) ? '0' : value.toFixed(),
    profit: two(profit),
    // rounded as each card rounds its own rate, so one position reads the same on the card and the totals
    rate: principal.gt(0) ? two(ceilAt(Dec.max(decOf(profit).div(principal).times(100), -100).toFixed(), 2)) : '0.00',
  };
}

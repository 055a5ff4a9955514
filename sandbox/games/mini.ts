import { CallFailure } from '../accounts/store';
import { ownerOf } from '../contract/routes';
import { fixtureText } from '../fixtures';
import { fieldText } from '../form';
import { Dec, greaterThan, isPlainAmount, lessThan, money, negate, times } from '../ledger/money';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { candles, coasterLiquidation, openPosition, settlePosition, stateOfGames, type GamePosition } from './games';
import { PLATFORM } from '../ledger/ledger';
import { USDT, ledgerOf } from '../ledger/scenario-ledger';

/** One mini-contract pair's limits, as the app's static table tells them. */
interface MiniSymbol {
  minLeverage: string;
  maxLeverage: string;
  minMargin: string;
  maxMargin: string;
  pricePrecision: number;
  openRate: string;
  closeRate: string;
}

let symbols: Map<string, MiniSymbol> | undefined;

/** The mini-contract pairs ("sec_type" "1") of the table the app downloads. */
export function miniSymbols(): Map<string, MiniSymbol> {
  if (symbols) return symbols;
  symbols = new Map();
  const rows = JSON.parse(fixtureText('tables/mf_static_symbol.json').replace(/\{\{\w+\}\}/g, '0')) as Record<
    string,
    Record<string, string | undefined>
  >;
  for (const [id, r] of Object.entries(rows)) {
    if (r.sec_type !== '1') continue;
    symbols.set(id, {
      minLeverage: r.min_leverage ?? '1',
      maxLeverage: r.max_leverage ?? '1',
      minMargin: r.min_margin ?? '1',
      maxMargin: r.max_margin ?? '0',
      pricePrecision: Number(r.price_precision ?? '2'),
      // ten-thousandths of the position value
      openRate: r.open_position_rate ?? '0',
      closeRate: r.close_position_rate ?? '0',
    });
  }
  return symbols;
}

/** A recent public open of some player, as the record list sends it. */
export type RecentOpen = Record<string, string | null>;

interface MiniState {
  recent: RecentOpen[];
}

const states = new WeakMap<Scenario, MiniState>();
const stateOf = (s: Scenario) => {
  let m = states.get(s);
  if (!m) states.set(s, (m = { recent: [] }));
  return m;
};

const priceOf = (scenario: Scenario, symbol: string) => scenarioWalk(scenario).ticker(symbol).last;

/** Where the margin is gone: P − S × P × (1 − 0.00035 × L) ÷ L, cut to the pair's precision. */
export function miniLiquidation(open: string, side: string, leverage: string, precision: number): string {
  const l = money(leverage);
  const lost = money(open)
    .times(money(1).minus(l.times('0.00035')))
    .div(l);
  return money(open).minus(lost.times(side)).toDecimalPlaces(precision, Dec.ROUND_DOWN).toFixed(precision);
}

/** The profit at a price, cut to cents; a loss takes at most the margin. */
export function miniProfit(p: GamePosition, price: string): string {
  const raw = money(price)
    .minus(p.open_price)
    .div(p.open_price)
    .times(p.margin)
    .times(p.leverage)
    .times(p.position_side);
  const cut = raw.toDecimalPlaces(2, Dec.ROUND_DOWN);
  return (cut.lt(negate(p.margin)) ? money(negate(p.margin)) : cut).toFixed(2);
}

/** The roller coaster's limits, from the settings table the app downloads ("rc_config"). */
interface CoasterLimits {
  minLeverage: string;
  maxLeverage: string;
  minMargin: string;
  maxMargin: string;
  openRate: string;
}

let coaster: CoasterLimits | undefined;

export function coasterLimits(): CoasterLimits {
  if (coaster) return coaster;
  const r = JSON.parse(fixtureText('tables/rc_config.json').replace(/\{\{\w+\}\}/g, '0')) as Record<
    string,
    string | undefined
  >;
  coaster = {
    minLeverage: r.min_leverage ?? '1',
    maxLeverage: r.max_leverage ?? '1',
    minMargin: r.min_margin ?? '1',
    maxMargin: r.max_quantity ?? '0',
    openRate: r.open_position_rate ?? '0',
  };
  return coaster;
}

/** The game screen trades the coaster under the id of its chart. */
export const COASTER_CHART = 'roller_coaster';

function checkedOrder(
  limits: { minLeverage: string; maxLeverage: string; minMargin: string; maxMargin: string },
  margin: string,
  side: string,
  leverage: string,
): void {
  if (side !== '1' && side !== '-1') throw new CallFailure(-1, '参数错误');
  if (!/^\d+$/.test(leverage) || lessThan(leverage, limits.minLeverage) || greaterThan(leverage, limits.maxLeverage))
    throw new CallFailure(-1, `杠杆范围 ${limits.minLeverage}-${limits.maxLeverage}`);
  if (!isPlainAmount(margin)) throw new CallFailure(-1, '请输入正确的数量');
  if (lessThan(margin, limits.minMargin) || greaterThan(margin, limits.maxMargin))
    throw new CallFailure(-1, `保证金范围 ${limits.minMargin}-${limits.maxMargin}`);
}

/** Opens a coaster position at the coaster's price: margin and opening fee out of the game wallet. */
function openCoaster(call: ServerCall, margin: string, side: string, leverage: string) {
  const p = openPaid(call, coasterLimits(), { type: '31', margin, side, leverage });
  return openAnswer(p, 'rcp_id', coasterLiquidation(p));
}

/**
 * Opens a position within its limits. The opening fee, margin × leverage × the rate (what the guide
 * states), is taken with the margin out of the game wallet.
 */
function openPaid(
  call: ServerCall,
  limits: Parameters<typeof checkedOrder>[0] & { openRate: string },
  order: Parameters<typeof openPosition>[2] & { side: string; leverage: string },
): GamePosition {
  const { margin, side, leverage } = order;
  checkedOrder(limits, margin, side, leverage);
  const fee = feeOf(margin, leverage, limits.openRate);
  const owner = ownerOf(call).account;
  const ledger = ledgerOf(call.scenario);
  if (lessThan(ledger.available(owner, 'game', USDT), money(margin).plus(fee).toFixed()))
    throw new CallFailure(-1, '可用余额不足');
  const p = openPosition(call.scenario, owner, order);
  ledger.move('game opening fee', USDT, fee, { owner, kind: 'game' }, { owner: PLATFORM, kind: 'game' });
  p.open_position_fee = fee;
  return p;
}

function open(call: ServerCall) {
  const symbolId = fieldText(call.fields, 'symbol_id') ?? '';
  const margin = fieldText(call.fields, 'margin') ?? '';
  const side = fieldText(call.fields, 'position_side') ?? '';
  const leverage = fieldText(call.fields, 'leverage') ?? '';
  if (symbolId === COASTER_CHART) return openCoaster(call, margin, side, leverage);
  const s = miniSymbols().get(symbolId);
  if (!s) throw new CallFailure(-1, '交易对不存在');
  const p = openPaid(call, s, { type: '1', margin, side, leverage, symbolId });
  p.liquidation_price = miniLiquidation(p.open_price, side, leverage, s.pricePrecision);
  return openAnswer(p, 'mfopen_id', p.liquidation_price ?? '');
}

/** What an open answers: the position under its game's id key (the coaster's `rcp_id`, else `mfopen_id`). */
function openAnswer(p: GamePosition, idKey: 'mfopen_id' | 'rcp_id', liquidation: string) {
  return {
    [idKey]: p.id,
    order_no: p.order_no,
    symbol_id: p.symbol_id,
    position_side: p.position_side,
    item_id: p.item_id,
    margin: p.margin,
    open_price: p.open_price,
    liquidation_price: liquidation,
    leverage: p.leverage,
    open_time: String(p.create_time),
    type: p.type,
  };
}

/** A fee of `rate` ten-thousandths on the position value (margin × leverage), cut to cents. */
const feeOf = (margin: string, leverage: string, rate: string) =>
  money(times(margin, leverage)).times(rate).div(10000).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(2);

/** Closes a mini position at a price: the fee goes to the platform, the rest settles through the stake. */
function finish(scenario: Scenario, p: GamePosition, price: string, closeType: '11' | '12'): void {
  const s = miniSymbols().get(p.symbol_id);
  const profit = closeType === '12' ? negate(p.margin) : miniProfit(p, price);
  p.close_type = closeType;
  p.close_price = price;
  // the close fee comes out of what is left of the margin
  const left = money(p.margin).plus(profit);
  const fee = Dec.min(
    left,
    times(
      times(p.margin, p.leverage),
      money(s?.closeRate ?? '0')
        .div(10000)
        .toFixed(),
    ),
  )
    .toDecimalPlaces(2, Dec.ROUND_DOWN)
    .toFixed(2);
  p.kline = candles(p, price, scenario.now());
  settlePosition(scenario, p, money(profit).minus(fee).toFixed(2));
  p.close_position_fee = fee;
}

function close(call: ServerCall) {
  const owner = ownerOf(call).account;
  const id = fieldText(call.fields, 'mfopen_id');
  const p = stateOfGames(call.scenario).positions.find((x) => x.id === id && x.owner === owner && x.type === '1');
  if (!p) throw new CallFailure(-1, '订单不存在');
  if (p.status !== '1') throw new CallFailure(-1, '仓位已平仓');
  finish(call.scenario, p, priceOf(call.scenario, p.symbol_id), '11');
  return {
    type: '1',
    mfopen_id: p.id,
    mfclos_id: p.id,
    order_no: p.order_no,
    symbol_id: p.symbol_id,
    item_id: p.item_id,
    position_side: p.position_side,
    margin: p.margin,
    open_price: p.open_price,
    close_price: p.close_price ?? '',
    profit_loss: p.profit_loss ?? '',
    leverage: p.leverage,
    close_type: p.close_type,
    open_time: String(p.create_time),
    close_time: String(p.end_time ?? ''),
  };
}

function record(call: ServerCall) {
  const symbolId = fieldText(call.fields, 'symbol_id') ?? '';
  return stateOf(call.scenario).recent.filter((r) => r.symbol_id === symbolId);
}

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call)),
});

/**
 * The help articles: type "1" holds the mini contract's, among them one on
 * the operator's own host, a repeated id, one without "url", one whose "url"
 * is the text null and one on a foreign host. The help domain serves them.
 */
export function miniHelpArticles(call: ServerCall) {
  const type = fieldText(call.fields, 'type') ?? '';
  if (type !== '1') return { list: [] };
  const page = Math.max(1, Number(fieldText(call.fields, 'page_count') ?? '1') || 1);
  const size = Math.max(1, Number(fieldText(call.fields, 'page_size') ?? '10') || 10);
  const own = call.origin.replace(/^http:/, 'https:');
  const more = Array.from({ length: stateOfGames(call.scenario).moreHelpArticles }, (_, i) => ({
    id: String(201 + i),
    title: `常见问题 ${i + 1}`,
    created_time: String(1766980000 + i * 60),
    uuid: `m${201 + i}`,
    url: `${own}/help/mini/${201 + i}`,
  }));
  const all = [
    { id: '101', title: 'Mini合约是什么', created_time: '1766966400', uuid: 'm101', url: `${own}/help/mini/101` },
    {
      id: '102',
      title: '如何计算强平价格',
      created_time: '1766970000',
      uuid: 'm102',
      url: 'https://elsewhere.example/强平',
    },
    { id: '101', title: 'Mini合约是什么', created_time: '1766966400', uuid: 'm101', url: `${own}/help/mini/101` },
    { id: '103', title: '资金费用说明', created_time: '1766973600', uuid: 'm103' },
    { id: '104', title: '手续费说明', created_time: 'soon', uuid: 'm104', url: 'null' },
    ...more,
  ];
  // paged as the server pages its articles: page_count from 1, page_size a page
  return { list: all.slice((page - 1) * size, page * size) };
}

/** Control: more help articles of the mini contract, so its list runs to a second page. */
export function setMoreHelpArticles(scenario: Scenario, count: number): void {
  stateOfGames(scenario).moreHelpArticles = count;
}

export const miniRoutes: Readonly<Record<string, Route>> = {
  'app /minifutures/api/mini/open': signed(open),
  'app /minifutures/api/mini/close': signed(close),
  'app /minifutures/api/mini/record': signed(record),
};

/** Control: a forced close of a user's mini position (the whole margin lost). */
export function liquidateMini(scenario: Scenario, owner: string, id: string): void {
  const p = stateOfGames(scenario).positions.find((x) => x.id === id && x.owner === owner && x.type === '1');
  if (!p || p.status !== '1') throw new Error('no open mini position ' + id);
  finish(scenario, p, p.liquidation_price ?? p.open_price, '12');
}

/** Control: recent opens of other players, as given. */
export function addRecentOpens(scenario: Scenario, rows: RecentOpen[]): number {
  const m = stateOf(scenario);
  m.recent = [...rows, ...m.recent].slice(0, 20);
  return m.recent.length;
}

/** Control: a funding fee charged on an open mini position, paid from the game wallet to the platform. */
export function chargeMiniFunding(scenario: Scenario, owner: string, id: string, fee: string): void {
  const p = stateOfGames(scenario).positions.find((x) => x.id === id && x.owner === owner && x.type === '1');
  if (!p || p.status !== '1') throw new Error('no open mini position ' + id);
  if (!isPlainAmount(fee)) throw new Error('"fee" must be a plain amount');
  ledgerOf(scenario).move('game funding fee', USDT, fee, { owner, kind: 'game' }, { owner: PLATFORM, kind: 'game' });
  (p.funds ??= []).push({ create_time: String(Math.floor(scenario.now() / 1000)), fund_fee: negate(fee) });
}

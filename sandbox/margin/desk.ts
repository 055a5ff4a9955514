import { ceil, cutDecimal, decimalTryParse, div, minus, plus, removeTrailingZero, times } from '../ledger/money';
// The margin desk of one user: positions and plan orders on the scenario's price walk.
import { isJsonObject, parseJson, textOf, type JsonObject } from '@/lib/json';
import { CallFailure } from '../accounts/store';
import { tableBodyText } from '../fixtures';
import type { PriceWalk } from '../sockets/price-walk';

const dec = (t: string | undefined) => decimalTryParse(t ?? '');

export interface MarginSymbol {
  id: string;
  /** The walk symbol that prices it. */
  walkId: string;
  openCoinId: string;
  settlementCoinId: string;
  leverages: string[];
  numberPrecision: number;
  pricePrecision: number;
  /** Decimals of the settlement coin: every amount that moves money is cut to them. */
  settlementPrecision: number;
  minBail: string;
  maxBail: string;
  riskRate: string;
  closeRate: string;
  row: JsonObject;
}

let symbols: Map<string, MarginSymbol> | undefined;

/** The margin pairs, read from the table the app downloads, so both sides agree. */
export function marginSymbols(): Map<string, MarginSymbol> {
  if (!symbols) {
    const body = parseJson(tableBodyText('margin_static_symbol').replace('{{version}}', '0'));
    symbols = new Map();
    if (isJsonObject(body))
      for (const [id, row] of Object.entries(body)) {
        if (!isJsonObject(row)) continue;
        const t = (k: string) => textOf(row[k]) ?? '';
        symbols.set(id, {
          id,
          walkId: id,
          openCoinId: t('open_coin_id'),
          settlementCoinId: t('settlement_coin_id'),
          leverages: t('leverage_list').split(','),
          numberPrecision: Number(t('number_precision')),
          pricePrecision: Number(t('price_precision')),
          settlementPrecision: Number(t('settlement_precision') || '2'),
          minBail: t('min_bail_number'),
          maxBail: t('max_bail_number'),
          riskRate: t('liquidation_risk_rate'),
          closeRate: t('close_position_rate'),
          row,
        });
      }
  }
  return symbols;
}

/** The opening fee rate of a leverage: the step that holds it, else the last step. */
export function rateOf(symbol: MarginSymbol, leverage: string): string {
  const steps = Array.isArray(symbol.row['step_rate_list']) ? symbol.row['step_rate_list'].filter(isJsonObject) : [];
  if (steps.length === 0) return textOf(symbol.row['open_position_rate']) ?? '0';
  const lev = Number(leverage);
  const step =
    steps.filter((s) => Number(textOf(s['min_lever'])) <= lev && Number(textOf(s['max_lever'])) > lev).at(-1) ??
    steps.at(-1)!;
  return textOf(step['open_position_rate']) ?? '0';
}

export interface Position {
  id: string;
  orderNo: string;
  symbolId: string;
  side: '1' | '2';
  status: '1' | '2';
  closeType: string;
  openType: string;
  openPrice: string;
  closePrice: string;
  profitLoss: string;
  openFee: string;
  closeFee: string;
  leverage: string;
  bail: string;
  quantity: string;
  liquidation: string;
  balanceChange: string;
  stopProfit: string;
  stopLoss: string;
  createTime: number;
  closeTime: number;
}

export interface Plan {
  id: string;
  orderNo: string;
  symbolId: string;
  side: '1' | '2';
  status: '1' | '2' | '3' | '4';
  triggerPrice: string;
  triggerSide: '1' | '2';
  leverage: string;
  bail: string;
  triggerTime: number;
  orderPrice: string;
  tradeNumber: string;
  tradeFee: string;
  failType: string;
  createIp: string;
  createTime: number;
  updateTime: number;
  stopProfit: string;
  stopLoss: string;
}

export interface Desk {
  userId: string;
  positions: Position[];
  plans: Plan[];
  /**
   * The operator's cap on the principal the account may hold in open positions, all pairs
   * together; none when the account is not capped.
   */
  principalCap?: string;
}

/** Why an opening is refused: the account's principal would pass its cap. */
export const OVER_ACCOUNT_CAP = '超过账户最大总持仓本金';

/** Whether opening `bail` more passes the account's cap. */
function overCap(desk: Desk, bail: string): boolean {
  if (desk.principalCap === undefined) return false;
  const held = desk.positions.filter((p) => p.status === '1').reduce((sum, p) => plus(sum, p.bail), '0');
  return dec(plus(held, bail)).gt(dec(desk.principalCap));
}

/** What a desk action needs of the scenario: the clock, the walk and the user's USDT wallet. */
export interface DeskWorld {
  walk: PriceWalk;
  nowSeconds: number;
  wallet: MarginWallet;
}

/** The user's USDT as the desk moves it: principal from spot into the margin wallet and back. */
export interface MarginWallet {
  /** Spot USDT free to use. */
  available(): string;
  /** Principal in, the opening fee out of it. */
  open(bail: string, fee: string): void;
  /** A plan's principal set aside until it triggers or is revoked. */
  hold(amount: string): void;
  release(amount: string): void;
  append(amount: string): void;
  /** A closed position: its principal leaves the margin wallet, `back` reaches spot, the fee the fee account. */
  close(bail: string, back: string, fee: string): void;
}

/** Ids beyond 2^53, so a reader that goes through floating point loses digits. */
let nextId = 9_007_199_254_740_993n;
const newId = () => String(nextId++);

export const lastOf = (walk: PriceWalk, symbol: MarginSymbol) => walk.ticker(symbol.walkId).last;

function symbolOf(id: string | undefined): MarginSymbol {
  const s = id === undefined ? undefined : marginSymbols().get(id);
  if (!s) throw new CallFailure(400, '交易对不存在');
  return s;
}

const positiveText = (t: string | undefined, digits: number) =>
  t !== undefined && new RegExp(`^\\d+(\\.\\d{1,${digits}})?$`).test(t) && dec(t).gt(0);

/** The figures of a position opened with `bail` at `price`. */
function opening(symbol: MarginSymbol, bail: string, leverage: string, price: string, side: '1' | '2') {
  // fees are charged rounded up at the settlement coin's decimals: no fraction of one goes unpaid
  const fee = removeTrailingZero(
    ceil(times(div(times(bail, rateOf(symbol, leverage)), '10000'), leverage), symbol.settlementPrecision),
  );
  const net = minus(bail, fee);
  const quantity = cutDecimal(div(times(net, leverage), price), symbol.numberPrecision);
  const closeFee = removeTrailingZero(
    ceil(div(times(times(quantity, price), symbol.closeRate), '10000'), symbol.settlementPrecision),
  );
  return {
    fee,
    net,
    quantity,
    closeFee,
    liquidation: liquidation(symbol, side, price, quantity, leverage, closeFee, net),
  };
}

/** Where the principal left after the maintenance margin and the closing fee runs out. */
export function liquidation(
  symbol: MarginSymbol,
  side: '1' | '2',
  openPrice: string,
  quantity: string,
  leverage: string,
  closeFee: string,
  principal: string,
): string {
  const maintenance = div(times(times(div(symbol.riskRate, '10000'), openPrice), quantity), leverage);
  const shift = div(minus(plus(maintenance, closeFee), principal), quantity);
  const price = plus(openPrice, times(side === '1' ? '1' : '-1', shift));
  const fitted =
    side === '1' ? removeTrailingZero(ceil(price, symbol.pricePrecision)) : cutDecimal(price, symbol.pricePrecision);
  return dec(fitted).lte(0) ? '0' : fitted;
}

function checkOrder(world: DeskWorld, symbol: MarginSymbol, f: OrderFields): void {
  if (!symbol.leverages.includes(f.leverage ?? '')) throw new CallFailure(400, '杠杆倍数不在范围内');
  if (f.openSide !== '1' && f.openSide !== '2') throw new CallFailure(400, '参数错误');
  if (!positiveText(f.bail, 2)) throw new CallFailure(400, '请输入本金');
  if (dec(f.bail).lt(dec(symbol.minBail))) throw new CallFailure(400, `最小本金为${symbol.minBail}`);
  if (dec(f.bail).gt(dec(symbol.maxBail))) throw new CallFailure(400, `最大本金为${symbol.maxBail}`);
  if (dec(f.bail).gt(dec(world.wallet.available()))) throw new CallFailure(400, '可用资产不足');
}

export interface OrderFields {
  symbolId: string | undefined;
  leverage: string | undefined;
  openSide: string | undefined;
  bail: string | undefined;
  price: string | undefined;
}

type FilledOrder = { [K in keyof OrderFields]: string };

function open(desk: Desk, world: DeskWorld, symbol: MarginSymbol, f: FilledOrder, price: string): Position {
  const side = f.openSide as '1' | '2';
  const o = opening(symbol, f.bail, f.leverage, price, side);
  world.wallet.open(f.bail, o.fee);
  const position: Position = {
    id: newId(),
    orderNo: `M${world.nowSeconds}${desk.positions.length}`,
    symbolId: symbol.id,
    side,
    status: '1',
    closeType: '1',
    openType: '1',
    openPrice: price,
    closePrice: '',
    profitLoss: '',
    openFee: o.fee,
    closeFee: o.closeFee,
    leverage: f.leverage,
    bail: o.net,
    quantity: o.quantity,
    liquidation: o.liquidation,
    balanceChange: '',
    stopProfit: '--',
    stopLoss: '--',
    createTime: world.nowSeconds,
    closeTime: 0,
  };
  desk.positions.push(position);
  return position;
}

/** A market order: opens at the server's last price, whatever price the client saw. */
export function marketOrder(desk: Desk, world: DeskWorld, f: OrderFields): Position {
  const symbol = symbolOf(f.symbolId);
  checkOrder(world, symbol, f);
  if (!positiveText(f.price, 20)) throw new CallFailure(400, '价格错误');
  if (overCap(desk, f.bail!)) throw new CallFailure(400, OVER_ACCOUNT_CAP);
  return open(desk, world, symbol, f as FilledOrder, lastOf(world.walk, symbol));
}

/** A plan order: the principal is held until it triggers or is revoked. */
export function planOrder(desk: Desk, world: DeskWorld, f: OrderFields & { ip: string }): Plan {
  const symbol = symbolOf(f.symbolId);
  checkOrder(world, symbol, f);
  if (!positiveText(f.price, symbol.pricePrecision)) throw new CallFailure(400, '请输入价格');
  world.wallet.hold(f.bail!);
  const last = lastOf(world.walk, symbol);
  const plan: Plan = {
    id: newId(),
    orderNo: `P${world.nowSeconds}${desk.plans.length}`,
    symbolId: symbol.id,
    side: f.openSide as '1' | '2',
    status: '1',
    triggerPrice: f.price!,
    triggerSide: dec(last).gt(dec(f.price)) ? '1' : '2',
    leverage: f.leverage!,
    bail: f.bail!,
    triggerTime: 0,
    orderPrice: '',
    tradeNumber: '',
    tradeFee: '',
    failType: '',
    createIp: f.ip,
    createTime: world.nowSeconds,
    updateTime: world.nowSeconds,
    stopProfit: '--',
    stopLoss: '--',
  };
  desk.plans.push(plan);
  return plan;
}

/** What an open position gains (or loses, negative) at `price`, before the closing fee. */
export const unrealised = (p: Position, price: string) =>
  times(times(minus(price, p.openPrice), p.quantity), p.side === '1' ? '1' : '-1');

function close(world: DeskWorld, p: Position, price: string, type: string): void {
  // the settlement is money: cut toward zero at the settlement coin's decimals
  const gross = cutDecimal(unrealised(p, price), symbolOf(p.symbolId).settlementPrecision);
  // past the principal nothing more is taken, so the record's loss is no more than the principal either
  const net = minus(gross, p.closeFee);
  const profit = dec(plus(p.bail, net)).lt(0) ? times(p.bail, '-1') : net;
  const back = plus(p.bail, profit);
  p.status = '2';
  p.closeType = type;
  p.closePrice = price;
  p.profitLoss = profit;
  p.balanceChange = back;
  p.closeTime = world.nowSeconds;
  world.wallet.close(p.bail, back, p.closeFee);
}

const openPosition = (desk: Desk, id: string | undefined) => {
  const p = desk.positions.find((x) => x.id === id && x.status === '1');
  if (!p) throw new CallFailure(400, '持仓不存在');
  return p;
};

export function closePosition(desk: Desk, world: DeskWorld, id: string | undefined): void {
  const p = openPosition(desk, id);
  close(world, p, lastOf(world.walk, symbolOf(p.symbolId)), '2');
}

export function closeAll(desk: Desk, world: DeskWorld): void {
  const open = desk.positions.filter((p) => p.status === '1');
  if (open.length === 0) throw new CallFailure(400, '暂无持仓');
  for (const p of open) close(world, p, lastOf(world.walk, symbolOf(p.symbolId)), '2');
}

export function revokePlan(desk: Desk, world: DeskWorld, id: string | undefined): void {
  const plan = desk.plans.find((x) => x.id === id);
  if (!plan) throw new CallFailure(400, '委托不存在');
  if (plan.status !== '1') throw new CallFailure(400, '委托已结束');
  plan.status = '3';
  plan.updateTime = world.nowSeconds;
  world.wallet.release(plan.bail);
}

export function appendPrincipal(desk: Desk, world: DeskWorld, id: string | undefined, amount: string | undefined) {
  const p = openPosition(desk, id);
  if (!positiveText(amount, 20)) throw new CallFailure(400, '请输入追加金额');
  if (dec(amount).gt(dec(world.wallet.available()))) throw new CallFailure(400, '可用资产不足');
  world.wallet.append(amount!);
  p.bail = plus(p.bail, amount!);
  p.liquidation = liquidation(symbolOf(p.symbolId), p.side, p.openPrice, p.quantity, p.leverage, p.closeFee, p.bail);
}

/** The same rules the sheets check, so a client that skips them is refused as well. */
function checkStops(side: '1' | '2', open: string, liq: string, tp: string, sl: string, last: string | undefined) {
  for (const v of [tp, sl]) if (v !== '' && !/^\d+(\.\d+)?$/.test(v)) throw new CallFailure(400, '价格错误');
  const long = side === '1';
  const bad =
    (tp !== '' && (long ? dec(tp).lte(dec(open)) : dec(tp).gte(dec(open)) || dec(tp).lte(0))) ||
    (tp !== '' && last !== undefined && (long ? dec(tp).lte(dec(last)) : dec(tp).gte(dec(last)))) ||
    (sl !== '' && (long ? dec(sl).lt(dec(liq)) || dec(sl).lte(0) : dec(sl).gt(dec(liq)))) ||
    (sl !== '' && last !== undefined && (long ? dec(sl).gte(dec(last)) : dec(sl).lte(dec(last))));
  if (bad) throw new CallFailure(400, '止盈止损价格不合理');
}

export function setPositionStops(
  desk: Desk,
  world: DeskWorld,
  id: string | undefined,
  tp: string | undefined,
  sl: string | undefined,
) {
  const p = openPosition(desk, id);
  const symbol = symbolOf(p.symbolId);
  checkStops(p.side, p.openPrice, p.liquidation, tp ?? '', sl ?? '', lastOf(world.walk, symbol));
  p.stopProfit = tp || '--';
  p.stopLoss = sl || '--';
}

export function setPlanStops(desk: Desk, id: string | undefined, tp: string | undefined, sl: string | undefined) {
  const plan = desk.plans.find((x) => x.id === id && x.status === '1');
  if (!plan) throw new CallFailure(400, '委托不存在');
  const symbol = symbolOf(plan.symbolId);
  const o = opening(symbol, plan.bail, plan.leverage, plan.triggerPrice, plan.side);
  checkStops(plan.side, plan.triggerPrice, o.liquidation, tp ?? '', sl ?? '', undefined);
  plan.stopProfit = tp || '--';
  plan.stopLoss = sl || '--';
}

/** Triggers the plans the price has reached and closes what crossed a stop or the liquidation price. */
export function settle(desk: Desk, world: DeskWorld): void {
  for (const plan of desk.plans) {
    if (plan.status !== '1') continue;
    const symbol = symbolOf(plan.symbolId);
    const last = lastOf(world.walk, symbol);
    const reached =
      plan.triggerSide === '1' ? dec(last).lte(dec(plan.triggerPrice)) : dec(last).gte(dec(plan.triggerPrice));
    if (!reached) continue;
    // the principal was held when the plan was placed: hand it back for the opening to take
    world.wallet.release(plan.bail);
    plan.triggerTime = world.nowSeconds;
    plan.updateTime = world.nowSeconds;
    // an opening past the account's cap fails, and the principal stays back in spot
    if (overCap(desk, plan.bail)) {
      plan.status = '4';
      plan.failType = '2';
      continue;
    }
    const p = open(
      desk,
      world,
      symbol,
      { symbolId: symbol.id, leverage: plan.leverage, openSide: plan.side, bail: plan.bail, price: last },
      last,
    );
    p.stopProfit = plan.stopProfit;
    p.stopLoss = plan.stopLoss;
    plan.status = '2';
    plan.orderPrice = last;
    plan.tradeNumber = p.quantity;
    plan.tradeFee = p.openFee;
  }
  for (const p of desk.positions) {
    if (p.status !== '1') continue;
    const last = dec(lastOf(world.walk, symbolOf(p.symbolId)));
    const long = p.side === '1';
    const beyond = (v: string, up: boolean) => v !== '--' && v !== '' && (up ? last.gte(dec(v)) : last.lte(dec(v)));
    const price = lastOf(world.walk, symbolOf(p.symbolId));
    // a liquidation fills at the liquidation price, however far the walk went past it in one step
    if (dec(p.liquidation).gt(0) && beyond(p.liquidation, !long)) close(world, p, p.liquidation, '3');
    else if (beyond(p.stopProfit, long)) close(world, p, price, '4');
    else if (beyond(p.stopLoss, !long)) close(world, p, price, '5');
  }
}

/** The plan's estimated opening at its trigger price, as its rows carry it. */
export function planEstimate(plan: Plan) {
  return opening(symbolOf(plan.symbolId), plan.bail, plan.leverage, plan.triggerPrice, plan.side);
}

/*
 * Sells DeFi deposits and hash rate to a scenario's users, pays their daily earnings and answers
 * for products and positions. Each scenario has one state, seeded on first use, holding products,
 * positions and the last paid day. Calls that act for a user check the session, pay the days due,
 * and then book the money in the ledger and the change in the position together. Deposits stay in
 * the user's DeFi wallet, while hash-rate payments go to the platform. A book check compares the
 * DeFi positions with that wallet.
 */
import { CallFailure, checkSession, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { cut, div, greaterThan, isPlainAmount, isZero, lessThan, minus, plus, times } from '../ledger/money';
import {
  BTC,
  ETH,
  USDT,
  addBookCheck,
  addHeld,
  ledgerOf,
  payIn,
  tokenAccount,
  walletDisagreements,
} from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';

const DAY = 86_400;

/**
 * Amounts and rates are decimal texts handled by the money functions. The limits apply to each
 * deposit, not to the position's total, and status "1" is the one that accepts deposits.
 */
interface DefiProduct {
  product_id: string;
  product_name: string;
  item_id: string;
  to_item_ids: string;
  tag: string;
  float_apr: string;
  /**
   * Text for display; earnings are worked out from day_rate, so the two must be changed together:
   * 0.0342% is 0.000342.
   */
  float_day_rate: string;
  /** What one unit earns a day, as a fraction, paid in USDT. */
  day_rate: string;
  min_amount: string;
  max_amount: string;
  status: string;
  user_profit: string;
  rates: string[];
}

/**
 * Here amount is the whole quota and total_amount the part already sold, both in units of hash
 * rate, while price and the two limits are in the paying coin. Status is not stored but derived
 * from the clock.
 */
interface CloudProduct {
  product_id: string;
  product_name: string;
  item_id: string;
  to_item_id: string;
  unit: string;
  price: string;
  expire: number;
  amount: string;
  total_amount: string;
  min_amount: string;
  max_amount: string;
  /**
   * Days between the end of the sale and the start of mining; expire then counts the days of
   * mining.
   */
  start_period: number;
  /** End of the sale, seconds; a product without it stays in warm-up. */
  end_time?: number;
  /** What one unit mines a day, in the mined coin. */
  day_output: string;
}

interface Movement {
  id: string;
  item_id: string;
  amount: string;
  side: string;
  /**
   * For a DeFi position "1" is a deposit, "3" a withdrawal and "5" interest. For hash rate "1" is
   * the payment, "2" the units received and "3" mined output.
   */
  asset_type: string;
  status: string;
  create_time: number;
}

/**
 * One per owner and product. The amount is the principal alone, because interest is paid out to
 * spot; it must match what the owner's DeFi wallet holds.
 */
interface DefiPosition {
  udp_id: string;
  owner: string;
  product_id: string;
  amount: string;
  /**
   * Days paid while the position held something; an emptied position stops counting.
   */
  days: number;
  last_earnings: string;
  total_earnings: string;
  create_time: number;
  moves: Movement[];
}

/**
 * One per purchase, with no merging. The amount is in units of hash rate and paid is what they
 * cost.
 */
interface CloudPosition {
  ucmp_id: string;
  owner: string;
  product_id: string;
  amount: string;
  paid: string;
  create_time: number;
  last_earnings: string;
  total_earnings: string;
  moves: Movement[];
}

interface DefiState {
  defi: DefiProduct[];
  cloud: CloudProduct[];
  positions: DefiPosition[];
  hashRate: CloudPosition[];
  /**
   * One counter for positions and movements alike: the first deposit becomes position 5001 and its
   * first movement gets id 2.
   */
  nextId: number;
  /** The last day (seconds on the clock) earnings were paid for. */
  paidUntil: number;
}

/**
 * Keyed weakly by scenario, so a state can be collected together with its scenario.
 */
const states = new WeakMap<Scenario, DefiState>();
const nowOf = (scenario: Scenario) => Math.floor(scenario.now() / 1000);

/**
 * The end of the sale and the first unpaid day both count from the same moment, so in a new state
 * the sale's end falls exactly on a payday.
 */
function seed(now: number): DefiState {
  return {
    defi: [
      {
        product_id: '101',
        product_name: 'USDT稳健农场',
        item_id: USDT,
        to_item_ids: `${BTC},${ETH}`,
        tag: '2',
        float_apr: '12.5%',
        float_day_rate: '0.0342%',
        day_rate: '0.000342',
        min_amount: '10.500',
        max_amount: '1000.00',
        status: '1',
        user_profit: '0.8',
        rates: ['0.05', '0.061', '0.0523', '0.049', '0.055', '0.06', '0.0523'],
      },
      {
        product_id: '102',
        product_name: 'BTC农场',
        item_id: BTC,
        to_item_ids: USDT,
        tag: '1',
        float_apr: '3%',
        float_day_rate: '0.008%',
        day_rate: '0.00008',
        min_amount: '0.001',
        max_amount: '1',
        status: '2',
        user_profit: '0.7',
        rates: [],
      },
    ],
    cloud: [
      {
        product_id: '201',
        product_name: 'CHIA云算力一期',
        item_id: USDT,
        to_item_id: ETH,
        unit: 'T',
        price: '300',
        expire: 180,
        amount: '1000',
        total_amount: '250.5',
        min_amount: '100',
        max_amount: '5000.00',
        start_period: 3,
        end_time: now + 2 * DAY,
        day_output: '0.0001',
      },
      {
        product_id: '202',
        product_name: 'CHIA云算力二期',
        item_id: USDT,
        to_item_id: ETH,
        unit: 'T',
        price: '280',
        expire: 360,
        amount: '2000',
        total_amount: '0',
        min_amount: '100',
        max_amount: '5000',
        start_period: 5,
        day_output: '0.0001',
      },
    ],
    positions: [],
    hashRate: [],
    nextId: 1,
    paidUntil: now,
  };
}

/**
 * Seeds on first use, so the two-day sale of product 201 starts when the scenario first touches
 * this state.
 */
export function defiStateOf(scenario: Scenario): DefiState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = seed(nowOf(scenario))));
  return s;
}

/** A cloud product's times: end of sale, start of mining, expiry. */
function cloudTimes(p: CloudProduct) {
  // Without an end of sale there is nothing to count from. For product 201 seeded at time T, the
  // sale ends at T + 2 days, mining starts at T + 5 and stops at T + 185.
  if (p.end_time === undefined) return undefined;
  const start = p.end_time + p.start_period * DAY;
  return { end: p.end_time, start, stop: start + p.expire * DAY };
}

/** "1" warm-up, "2" on sale, "4" sale ended, "5" mining, "6" mining ended. */
function cloudStatus(p: CloudProduct, now: number): string {
  const t = cloudTimes(p);
  if (!t) return '1';
  // Each bound belongs to the next phase: at the very second the sale ends, the product already
  // reads "4" and refuses purchases.
  if (now < t.end) return '2';
  if (now < t.start) return '4';
  return now < t.stop ? '5' : '6';
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key);

/** The caller's account; a call without a live session is refused. */
function ownerOf(call: ServerCall): string {
  // The session check may refuse with its own failure; any failure of the account lookup after it
  // is answered as not logged in.
  checkSession(call.scenario, call.fields);
  const token = f(call, 'token');
  try {
    scenarioAccounts(call.scenario).sessionAccount(token);
  } catch {
    throw new CallFailure(-1, '请先登录');
  }
  const owner = tokenAccount(call.scenario, token ?? '');
  // Paid before the caller acts, so a purchase can already spend the earnings due and a new
  // deposit earns nothing for days before it was made.
  payDays(call.scenario);
  return owner;
}

/**
 * A missing field becomes empty text and faces the same check. Callers rely on this before handing
 * the text to the money functions, since forms such as 1e3 are refused here.
 */
function amountField(call: ServerCall, key: string): string {
  const v = f(call, key) ?? '';
  if (!isPlainAmount(v)) throw new CallFailure(-1, '请输入正确的数量');
  return v;
}

/**
 * Side "1" marks what comes in and "2" what goes out. The time is passed in because earnings carry
 * the day they were due, not the time of the call that paid them.
 */
function note(s: DefiState, item: string, amount: string, side: string, type: string, at: number): Movement {
  return { id: String(s.nextId++), item_id: item, amount, side, asset_type: type, status: '2', create_time: at };
}

/** Pays each whole day passed since the last payment: DeFi interest in USDT, hash-rate output in the mined coin. */
function payDays(scenario: Scenario): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => payDaysNow(scenario));
}

function payDaysNow(scenario: Scenario): void {
  const s = defiStateOf(scenario);
  const ledger = ledgerOf(scenario);
  const now = nowOf(scenario);
  // Catches up one day at a time and leaves a part day for later: after two and a half days it
  // pays twice and keeps half a day pending. Advancing paidUntil with each round keeps a day from
  // being paid twice.
  while (s.paidUntil + DAY <= now) {
    s.paidUntil += DAY;
    const day = s.paidUntil;
    for (const p of s.positions) {
      const product = s.defi.find((d) => d.product_id === p.product_id)!;
      // Emptied positions stay in the list for their history and for a later deposit, so they are
      // passed over here.
      if (isZero(p.amount)) continue;
      const earned = cut(times(p.amount, product.day_rate), 8);
      p.days++;
      p.last_earnings = earned;
      // The day and its zero result are recorded, but nothing is booked. An amount of 0.00001 at
      // 0.000342 a day comes to zero at eight places.
      if (isZero(earned)) continue;
      // Interest goes to the spot wallet, so the DeFi wallet keeps matching the principal.
      ledger.move('defi earnings', USDT, earned, { owner: PLATFORM, kind: 'spot' }, { owner: p.owner, kind: 'spot' });
      p.total_earnings = plus(p.total_earnings, earned);
      p.moves.push(note(s, USDT, earned, '1', '5', day));
    }
    for (const h of s.hashRate) {
      const product = s.cloud.find((c) => c.product_id === h.product_id)!;
      const t = cloudTimes(product);
      // The first payment falls after the start and the last one on the stop itself, which makes
      // exactly expire payments, 180 for product 201.
      if (!t || day <= t.start || day > t.stop) continue;
      // The smallest purchase of product 201, 100 USDT, gives 0.33333333 T and so mines 0.00003333
      // a day.
      const earned = cut(times(h.amount, product.day_output), 8);
      h.last_earnings = earned;
      ledger.move(
        'hash-rate output',
        product.to_item_id,
        earned,
        { owner: PLATFORM, kind: 'spot' },
        { owner: h.owner, kind: 'spot' },
      );
      h.total_earnings = plus(h.total_earnings, earned);
      h.moves.push(note(s, product.to_item_id, earned, '1', '3', day));
    }
  }
}

function defiProductJson(p: DefiProduct, now: number) {
  // Midnight UTC of the current day. The last rate belongs to today and the earlier ones to the
  // days before, so seven rates reach back six days; the date is sent as month and day.
  const today = now - (now % DAY);
  // The calculation rate stays inside the server, and the raw rates are sent as dated rows.
  const { day_rate: _d, rates, ...rest } = p;
  return {
    ...rest,
    channel_id: '1',
    bussiness_type: '1',
    product_type: '1',
    apr: '0.1',
    apy: '0.12',
    float_apy: p.float_apr,
    amount: '0',
    total_amount: '0',
    per_max_num: '0',
    trader_profit: minus('1', p.user_profit),
    rateList: rates.map((rate, i) => ({
      date: new Date((today - (rates.length - 1 - i) * DAY) * 1000).toISOString().slice(5, 10),
      rate,
    })),
  };
}

function cloudProductJson(p: CloudProduct, now: number) {
  const t = cloudTimes(p);
  // Numbers are taken out to be sent as texts, and the output per unit is withheld. A product in
  // warm-up gets "0" for both times.
  const { day_output: _o, end_time: _e, expire, start_period, ...rest } = p;
  return {
    ...rest,
    channel_id: '1',
    bussiness_type: '2',
    expire: String(expire),
    start_period: String(start_period),
    start_time: String(t?.start ?? 0),
    end_time: String(t?.end ?? 0),
    status: cloudStatus(p, now),
  };
}

function productList(call: ServerCall) {
  payDays(call.scenario);
  const s = defiStateOf(call.scenario);
  const now = nowOf(call.scenario);
  // The list is open to signed-out callers. A missing or refused session leaves no owner, so every
  // held amount adds up to "0" and the list still answers.
  const owner = (() => {
    try {
      return f(call, 'token') ? ownerOf(call) : undefined;
    } catch {
      return undefined;
    }
  })();
  const held = (id: string) =>
    s.hashRate.filter((h) => h.owner === owner && h.product_id === id).reduce((a, h) => plus(a, h.amount), '0');
  return [
    ...s.defi.map((p) => {
      // The rate history is sent with the single product and left out of the list.
      const { rateList: _r, ...row } = defiProductJson(p, now);
      return row;
    }),
    ...s.cloud.map((p) => ({
      ...cloudProductJson(p, now),
      to_item_ids: p.to_item_id,
      position_amount: held(p.product_id),
    })),
  ];
}

function defiProduct(s: DefiState, id: string | undefined): DefiProduct {
  const p = s.defi.find((d) => d.product_id === id);
  if (!p) throw new CallFailure(-1, '产品不存在');
  return p;
}

function cloudProduct(s: DefiState, id: string | undefined): CloudProduct {
  const p = s.cloud.find((d) => d.product_id === id);
  if (!p) throw new CallFailure(-1, '产品不存在');
  return p;
}

function buyDefi(call: ServerCall) {
  const owner = ownerOf(call);
  // The amount's form is checked before deposit looks at the product, so a malformed number is
  // reported even for an unknown product.
  return { ufp_id: deposit(call.scenario, owner, f(call, 'product_id'), amountField(call, 'num')) };
}

/** A deposit into a DeFi product from spot; the position's id. */
export function deposit(scenario: Scenario, owner: string, productId: string | undefined, num: string): string {
  const s = defiStateOf(scenario);
  const p = defiProduct(s, productId);
  if (p.status !== '1') throw new CallFailure(-1, '募集已结束');
  if (lessThan(num, p.min_amount)) throw new CallFailure(-1, '存入金额不能小于最小单笔限额');
  if (greaterThan(num, p.max_amount)) throw new CallFailure(-1, '存入金额不能大于最大单笔限额');
  // The wallet is charged before the position changes; a refusal for lack of balance therefore
  // leaves the position as it was.
  payIn(scenario, owner, 'defi', p.item_id, num, 'defi deposit', '可用余额不足');
  const now = nowOf(scenario);
  // A further deposit tops up the same position, even one emptied earlier, whose days and total
  // earnings carry on.
  let position = s.positions.find((x) => x.owner === owner && x.product_id === p.product_id);
  if (!position) {
    position = {
      udp_id: String(5000 + s.nextId++),
      owner,
      product_id: p.product_id,
      amount: '0',
      days: 0,
      last_earnings: '0',
      total_earnings: '0',
      create_time: now,
      moves: [],
    };
    s.positions.push(position);
  }
  position.amount = plus(position.amount, num);
  position.moves.push(note(s, p.item_id, num, '1', '1', now));
  return position.udp_id;
}

function ownPosition(s: DefiState, owner: string, id: string | undefined): DefiPosition {
  // The owner is part of the search, so another user's id answers just like one that does not
  // exist.
  const p = s.positions.find((x) => x.udp_id === id && x.owner === owner);
  if (!p) throw new CallFailure(-1, '持仓不存在');
  return p;
}

function sellDefi(call: ServerCall) {
  const owner = ownerOf(call);
  const s = defiStateOf(call.scenario);
  const position = ownPosition(s, owner, f(call, 'udp_id'));
  const num = amountField(call, 'num');
  if (greaterThan(num, position.amount)) throw new CallFailure(-1, '可用存款不足');
  const p = defiProduct(s, position.product_id);
  // A move between two wallets of the same owner. It must equal the reduction of the position
  // below, or the book check reports a difference. The product's status is not asked, so a closed
  // product still lets deposits out.
  ledgerOf(call.scenario).move('defi withdrawal', p.item_id, num, { owner, kind: 'defi' }, { owner, kind: 'spot' });
  position.amount = minus(position.amount, num);
  position.moves.push(note(s, p.item_id, num, '2', '3', nowOf(call.scenario)));
  return null;
}

const movesJson = (moves: Movement[], idKey: string, extra: Record<string, string>) =>
  [...moves].reverse().map((m) => ({
    [idKey]: m.id,
    ...extra,
    item_id: m.item_id,
    amount: m.amount,
    side: m.side,
    asset_type: m.asset_type,
    status: m.status,
    create_time: String(m.create_time),
  }));

function defiPositionJson(s: DefiState, position: DefiPosition) {
  const p = defiProduct(s, position.product_id);
  return {
    udp_id: position.udp_id,
    user_id: position.owner,
    channel_id: '1',
    product_id: p.product_id,
    item_id: p.item_id,
    amount: position.amount,
    status: '1',
    last_earnings: position.last_earnings,
    total_earnings: position.total_earnings,
    create_time: String(position.create_time),
    product_name: p.product_name,
    days: String(position.days),
    to_item_ids: p.to_item_ids,
    tag: p.tag,
    sell_switch: '1',
    turnover: movesJson(position.moves, 'udat_id', { udp_id: position.udp_id, product_id: p.product_id }),
  };
}

/**
 * All checks come before the first booking, so a refused purchase changes neither quota nor
 * balance. Each success opens a new position.
 */
function buyCloud(call: ServerCall) {
  const owner = ownerOf(call);
  const s = defiStateOf(call.scenario);
  const p = cloudProduct(s, f(call, 'product_id'));
  const amount = amountField(call, 'amount');
  const now = nowOf(call.scenario);
  if (cloudStatus(p, now) !== '2') throw new CallFailure(-1, '当前不可申购');
  if (lessThan(amount, p.min_amount)) throw new CallFailure(-1, '申购金额不能小于最小单笔限额');
  if (greaterThan(amount, p.max_amount)) throw new CallFailure(-1, '申购金额不能大于最大单笔限额');
  // The buyer names the money and the units follow: 300 at a price of 300 gives 1, while 100 gives
  // 0.33333333.
  const units = cut(div(amount, p.price), 8);
  // Compared in units, not money: product 201 starts with 1000 − 250.5 = 749.5 T left.
  if (greaterThan(units, minus(p.amount, p.total_amount))) throw new CallFailure(-1, '剩余额度不足');
  const ledger = ledgerOf(call.scenario);
  if (lessThan(ledger.available(owner, 'spot', p.item_id), amount)) throw new CallFailure(-1, '可用余额不足');
  ledger.move('hash-rate purchase', p.item_id, amount, { owner, kind: 'spot' }, { owner: PLATFORM, kind: 'spot' });
  p.total_amount = plus(p.total_amount, units);
  const position: CloudPosition = {
    ucmp_id: String(7000 + s.nextId++),
    owner,
    product_id: p.product_id,
    amount: units,
    paid: plus(amount),
    create_time: now,
    last_earnings: '0',
    total_earnings: '0',
    moves: [],
  };
  // Payment first, then the units received, both at the same second; the order of the array is
  // what places them in the newest-first list.
  position.moves.push(note(s, p.item_id, amount, '2', '1', now), note(s, p.to_item_id, units, '1', '2', now));
  s.hashRate.push(position);
  return { ufp_id: position.ucmp_id };
}

function cloudPositionJson(s: DefiState, h: CloudPosition, now: number) {
  const p = cloudProduct(s, h.product_id);
  // A position exists only after a purchase on sale, which requires an end of sale, so the times
  // are present.
  const t = cloudTimes(p)!;
  return {
    ucmp_id: h.ucmp_id,
    channel_id: '1',
    user_id: h.owner,
    product_id: p.product_id,
    amount: h.amount,
    base_item_id: p.item_id,
    base_item_amount: h.paid,
    start_time: String(t.start),
    stop_time: String(t.stop),
    status: '1',
    last_earnings: h.last_earnings,
    total_earnings: h.total_earnings,
    create_time: String(h.create_time),
    product_name: p.product_name,
    to_item_id: p.to_item_id,
    end_time: String(t.end),
    expire: String(Math.max(0, Math.ceil((t.stop - Math.max(now, t.start)) / DAY))),
    price: p.price,
    product_status: cloudStatus(p, now),
    unit: p.unit,
    turnover: movesJson(h.moves, 'ucmat_id', { ucmp_id: h.ucmp_id, product_id: p.product_id }),
  };
}

/** The "defi_mining" part of the asset summary: the user's positions and their totals in USDT. */
export function miningSummary(scenario: Scenario, owner: string) {
  // Pays first, so the earnings shown here and the spot balance agree.
  payDays(scenario);
  const s = defiStateOf(scenario);
  const now = nowOf(scenario);
  // Emptied deposits drop out of the list and of the totals below; hash-rate positions stay listed
  // even after mining ends.
  const defi = s.positions.filter((p) => p.owner === owner && !isZero(p.amount));
  const cloud = s.hashRate.filter((h) => h.owner === owner);
  const list = [
    ...defi.map((p) => {
      const product = defiProduct(s, p.product_id);
      return {
        udp_id: p.udp_id,
        bussiness_id: '1',
        product_id: p.product_id,
        item_id: product.item_id,
        to_item_id: product.to_item_ids,
        base_item_id: product.item_id,
        amount: p.amount,
        last_earnings: p.last_earnings,
        total_earnings: p.total_earnings,
        product_name: product.product_name,
        days: String(p.days),
        status: '1',
      };
    }),
    ...cloud.map((h) => {
      // Built from the position's own answer, so the summary and the position page show the same
      // remaining days and amounts.
      const j = cloudPositionJson(s, h, now);
      return {
        udp_id: h.ucmp_id,
        bussiness_id: '2',
        product_id: j.product_id,
        item_id: j.base_item_id,
        to_item_id: j.to_item_id,
        base_item_id: j.base_item_id,
        base_item_amount: j.base_item_amount,
        amount: j.amount,
        unit: j.unit,
        last_earnings: j.last_earnings,
        total_earnings: j.total_earnings,
        product_name: j.product_name,
        expire: j.expire,
        status: '1',
      };
    }),
  ];
  // USDT deposits count one to one; the sandbox values hash rate at its price
  const value = [...defi.map((p) => p.amount), ...cloud.map((h) => h.paid)].reduce((a, v) => plus(a, v), '0');
  // Adds DeFi interest alone, since hash rate earns in the mined coin and cannot be summed as
  // USDT.
  const usdtEarnings = (key: 'last_earnings' | 'total_earnings') => defi.reduce((a, p) => plus(a, p[key]), '0');
  return {
    list,
    u_valuation: value,
    all_u_valuation: value,
    total_profit: usdtEarnings('total_earnings'),
    last_profit: usdtEarnings('last_earnings'),
  };
}

/** Moves the scenario's clock by whole days; the days passed pay their earnings at the next call. */
export function passDays(scenario: Scenario, days: number): void {
  // The payment runs straight after the clock moves, so the spot balances hold the earnings by the
  // time this returns. Each day adds a movement to every earning position.
  scenario.clockOffsetMs += days * DAY * 1000;
  payDays(scenario);
}

/** The products' names in the other languages, as the operator enters them beside the Chinese one. */
export const DEFI_NAMES: Readonly<Record<string, Readonly<Record<'zh_HK' | 'en', string>>>> = {
  USDT稳健农场: { zh_HK: 'USDT穩健農場', en: 'USDT steady farm' },
  BTC农场: { zh_HK: 'BTC農場', en: 'BTC farm' },
  CHIA云算力一期: { zh_HK: 'CHIA雲算力一期', en: 'CHIA cloud hash rate I' },
  CHIA云算力二期: { zh_HK: 'CHIA雲算力二期', en: 'CHIA cloud hash rate II' },
};

/** A product's name in the language a request asks in ("lang"); the Chinese one for any other. */
export function productNameIn(name: string, lang: string | undefined): string {
  // A name without an entry in the table is returned unchanged.
  return lang === 'zh_HK' || lang === 'en' ? (DEFI_NAMES[name]?.[lang] ?? name) : name;
}

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  // Names are stored in Chinese and translated while the answer is written, at any depth. An
  // answer of undefined is sent as null, because stringify would otherwise give no text at all.
  answer: (call) => {
    const lang = f(call, 'lang');
    // a product's name is answered in the language the app asks in
    return JSON.stringify(answer(call) ?? null, (key, value: unknown) =>
      key === 'product_name' && typeof value === 'string' ? productNameIn(value, lang) : value,
    );
  },
});

/** The DeFi and hash-rate server: the union list, the products, purchases, withdrawals and positions. */
export const defiRoutes: Readonly<Record<string, Route>> = {
  'app /Publics/getUnionProductList': signed(productList),
  'app /Publics/getDeFiProductInfo': signed((call) => {
    payDays(call.scenario);
    return defiProductJson(defiProduct(defiStateOf(call.scenario), f(call, 'product_id')), nowOf(call.scenario));
  }),
  'app /Publics/getCloudProductInfo': signed((call) => {
    payDays(call.scenario);
    return cloudProductJson(cloudProduct(defiStateOf(call.scenario), f(call, 'product_id')), nowOf(call.scenario));
  }),
  'app /DeFi/buy': signed(buyDefi),
  'app /DeFi/sell': signed(sellDefi),
  'app /DeFi/getPositionInfo': signed((call) => {
    const owner = ownerOf(call);
    const s = defiStateOf(call.scenario);
    return defiPositionJson(s, ownPosition(s, owner, f(call, 'udp_id')));
  }),
  'app /CloudMining/buy': signed(buyCloud),
  'app /CloudMining/getPositionInfo': signed((call) => {
    const owner = ownerOf(call);
    const s = defiStateOf(call.scenario);
    // The same ownership rule as for deposits, applied to the hash-rate list.
    const h = s.hashRate.find((x) => x.ucmp_id === f(call, 'ucmp_id') && x.owner === owner);
    if (!h) throw new CallFailure(-1, '持仓不存在');
    return cloudPositionJson(s, h, nowOf(call.scenario));
  }),
};

/** The positions' amounts against the DeFi wallet: a deposit or withdrawal booked on one side only is a sandbox fault. */
export function defiBookProblems(scenario: Scenario): string[] {
  // Reads the map directly, so that checking a scenario that has not used these products does not
  // seed them.
  const s = states.get(scenario);
  if (!s) return [];
  const held = new Map<string, Map<string, string>>();
  for (const p of s.positions) {
    // A position whose product is not found is counted under a label of its own, which lets it
    // show up as a disagreement instead of stopping the check.
    const item = s.defi.find((d) => d.product_id === p.product_id)?.item_id ?? `product ${p.product_id}`;
    addHeld(held, p.owner, item, p.amount);
  }
  // Hash rate is left out because its price went to the platform and no wallet of the user holds
  // it.
  return walletDisagreements(scenario, 'defi', held, 'DeFi positions');
}
// Registered when the module loads, so importing it is enough to have the check take part.
addBookCheck(defiBookProblems);

/*
 * Keeps sign-ins, task claims, shop exchanges and coupons in memory per scenario, and answers the
 * signed reward routes from them. A route's handler finds the ledger account and the reward state
 * with sessionOf, checks the request, then writes. Points are a ledger asset: movePoints pairs
 * each move between platform and user with a log row, and the current balance is read from the
 * ledger. Coupons pass through status codes that activate, claim, useBonus and abandon check
 * before they change them. The control functions at the end act on the same state without a
 * session.
 */
import { setBonusInUse, transfersOf } from '../assets/assets';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { PLATFORM } from '../ledger/ledger';
import { lessThan } from '../ledger/money';
import { USDT, ledgerOf, userAccount } from '../ledger/scenario-ledger';
import { enteredIn, textIn, type OperatorText } from '../operator';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { type Coupon, couponTextIn, couponsOf, expireDue, expireIn } from '../coupons/store';

/** The points are an asset of their own, held in the points wallet. */
export const POINTS = 'points';
const DAY_MS = 86_400_000;
/** The operator's servers keep UTC+8: their day and the times they write, whatever zone the machine is in. */
const UTC8_MS = 8 * 3_600_000;
const SIGN_AWARD = '5';
const STRIP_DAYS = 7;

interface Task {
  id: string;
  name: string;
  sub: string;
  category: string;
  award: string;
  /** The condition's target; the user's count is kept per user. */
  target: number;
  link: string;
  showProgress: boolean;
  /** The picture of the task, one of the sandbox's feature drawings. */
  icon: string;
}

/**
 * The texts in name and sub are looked up in TASK_TEXTS for the language asked, and sub has to
 * agree with award by hand. A new task also needs a branch in countOf, or its count stays 0 until
 * the control route raises it.
 */
const TASKS: readonly Task[] = [
  {
    id: 't1',
    name: '完成首次登录',
    sub: '20积分',
    category: '1',
    award: '20',
    target: 1,
    link: '',
    showProgress: false,
    icon: 'mission_center',
  },
  {
    id: 't2',
    name: '累计划转3次',
    sub: '50积分',
    category: '2',
    award: '50',
    target: 3,
    link: JSON.stringify({ msgType: 'gift_card' }),
    showProgress: true,
    icon: 'otc',
  },
];

/** The tasks' texts in the other languages, as the operator enters them beside the Chinese ones. */
export const TASK_TEXTS: Readonly<Record<string, OperatorText>> = {
  完成首次登录: { zh_CN: '完成首次登录', zh_HK: '完成首次登錄', en: 'First sign-in' },
  累计划转3次: { zh_CN: '累计划转3次', zh_HK: '累計劃轉3次', en: 'Make 3 transfers' },
  '20积分': { zh_CN: '20积分', zh_HK: '20積分', en: '20 points' },
  '50积分': { zh_CN: '50积分', zh_HK: '50積分', en: '50 points' },
};

const awardText = (name: string, award: string, lang: string | undefined) =>
  textIn(
    { zh_CN: `${name}，奖励${award}积分`, zh_HK: `${name}，獎勵${award}積分`, en: `${name}: ${award} points` },
    lang,
  );

const dayText = (n: number, lang: string | undefined) =>
  textIn({ zh_CN: `第${n}天`, zh_HK: `第${n}天`, en: `Day ${n}` }, lang);

interface Goods {
  goods_id: string;
  name: string;
  /** "1" a coupon, "2" a coin. */
  type: string;
  item_id: string;
  price_score: string;
  stock: number;
  /** At most this many per user. */
  limit: number;
  /**
   * Filled into a new coupon on exchange. Goods without it pay 1 of item_id into the spot wallet
   * instead; this field decides that, not type.
   */
  coupon?: { amount: string; voucher_type: string; product_name: string };
}

const GOODS: readonly Goods[] = [
  {
    goods_id: 'g1',
    name: '20 USDT 合约赠金券',
    type: '1',
    item_id: USDT,
    price_score: '25',
    stock: 100,
    limit: 1,
    coupon: { amount: '20', voucher_type: '3', product_name: '合约赠金券' },
  },
  { goods_id: 'g2', name: '1 USDT', type: '2', item_id: USDT, price_score: '1000', stock: 10, limit: 5 },
  { goods_id: 'g3', name: '限量周边', type: '1', item_id: USDT, price_score: '10', stock: 0, limit: 1 },
];

interface UserRewards {
  /** Sandbox days signed in, in order. */
  signedDays: number[];
  claimed: Set<string>;
  /** Counts toward each task's target. */
  progress: Map<string, number>;
  /**
   * Newest first. op_direction is '1' for points gained and '2' for points spent, score carries no
   * sign, and balance is what was left right after the move.
   */
  log: { usl_id: string; score: string; op_direction: string; remark: string; created_at: string; balance: string }[];
  exchanges: {
    id: string;
    goods_id: string;
    goods_name: string;
    item_id: string;
    type: string;
    consume_score: string;
    create_time: string;
    uv_id?: string;
  }[];
  coupons: Coupon[];
}

interface RewardsState {
  users: Map<string, UserRewards>;
  /** Days added to the sandbox clock's day by the control route. */
  dayOffset: number;
  /** The next task-centre read fails once (a refresh after an action). */
  failNextCentre: boolean;
  /**
   * One counter for log rows and exchanges. Sign in, claim t1, then exchange g1 in a new scenario:
   * the log rows take 1, 2 and 3, the exchange takes 4, and its coupon's uv_id ends in x4.
   */
  nextId: number;
  sold: Map<string, number>;
}

const states = new WeakMap<Scenario, RewardsState>();

function stateOf(scenario: Scenario): RewardsState {
  let s = states.get(scenario);
  if (!s)
    states.set(scenario, (s = { users: new Map(), dayOffset: 0, failNextCentre: false, nextId: 1, sold: new Map() }));
  return s;
}

const nowSeconds = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
function userOf(scenario: Scenario, userId: string): UserRewards {
  const s = stateOf(scenario);
  let u = s.users.get(userId);
  if (!u) {
    u = {
      signedDays: [],
      claimed: new Set(),
      progress: new Map(),
      log: [],
      exchanges: [],
      coupons: couponsOf(scenario, userId),
    };
    s.users.set(userId, u);
  }
  return u;
}

/**
 * Gives both things a handler needs: owner names the account in ledger moves, while the reward
 * state is stored under userId.
 */
function sessionOf(call: ServerCall) {
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const owner = userAccount(call.scenario, account.userId);
  return { owner, user: userOf(call.scenario, account.userId) };
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
/**
 * A day number on the UTC+8 clock: 15:30 UTC plus 8 hours is 23:30 of the same day, while 16:30
 * UTC becomes 00:30 and gives the next number. dayOffset is added only here, so a day moved by the
 * control route changes sign-ins and runs but not the log's times.
 */
const today = (scenario: Scenario) => Math.floor((scenario.now() + UTC8_MS) / DAY_MS) + stateOf(scenario).dayOffset;
const balanceOf = (scenario: Scenario, owner: string) => ledgerOf(scenario).available(owner, 'points', POINTS);

/**
 * amount is positive either way; gain picks the direction. The ledger moves first, so a move that
 * throws leaves no row, and the balance in the row already includes it. Adding 8 hours and cutting
 * the ISO text to 19 characters writes UTC+8 wall time.
 */
function movePoints(call: ServerCall, owner: string, user: UserRewards, amount: string, gain: boolean, remark: string) {
  const ledger = ledgerOf(call.scenario);
  const user_ = { owner, kind: 'points' as const };
  const platform = { owner: PLATFORM, kind: 'points' as const };
  ledger.move(remark, POINTS, amount, gain ? platform : user_, gain ? user_ : platform);
  user.log.unshift({
    usl_id: String(stateOf(call.scenario).nextId++),
    score: amount,
    op_direction: gain ? '1' : '2',
    remark,
    created_at: new Date(call.scenario.now() + UTC8_MS).toISOString().slice(0, 19).replace('T', ' '),
    balance: balanceOf(call.scenario, owner),
  });
}

/** The run of days signed in up to today (or yesterday, when today is not signed yet). */
function streak(days: readonly number[], now: number): number {
  // With days 10 and 11 signed, now 11 and now 12 both give 2; at 13 neither 13 nor 12 is signed,
  // and the run is 0.
  let day = days.includes(now) ? now : now - 1;
  let n = 0;
  while (days.includes(day)) {
    n++;
    day--;
  }
  return n;
}

/**
 * A task's count: the user's own actions (a login has been made; the transfers made), or what the
 * control route set it to, whichever is higher.
 */
function countOf(scenario: Scenario, userId: string, t: Task, u: UserRewards): number {
  // Any other task id counts 0 here and depends on progress alone. As the higher value wins, the
  // control route can raise a count but cannot hide transfers already made.
  const done = t.id === 't1' ? 1 : t.id === 't2' ? transfersOf(scenario, userId) : 0;
  return Math.max(done, u.progress.get(t.id) ?? 0);
}

/**
 * once_status and complete say that the award was taken, match that the target is reached. After
 * two transfers t2 has match false, match_num '2' and compare_num '3'.
 */
function taskJson(t: Task, u: UserRewards, origin: string, count: number, lang: string | undefined) {
  const name = enteredIn(TASK_TEXTS, t.name, lang);
  const claimed = u.claimed.has(t.id);
  const met = count >= t.target;
  return {
    id: t.id,
    icon: `${origin}/__sandbox/pictures/feature-${t.icon}.svg`,
    activity_name: name,
    activity_sub_name: enteredIn(TASK_TEXTS, t.sub, lang),
    activity_category: t.category,
    award_type: '1',
    link_url: t.link,
    is_preheat: '0',
    process_status: '0',
    activity_desc: awardText(name, t.award, lang),
    once_status: claimed ? '1' : '0',
    rules: [
      {
        complete: claimed ? '1' : '0',
        match_info: { match: met },
        list: [
          {
            list: {
              condition: [
                {
                  title: name,
                  show_progress: t.showProgress ? '1' : '0',
                  match: met,
                  match_num: String(count),
                  compare_num: String(t.target),
                },
              ],
            },
          },
        ],
      },
    ],
  };
}

function centre(call: ServerCall) {
  const s = stateOf(call.scenario);
  const { owner, user } = sessionOf(call);
  // Cleared before throwing, so one read fails and the next works. It stands after sessionOf: a
  // call that fails there leaves the flag for the next one.
  if (s.failNextCentre) {
    s.failNextCentre = false;
    throw new CallFailure(-1, '任务中心暂时不可用');
  }
  const category = f(call, 'activity_category');
  const lang = fieldText(call.fields, 'lang');
  const now = today(call.scenario);
  const run = streak(user.signedDays, now);
  // The strip starts at the run's first day. With days 10 and 11 signed and now 11, that is 11 -
  // (2 - 1) = 10. On day 12, not signed yet, it is 12 - 2 = 10, so the same two cells stay lit.
  // With no run it starts today.
  const first = now - (user.signedDays.includes(now) ? run - 1 : run);
  return {
    sign_info: {
      is_sign: user.signedDays.includes(now) ? '1' : '0',
      continuous_days: String(run),
      sign_grade: Array.from({ length: STRIP_DAYS }, (_, i) => ({
        title: dayText(i + 1, lang),
        sign_status: user.signedDays.includes(first + i) ? '1' : '0',
        desc: `+${SIGN_AWARD}`,
      })),
    },
    task_list: {
      list: TASKS.filter((t) => category === '0' || t.category === category).map((t) =>
        taskJson(t, user, call.origin, countOf(call.scenario, owner, t, user), lang),
      ),
    },
    score_info: { balance_score: balanceOf(call.scenario, owner) },
  };
}

function sign(call: ServerCall) {
  const { owner, user } = sessionOf(call);
  const now = today(call.scenario);
  if (user.signedDays.includes(now)) throw new CallFailure(-1, '今日已签到');
  user.signedDays.push(now);
  movePoints(call, owner, user, SIGN_AWARD, true, '每日签到');
  return { cur_awards: [{ type: 1, num: SIGN_AWARD }], extra_awards: [] };
}

function receive(call: ServerCall) {
  const { owner, user } = sessionOf(call);
  const task = TASKS.find((t) => t.id === f(call, 'activity_id'));
  if (!task) throw new CallFailure(-1, '任务不存在');
  if (user.claimed.has(task.id)) throw new CallFailure(-1, '奖励已领取');
  if (countOf(call.scenario, owner, task, user) < task.target) throw new CallFailure(-1, '任务未完成');
  user.claimed.add(task.id);
  movePoints(call, owner, user, task.award, true, task.name);
  return null;
}

/**
 * page_count is the number of the page, from 1, not a total. Page 2 of size 50 gives rows 50 to
 * 99, and a page past the end an empty list. An empty field takes the default, while '0', a
 * fraction or a word is refused.
 */
function pageOf<T>(call: ServerCall, rows: readonly T[]) {
  const page = Number(f(call, 'page_count') || '1');
  const size = Number(f(call, 'page_size') || '50');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) throw new CallFailure(-1, '参数错误');
  return { list: rows.slice((page - 1) * size, page * size) };
}

function goodsJson(call: ServerCall, owner: string, user: UserRewards, g: Goods) {
  const s = stateOf(call.scenario);
  const left = g.stock - (s.sold.get(g.goods_id) ?? 0);
  const mine = user.exchanges.filter((e) => e.goods_id === g.goods_id).length;
  const short = lessThan(balanceOf(call.scenario, owner), g.price_score);
  // One reason is given, in this order: '1' no stock, '2' the user's limit reached, '3' too few
  // points, '0' none. With 25 points a price of 25 passes. exchange turns the same codes into its
  // refusals, so both must change together.
  const reason = left <= 0 ? '1' : mine >= g.limit ? '2' : short ? '3' : '0';
  return {
    goods_id: g.goods_id,
    name: g.name,
    type: g.type,
    item_id: g.item_id,
    price_score: g.price_score,
    balance_num: String(left),
    exchangeable: reason === '0' ? '1' : '0',
    exchangeable_type: reason,
  };
}

function exchange(call: ServerCall) {
  const { owner, user } = sessionOf(call);
  const s = stateOf(call.scenario);
  const g = GOODS.find((x) => x.goods_id === f(call, 'goods_id'));
  if (!g) throw new CallFailure(-1, '商品不存在');
  const row = goodsJson(call, owner, user, g);
  if (row.exchangeable_type === '1') throw new CallFailure(-1, '数量不足');
  if (row.exchangeable_type === '2') throw new CallFailure(-1, '已兑换');
  if (row.exchangeable_type === '3') throw new CallFailure(-1, '积分不足');
  movePoints(call, owner, user, g.price_score, false, `兑换${g.name}`);
  s.sold.set(g.goods_id, (s.sold.get(g.goods_id) ?? 0) + 1);
  const id = String(s.nextId++);
  let uvId: string | undefined;
  if (g.coupon) {
    uvId = `${owner}-x${id}`;
    user.coupons.unshift({
      uv_id: uvId,
      voucher_type: g.coupon.voucher_type,
      use_type: '1',
      relation_id: '0',
      product_name: g.coupon.product_name,
      expire: expireIn(call.scenario, 30),
      status: '4',
      item_id: g.item_id,
      amount: g.coupon.amount,
      valid_period: '0',
    });
  } else {
    ledgerOf(call.scenario).move(
      'points exchange',
      g.item_id,
      '1',
      { owner: PLATFORM, kind: 'spot' },
      { owner, kind: 'spot' },
    );
  }
  user.exchanges.unshift({
    id,
    goods_id: g.goods_id,
    goods_name: g.name,
    item_id: g.item_id,
    type: g.type,
    consume_score: g.price_score,
    create_time: String(nowSeconds(call.scenario)),
    uv_id: uvId,
  });
  return null;
}

/**
 * Gives '1' while the bought coupon waits unused, '3' when it ended by expiry and '2' otherwise,
 * as for paid coins or a coupon given up. It compares the stored Chinese status_desc, so that text
 * must not change on its own.
 */
function exchangeStatus(user: UserRewards, uvId: string | undefined): string {
  if (!uvId) return '2';
  const c = user.coupons.find((x) => x.uv_id === uvId);
  if (!c) return '2';
  if (c.status === '5') return c.status_desc === '已过期' ? '3' : '2';
  return c.status === '4' ? '1' : '2';
}

// ---- coupons ----------------------------------------------------------------

function couponJson(c: Coupon, lang: string | undefined) {
  // rest is a copy, so translated texts go into the answer while the stored coupon keeps the
  // Chinese ones that exchangeStatus compares. condition itself is left out and sent as rules.
  const { condition, ...rest } = c;
  rest.product_name = couponTextIn(rest.product_name, lang);
  if (rest.status_desc !== undefined) rest.status_desc = couponTextIn(rest.status_desc, lang);
  const rules = condition
    ? [
        {
          complete: '0',
          list: [
            {
              list: {
                condition: [
                  {
                    title: couponTextIn(condition.title, lang),
                    show_progress: '1',
                    match: condition.count >= condition.target,
                    match_num: String(condition.count),
                    compare_num: String(condition.target),
                    link_url: condition.link,
                  },
                ],
              },
            },
          ],
        },
      ]
    : undefined;
  return { ...rest, ...(rules ? { rules } : {}) };
}

/**
 * From the category asked for to voucher_type codes. '0' and '4' are missing because inCategory
 * handles them itself; an unknown category matches nothing.
 */
const CATEGORY_TYPES: Readonly<Record<string, readonly string[]>> = {
  '5': ['1'],
  '1': ['2'],
  '2': ['4'],
  '3': ['3', '5', '7'],
};

function inCategory(c: Coupon, category: string): boolean {
  // Ended coupons show in '4' and '0' only. A bonus of type '3' is listed under '3' until it is
  // given up, then under '4'.
  if (category === '4') return c.status === '5';
  if (c.status === '5') return category === '0';
  return category === '0' || (CATEGORY_TYPES[category] ?? []).includes(c.voucher_type);
}

function couponList(call: ServerCall) {
  const { user } = sessionOf(call);
  // Has to run before the filter, so that a coupon that has just come due is listed as ended in
  // this same answer.
  expireDue(call.scenario, user.coupons);
  const category = f(call, 'voucher_category') || '0';
  const page = Number(f(call, 'page') || '1');
  const size = Number(f(call, 'pageSize') || '1000');
  const rows = user.coupons.filter((c) => inCategory(c, category));
  return {
    list: rows.slice((page - 1) * size, page * size).map((c) => couponJson(c, fieldText(call.fields, 'lang'))),
    stats: { all: String(user.coupons.filter((c) => c.status !== '5').length) },
  };
}

/**
 * Looks only in the caller's own list, and a coupon of a type the route does not name gets the
 * same answer as a missing one. key is the form field with the id, which differs between routes.
 */
function couponOf(
  call: ServerCall,
  key: string,
  types: readonly string[],
): { owner: string; user: UserRewards; c: Coupon } {
  const { owner, user } = sessionOf(call);
  const c = user.coupons.find((x) => x.uv_id === f(call, key));
  if (!c || !types.includes(c.voucher_type)) throw new CallFailure(-1, '卡券不存在');
  return { owner, user, c };
}

const met = (c: Coupon) => !c.condition || c.condition.count >= c.condition.target;

function activate(call: ServerCall) {
  const { c } = couponOf(call, 'user_voucher_id', ['2', '3', '4', '5', '7']);
  if (c.status !== '1') throw new CallFailure(-1, '卡券状态错误');
  // A type '5' goes on to '4', from which useBonus takes it; a type '4' goes to '2', from which
  // claim takes it.
  c.status = c.voucher_type === '5' ? '4' : '2';
  return null;
}

function claim(call: ServerCall) {
  const { owner, c } = couponOf(call, 'user_voucher_id', ['4']);
  if (c.status !== '2' && c.status !== '3') throw new CallFailure(-1, '卡券状态错误');
  if (!met(c)) throw new CallFailure(-1, '领取条件未完成');
  // Paid before the status changes: if the move throws, the coupon stays claimable. Afterwards
  // status '5' refuses a second claim.
  ledgerOf(call.scenario).move(
    'voucher claim',
    c.item_id,
    c.amount,
    { owner: PLATFORM, kind: 'spot' },
    { owner, kind: 'spot' },
  );
  c.status = '5';
  c.status_desc = '已领取';
  return null;
}

function abandon(call: ServerCall, key: string, types: readonly string[]) {
  const { owner, user, c } = couponOf(call, key, types);
  if (c.status === '5') throw new CallFailure(-1, '卡券已失效');
  // Has to be read before the status is overwritten, or no bonus money would go back.
  const inUse = c.status === '3';
  c.status = '5';
  c.status_desc = '已放弃';
  if (inUse) {
    // what is left of the bonus goes back; the user's own money stays
    const ledger = ledgerOf(call.scenario);
    const left = ledger.available(owner, 'contract', USDT);
    // The smaller of what is available and the bonus: of a 20 bonus, 12 goes back when 12 is left,
    // and 20 when 50 is. With nothing left the move is skipped.
    const back = lessThan(left, c.amount) ? left : c.amount;
    if (lessThan('0', back))
      ledger.move('bonus recycled', USDT, back, { owner, kind: 'contract' }, { owner: PLATFORM, kind: 'contract' });
    // The coupon given up already has status '5' and does not count here; the mark stays on while
    // another bonus is in use.
    if (!user.coupons.some((x) => x.status === '3' && ['3', '5', '7'].includes(x.voucher_type)))
      setBonusInUse(call.scenario, owner, false);
  }
  return null;
}

function useBonus(call: ServerCall, types: readonly string[]) {
  const { owner, c } = couponOf(call, 'voucher_id', types);
  if (c.status !== '4') throw new CallFailure(-1, '卡券状态错误');
  // Compared as text, so the amount must be sent just as listed: '20' passes for a bonus of '20',
  // '20.0' does not.
  if (f(call, 'amount') !== c.amount) throw new CallFailure(-1, '赠金金额错误');
  ledgerOf(call.scenario).move(
    'bonus voucher',
    USDT,
    c.amount,
    { owner: PLATFORM, kind: 'contract' },
    { owner, kind: 'contract' },
  );
  c.status = '3';
  setBonusInUse(call.scenario, owner, true);
  return null;
}

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call)),
});

/** Tasks, sign-in, points, the shop and the coupons of the signed-in user. */
export const rewardsRoutes: Readonly<Record<string, Route>> = {
  'apiuni /api/task/center': signed(centre),
  'apiuni /api/user/sign': signed(sign),
  'apiuni /api/task/receive': signed(receive),
  'apiuni /api/user/score/log': signed((call) => {
    const { user } = sessionOf(call);
    return pageOf(
      call,
      user.log.map(({ balance, ...e }) => ({ ...e, balance_score: balance })),
    );
  }),
  'apiuni /api/score/goods': signed((call) => {
    const { owner, user } = sessionOf(call);
    return pageOf(
      call,
      GOODS.map((g) => goodsJson(call, owner, user, g)),
    );
  }),
  'apiuni /api/goods/exchange': signed(exchange),
  'apiuni /api/exchange/log': signed((call) => {
    // A stored exchange has no status: it is worked out from the coupon on each read, and uv_id is
    // kept out of the answer.
    const { user } = sessionOf(call);
    return pageOf(
      call,
      user.exchanges.map(({ uv_id, ...e }) => ({ ...e, status: exchangeStatus(user, uv_id) })),
    );
  }),
  'apiuni /api/voucher/userVouchersByCategory': signed(couponList),
  'apiuni /api/voucher/activate': signed(activate),
  'apiuni /api/voucher/claim': signed(claim),
  'apiuni /api/voucher/abandon': signed((call) => abandon(call, 'user_voucher_id', ['4'])),
  'apiuni /api/derivs/voucher/giveUpVoucher': signed((call) => abandon(call, 'voucher_id', ['7'])),
  'contract /api/recycleBonus': signed((call) => abandon(call, 'voucher_id', ['3', '5'])),
  'apiuni /api/derivs/voucher/useVoucher': signed((call) => useBonus(call, ['7'])),
  'contract /api/useBonusVoucher': signed((call) => useBonus(call, ['3', '5'])),
};

// ---- control ----------------------------------------------------------------

/** A task's or coupon condition's count raised to its target. */
export function meetCondition(scenario: Scenario, userId: string, id: string): void {
  // Task ids are tried first. A coupon matches by its full uv_id or by the part after the user's
  // id, so 'claim' finds this user's own. An unknown id, or a coupon without a condition, throws,
  // and the control route passes the message on.
  const u = userOf(scenario, userId);
  const task = TASKS.find((t) => t.id === id);
  if (task) {
    u.progress.set(id, task.target);
    return;
  }
  const c = u.coupons.find((x) => x.uv_id === `${userId}-${id}` || x.uv_id === id);
  if (!c?.condition) throw new Error(`no task or coupon condition "${id}"`);
  c.condition.count = c.condition.target;
}

/** The sandbox's day moved on, so a new sign-in is due. */
export function nextDay(scenario: Scenario): void {
  stateOf(scenario).dayOffset++;
}

/**
 * Sets a flag, not a count: two calls before the next read still fail one read.
 */
export function failNextCentre(scenario: Scenario): void {
  stateOf(scenario).failNextCentre = true;
}

export function pointsOf(scenario: Scenario, userId: string): string {
  return balanceOf(scenario, userAccount(scenario, userId));
}

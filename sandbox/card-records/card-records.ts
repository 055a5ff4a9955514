/*
 * Answers the card transaction, spending report and credit bill calls, and seeds the rows they
 * read. The handlers take the caller from the session token and reach a card through `ownCard`,
 * then compute their figures afresh from the card's transactions. Times are epoch seconds, while
 * days and months are cut on the UTC+8 clock. Amounts are decimal strings handled by the money
 * helpers instead of floating-point sums. A refusal is thrown as a `CallFailure`, and a success is
 * returned as JSON text.
 */
import { CNY } from '../currencies';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { userCardsOf } from '../cards/cards';
import { CARD_CURRENCY, cardTotal, cardTxns, spendsBetween, txnStoreOf, type Txn } from '../cards/card-txns';
import { fieldText } from '../form';
import { cut, div, lessThan, minus, plus } from '../ledger/money';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { supplementaryRoutes } from './supplementary';

const DAY = 86_400;

/**
 * A missing field reads as an empty string, so the handlers below test for '' alone.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const nowSeconds = (scenario: Scenario) => Math.trunc(scenario.now() / 1000);
const userOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(f(call, 'token')).account.userId;

/** The caller's own card; another user's card is not found. */
function ownCard(call: ServerCall, userCardId = f(call, 'user_card_id')) {
  // Only the caller's cards are searched, so another user's id and an unknown id get the same
  // refusal.
  const card = userCardsOf(call.scenario, userOf(call)).cards.find((c) => c.user_card_id === userCardId);
  if (!card) throw new CallFailure(-1, '卡片不存在');
  return card;
}

function txnsOf(call: ServerCall, userCardId: string): Txn[] {
  return cardTxns(call.scenario, ownCard(call, userCardId));
}

/**
 * The `group` that links related rows stays internal, and the two times go out as strings.
 */
const wire = (t: Txn) => {
  const { group: _g, ...rest } = t;
  return { ...rest, post_time: String(t.post_time), create_time: String(t.create_time) };
};

/**
 * Absent gives `undefined`, leaving the default to the caller; "-1", "1.5" and "x" are refused.
 */
function wholeField(call: ServerCall, key: string): number | undefined {
  const v = f(call, key);
  if (v === '') return undefined;
  if (!/^\d+$/.test(v)) throw new CallFailure(-1, '参数错误');
  return Number(v);
}

/**
 * Defaults to page 1 with 10 rows. Zero for either value, or more than 100 rows, is refused, so
 * the slices built from the pair never start below 0.
 */
function page(call: ServerCall): [number, number] {
  const p = wholeField(call, 'page') ?? 1;
  const size = wholeField(call, 'page_size') ?? 10;
  if (p < 1 || size < 1 || size > 100) throw new CallFailure(-1, '参数错误');
  return [p, size];
}

/** The completed spends of a card between two moments (seconds), summed. */
export function cardSpends(call: ServerCall, userCardId: string, from: number, to: number) {
  return spendsBetween(call.scenario, ownCard(call, userCardId), from, to);
}

/** A card's transactions filtered by family and period, with the spends of the last 30 days. */
function userBill(call: ServerCall): string {
  const all = txnsOf(call, f(call, 'user_card_id'));
  const family = f(call, 'record_type');
  const from = wholeField(call, 'start_time');
  const to = wholeField(call, 'end_time');
  // Both ends of the period are inclusive, unlike in `period` below. An empty family and "0" both
  // mean every family.
  const rows = all.filter(
    (t) =>
      (family === '' || family === '0' || t.record_type === family) &&
      (from === undefined || t.post_time >= from) &&
      (to === undefined || t.post_time <= to),
  );
  const since = nowSeconds(call.scenario) - 30 * DAY;
  // Taken from `all`, not from `rows`, so the figures stay the same whichever family or period the
  // list is narrowed to.
  const spent = all.filter((t) => t.record_type === '1' && t.status === '1' && t.post_time >= since);
  const [p, size] = page(call);
  return JSON.stringify({
    statistics: {
      last_amount_total: cardTotal(...spent.map((t) => t.tx_amount)),
      last_count_total: String(spent.length),
      currency_id: CARD_CURRENCY,
    },
    list: rows.slice((p - 1) * size, p * size).map(wire),
  });
}

/** The caller's transaction by its id, wherever among the caller's cards it stands. */
function ownTxn(call: ServerCall): Txn {
  const id = f(call, 'user_bill_id');
  if (id === '') throw new CallFailure(-1, '参数错误');
  // The id comes without its card, so the caller's cards are gone through in turn, and a record on
  // somebody else's card is never reached.
  for (const card of userCardsOf(call.scenario, userOf(call)).cards) {
    const t = txnsOf(call, card.user_card_id).find((x) => x.user_bill_id === id);
    if (t) return t;
  }
  throw new CallFailure(-1, '记录不存在');
}

function userBillInfo(call: ServerCall): string {
  const t = ownTxn(call);
  // The group includes the opened record itself. A record without a group gets no `sub_bill` field
  // at all.
  const related = t.group ? txnStoreOf(call.scenario).txns.filter((x) => x.group === t.group) : [];
  return JSON.stringify({ ...wire(t), ...(related.length > 0 ? { sub_bill: related.map(wire) } : {}) });
}

function updateRemark(call: ServerCall): string {
  const t = ownTxn(call);
  const remark = f(call, 'remark').trim();
  if (remark === '') throw new CallFailure(-1, '请输入备注');
  // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair
  // counts as one character.
  if ([...remark].length > 50) throw new CallFailure(-1, '备注不能超过50个字符');
  // the cards module's own movements keep no remark of their own here
  const kept = txnStoreOf(call.scenario).txns.find((x) => x.user_bill_id === t.user_bill_id);
  if (!kept) throw new CallFailure(-1, '该记录不支持备注');
  // Written on the stored row itself, not on the one `ownTxn` found, so that later reads show it.
  kept.bill_remark = remark;
  return 'null';
}

const UTC8 = 8 * 3600;
/** "yyyy-MM-dd HH:mm:ss" of epoch seconds on the UTC+8 clock. */
const utc8Text = (t: number) => new Date((t + UTC8) * 1000).toISOString().slice(0, 19).replace('T', ' ');

function period(spends: Txn[], start: number, end: number) {
  // The end is exclusive, so a row at the very second a month begins counts in that month only.
  const inside = spends.filter((t) => t.post_time >= start && t.post_time < end);
  const amounts = inside.map((t) => t.tx_amount);
  // At least one day, so the division below cannot be by zero. A span of 30 days and one second
  // rounds to 30.
  const days = Math.max(1, Math.round((end - start) / DAY));
  // Compared by value with `lessThan`; a plain string sort would put "10" before "9".
  const sorted = [...amounts].sort((a, b) => (lessThan(a, b) ? -1 : lessThan(b, a) ? 1 : 0));
  const total = plus(...amounts);
  return {
    start: String(start),
    start_formatted: utc8Text(start),
    end: String(end),
    end_formatted: utc8Text(end),
    count: String(inside.length),
    amount: total,
    min: sorted[0] ?? '0',
    max: sorted.at(-1) ?? '0',
    average: inside.length === 0 ? '0' : cut(div(total, String(inside.length)), 2),
    day_average: cut(div(String(inside.length), String(days)), 2),
  };
}

/** Today, the last 30 days, all time, then the last six months, newest first; days are counted in UTC+8. */
function spendReport(call: ServerCall): string {
  const spends = txnsOf(call, f(call, 'user_card_id')).filter((t) => t.record_type === '1' && t.status === '1');
  const now = nowSeconds(call.scenario);
  // Midnight of the UTC+8 day: for now = 100000 the shifted time is 128800, cut down to 86400, and
  // shifting back gives 57600, which is 16:00 UTC.
  const today = Math.floor((now + UTC8) / DAY) * DAY - UTC8;
  const wall = new Date((now + UTC8) * 1000);
  // `wall` is shifted so that its UTC getters read the UTC+8 calendar. `Date.UTC` carries month
  // numbers out of range: two back from January is November of the year before, and -1 gives the
  // next month.
  const monthStart = (back: number) => Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - back, 1) / 1000 - UTC8;
  const months = Array.from({ length: 6 }, (_, i) => period(spends, monthStart(i), monthStart(i - 1)));
  // `now + 1` is needed because `period` leaves out its end: a spend made in this very second
  // still counts.
  return JSON.stringify([
    period(spends, today, today + DAY),
    period(spends, now - 30 * DAY, now + 1),
    period(spends, 0, now + 1),
    ...months,
  ]);
}

/** The start of the month `back` months before now, on the UTC+8 clock, in epoch seconds. */
function monthStartOf(now: number, back: number): number {
  const wall = new Date((now + UTC8) * 1000);
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - back, 1) / 1000 - UTC8;
}

function billOf(call: ServerCall, userCardId: string, back: number) {
  const now = nowSeconds(call.scenario);
  const start = monthStartOf(now, back);
  // One second before the next month begins, as the filter below includes both ends.
  const end = monthStartOf(now, back - 1) - 1;
  const txns = txnsOf(call, userCardId).filter((t) => t.post_time >= start && t.post_time <= end && t.status === '1');
  const spent = txns.filter((t) => t.record_type === '1').map((t) => t.tx_amount);
  // Refunds are stored as negative amounts, so the sign is dropped before they are subtracted.
  // Spends of 25.5 and 1.2 with a completed refund of -10 come to 16.7.
  const refunded = txns.filter((t) => t.record_type === '3').map((t) => t.tx_amount.replace('-', ''));
  const amount = minus(plus(...spent), plus(...refunded));
  return { start, end, txns, spent, refunded, amount };
}

/** A card's bills: the running month first, then the two months before, each repaid when closed. */
function billList(call: ServerCall): string {
  const id = f(call, 'user_card_id');
  ownCard(call, id);
  const [p] = page(call);
  // The three bills all go out on page 1, so later pages are empty.
  if (p > 1) return JSON.stringify({ list: [] });
  return JSON.stringify({
    list: [0, 1, 2].map((back) => {
      // `back` counts months from the running one and is also the suffix of the bill id, which
      // `billInfo` takes apart again.
      const b = billOf(call, id, back);
      return {
        credit_bill_id: `${id}-${back}`,
        status: back === 0 ? '1' : '3',
        currency_id: CARD_CURRENCY,
        amount: b.amount,
        count: String(b.spent.length),
        start_time: String(b.start),
        end_time: String(b.end),
      };
    }),
  });
}

/** One bill with its transactions, narrowed by whole-number amounts and a family. */
function billInfo(call: ServerCall): string {
  // The greedy first part splits at the last dash, so card ids may contain dashes: "a-7-1" is card
  // "a-7", one month back. Other suffixes than 0 to 2 are refused. `billOf` then checks that the
  // card is the caller's.
  const m = /^(.+)-([0-2])$/.exec(f(call, 'credit_bill_id'));
  if (!m) throw new CallFailure(-1, '账单不存在');
  const b = billOf(call, m[1]!, Number(m[2]));
  const min = f(call, 'min_amount');
  const max = f(call, 'max_amount');
  const type = f(call, 'type');
  for (const v of [min, max]) if (v !== '' && !/^\d+$/.test(v)) throw new CallFailure(-1, '参数错误');
  // Refunds are measured without their sign, so the same bounds fit spends and refunds.
  const size = (t: Txn) => t.tx_amount.replace('-', '');
  // Both bounds are inclusive: 25 to 26 keeps a spend of 25.5, and a row equal to a bound stays.
  // Only the list is narrowed; the bill's totals below cover the whole month.
  const rows = b.txns.filter(
    (t) =>
      (type === '' || t.record_type === type) &&
      (min === '' || !lessThan(size(t), min)) &&
      (max === '' || !lessThan(max, size(t))),
  );
  const [p, pageSize] = page(call);
  // The running bill (suffix 0) has its whole amount still open and nothing repaid; for a closed
  // one it is the other way round.
  return JSON.stringify({
    bill_id: m[0],
    status: m[2] === '0' ? '1' : '3',
    currency_id: CARD_CURRENCY,
    amount: b.amount,
    repay_amount: m[2] === '0' ? '0' : b.amount,
    remaining_mount: m[2] === '0' ? b.amount : '0',
    refund_amount: plus(...b.refunded),
    consume_amount: plus(...b.spent),
    count: String(b.spent.length),
    transaction: rows.slice((p - 1) * pageSize, p * pageSize).map(wire),
  });
}

/**
 * Control: a card's sample transactions of every kind, and `spends` plain spends for paging; with
 * `repayment`, also a repayment whose amount carries its fee (type "12").
 */
export function seedTransactions(
  scenario: Scenario,
  userId: string,
  userCardId: string,
  spends = 0,
  repayment = false,
): string[] {
  const card = userCardsOf(scenario, userId).cards.find((c) => c.user_card_id === userCardId);
  if (!card) throw new CallFailure(-1, '卡片不存在');
  const s = txnStoreOf(scenario);
  const now = Math.trunc(scenario.now() / 1000);
  const tail = card.card_no.slice(-4);
  const made: string[] = [];
  // Fills in a plain completed dollar spend posted `ago` seconds before now. `o` is spread last,
  // so whatever it names wins over the defaults, including an `amount` that differs from
  // `tx_amount`.
  const add = (o: Partial<Txn> & { type_name: string; tx_amount: string }, ago: number) => {
    const id = String(s.nextId++);
    made.push(id);
    s.txns.push({
      user_bill_id: id,
      user_card_id: userCardId,
      type: '1',
      record_type: '1',
      amount: o.tx_amount.replace('-', ''),
      currency_amount: o.tx_amount.replace('-', ''),
      tx_item_id: CARD_CURRENCY,
      currency_id: CARD_CURRENCY,
      fee: '0',
      exchange_rate: '1',
      description: 'Sandbox Shop',
      card_number_end: tail,
      status: '1',
      post_time: now - ago,
      create_time: now - ago + 60,
      vendor_order_no: `VO${id}`,
      ...o,
    });
  };
  // today's rows stay inside today's UTC+8 day, however soon after midnight the seed runs
  const sinceMidnight = (now + UTC8) % DAY;
  // The step is a quarter of the time since midnight, at most an hour, so the three rows fit into
  // the day. Five minutes in, it is 75 seconds and the rows lie 75, 150 and 225 seconds back; at
  // noon it is the full hour.
  const hoursAgo = (h: number) => h * Math.min(3600, Math.max(1, Math.floor(sinceMidnight / 4)));
  // Taken before the first row uses up that id, so a later seeding gets a different group.
  const group = `g${s.nextId}`;
  // 25.5 at a rate of 7.2435 is 184.709, hence the 184.71 yuan. `amount` keeps its default of
  // 25.5, and the sums use `tx_amount`.
  add(
    {
      type_name: '消费',
      tx_amount: '25.5',
      // paid in yuan abroad, at the sandbox's rate of a dollar
      currency_amount: '184.71',
      currency_id: CNY,
      exchange_rate: '7.2435',
      fee: '0.25',
      description: 'Coffee <b>House</b>',
      is_show_discount: '1',
      spend_fee_rate: '0.8%',
      vip_level: '5',
      source: '1',
      group,
    },
    hoursAgo(2),
  );
  add(
    { type_name: '退款', tx_amount: '-10', type: '2', record_type: '3', amount: '10', status: '3', group },
    hoursAgo(1),
  );
  // An adjustment by its `type`, but its `record_type` is "1", so it counts among the spends.
  add({ type_name: '结算调整', tx_amount: '1.2', type: '7', record_type: '1', exchange_rate: '--' }, hoursAgo(3));
  // Listed like the others, but its status keeps it out of the sums.
  add(
    { type_name: '消费', tx_amount: '99', status: '4', fail_message: '余额不足', description: 'Book Store' },
    5 * DAY,
  );
  // 30 repaid plus a fee of 0.5 is the 30.5 moved, so `amount` has to be given explicitly.
  if (repayment)
    add({ type_name: '还款', tx_amount: '-30.5', amount: '30', fee: '0.5', type: '12', record_type: '6' }, 6 * DAY);
  // Older than 30 days, which gives the period filter a row to leave out.
  add({ type_name: '还款', tx_amount: '-40', type: '8', record_type: '6', description: '2026-11' }, 40 * DAY);
  // One minute apart, going back from ten days ago, so no two share a time; 60 of them span 59
  // minutes.
  for (let i = 0; i < spends; i++)
    add({ type_name: '消费', tx_amount: '1', description: `Shop ${i + 1}` }, 10 * DAY + i * 60);
  return made;
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/**
 * Each key is the host part and the path, separated by a space. The supplementary routes are
 * spread last, so one with the same key would replace the entry above it.
 */
export const cardRecordsRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v2/userBill': signed(userBill),
  // a given sub card's transactions, as its giver reads them
  'app /v5/debitcard/v2/subUserBill': signed(userBill),
  'app /v5/debitcard/v2/userBillInfo': signed(userBillInfo),
  'app /v5/debitcard/v4/updateBillRemark': signed(updateRemark),
  'app /v5/debitcard/v3/getCardConsumerReport': signed(spendReport),
  'app /v5/debitcard/v2/getCreditBillList': signed(billList),
  'app /v5/debitcard/v2/getCreditBillInfo': signed(billInfo),
  ...supplementaryRoutes,
};

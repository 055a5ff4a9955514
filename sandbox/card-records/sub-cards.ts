import { CallFailure } from '../accounts/store';
import { listedCards } from '../cards/card-manage-state';
import { cardRow, productOf, userCardsOf, type UserCard } from '../cards/cards';
import { minus, plus } from '../ledger/money';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { cardSpends } from './card-records';
import { cardTotal } from '../cards/card-txns';
import { f, sessionOf, subSettingsOf } from './supplementary';

/** What the sandbox keeps of the given sub cards besides the card itself. */
interface SubExtras {
  codes: Map<string, { code: string; expiresAt: number }>;
  /** Cards whose raw status is still pending ("13"), until the control ends it. */
  pending: Set<string>;
  /** Bindings by the cards' future users, per giver, latest last: the merged refresh tells the giver. */
  notices: Map<string, BindNotice[]>;
}

/** What the giver is told of a binding; the server keeps sending the latest one. */
interface BindNotice {
  avatar: null;
  user_id: string;
  bt_user_id: string;
  nick_name: string;
  address: string;
  ip: string;
  bind_time: number;
  vip_level: string;
  user_card_id: string;
}
const extras = new WeakMap<Scenario, SubExtras>();
function extrasOf(scenario: Scenario): SubExtras {
  let e = extras.get(scenario);
  if (!e) extras.set(scenario, (e = { codes: new Map(), pending: new Set(), notices: new Map() }));
  return e;
}

const DAY = 86_400;
const CODE_LIFE = 180;
const nowSeconds = (scenario: Scenario) => Math.trunc(scenario.now() / 1000);
/** Still waiting for its future user: the holder may show its bind code. */
const unbound = (c: UserCard) => c.show_status === '1' || c.show_status === '6';

function givenCards(call: ServerCall): UserCard[] {
  return userCardsOf(call.scenario, sessionOf(call).userId).cards.filter((c) => productOf(c.cvc_id).sub);
}
function givenCard(call: ServerCall): UserCard {
  const card = givenCards(call).find((c) => c.user_card_id === f(call, 'user_card_id'));
  if (!card) throw new CallFailure(-1, '卡片不存在');
  return card;
}

/** A sub-card row as its giver sees it: the remark, the limits and the last 30 days. */
function subRow(call: ServerCall, c: UserCard) {
  const s = subSettingsOf(call.scenario).get(c.user_card_id);
  const now = nowSeconds(call.scenario);
  const month = cardSpends(call, c.user_card_id, now - 30 * DAY, now);
  const row = cardRow(c, call.scenario, call.origin);
  return {
    ...row,
    status: extrasOf(call.scenario).pending.has(c.user_card_id) ? '13' : c.show_status,
    is_sub_card: '1',
    is_show_safe_code: unbound(c) ? '1' : '0',
    parent_remark: s?.parent_remark ?? '',
    parent_stats: s
      ? { spend_limit_type: s.spend_limit_type, sub_card_limit: s.sub_card_limit, use_amount: month.amount }
      : undefined,
    month_stats: { total_amount: cardTotal(month.amount), last_count: String(month.count) },
    // a credit sub card: what it spent is what the giver repays
    ...(c.use_type === '1'
      ? {
          repay_info: {
            repaid_amount: c.owed ?? '0',
            auto_repay_date: '2027-01-10',
            remaining_amount: minus(row.credit_line ?? '0', c.owed ?? '0'),
            repay_date: '2027-01-10',
          },
        }
      : {}),
  };
}

/** The sub cards the user gave away; the bin asks for the hidden ones. */
function subCards(call: ServerCall): string {
  const shown = listedCards(givenCards(call), f(call, 'is_hidden') === '1', true);
  return JSON.stringify(shown.map((c) => subRow(call, c)));
}

/** The giver's totals over the sub cards. */
function subStats(call: ServerCall): string {
  const cards = givenCards(call);
  const now = nowSeconds(call.scenario);
  const last = cards.map((c) => cardSpends(call, c.user_card_id, now - 30 * DAY, now).amount);
  const before = cards.map((c) => cardSpends(call, c.user_card_id, now - 60 * DAY, now - 30 * DAY - 1).amount);
  const limits = cards.map((c) => subSettingsOf(call.scenario).get(c.user_card_id)?.sub_card_limit ?? '0');
  return JSON.stringify({
    pre_month_consume: cardTotal(...before),
    current_month_consume: cardTotal(...last),
    sub_total_credit: plus(...limits),
    sub_card_num: cards.length,
  });
}

/** A card's bind code, kept until it runs out; only an unbound card has one. */
function safeCode(call: ServerCall): string {
  const card = givenCard(call);
  if (!unbound(card)) throw new CallFailure(-1, '该卡已绑定');
  const codes = extrasOf(call.scenario).codes;
  const now = nowSeconds(call.scenario);
  let entry = codes.get(card.user_card_id);
  if (!entry || entry.expiresAt <= now) {
    entry = { code: `B${card.user_card_id}${String(now % 1000).padStart(3, '0')}`, expiresAt: now + CODE_LIFE };
    codes.set(card.user_card_id, entry);
  }
  return JSON.stringify({ safe_code: entry.code, expiration_time: entry.expiresAt });
}

function subRemark(call: ServerCall): string {
  const card = givenCard(call);
  const remark = f(call, 'remark').trim();
  if (remark === '' || [...remark].length > 20) throw new CallFailure(-1, '请输入备注');
  const s = subSettingsOf(call.scenario).get(card.user_card_id);
  if (!s) throw new CallFailure(-1, '卡片不存在');
  s.parent_remark = remark;
  return 'null';
}

function parentSetting(call: ServerCall): string {
  const card = givenCard(call);
  const type = f(call, 'spend_limit_type');
  if (!['1', '2', '3'].includes(type)) throw new CallFailure(-1, '请选择额度类型');
  const limit = f(call, 'sub_card_limit');
  // the editor may set a limit of 0: whole numbers only
  if (!/^\d{1,20}$/.test(limit)) throw new CallFailure(-1, '请输入消费额度');
  const s = subSettingsOf(call.scenario).get(card.user_card_id);
  if (!s) throw new CallFailure(-1, '卡片不存在');
  Object.assign(s, { spend_limit_type: type, sub_card_limit: limit });
  return 'null';
}

export type SubCardChange = 'give' | 'pending' | 'settle' | 'bind';

/**
 * Control: a seeded sub card gets the giver's settings (a monthly 500 and the
 * remark), its raw status turns pending, its pending state ends, or its
 * future user binds it.
 */
export function changeSubCard(
  scenario: Scenario,
  userId: string,
  userCardId: string,
  change: SubCardChange,
  remark = 'Mum',
): void {
  const card = userCardsOf(scenario, userId).cards.find((c) => c.user_card_id === userCardId);
  if (!card) throw new CallFailure(-1, '卡片不存在');
  // a card of an own product is the holder's, never given: say so rather than not finding it
  if (!productOf(card.cvc_id).sub) throw new CallFailure(-1, '该卡不是附属卡');
  const e = extrasOf(scenario);
  if (change === 'give')
    subSettingsOf(scenario).set(userCardId, { spend_limit_type: '3', sub_card_limit: '500', parent_remark: remark });
  else if (change === 'pending') e.pending.add(userCardId);
  else if (change === 'settle') e.pending.delete(userCardId);
  else {
    if (!unbound(card)) throw new CallFailure(-1, '该卡已绑定');
    card.show_status = '5';
    e.codes.delete(userCardId);
    const notices = e.notices.get(userId) ?? [];
    notices.push({
      avatar: null,
      user_id: '80000123',
      bt_user_id: '',
      nick_name: 'Lily',
      address: 'Hong Kong',
      ip: '203.0.113.7',
      bind_time: nowSeconds(scenario),
      vip_level: '1',
      user_card_id: userCardId,
    });
    e.notices.set(userId, notices);
  }
}

/** The merged refresh's "debitBindSubCard": the latest binding of the session's given cards, if any. */
export function bindNoticeText(call: ServerCall): string | undefined {
  let userId: string;
  try {
    userId = sessionOf(call).userId;
  } catch {
    return undefined;
  }
  const latest = extrasOf(call.scenario).notices.get(userId)?.at(-1);
  return latest ? JSON.stringify(latest) : undefined;
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

export const subCardRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v4/subCards': signed(subCards),
  'app /v5/debitcard/v2/subCardStats': signed(subStats),
  'app /v5/debitcard/v2/getSafeCode': signed(safeCode),
  'app /v5/debitcard/v2/setSubRemark': signed(subRemark),
  'app /v5/debitcard/v4/setParentSetting': signed(parentSetting),
};

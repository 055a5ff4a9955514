import { CallFailure, FIRST_REGISTERED_USER_ID, checkSession, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { reckonedCredit } from './figures';

/** The deposit configuration of one user: who may take the deposit task, and whether the deposit VIP lapsed. */
export interface DepositConfig {
  vip_level: number;
  max_level: number;
  is_expired: number;
}

/** The credit totals of one user as the server reckons them; absent members are left out of the answer. */
export type CreditTotals = Record<string, number | Record<string, number>>;

interface UserVip {
  deposit: DepositConfig;
  /** Credit totals a control route set, answered as they are; reckoned from the user's own figures when none. */
  credit?: CreditTotals;
  /** What the user has topped up, in USDT. */
  deposited: number;
}

interface VipState {
  users: Map<string, UserVip>;
}

const states = new WeakMap<Scenario, VipState>();

function vipStateOf(scenario: Scenario): VipState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { users: new Map() }));
  return s;
}

/**
 * A user's starting figures: a seeded user has made a first deposit of 1,234 USD towards VIP1;
 * an account registered here has deposited nothing (the sandbox takes no real deposits, and its
 * opening grant is no deposit). Trading and holdings are counted as they happen.
 */
const freshUser = (userId: string): UserVip => ({
  deposit: { vip_level: 0, max_level: 9, is_expired: 0 },
  deposited: Number(userId) >= FIRST_REGISTERED_USER_ID ? 0 : 1234,
});

/** One user's VIP figures, made on first use. */
export function userVipOf(scenario: Scenario, userId: string): UserVip {
  const s = vipStateOf(scenario);
  let u = s.users.get(userId);
  if (!u) s.users.set(userId, (u = freshUser(userId)));
  return u;
}

/** The user of a live session; a call without one fails as the server does. */
function userOfCall(call: ServerCall): string {
  checkSession(call.scenario, call.fields);
  const token = fieldText(call.fields, 'token') ?? '';
  if (token === '') throw new CallFailure(-106, '登录失效，请重新登录');
  return scenarioAccounts(call.scenario).sessionAccount(token).account.userId;
}

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call)),
});

/** The VIP figures of the signed-in user; the level lists come from the static tables. */
export const vipRoutes: Readonly<Record<string, Route>> = {
  'app /v5/assetsdeposit/userDepositConfig': signed((call) => userVipOf(call.scenario, userOfCall(call)).deposit),
  'app /v5/assetsdeposit/creditTotal': signed((call) => {
    const userId = userOfCall(call);
    const vip = userVipOf(call.scenario, userId);
    const held = Number(scenarioAccounts(call.scenario).byId(userId)?.vipLevel ?? '0') || 0;
    return vip.credit ?? reckonedCredit(call.scenario, userId, vip.deposited, held);
  }),
};

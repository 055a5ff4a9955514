import { CallFailure, FIRST_REGISTERED_USER_ID, checkSession, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';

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
  credit: CreditTotals;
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

/** Deposits that count toward VIP1 (5,000 USD). */
const VIP1_DEPOSIT = 5000;

/**
 * A user's starting figures: a seeded user has made a first deposit of 1,234 USD towards VIP1
 * and nothing else; an account registered here has deposited nothing (the sandbox takes no real
 * deposits, and its opening grant is no deposit), so its progress starts at 0.
 */
const freshUser = (userId: string): UserVip => {
  const deposited = Number(userId) >= FIRST_REGISTERED_USER_ID ? 0 : 1234;
  return {
    deposit: { vip_level: 0, max_level: 9, is_expired: 0 },
    credit: startingCredit(deposited),
  };
};

const startingCredit = (deposited: number): UserVip['credit'] => ({
  vip_level: 0,
  credit_total: deposited,
  deposit_credit_total: deposited,
  deposit_diff_credit: VIP1_DEPOSIT - deposited,
  assets_deposit_credit_total: 0,
  trade_credit_total: 0,
  coin_credit_total: 0,
  coin_item_id: 10001,
  trade_credit: { spot_total: 0, future_total: 0, stock_total: 0, bet_total: 0, derivs_total: 0 },
  trade_diff: { spot_diff: 10000, future_diff: 10000, stock_diff: 10000, bet_diff: 10000, derivs_diff: 10000 },
  usdt_diff_credit: 20000,
  main_coin_diff_credit: 20000,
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
  'app /v5/assetsdeposit/creditTotal': signed((call) => userVipOf(call.scenario, userOfCall(call)).credit),
};

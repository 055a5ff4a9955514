import { cutDecimal, div, greaterThan, minus, removeTrailingZero, times } from '../ledger/money';
import { CallFailure } from '../accounts/store';
import { ledgerOf } from '../ledger/scenario-ledger';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { accountJson, settle, type Desk } from './exchange';
// routes.ts spreads these routes: its functions are used only inside the answers
import { deskOf, ownerOf } from './routes';

/** What one claim grants, and the rule the server keeps for it. */
export const CLAIM_AMOUNT = '10000';
export const CLAIM_CEILING = '3000';
export const CLAIM_PAUSE_MS = 2 * 60 * 60 * 1000;
/** USDT in CNY, as the rest of the sandbox prices it. */
const USDT_CNY = '7.2435';

/** When each demo desk last received funds. */
export const lastClaims = new WeakMap<Desk, number>();

/** The demo account's worth in USDT: the wallet and every open profit or loss. */
function worthOf(desk: Desk, scenario: Scenario): string {
  const account = accountJson(desk, scenarioWalk(scenario)) as { assets: Array<{ u_valuation: string }> };
  return account.assets[0]?.u_valuation ?? desk.wallet;
}

function claim(desk: Desk, call: ServerCall): void {
  if (fieldText(call.fields, 'amount') !== CLAIM_AMOUNT) throw new CallFailure(-1, '领取数量错误');
  if (greaterThan(worthOf(desk, call.scenario), CLAIM_CEILING))
    throw new CallFailure(-1, '合约账户资产超过3,000 USDT，无法领取');
  const now = call.scenario.now();
  const last = lastClaims.get(desk);
  if (last !== undefined && now - last < CLAIM_PAUSE_MS) throw new CallFailure(-1, '每2小时只能领取一次，请稍后再试');
  lastClaims.set(desk, now);
  desk.account!.deposit('demo claim', CLAIM_AMOUNT);
  desk.wallet = desk.account!.balance();
}

/** The demo asset summary: the demo contract account only, in USDT and CNY. */
function summaryOf(desk: Desk, scenario: Scenario) {
  const worth = worthOf(desk, scenario);
  // the open profit or loss is what the summary calls the last profit
  const profit = removeTrailingZero(minus(worth, desk.wallet));
  const rate = greaterThan(desk.wallet, '0') ? removeTrailingZero(cutDecimal(div(profit, desk.wallet), 4)) : '0';
  const cny = removeTrailingZero(times(worth, USDT_CNY));
  const part = { u_valuation: worth, c_valuation: cny, last_profit: profit, profit_rate: rate };
  return {
    all_u_valuation: worth,
    all_last_profit: profit,
    contract: part,
    derivative: { u_valuation: '0', c_valuation: '0', last_profit: '0', profit_rate: '0' },
    all_c_valuation: cny,
    all_profit_rate: rate,
    usdt_cny_rate: USDT_CNY,
  };
}

/**
 * The simulated project's own paths beside the shared contract ones: the
 * demo account opening, the demo funds claim, and the app's summary of the
 * demo assets. Each user's demo desk is kept apart from the real one.
 */
/** A call on the caller's demo desk, matched first like every desk call. */
function onDemoDesk(work: (desk: Desk, call: ServerCall) => unknown): Route {
  return {
    signed: true,
    answer: (call) => {
      const desk = deskOf(call.scenario, 'sim', ownerOf(call));
      ledgerOf(call.scenario).keep(() => settle(desk, scenarioWalk(call.scenario), call.scenario.now(), false));
      return JSON.stringify(work(desk, call) ?? null);
    },
  };
}

export const simRoutes: Readonly<Record<string, Route>> = {
  'sim-testnet /api/openFutures': onDemoDesk((d) => {
    d.openFutures = '1';
  }),
  'sim-testnet /api/receiveFuturesAsset': onDemoDesk((d, c) => claim(d, c)),
  'app /AssetsV2/getSimulateAssets': onDemoDesk((d, c) => summaryOf(d, c.scenario)),
};

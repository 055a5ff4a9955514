/*
 * Lets a test steer the asset wallets through three routes added to the Fastify app. Each route
 * checks its input first and throws a `ControlError` on a bad value, then works on the scenario
 * that `scenarioOf` finds for the request. The two balance routes turn the session token into the
 * ledger's owner, so reading and funding reach the same account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { WalletKind } from '../ledger/ledger';
import { USDT, fund, ledgerOf, spotRows, tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { assetsStateOf } from './assets';

/**
 * Control routes of the assets: a switch that fails the second leg of every
 * two-leg transfer, and one user's balances (read, or
 * the account balances set by a deposit or withdrawal from outside, so that a
 * test's sums do not depend on the seeded ones).
 */
export function registerAssetsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/assets/second-leg', async (request) => {
    // Strictly a boolean: the text "false" is refused, since as a non-empty string it would count
    // as true.
    const fail = readControlBody(request.body).value['fail'];
    if (typeof fail !== 'boolean') throw new ControlError('"fail" must be true or false');
    assetsStateOf(scenarioOf(request)).failSecondLeg = fail;
    return { ok: true };
  });

  app.get('/__sandbox/assets/balances', async (request) => {
    const { token } = request.query as Record<string, string | undefined>;
    if (!token) throw new ControlError('"token" names the session whose balances to read');
    const scenario = scenarioOf(request);
    const owner = tokenAccount(scenario, token);
    const usdt = (kind: WalletKind) => ledgerOf(scenario).available(owner, kind, USDT);
    return {
      spot: Object.fromEntries(Object.entries(spotRows(scenario, owner)).map(([id, row]) => [id, row.over])),
      contract: usdt('contract'),
      margin: usdt('margin'),
      miniGame: usdt('game'),
      copyTrading: usdt('copy'),
    };
  });

  app.post('/__sandbox/assets/balances', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    if (!token) throw new ControlError('"token" names the session whose balances to set');
    const amounts: Partial<Record<'contract' | 'miniGame' | 'copyTrading', string>> = {};
    // The amounts are checked before the first `fund`, so a bad `copyTrading` cannot leave
    // `contract` already changed. An absent key is skipped and its balance stays as it was.
    for (const key of ['contract', 'miniGame', 'copyTrading'] as const) {
      const amount = optionalText(body, key);
      if (amount === undefined) continue;
      // Digits with an optional fraction: "0" and "12.5" pass, while "-5", ".5" and "1e3" do not.
      if (!/^\d+(\.\d+)?$/.test(amount)) throw new ControlError(`"${key}" must be a plain amount`);
      amounts[key] = amount;
    }
    const scenario = scenarioOf(request);
    const owner = tokenAccount(scenario, token);
    // Two names differ from the ledger's wallet kinds: `miniGame` is funded as `game` and
    // `copyTrading` as `copy`.
    const kinds = { contract: 'contract', miniGame: 'game', copyTrading: 'copy' } as const;
    for (const [key, amount] of Object.entries(amounts))
      fund(scenario, owner, kinds[key as keyof typeof kinds], USDT, amount);
    return amounts;
  });
}

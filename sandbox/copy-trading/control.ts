/*
 * Lets tests change a user's copy-trading standing without going through the app. Both routes read
 * the body, find the scenario and resolve the user with the shared accountOf, which throws before
 * a trader is made or a state is set when no user matches.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { copyTradingOf, makeTrader } from './copy-trading';

/**
 * Control routes of copy trading: a user becomes a trader (the login
 * record's "copy_trading" from then on), a trader application's state.
 */
export function registerCopyTradingControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  const accountOf = (scenario: Scenario, body: ReturnType<typeof readControlBody>) => {
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : scenarioAccounts(scenario).find(name);
    if (!account) throw new ControlError('"account" names a user (user name, e-mail or mobile)');
    return account;
  };

  app.post('/__sandbox/copy-trading/trader', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    // Left out, it counts as leading. The number 1 is refused, since optionalText takes only
    // strings.
    const lead = optionalText(body, 'leadStatus') ?? '1';
    if (lead !== '0' && lead !== '1') throw new ControlError('"leadStatus" is "1" (leading) or "0"');
    const t = makeTrader(scenario, accountOf(scenario, body), lead);
    return { traderId: t.traderId };
  });

  app.post('/__sandbox/copy-trading/application', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const status = optionalText(body, 'status') ?? '1';
    // Kept by user id, so a second post for the same user replaces the earlier state.
    copyTradingOf(scenario).applications.set(accountOf(scenario, body).userId, status);
    return { ok: true };
  });
}

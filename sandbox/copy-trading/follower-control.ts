/*
 * Lets a test force events that a follower's or trader's own calls do not trigger. Each handler
 * reads the body and the request's scenario, looks the account up there, and leaves the state
 * change to moveCopiedPosition, settlePeriod or makeTrader. Errors from the first two are rethrown
 * as ControlError with the same message, so an impossible step is answered like a malformed body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { copyTradingOf, makeTrader } from './copy-trading';
import { moveCopiedPosition, settlePeriod } from './follower';

/**
 * Control routes of the follower's side: a copied position opens or closes
 * (with its result), a profit-share period settles, an application is approved.
 */
export function registerCopyFollowerControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // A missing name and a name that matches nobody fail alike, so the handlers can use the result
  // without a null check.
  const accountOf = (scenario: Scenario, body: ReturnType<typeof readControlBody>) => {
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : scenarioAccounts(scenario).find(name);
    if (!account) throw new ControlError('"account" names a user (user name, e-mail or mobile)');
    return account;
  };

  app.post('/__sandbox/copy-trading/copied-position', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const action = optionalText(body, 'action') ?? 'open';
    if (action !== 'open' && action !== 'close') throw new ControlError('"action" is "open" or "close"');
    const pnl = optionalText(body, 'pnl') ?? '0';
    // The result stays a string for the ledger's decimal arithmetic: "-5.5" passes, while "+5",
    // ".5" and "1e3" are refused. It is checked for "open" too, where it has no effect.
    if (!/^-?\d+(\.\d+)?$/.test(pnl)) throw new ControlError('"pnl" is a plain decimal');
    try {
      const open = moveCopiedPosition(
        scenario,
        accountOf(scenario, body).userId,
        optionalText(body, 'traderId') ?? '',
        action,
        pnl,
      );
      return { open };
    } catch (e) {
      throw new ControlError(String((e as Error).message));
    }
  });

  app.post('/__sandbox/copy-trading/settle', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    try {
      return { settled: settlePeriod(scenario, accountOf(scenario, body)) };
    } catch (e) {
      throw new ControlError(String((e as Error).message));
    }
  });

  app.post('/__sandbox/copy-trading/approve', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const account = accountOf(scenario, body);
    const t = makeTrader(scenario, account, '1');
    // Overwrites a pending "1", the status that makes a further application fail; no earlier
    // application is required.
    copyTradingOf(scenario).applications.set(account.userId, '2');
    return { traderId: t.traderId };
  });
}

/*
 * Registers two GET routes that find the request's scenario through `scenarioOf` and answer from
 * that scenario's ledger, one with the result of the checks and the other with entries narrowed to
 * a single owner.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError } from '../control-body';
import type { Scenario } from '../scenarios';
import { ledgerOf, ledgerProblems, tokenAccount, userAccount } from './scenario-ledger';

/**
 * Control routes of the ledger, per scenario:
 * GET /__sandbox/ledger/check: the conservation and book checks ({ok, problems});
 * GET /__sandbox/ledger/entries?token=|userId=: one account's entries, every entry without either.
 */
export function registerLedgerControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.get('/__sandbox/ledger/check', async (request) => {
    const problems = ledgerProblems(scenarioOf(request));
    return { ok: problems.length === 0, problems };
  });

  app.get('/__sandbox/ledger/entries', async (request) => {
    const { token, userId } = request.query as Record<string, string | undefined>;
    const scenario = scenarioOf(request);
    const ledger = ledgerOf(scenario);
    // Only undefined counts as absent, so an empty `token=` together with a `userId` is refused
    // too.
    if (token !== undefined && userId !== undefined) throw new ControlError('give "token" or "userId", not both');
    const owner =
      token !== undefined
        ? tokenAccount(scenario, token)
        : userId !== undefined
          ? userAccount(scenario, userId)
          : undefined;
    // Token and user id both come down to one owner key, compared exactly; an owner with no
    // entries gives an empty list.
    return ledger.allEntries().filter((e) => owner === undefined || e.owner === owner);
  });
}

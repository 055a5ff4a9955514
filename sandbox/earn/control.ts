/*
 * Serves one GET route for tests that turns an account name into a user id and answers that user's
 * earn positions within the request's scenario.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError } from '../control-body';
import { scenarioAccounts } from '../accounts/store';
import type { Scenario } from '../scenarios';
import { positionsOf } from './earn';

/** Control routes of the earn products: what a user subscribed, for tests to read back. */
export function registerEarnControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.get('/__sandbox/earn/positions', async (request) => {
    const { account: name } = request.query as Record<string, string | undefined>;
    const scenario = scenarioOf(request);
    // A missing or empty name skips the lookup and ends in the same ControlError as an unknown
    // one.
    const account = name ? scenarioAccounts(scenario).find(name) : undefined;
    if (!account) throw new ControlError(`no account "${name ?? ''}"`);
    return { positions: positionsOf(scenario, account.userId) };
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { createPlan, plansOf, runCycle } from './strategy';
import { scenarioAccounts } from '../accounts/store';
import { tokenAccount } from '../ledger/scenario-ledger';

/** Control routes of recurring plans: a plan made on the server, and one run of a plan (the newest when none is named). */
export function registerStrategyControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/strategy/run', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    if (!token) throw new ControlError('"token" is needed');
    const scenario = scenarioOf(request);
    const planId = optionalText(body, 'planId') ?? plansOf(scenario, tokenAccount(scenario, token)).at(-1)?.id;
    if (!planId) throw new ControlError('the user has no plan');
    runCycle(scenario, token, planId);
    return { ok: true, planId };
  });

  // a plan made on the server with the fields a creation sends, under the same checks
  app.post('/__sandbox/strategy/create', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    if (!token) throw new ControlError('"token" is needed');
    const scenario = scenarioOf(request);
    const userId = scenarioAccounts(scenario).userOfToken(token) ?? '0';
    const planId = createPlan(scenario, tokenAccount(scenario, token), userId, (k) => optionalText(body, k));
    return { ok: true, planId };
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { plansOf, runCycle } from './strategy';
import { tokenAccount } from '../ledger/scenario-ledger';

/** Control routes of recurring plans: one run of a plan (the newest of the session's user when none is named). */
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
}

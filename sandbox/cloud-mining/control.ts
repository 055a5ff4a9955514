import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { emptyElectricity, miningStateOf, passDays } from './cloud-mining';

/**
 * Control routes of cloud mining, per scenario:
 * POST /__sandbox/cloud-mining/days {days}: mining's own clock moves on (the scenario's stays); orders mine, consume electricity and pause;
 * POST /__sandbox/cloud-mining/empty-electricity {token}: a session's electricity balance goes to 0;
 * GET  /__sandbox/cloud-mining/state?token=: a session's orders, electricity balance, renewal and bills.
 */
export function registerCloudMiningControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/cloud-mining/days', async (request) => {
    const days = optionalInteger(readControlBody(request.body), 'days', 0, 3650);
    if (days === undefined) throw new ControlError('give "days" as a whole number');
    passDays(scenarioOf(request), days);
    return { ok: true };
  });

  app.post('/__sandbox/cloud-mining/empty-electricity', async (request) => {
    const token = optionalText(readControlBody(request.body), 'token');
    if (!token) throw new ControlError('give "token"');
    const scenario = scenarioOf(request);
    emptyElectricity(scenario, tokenAccount(scenario, token));
    return { ok: true };
  });

  app.get('/__sandbox/cloud-mining/state', async (request) => {
    const { token } = request.query as Record<string, string | undefined>;
    if (!token) throw new ControlError('give "token"');
    const scenario = scenarioOf(request);
    return miningStateOf(scenario, tokenAccount(scenario, token));
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { passDays } from './defi';

/** Control routes of the DeFi and hash-rate server: its clock moves by whole days, each paying its earnings. */
export function registerDefiControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/defi/days', async (request) => {
    const days = optionalInteger(readControlBody(request.body), 'days', 1, 3650);
    if (days === undefined) throw new ControlError('"days" is required');
    passDays(scenarioOf(request), days);
    return { ok: true };
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { deposit, passDays } from './defi';

/** Control routes of the DeFi and hash-rate server: its clock moves by whole days, each paying its earnings; a seeded deposit. */
export function registerDefiControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/defi/days', async (request) => {
    const days = optionalInteger(readControlBody(request.body), 'days', 1, 3650);
    if (days === undefined) throw new ControlError('"days" is required');
    passDays(scenarioOf(request), days);
    return { ok: true };
  });

  // a deposit of the session's user into the open USDT product, as if made in the app
  app.post('/__sandbox/defi/seed', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const amount = optionalText(body, 'amount');
    if (!token || !amount) throw new ControlError('"token" and "amount" are needed');
    const scenario = scenarioOf(request);
    return { udp_id: deposit(scenario, tokenAccount(scenario, token), '101', amount) };
  });
}

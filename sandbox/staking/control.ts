import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { payCharge } from './staking';

/** Control routes of QVUSDT staking: a day's interest paid to the holder of a session. */
export function registerStakingControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/staking/charge', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const amount = optionalText(body, 'amount');
    if (!token || !amount) throw new ControlError('"token" and "amount" are needed');
    const scenario = scenarioOf(request);
    payCharge(scenario, tokenAccount(scenario, token), amount);
    return { ok: true };
  });
}

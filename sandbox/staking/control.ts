/*
 * Lets a test move staking money without waiting for time to pass: one route pays a day's
 * interest, the other takes a margin cost from the staked holding. Both read the body, turn the
 * session token into its ledger owner and hand over to the staking module, which moves the money
 * and writes the record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import { USDT, tokenAccount } from '../ledger/scenario-ledger';
import { coinPlaces, decimalsOf } from '../ledger/precision';
import type { Scenario } from '../scenarios';
import { payCharge, takeCharge } from './staking';

/** Control routes of QVUSDT staking: a day's interest paid to the holder of a session. */
export function registerStakingControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/staking/charge', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const amount = optionalText(body, 'amount');
    if (!token || !amount) throw new ControlError('"token" and "amount" are needed');
    // Refused before any money moves; 8 places are allowed if coinPlaces gives none for USDT.
    if (decimalsOf(amount) > (coinPlaces(USDT) ?? 8)) throw new ControlError(`${amount} is finer than USDT's decimals`);
    const scenario = scenarioOf(request);
    // With nothing staked, payCharge pays nothing and the answer is still ok.
    payCharge(scenario, tokenAccount(scenario, token), amount);
    return { ok: true };
  });

  // a margin cost taken from the staked holding: "op" "3" fee, "4" realised loss, "5" funding
  app.post('/__sandbox/staking/cost', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const amount = optionalText(body, 'amount');
    const op = optionalText(body, 'op');
    if (!token || !amount || !op) throw new ControlError('"token", "op" and "amount" are needed');
    const scenario = scenarioOf(request);
    takeCharge(scenario, tokenAccount(scenario, token), op, amount);
    return { ok: true };
  });
}

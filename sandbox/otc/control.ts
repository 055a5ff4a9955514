import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { dec, otcStateOf } from './state';

/**
 * Control routes of the OTC market: move an ad's price (the open confirm
 * sheet picks it up on its next fetch), switch the second verification of
 * sales, and read the orders the app placed.
 */
export function registerOtcControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/otc/price', async (request) => {
    const body = readControlBody(request.body);
    const targetId = optionalText(body, 'targetId');
    const currencyId = optionalText(body, 'currencyId');
    const price = optionalText(body, 'price');
    const ad = otcStateOf(scenarioOf(request)).ads.find((a) => a.targetId === targetId);
    if (!ad) throw new ControlError(`no ad "${targetId}"`);
    if (!currencyId || !ad.prices.has(currencyId)) throw new ControlError(`the ad has no price in "${currencyId}"`);
    if (!price || dec(price).isNaN()) throw new ControlError('"price" must be a decimal text');
    ad.prices.set(currencyId, price);
    return { ok: true };
  });

  app.post('/__sandbox/otc/second-verification', async (request) => {
    const on = readControlBody(request.body).value['on'];
    if (typeof on !== 'boolean') throw new ControlError('"on" must be true or false');
    otcStateOf(scenarioOf(request)).needsSecondVerification = on;
    return { ok: true };
  });

  app.get('/__sandbox/otc/orders', async (request) => ({ orders: otcStateOf(scenarioOf(request)).orders }));
  app.get('/__sandbox/otc/accounts', async (request) => ({
    accounts: otcStateOf(scenarioOf(request)).accounts.map((a) => ({ ...a, value: Object.fromEntries(a.value) })),
  }));
}

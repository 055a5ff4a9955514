import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
// routes first: it loads the simulated routes itself
import { desksOf } from './routes';
import { lastClaims } from './sim';

const simDesks = (scenario: Scenario) => [...desksOf(scenario)].filter(([id]) => id.startsWith('sim/'));

/**
 * Control routes of the demo desks, per scenario:
 * POST /__sandbox/demo/wallet {wallet, claimedAgoMs?}: sets every demo desk's wallet (and when it last claimed);
 * GET  /__sandbox/demo/desks: every demo desk's wallet and positions.
 */
export function registerDemoControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/demo/wallet', async (request) => {
    const body = readControlBody(request.body);
    const wallet = optionalText(body, 'wallet');
    if (!wallet || !/^\d+(\.\d+)?$/.test(wallet)) throw new ControlError('give "wallet" as a decimal text');
    const ago = optionalText(body, 'claimedAgoMs');
    if (ago !== undefined && !/^\d+$/.test(ago)) throw new ControlError('"claimedAgoMs" is whole milliseconds');
    const scenario = scenarioOf(request);
    const desks = simDesks(scenario);
    if (desks.length === 0) throw new ControlError('no demo desk yet: the user has not opened demo trading');
    for (const [, d] of desks) {
      d.account?.setTo(wallet);
      d.wallet = d.account?.balance() ?? wallet;
      if (ago === undefined) lastClaims.delete(d);
      else lastClaims.set(d, scenario.now() - Number(ago));
    }
    return { ok: true };
  });

  app.get('/__sandbox/demo/desks', async (request) => {
    const out: Record<string, unknown> = {};
    for (const [id, d] of simDesks(scenarioOf(request)))
      out[id] = { wallet: d.wallet, openFutures: d.openFutures, positions: d.positions, orders: d.orders.length };
    return out;
  });
}

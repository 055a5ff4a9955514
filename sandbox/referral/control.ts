import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { referralStateOf } from './referral';

// a one-pixel picture: enough for a poster to be painted
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** Control routes of the referral server: the summary's failure switch and the sizes of its lists. */
export function registerReferralControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/referral/state', async (request) => {
    const body = readControlBody(request.body);
    const s = referralStateOf(scenarioOf(request));
    const fail = body.value['failSummary'];
    if (fail !== undefined && typeof fail !== 'boolean') throw new ControlError('"failSummary" must be true or false');
    if (typeof fail === 'boolean') s.failSummary = fail;
    s.posters = optionalInteger(body, 'posters', 0, 10) ?? s.posters;
    s.friends = optionalInteger(body, 'friends', 0, 500) ?? s.friends;
    s.rebates = optionalInteger(body, 'rebates', 0, 500) ?? s.rebates;
    s.rank = optionalInteger(body, 'rank', 0, 50) ?? s.rank;
    return { ok: true };
  });

  // posters are painted on a canvas, so they are served to any origin
  app.get('/__sandbox/referral/poster/:name', async (_request, reply) => {
    void reply.header('access-control-allow-origin', '*').type('image/png');
    return PIXEL;
  });
}

/*
 * Lets a test steer the referral server of one scenario and serves the poster pictures that its
 * summary links to. The state route writes straight into the object from referralStateOf, which
 * the referral routes read too, so a change shows in the next call. The poster route touches no
 * scenario: the number in the file name and the lang query decide the picture.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { posterSvg } from './posters';
import { referralStateOf } from './referral';

/** Control routes of the referral server: the summary's failure switch and the sizes of its lists. */
export function registerReferralControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/referral/state', async (request) => {
    const body = readControlBody(request.body);
    const s = referralStateOf(scenarioOf(request));
    const fail = body.value['failSummary'];
    if (fail !== undefined && typeof fail !== 'boolean') throw new ControlError('"failSummary" must be true or false');
    if (typeof fail === 'boolean') s.failSummary = fail;
    // A 0 that was sent is kept by ?? and empties the list; a size left out keeps its present
    // value.
    s.posters = optionalInteger(body, 'posters', 0, 10) ?? s.posters;
    s.friends = optionalInteger(body, 'friends', 0, 500) ?? s.friends;
    s.rebates = optionalInteger(body, 'rebates', 0, 500) ?? s.rebates;
    s.rank = optionalInteger(body, 'rank', 0, 50) ?? s.rank;
    return { ok: true };
  });

  // posters are painted on a canvas, so they are served to any origin
  app.get('/__sandbox/referral/poster/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const position = /^(\d+)\.svg$/.exec(name)?.[1];
    // "2.svg" gives position 2, while "0.svg" and "a.svg" get a 404. No upper limit is needed,
    // since posterSvg starts its designs over after the last.
    if (!position || Number(position) < 1) return reply.code(404).send({ error: 'posters are <position>.svg' });
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(posterSvg(Number(position), (request.query as Record<string, string | undefined>).lang));
  });
}

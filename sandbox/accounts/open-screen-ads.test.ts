/*
 * Checks the path from the control routes, which store a scenario's ads and pop-ups, to the
 * screen-pop answer that returns them. Each case uses its own scenario name on one shared server,
 * so a list set in one does not show up in another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * Gives back the whole envelope without asserting its status, since some tests expect a refusal,
 * where data may be null.
 */
async function screenPop(sbx: string, own: Record<string, string>) {
  const res = await postForm(app, '/varu/SecretOtc/Common/getScreenPop', signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as { status: number; data: { open_screen_ad: unknown[]; pop_ups: unknown[] } | null };
}

describe('opening ads', () => {
  it('answers no ads until a scenario configures some, then those, with the origin filled in', async () => {
    expect((await screenPop('ads-1', { width: '1170', height: '2532' })).data).toEqual({
      open_screen_ad: [],
      pop_ups: [],
    });
    const ads = [{ img_url: '{{origin}}/ad.svg', url_type: '2', url: 'https://x.test', price: 1.1 }];
    expect((await control(app, 'POST', 'accounts/open-screen-ads', 'ads-1', { ads })).statusCode).toBe(200);
    // The request is the same as before; only the configured list differs. The placeholder must
    // come back as a real http address, with the other members unchanged.
    const answer = await screenPop('ads-1', { width: '1170', height: '2532' });
    expect(answer.data?.open_screen_ad).toEqual([
      { ...ads[0], img_url: expect.stringMatching(/^http:\/\/.+\/ad\.svg$/) },
    ]);
    // another scenario keeps its own
    expect((await screenPop('ads-2', { width: '1170', height: '2532' })).data?.open_screen_ad).toEqual([]);
  });

  it.each([
    ['no size', {}],
    ['a size that is no whole number', { width: '1170.5', height: '2532' }],
  ])('refuses %s', async (_name, own) => {
    // Width and height must be whole numbers without a leading zero; a missing one is treated as
    // empty text and fails the same pattern.
    expect((await screenPop('ads-3', own)).status).not.toBe(200);
  });

  it('answers the configured pop-ups beside the opening ads', async () => {
    const popUps = [{ ups_id: '9', interface_id: '3', frequency_type: '1', language: { zh: '{{origin}}/p.svg' } }];
    expect((await control(app, 'POST', 'accounts/pop-ups', 'ads-5', { popUps })).statusCode).toBe(200);
    const answer = await screenPop('ads-5', { width: '1170', height: '2532' });
    expect(answer.data?.open_screen_ad).toEqual([]);
    expect(answer.data?.pop_ups).toEqual([
      { ...popUps[0], language: { zh: expect.stringMatching(/^http:.+\/p\.svg$/) } },
    ]);
    // An object in place of the list is refused even after a good list was accepted.
    expect((await control(app, 'POST', 'accounts/pop-ups', 'ads-5', { popUps: {} })).statusCode).toBe(400);
  });

  it('refuses a control body without a list', async () => {
    expect((await control(app, 'POST', 'accounts/open-screen-ads', 'ads-4', { ads: {} })).statusCode).toBe(400);
  });
});

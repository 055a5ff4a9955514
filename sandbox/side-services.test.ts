/*
 * Builds the whole sandbox once and sends it requests through Fastify's inject, which runs the
 * real parsers and routes without opening a port. The tests can share one instance because the
 * routes they call keep nothing between requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

describe('side services', () => {
  it('the captcha passes a full slide and refuses a short one', async () => {
    const load = (await app.inject({ url: '/captcha/load?captcha_id=c1' })).json() as { lot_number: string };
    // inject sends the object as JSON, and the route parses it itself because the sandbox hands
    // JSON bodies on as text.
    const verify = (position: number) =>
      app
        .inject({
          method: 'POST',
          url: '/captcha/verify',
          payload: { captcha_id: 'c1', lot_number: load.lot_number, position },
        })
        .then((r) => r.json());
    // The limit is 90: 40 falls below it and gets a bare status without a result.
    expect(await verify(40)).toEqual({ status: '0' });
    expect(await verify(100)).toMatchObject({ status: '1', result: { captcha_id: 'c1', lot_number: load.lot_number } });
  });

  it.each([
    ['zh_CN', '猜BTC', '规则'],
    ['zh_HK', '猜BTC', '規則'],
    ['en', 'Guess BTC', 'Rules'],
    ['ar', 'Guess BTC', 'Rules'],
  ])('the game stand-in speaks the language the app names (%s)', async (lang, title, rules) => {
    const page = (await app.inject({ url: `/games/?x=1&lang=${lang}` })).body;
    expect(page).toContain(`<h1>${title}</h1>`);
    expect((await app.inject({ url: `/games/rules?lang=${lang}` })).body).toContain(`<h1>${rules}</h1>`);
  });

  it('lists test server sets on the address the app used', async () => {
    const r = (await app.inject({ url: '/debug-servers/Inner/channelList', headers: { host: 'h:1' } })).json() as {
      data: { app_domain_url: string }[];
    };
    // Index 1 is the set with the /b1 prefix; its host comes from the request header.
    expect(r.data[1]!.app_domain_url).toBe('http://h:1/b1/app');
  });
});

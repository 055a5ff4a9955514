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
    const verify = (position: number) =>
      app
        .inject({
          method: 'POST',
          url: '/captcha/verify',
          payload: { captcha_id: 'c1', lot_number: load.lot_number, position },
        })
        .then((r) => r.json());
    expect(await verify(40)).toEqual({ status: '0' });
    expect(await verify(100)).toMatchObject({ status: '1', result: { captcha_id: 'c1', lot_number: load.lot_number } });
  });

  it('lists test server sets on the address the app used', async () => {
    const r = (await app.inject({ url: '/debug-servers/Inner/channelList', headers: { host: 'h:1' } })).json() as {
      data: { app_domain_url: string }[];
    };
    expect(r.data[1]!.app_domain_url).toBe('http://h:1/b1/app');
  });
});

/*
 * Checks the settings the server keeps per user, set through a control route and read back through
 * the merged refresh. Each test takes its own scenario name from fresh, because settings are
 * stored per scenario and user. The control call must finish before the refresh that is to show
 * its effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { control, postForm, signedForm } from './test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
const fresh = () => `user-settings-${++n}`;

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Modules are answered as members of data, so a module with nothing to say is simply absent.
 */
async function merged(sbx: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, '/app/V4/Common/Merge/common', signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

async function session(sbx: string, account = 'plainuser'): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (res.json() as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * userItems is refused unless userItems-type names the kind, so both travel together.
 */
const asked = (token: string) => ({ token, module: 'rightInfo,userItems', 'userItems-type': 'user_all_settings' });

describe("the merged refresh's user settings", () => {
  it('answers the session user its own settings, none without a session, and checks the kind asked', async () => {
    const sbx = fresh();
    const token = await session(sbx);
    // a user nobody set up has no limits
    expect((await merged(sbx, asked(token))).data!['userItems']).toEqual({
      default_forbidden_withdraw_reason: '',
      withdraw_settings: [],
      super_lever: [],
      contract_static_symbol: [],
    });
    const limit = { item_id: '10007', out_status: '-2', transfer_out: '1' };
    // Only two members are given; the control route lays them over the kept ones and replaces
    // withdraw_settings whole.
    const set = await control(app, 'POST', 'user-settings', sbx, {
      account: 'plainuser',
      settings: { withdraw_settings: [limit], default_forbidden_withdraw_reason: '账户风控中' },
    });
    expect(set.statusCode).toBe(200);
    const items = (await merged(sbx, asked(token))).data!['userItems'] as Record<string, unknown>;
    expect(items['withdraw_settings']).toEqual([limit]);
    expect(items['default_forbidden_withdraw_reason']).toBe('账户风控中');
    // another user keeps its own; a call without a session gets no member
    const other = await session(sbx, 'gestureuser');
    // The limit was set for plainuser, so gestureuser in the same scenario still has the defaults.
    expect((await merged(sbx, asked(other))).data!['userItems']).toMatchObject({ withdraw_settings: [] });
    expect((await merged(sbx, { module: 'userItems', 'userItems-type': 'user_all_settings' })).data).toEqual({});
    // the settings are asked by their kind
    expect((await merged(sbx, { token, module: 'userItems' })).status).not.toBe(200);
  });

  it('refuses control calls it cannot act on', async () => {
    const sbx = fresh();
    // In order: no account, an account nobody seeded, and settings that are a list instead of an
    // object.
    for (const body of [{ settings: {} }, { account: 'nobody', settings: {} }, { account: 'plainuser', settings: [] }])
      expect((await control(app, 'POST', 'user-settings', sbx, body)).statusCode).toBe(400);
  });
});

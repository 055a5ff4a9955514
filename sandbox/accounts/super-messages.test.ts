/*
 * Drives a sandbox server over its HTTP surface: a control call posts super messages for an
 * account, and the signed app call reads them back with that account's token. One server is built
 * for the whole file and closed at the end, so each case keeps to scenario ids of its own, sm-1 to
 * sm-4, and never sees what another case posted.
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

async function messages(sbx: string, token: string | undefined) {
  // An undefined token leaves the field out of the signed form altogether, which is a different
  // request from one with an unknown token.
  const fields: [string, string][] = token === undefined ? [] : [['token', token]];
  const res = await postForm(app, '/appuc/UCenter/SuperMessage/index', signedForm(fields), { sbx });
  return JSON.parse(res.body) as { status: number; data: unknown };
}

async function tokenOf(sbx: string, account: string): Promise<string> {
  const record = JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account })).body);
  return (record.tokenInfo as { token: string }).token;
}

const message = { smsg_id: '7', pos: '2', context: '系统维护通知', data: { type: 'Webview', url: 'https://x.test' } };

describe('super messages', () => {
  it('answers a user the messages posted to them, and nobody else', async () => {
    const mine = await tokenOf('sm-1', 'plainuser');
    expect((await messages('sm-1', mine)).data).toEqual([]);
    const posted = await control(app, 'POST', 'accounts/super-messages', 'sm-1', {
      account: 'plainuser',
      messages: [message],
    });
    expect(posted.statusCode).toBe(200);
    expect((await messages('sm-1', mine)).data).toEqual([message]);
    // the same user in another scenario has none
    expect((await messages('sm-2', await tokenOf('sm-2', 'plainuser'))).data).toEqual([]);
  });

  it('refuses a call without a live session', async () => {
    // The refusal is read from the status field inside the JSON body; the HTTP status code is not
    // looked at.
    expect((await messages('sm-3', undefined)).status).not.toBe(200);
    expect((await messages('sm-3', 'made-up')).status).not.toBe(200);
  });

  it.each([
    ['no account', { messages: [message] }],
    ['a message without its text', { account: 'plainuser', messages: [{ smsg_id: '1', pos: '2' }] }],
  ])('refuses a control body with %s', async (_name, body) => {
    expect((await control(app, 'POST', 'accounts/super-messages', 'sm-4', body)).statusCode).toBe(400);
  });
});

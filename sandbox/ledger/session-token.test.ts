/*
 * Checks how a token without a live session is answered: first one the test makes up, then one
 * that was handed out and later expired. The routes in the table are called in turn and must
 * answer status -106, and after each refusal the ledger's check must still answer 200. The control
 * route for balances turns the made-up token away with a 400 instead.
 */
import { describe, expect, it } from 'vitest';
import { sandboxCalls } from '../test-client';

const h = sandboxCalls('session-token');

// private routes of several domains, each reaching the caller's ledger account
const privateRoutes: Array<[string, Record<string, string>]> = [
  ['/app/Spot/Trade/trustIndex', { symbol_id: '22' }],
  [
    '/app/Spot/Trade/trustStore',
    { symbol_id: '22', trust_type: '1', assets_type: '1', side: '1', type: '1', price: '1', num: '1' },
  ],
  ['/appuc/V4/UCenter/Assets/getAssets', {}],
  ['/varu/SecretOtc/App/getAssetsLog', {}],
  ['/app/Fm/Users/subscription', { product_id: '1', amount: '10' }],
  ['/app/RedPacket/Action/sendRedPacket', { item_id: '10007', amount: '1', num: '1' }],
  ['/app/V4/Debit/orderList', {}],
];

describe('a token no live session holds', () => {
  it.each(privateRoutes)('%s answers it as a lost session and moves nothing', async (path, own) => {
    const made = await h.call(path, { token: 'st-made-up', ...own });
    expect([made.status, made.msg]).toEqual([-106, '登录失效，请重新登录']);
    const check = await h.get('ledger/check');
    expect(check.statusCode, check.body).toBe(200);
  });

  it('a session the server expired is refused as well, a live one is served', async () => {
    const { tokenInfo } = (await h.post('accounts/session', { account: 'plainuser' })) as {
      tokenInfo: { token: string };
    };
    // Being served here shows the token was live, so the -106 after the expiry is not the answer
    // to a token that never worked.
    expect((await h.call('/app/Spot/Trade/trustIndex', { token: tokenInfo.token, symbol_id: '22' })).status).toBe(200);
    await h.post('accounts/expire', { account: 'plainuser' });
    expect((await h.call('/appuc/V4/UCenter/Assets/getAssets', { token: tokenInfo.token })).status).toBe(-106);
  });

  it('the control routes fund no made-up token', async () => {
    const res = await h.get('assets/balances?token=st-made-up');
    expect(res.statusCode).toBe(400);
  });
});

/*
 * Plays the browser's part of a passkey login against the sandbox server: it asks for a challenge,
 * signs it with the seeded user's key and trades the assertion for a token that completes the
 * login. The calls depend on each other: the login name check gives a sheet token and a login
 * token, the sheet token obtains the challenge, and the verified assertion yields the token for
 * the safety check. Each test takes a new scenario, because challenges, signature counters and
 * tokens are state the server remembers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash, createPrivateKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { seededCredential } from './passkeys';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * This host is sent with every form call and also forms the origin in the signed client data, so
 * the two agree unless a test changes the origin on purpose.
 */
const host = 'localhost:8787';
const origin = `http://${host}`;
const sha256 = (d: Buffer | string) => createHash('sha256').update(d).digest();
let n = 0;
const fresh = () => `passkeys-${++n}`;

async function call(sbx: string, path: string, own: Record<string, string>) {
  const res = await postForm(app, `/appuc${path}`, signedForm(Object.entries(own)), { sbx, host });
  return JSON.parse(res.body) as { status: number; msg: string; data: Record<string, unknown> | null };
}

/** What the authenticator signs, with every part open to a test's change. */
interface Forge {
  key?: KeyObject;
  rawId?: string;
  type?: string;
  origin?: string;
  challenge?: string;
  rpId?: string;
  flags?: number;
  counter?: number;
  flipSignature?: boolean;
}

/**
 * Builds the assertion as a browser would, with defaults that the server accepts. The changed
 * fields go in before signing, so a wrong origin or challenge still has a valid signature and the
 * refusal must come from the check of that field.
 */
function assertion(challenge: string, f: Forge = {}): string {
  const credential = seededCredential('10003');
  const clientData = Buffer.from(
    JSON.stringify({ type: f.type ?? 'webauthn.get', challenge: f.challenge ?? challenge, origin: f.origin ?? origin }),
  );
  const counter = Buffer.alloc(4);
  counter.writeUInt32BE(f.counter ?? 1);
  // The authenticator data is 37 bytes: the 32-byte hash of the relying party id, one flag byte
  // and a big-endian 4-byte counter. Flags 0x05 combine user present (0x01) and user verified
  // (0x04), so the 0x04 case below drops only the presence.
  const authData = Buffer.concat([sha256(f.rpId ?? 'localhost'), Buffer.from([f.flags ?? 0x05]), counter]);
  const key =
    f.key ?? createPrivateKey({ key: Buffer.from(credential.privateKeyPkcs8, 'base64'), format: 'der', type: 'pkcs8' });
  // WebAuthn signs the authenticator data followed by the hash of the client data, not the client
  // data itself. The order of the two is part of what gets verified.
  const signature = sign('sha256', Buffer.concat([authData, sha256(clientData)]), key);
  // Flipping one bit of the last byte alters the signature while keeping its length.
  if (f.flipSignature) signature[signature.length - 1]! ^= 1;
  const json = {
    id: f.rawId ?? credential.id,
    rawId: f.rawId ?? credential.id,
    type: 'public-key',
    response: {
      clientDataJSON: clientData.toString('base64url'),
      authenticatorData: authData.toString('base64url'),
      signature: signature.toString('base64url'),
    },
  };
  // The binary members inside are base64url, as browsers give them, while the JSON as a whole is
  // sent in plain Base64.
  return Buffer.from(JSON.stringify(json)).toString('base64');
}

/** The passkey user's login up to the sheet: its token for the sheet, and the login token. */
async function loginSheet(sbx: string) {
  const step1 = await call(sbx, '/V4/UCenter/Login/checkLoginName', { login_name: 'passkeyuser', area: '86' });
  return { sheet: String(step1.data!['token']), tokenLogin: String(step1.data!['token_login']) };
}

async function challengeFor(sbx: string, sheet: string) {
  const args = await call(sbx, '/V4/UCenter/User/verifyPassKeyArgs', { token: sheet });
  const publicKey = args.data!['publicKey'] as Record<string, unknown>;
  return { challenge: String(publicKey['challenge']), publicKey };
}

const verifyPasskey = (sbx: string, sheet: string, passKey: string) =>
  call(sbx, '/V4/UCenter/User/safetyVerifyPassKey', { token: sheet, pass_key: passKey, type: '11' });

describe('passkey login', () => {
  it('a signed assertion for the issued challenge gives a token that finishes the login once', async () => {
    const sbx = fresh();
    const { sheet, tokenLogin } = await loginSheet(sbx);
    const { challenge, publicKey } = await challengeFor(sbx, sheet);
    expect(publicKey).toMatchObject({
      rpId: 'localhost',
      allowCredentials: [{ type: 'public-key', id: seededCredential('10003').id }],
    });
    // The assertion must answer the challenge just issued for this sheet token; signing any other
    // text is one of the refused cases below.
    const verified = await verifyPasskey(sbx, sheet, assertion(challenge));
    expect(verified.status).toBe(200);
    const login = { login_name: 'passkeyuser', token_login: tokenLogin };
    const tokenVerify = String(verified.data!['token_verify']);
    expect(
      (await call(sbx, '/V4/UCenter/Login/checkSafetyVerify', { ...login, token_verify: tokenVerify })).status,
    ).toBe(200);
    expect((await call(sbx, '/V4/UCenter/Login/universal', login)).data).toMatchObject({ user_id: '10003' });
    // the same token does not pass a second time
    const again = await loginSheet(sbx);
    // The retry uses a login token from a new name check, so the refusal can only be due to the
    // spent verification token.
    expect(
      await call(sbx, '/V4/UCenter/Login/checkSafetyVerify', {
        login_name: 'passkeyuser',
        token_login: again.tokenLogin,
        token_verify: tokenVerify,
      }),
    ).toMatchObject({ status: -1 });
  });

  it.each<[string, Forge]>([
    ['another key', { key: generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey }],
    ['a broken signature', { flipSignature: true }],
    ['another credential', { rawId: Buffer.from('not-registered').toString('base64url') }],
    ['a registration instead of an assertion', { type: 'webauthn.create' }],
    ['another origin', { origin: 'http://evil.test:8787' }],
    ['a challenge this server never issued', { challenge: 'bm90LWlzc3VlZA' }],
    ['another relying party', { rpId: 'evil.test' }],
    ['no user present', { flags: 0x04 }],
  ])('refuses an assertion with %s', async (_, forge) => {
    const sbx = fresh();
    const { sheet } = await loginSheet(sbx);
    const { challenge } = await challengeFor(sbx, sheet);
    // Each case changes one part of an otherwise good assertion. Status -1 for it, against 200 in
    // the test above, shows that this very part is checked.
    expect(await verifyPasskey(sbx, sheet, assertion(challenge, forge))).toMatchObject({ status: -1 });
  });

  it('refuses an answered challenge, a counter that does not move on, and a made-up token', async () => {
    const sbx = fresh();
    const { sheet, tokenLogin } = await loginSheet(sbx);
    const { challenge } = await challengeFor(sbx, sheet);
    expect((await verifyPasskey(sbx, sheet, assertion(challenge, { counter: 5 }))).status).toBe(200);
    // The counter does move on here, from 5 to 6, so what gets refused is the challenge that was
    // already answered.
    expect(await verifyPasskey(sbx, sheet, assertion(challenge, { counter: 6 }))).toMatchObject({ status: -1 });
    const next = await challengeFor(sbx, sheet);
    // Now the challenge is new but the counter repeats the 5 the server last accepted. It has to
    // grow, not just stay level.
    expect(await verifyPasskey(sbx, sheet, assertion(next.challenge, { counter: 5 }))).toMatchObject({ status: -1 });
    expect(
      await call(sbx, '/V4/UCenter/Login/checkSafetyVerify', {
        login_name: 'passkeyuser',
        token_login: tokenLogin,
        token_verify: 'tv-passkey',
      }),
    ).toMatchObject({ status: -1 });
  });

  it('offers no options to an account without a passkey, and gives tests the registered key', async () => {
    const sbx = fresh();
    const plain = await call(sbx, '/V4/UCenter/Login/checkLoginName', { login_name: 'plainuser', area: '86' });
    expect(
      await call(sbx, '/V4/UCenter/User/verifyPassKeyArgs', { token: String(plain.data!['token']) }),
    ).toMatchObject({
      status: -1,
    });
    // The control route serves the same key that assertion() signs with, so a browser test can
    // load it into a virtual authenticator. For a user without a passkey it answers 400.
    const key = await control(app, 'GET', 'accounts/passkey?account=passkeyuser', sbx);
    expect(JSON.parse(key.body)).toMatchObject({ privateKey: seededCredential('10003').privateKeyPkcs8 });
    expect((await control(app, 'GET', 'accounts/passkey?account=plainuser', sbx)).statusCode).toBe(400);
  });
});

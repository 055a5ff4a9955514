import {
  createECDH,
  createHash,
  createPrivateKey,
  createPublicKey,
  randomBytes,
  verify,
  type KeyObject,
} from 'node:crypto';
import { CallFailure } from './store';

const b64url = (b: Buffer) => b.toString('base64url');
const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest();

/** A platform credential the sandbox knows the public key of. */
export interface PasskeyCredential {
  /** base64url, as WebAuthn's JSON form carries it. */
  id: string;
  publicKey: KeyObject;
  /** PKCS#8 DER in Base64: what a browser test hands its virtual authenticator. */
  privateKeyPkcs8: string;
  signCount: number;
}

/** The passkey a seeded user registered: an ES256 key derived from the user id, so every run has the same. */
export function seededCredential(userId: string): PasskeyCredential {
  const d = sha256(`sandbox passkey ${userId}`);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(d);
  const point = ecdh.getPublicKey();
  const privateKey = createPrivateKey({
    format: 'jwk',
    key: { kty: 'EC', crv: 'P-256', d: b64url(d), x: b64url(point.subarray(1, 33)), y: b64url(point.subarray(33)) },
  });
  return {
    id: b64url(sha256(`sandbox credential ${userId}`).subarray(0, 16)),
    publicKey: createPublicKey(privateKey),
    privateKeyPkcs8: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
    signCount: 0,
  };
}

/** The relying party of a page address: its host name, as WebAuthn scopes credentials. */
export const rpIdOf = (origin: string) => new URL(origin).hostname;

const refused = () => new CallFailure(-1, '通行密钥验证失败');

interface AssertionJson {
  id?: unknown;
  rawId?: unknown;
  type?: unknown;
  response?: { clientDataJSON?: unknown; authenticatorData?: unknown; signature?: unknown };
}

const bytes = (v: unknown): Buffer => {
  if (typeof v !== 'string' || v === '') throw refused();
  return Buffer.from(v, 'base64url');
};

/**
 * Checks a WebAuthn assertion as a relying party does: the credential is the
 * account's, the client data names a challenge this server issued and the
 * page's origin, the authenticator data is for this relying party with the
 * user present and a counter that moved on, and the signature over both is
 * the registered key's. Gives the challenge it answered; the caller retires it.
 */
export function verifyAssertion(
  passKeyBase64: string,
  credential: PasskeyCredential,
  origin: string,
  isOpenChallenge: (challenge: string) => boolean,
): string {
  let assertion: AssertionJson;
  try {
    assertion = JSON.parse(Buffer.from(passKeyBase64, 'base64').toString('utf8')) as AssertionJson;
  } catch {
    throw refused();
  }
  if (assertion.type !== 'public-key' || assertion.rawId !== credential.id) throw refused();
  const r = assertion.response ?? {};
  const clientDataJson = bytes(r.clientDataJSON);
  const authData = bytes(r.authenticatorData);
  const signature = bytes(r.signature);

  let client: { type?: unknown; challenge?: unknown; origin?: unknown };
  try {
    client = JSON.parse(clientDataJson.toString('utf8')) as typeof client;
  } catch {
    throw refused();
  }
  if (client.type !== 'webauthn.get' || client.origin !== origin) throw refused();
  if (typeof client.challenge !== 'string' || !isOpenChallenge(client.challenge)) throw refused();

  if (authData.length < 37 || !authData.subarray(0, 32).equals(sha256(rpIdOf(origin)))) throw refused();
  const userPresent = (authData[32]! & 0x01) !== 0;
  if (!userPresent) throw refused();
  const count = authData.readUInt32BE(33);
  // a counter that stands still on a counting authenticator means a copied key
  if ((count !== 0 || credential.signCount !== 0) && count <= credential.signCount) throw refused();

  const signed = Buffer.concat([authData, sha256(clientDataJson)]);
  if (!verify('sha256', signed, { key: credential.publicKey, dsaEncoding: 'der' }, signature)) throw refused();
  credential.signCount = count;
  return client.challenge;
}

/** A fresh challenge: 32 random bytes, base64url. */
export const newChallenge = () => b64url(randomBytes(32));

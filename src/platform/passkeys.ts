import { base64urlnopad } from '@scure/base';

/**
 * Platform passkeys: one operation. It takes the server's request options
 * as JSON text (WebAuthn's JSON form: binary members as base64url) and gives
 * the signed assertion as JSON text in the same form; it fails when the user
 * refuses or cancels, or the platform cannot sign.
 */
export interface Passkeys {
  getCredential(requestOptionsJson: string): Promise<string>;
  /** Creates a credential from the creation options' JSON form; gives the registration response as JSON text. */
  createCredential(creationOptionsJson: string): Promise<string>;
}

export class PasskeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PasskeyError';
  }
}

/** Bytes of a base64url text; padding and the standard alphabet are taken too. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const normal = text.trim().replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const bytes = base64urlnopad.decode(normal);
  // a fresh buffer of its own, as WebAuthn wants an ArrayBuffer-backed view
  const out = new Uint8Array(new ArrayBuffer(bytes.length));
  out.set(bytes);
  return out;
}

export function bytesToBase64Url(bytes: ArrayBuffer | ArrayBufferView): string {
  const view =
    bytes instanceof ArrayBuffer
      ? new Uint8Array(bytes)
      : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return base64urlnopad.encode(view);
}

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The options object of a JSON text, with its challenge as text. */
function optionsOf(json: string, kind: 'request' | 'creation'): Plain & { challenge: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new PasskeyError(`${kind} options are not JSON`);
  }
  // some servers wrap the options in "publicKey" once more
  if (isPlain(parsed) && isPlain(parsed['publicKey']) && parsed['challenge'] === undefined)
    parsed = parsed['publicKey'];
  if (!isPlain(parsed) || typeof parsed['challenge'] !== 'string')
    throw new PasskeyError(`${kind} options without a challenge`);
  return parsed as Plain & { challenge: string };
}

/**
 * The request options the browser takes, from their JSON form: the
 * challenge and each allowed credential id become bytes, the rest passes as it is.
 */
export function requestOptionsFromJson(json: string): PublicKeyCredentialRequestOptions {
  const parsed = optionsOf(json, 'request');
  const options: Plain = { ...parsed, challenge: base64UrlToBytes(parsed['challenge']) };
  const allow = parsed['allowCredentials'];
  if (Array.isArray(allow)) {
    options['allowCredentials'] = allow.map((c) => {
      if (!isPlain(c) || typeof c['id'] !== 'string') throw new PasskeyError('an allowed credential without an id');
      return { ...c, id: base64UrlToBytes(c['id']) };
    });
  }
  return options as unknown as PublicKeyCredentialRequestOptions;
}

/**
 * The creation options the browser takes, from their JSON form: the
 * challenge, the user id and each excluded credential id become bytes.
 */
export function creationOptionsFromJson(json: string): PublicKeyCredentialCreationOptions {
  const parsed = optionsOf(json, 'creation');
  const user = parsed['user'];
  if (!isPlain(user) || typeof user['id'] !== 'string') throw new PasskeyError('creation options without a user id');
  const options: Plain = {
    ...parsed,
    challenge: base64UrlToBytes(parsed['challenge']),
    user: { ...user, id: base64UrlToBytes(user['id']) },
  };
  const exclude = parsed['excludeCredentials'];
  if (Array.isArray(exclude)) {
    options['excludeCredentials'] = exclude.map((c) => {
      if (!isPlain(c) || typeof c['id'] !== 'string') throw new PasskeyError('an excluded credential without an id');
      return { ...c, id: base64UrlToBytes(c['id']) };
    });
  }
  return options as unknown as PublicKeyCredentialCreationOptions;
}

/** What a new credential holds, in the shape the browser hands it over. */
export interface RegistrationLike {
  id: string;
  rawId: ArrayBuffer;
  type: string;
  authenticatorAttachment?: string | null;
  response: { clientDataJSON: ArrayBuffer; attestationObject: ArrayBuffer; getTransports?: () => string[] };
  getClientExtensionResults?: () => AuthenticationExtensionsClientOutputs;
}

/** The registration response in WebAuthn's JSON form (binary members as base64url), as a JSON text. */
export function registrationToJson(cred: RegistrationLike): string {
  const out: Plain = {
    id: cred.id,
    rawId: bytesToBase64Url(cred.rawId),
    type: cred.type,
    response: {
      clientDataJSON: bytesToBase64Url(cred.response.clientDataJSON),
      attestationObject: bytesToBase64Url(cred.response.attestationObject),
      transports: cred.response.getTransports?.() ?? [],
    },
    clientExtensionResults: cred.getClientExtensionResults?.() ?? {},
  };
  if (cred.authenticatorAttachment) out['authenticatorAttachment'] = cred.authenticatorAttachment;
  return JSON.stringify(out);
}

/** What an assertion holds, in the shape the browser hands it over. */
export interface AssertionLike {
  id: string;
  rawId: ArrayBuffer;
  type: string;
  authenticatorAttachment?: string | null;
  response: {
    clientDataJSON: ArrayBuffer;
    authenticatorData: ArrayBuffer;
    signature: ArrayBuffer;
    userHandle: ArrayBuffer | null;
  };
  getClientExtensionResults?: () => AuthenticationExtensionsClientOutputs;
}

/** The assertion in WebAuthn's JSON form (binary members as base64url), as a JSON text. */
export function assertionToJson(cred: AssertionLike): string {
  const r = cred.response;
  const out: Plain = {
    id: cred.id,
    rawId: bytesToBase64Url(cred.rawId),
    type: cred.type,
    response: {
      clientDataJSON: bytesToBase64Url(r.clientDataJSON),
      authenticatorData: bytesToBase64Url(r.authenticatorData),
      signature: bytesToBase64Url(r.signature),
      ...(r.userHandle ? { userHandle: bytesToBase64Url(r.userHandle) } : {}),
    },
    clientExtensionResults: cred.getClientExtensionResults?.() ?? {},
  };
  if (cred.authenticatorAttachment) out['authenticatorAttachment'] = cred.authenticatorAttachment;
  return JSON.stringify(out);
}

/** WebAuthn's get, in a secure context with a platform or roaming authenticator. */
export class WebPasskeys implements Passkeys {
  async getCredential(requestOptionsJson: string): Promise<string> {
    const publicKey = requestOptionsFromJson(requestOptionsJson);
    const container = globalThis.navigator?.credentials;
    if (!container || typeof PublicKeyCredential === 'undefined') throw new PasskeyError('passkeys are not available');
    const cred = await container.get({ publicKey });
    if (!cred || cred.type !== 'public-key') throw new PasskeyError('no credential');
    return assertionToJson(cred as unknown as AssertionLike);
  }

  async createCredential(creationOptionsJson: string): Promise<string> {
    const publicKey = creationOptionsFromJson(creationOptionsJson);
    const container = globalThis.navigator?.credentials;
    if (!container || typeof PublicKeyCredential === 'undefined') throw new PasskeyError('passkeys are not available');
    const cred = await container.create({ publicKey });
    if (!cred || cred.type !== 'public-key') throw new PasskeyError('no credential');
    return registrationToJson(cred as unknown as RegistrationLike);
  }
}

/** Test double: records each request and answers with `answer`, or fails while `refuse` is set. */
export class FakePasskeys implements Passkeys {
  readonly requests: string[] = [];
  answer = '{"id":"fake","type":"public-key"}';
  refuse = false;

  async getCredential(requestOptionsJson: string): Promise<string> {
    this.requests.push(requestOptionsJson);
    if (this.refuse) throw new PasskeyError('the user cancelled');
    return this.answer;
  }

  async createCredential(creationOptionsJson: string): Promise<string> {
    this.requests.push(creationOptionsJson);
    if (this.refuse) throw new PasskeyError('the user cancelled');
    return this.answer;
  }
}

let current: Passkeys | undefined;
export function passkeys(): Passkeys {
  current ??= new WebPasskeys();
  return current;
}

/*
 * Checks the conversions between WebAuthn's JSON form, where binary members are base64url text,
 * and the byte-based objects the browser works with. Options go from JSON text to bytes, and
 * finished credentials go from buffers back to JSON text. The credentials are plain object
 * literals with small hand-made buffers, so no browser or authenticator takes part. Short ids
 * recur on both sides: "AQID" is the bytes 1, 2, 3 and "BAU" is 4, 5.
 */
import { describe, expect, it } from 'vitest';
import {
  assertionToJson,
  base64UrlToBytes,
  bytesToBase64Url,
  creationOptionsFromJson,
  PasskeyError,
  registrationToJson,
  requestOptionsFromJson,
} from './passkeys';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('passkey conversions', () => {
  it.each([
    ['AQID', [1, 2, 3]],
    ['-_8', [0xfb, 0xff]],
    // the standard alphabet and padding are taken too
    ['+/8=', [0xfb, 0xff]],
    ['', []],
  ])('base64url %j reads as %j', (text, expected) => {
    expect([...base64UrlToBytes(text)]).toEqual(expected);
  });

  it('writes base64url without padding, from a buffer or a view', () => {
    expect(bytesToBase64Url(bytes(0xfb, 0xff))).toBe('-_8');
    // The view starts one byte into its buffer, so the offset has to be honoured: encoding the
    // whole buffer would take in the 9 and give "CQECAw".
    expect(bytesToBase64Url(bytes(9, 1, 2, 3).subarray(1))).toBe('AQID');
    expect(bytesToBase64Url(bytes(1, 2, 3).buffer)).toBe('AQID');
  });

  it('turns the challenge and each allowed id into bytes and keeps the rest as sent', () => {
    const o = requestOptionsFromJson(
      '{"challenge":"AQID","timeout":60000,"rpId":"example.com","userVerification":"preferred","allowCredentials":[{"type":"public-key","id":"BAU","transports":["internal"]}]}',
    );
    expect([...new Uint8Array(o.challenge as Uint8Array)]).toEqual([1, 2, 3]);
    expect(o.rpId).toBe('example.com');
    expect(o.timeout).toBe(60000);
    const allowed = o.allowCredentials![0]!;
    expect([...(allowed.id as Uint8Array)]).toEqual([4, 5]);
    expect(allowed.transports).toEqual(['internal']);
  });

  // The wrapper is opened only when the outer object has no challenge of its own. Returning at all
  // is the real check here, since without unwrapping the missing challenge would throw.
  it('takes options wrapped in "publicKey" once more', () => {
    expect(requestOptionsFromJson('{"publicKey":{"challenge":"AQ"}}').rpId).toBeUndefined();
  });

  // One text for each way to fail: the parse, the missing challenge, then an allowed credential
  // without an id. Only the error class is compared, not the message.
  it.each(['not json', '{"rpId":"x"}', '{"challenge":"AQ","allowCredentials":[{"type":"public-key"}]}'])(
    'refuses %s',
    (text) => {
      expect(() => requestOptionsFromJson(text)).toThrow(PasskeyError);
    },
  );

  it('writes the assertion in the JSON form with base64url members', () => {
    const buf = (...b: number[]) => bytes(...b).buffer;
    const json = assertionToJson({
      id: 'BAU',
      rawId: buf(4, 5),
      type: 'public-key',
      authenticatorAttachment: 'platform',
      response: { clientDataJSON: buf(1), authenticatorData: buf(2), signature: buf(3), userHandle: null },
      getClientExtensionResults: () => ({}),
    });
    // The null userHandle must be absent from the output rather than written as null. Parsing
    // first keeps member order out of the comparison.
    expect(JSON.parse(json)).toEqual({
      id: 'BAU',
      rawId: 'BAU',
      type: 'public-key',
      response: { clientDataJSON: 'AQ', authenticatorData: 'Ag', signature: 'Aw' },
      clientExtensionResults: {},
      authenticatorAttachment: 'platform',
    });
  });
});

describe('passkey creation', () => {
  it('turns the challenge, the user id and each excluded id into bytes and keeps the rest', () => {
    // The "publicKey" wrapper makes this case cover the unwrapping for creation options as well.
    const o = creationOptionsFromJson(
      JSON.stringify({
        publicKey: {
          challenge: 'AQID',
          rp: { name: 'Z', id: 'localhost' },
          user: { id: 'BAU', name: 'u', displayName: 'U' },
          pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
          excludeCredentials: [{ type: 'public-key', id: 'Bgc' }],
        },
      }),
    );
    expect([...new Uint8Array(o.challenge as Uint8Array)]).toEqual([1, 2, 3]);
    expect([...new Uint8Array(o.user.id as Uint8Array)]).toEqual([4, 5]);
    expect([...new Uint8Array(o.excludeCredentials![0]!.id as Uint8Array)]).toEqual([6, 7]);
    expect(o.rp).toEqual({ name: 'Z', id: 'localhost' });
  });

  // Each row is valid up to the check it aims at, because the checks run in order: JSON,
  // challenge, user id, excluded ids.
  it.each([
    ['not JSON', '{', 'creation options are not JSON'],
    ['no challenge', '{"user":{"id":"AQ"}}', 'creation options without a challenge'],
    ['no user id', '{"challenge":"AQ","user":{}}', 'creation options without a user id'],
    [
      'an excluded credential without id',
      '{"challenge":"AQ","user":{"id":"AQ"},"excludeCredentials":[{}]}',
      'an excluded credential without an id',
    ],
  ])('refuses %s', (_, json, message) => {
    // An error instance makes the message count, which tells the four refusals apart.
    expect(() => creationOptionsFromJson(json)).toThrow(new PasskeyError(message));
  });

  it('writes the registration response with its binary members as base64url', () => {
    const buf = (...b: number[]) => new Uint8Array(b).buffer;
    // With no getClientExtensionResults on the credential, the output falls back to an empty
    // object.
    const text = registrationToJson({
      id: 'AQI',
      rawId: buf(1, 2),
      type: 'public-key',
      authenticatorAttachment: 'platform',
      response: { clientDataJSON: buf(3), attestationObject: buf(4, 5), getTransports: () => ['internal'] },
    });
    expect(JSON.parse(text)).toEqual({
      id: 'AQI',
      rawId: 'AQI',
      type: 'public-key',
      authenticatorAttachment: 'platform',
      response: { clientDataJSON: 'Aw', attestationObject: 'BAU', transports: ['internal'] },
      clientExtensionResults: {},
    });
  });
});

/*
 * Runs the shared cipher agreement cases under node, then hides the web crypto to check that the
 * asynchronous calls fall back to the JavaScript cipher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cipherAgreement } from '@/test-support/storage-cipher-cases';
import { AESUtil } from './aes-util';

describe('the storage cipher in node', () => {
  it('has the browser’s AES to test against', () => {
    expect(AESUtil.hasWebCipher()).toBe(true);
  });
  cipherAgreement();
});

describe('without the browser’s AES (a page over http on a LAN address)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('enciphers and deciphers by the JavaScript cipher, to the same texts', async () => {
    await AESUtil.ready();
    const text = '{"user_id":"7","名":"值"}';
    const expected = AESUtil.encrypt2Base64(text);
    // With no `subtle` on the stub, both later calls take the JavaScript path.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    expect(AESUtil.hasWebCipher()).toBe(false);
    expect(await AESUtil.encryptLater(text)).toBe(expected);
    // Four Base64 characters give three bytes, not a whole block, so that value alone fails.
    expect(await AESUtil.decryptMany([expected, 'QUJD'])).toEqual([text, undefined]);
  });
});

/*
 * Runs the shared cipher agreement cases in a real browser, once its own AES is known present.
 */
import { describe, expect, it } from 'vitest';
import { cipherAgreement } from '@/test-support/storage-cipher-cases';
import { AESUtil } from './aes-util';

describe('the storage cipher in the browser', () => {
  it('has the browser’s AES on the test page, a secure origin', () => {
    expect(AESUtil.hasWebCipher()).toBe(true);
  });
  cipherAgreement();
});

/*
 * Registers tests that hold two paths of AESUtil to each other: the synchronous encrypt2Base64 and
 * decrypt2Base64, and the asynchronous encryptLater and decryptMany. The tests are registered when
 * a test file calls cipherAgreement. The key is state shared through AESUtil, so code that changes
 * it puts the build's key back for what follows.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/build-settings';
import { AESUtil, webEncipherBlocks } from '@/services/aes-util';

// what the JavaScript cipher gives, or undefined where it throws
function byJs(decipher: () => string): string | undefined {
  try {
    return decipher();
  } catch {
    // A refusal becomes undefined, the mark expected from decryptMany in a refused value's place,
    // so the two lists compare directly.
    return undefined;
  }
}

/**
 * Lengths fall on both sides of the 16-byte block edge. In the block-edge row, four 3-byte
 * characters and three single bytes make 15, so the 4-byte emoji starts in the first block and
 * ends in the second.
 */
const texts: [string, string][] = [
  ['empty', ''],
  ['1 byte', 'a'],
  ['15 bytes', 'x'.repeat(15)],
  ['16 bytes', 'y'.repeat(16)],
  ['17 bytes', 'z'.repeat(17)],
  ['31 bytes', '{"k":"' + 'v'.repeat(23) + '"}'],
  ['32 bytes', '0123456789abcdef'.repeat(2)],
  ['1000 bytes', 'q'.repeat(1000)],
  ['multi-byte UTF-8 over a block edge', '中文简体' + 'a'.repeat(3) + '😀'],
  ['multi-byte, 1000 characters', '价'.repeat(1000)],
  ['past the browser cipher’s length, 5000 bytes', 'b'.repeat(webEncipherBlocks * 16 + 904)],
];
const keys: [string, string][] = [
  ['the build’s key', buildSettings.storageKey],
  ['another key', 'Kx9-0123456789abcdefghijklmnopq!'],
];

/** The browser's AES, through CBC, gives the JavaScript cipher's ECB bytes, both ways. */
export function cipherAgreement(): void {
  describe.each(keys)('under %s', (_, key) => {
    it.each(texts)('%s: the same cipher text, and each side reads the other’s', async (_name, text) => {
      AESUtil.setKey(key);
      await AESUtil.ready();
      const byJsCipher = AESUtil.encrypt2Base64(text);
      const byWeb = await AESUtil.encryptLater(text);
      expect(byWeb).toBe(byJsCipher);
      expect(await AESUtil.decryptMany([byJsCipher, byWeb])).toEqual([text, text]);
      expect(AESUtil.decrypt2Base64(byWeb)).toBe(text);
      AESUtil.setKey(buildSettings.storageKey);
    });
  });

  it('deciphers every length of the table in one batch, each value to its own text', async () => {
    await AESUtil.ready();
    const stored = texts.map(([, t]) => AESUtil.encrypt2Base64(t));
    // Reversing the input checks that results follow the order given.
    expect(await AESUtil.decryptMany([...stored].reverse())).toEqual(texts.map(([, t]) => t).reverse());
  });

  it('refuses what the JavaScript cipher refuses, value by value in one batch', async () => {
    await AESUtil.ready();
    const good = AESUtil.encrypt2Base64('kept value, two blocks long');
    const otherKey = (() => {
      AESUtil.setKey(keys[1]![1]);
      const t = AESUtil.encrypt2Base64('sealed under another key');
      AESUtil.setKey(buildSettings.storageKey);
      return t;
    })();
    // Cutting at 24 characters leaves 18 bytes, not whole blocks; 20 characters plus 'AA==' give
    // 16 bytes, a whole block with altered content.
    const bad = [
      'not base64 !!',
      'QUJD',
      '',
      good.slice(0, 20) + 'AA==',
      good.slice(0, 24),
      otherKey,
      AESUtil.encrypt2Base64('\u00ff').slice(0, 2) + 'A' + AESUtil.encrypt2Base64('\u00ff').slice(3),
    ];
    const values = [...bad, good, good.slice(0, 12) + '\n' + good.slice(12)];
    const expected = values.map((v) => byJs(() => AESUtil.decrypt2Base64(v)));
    // Spelled out as well, so that both paths being wrong alike cannot pass.
    expect(expected).toEqual([
      ...bad.map(() => undefined),
      'kept value, two blocks long',
      'kept value, two blocks long',
    ]);
    expect(await AESUtil.decryptMany(values)).toEqual(expected);
  });
}

import { fromBase64 as decodeBase64, toBase64 } from '@/platform/base64';
import { buildSettings } from '@/config/build-settings';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

type Aes = typeof import('./aes-ecb');
const cipher: {
  key: Uint8Array<ArrayBuffer>;
  /** The key as the browser's AES holds it, imported on first use. */
  webKey?: Promise<CryptoKey>;
  // the JavaScript cipher builds its tables when its module runs: it loads only where the
  // browser's own AES is missing or a caller needs an answer at once
  js?: Aes;
  loading?: Promise<void>;
} = { key: encoder.encode(buildSettings.storageKey) };

function loaded(): Aes {
  if (!cipher.js) throw new Error('the storage cipher is not loaded yet');
  return cipher.js;
}

const BLOCK = 16;
const zeroIv = new Uint8Array(BLOCK);

/**
 * Longest text enciphered by the browser's AES, in blocks: it has no ECB, so each block
 * is one call of its CBC, and a long body costs more calls than the JavaScript cipher's
 * one pass (which is then loaded).
 */
export const webEncipherBlocks = 256;

/** The browser's AES; absent outside secure origins (a page over http on a LAN address). */
function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

function keyFor(s: SubtleCrypto): Promise<CryptoKey> {
  cipher.webKey ??= s.importKey('raw', cipher.key, 'AES-CBC', false, ['encrypt', 'decrypt']);
  return cipher.webKey;
}

/** The text without ECB's own PKCS#7 padding; throws on a padding that is not one, as the JavaScript cipher does. */
function unpad(data: Uint8Array): Uint8Array {
  const pad = data[data.length - 1] ?? 0;
  if (pad < 1 || pad > BLOCK) throw new Error('bad padding');
  for (let i = data.length - pad; i < data.length; i++) if (data[i] !== pad) throw new Error('bad padding');
  return data.subarray(0, data.length - pad);
}

function padded(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const pad = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  return out;
}

/**
 * ECB deciphering through CBC: CBC with a zero iv gives D(Ci) xor C(i-1), so each block is
 * mended by the cipher block before it. CBC checks its own padding on the last block, so
 * one more block is put after the text: the cipher of a whole padding block chained on
 * the last one, which deciphers to exactly that padding. Many values go through as one
 * text, two calls in all: each call costs more than a value's few blocks.
 */
async function webDecryptAll(s: SubtleCrypto, key: CryptoKey, values: Uint8Array[]): Promise<Uint8Array[]> {
  const n = values.reduce((sum, v) => sum + v.length, 0);
  if (n === 0) return values.map(() => new Uint8Array(0));
  const chained = new Uint8Array(n + BLOCK);
  let at = 0;
  for (const v of values) {
    chained.set(v, at);
    at += v.length;
  }
  const tail = await s.encrypt({ name: 'AES-CBC', iv: chained.slice(n - BLOCK, n) }, key, new Uint8Array(0));
  chained.set(new Uint8Array(tail, 0, BLOCK), n);
  const plain = await s.decrypt({ name: 'AES-CBC', iv: zeroIv }, key, chained);
  // four bytes at a time: both buffers are fresh, so aligned, and whole blocks long
  const words = new Uint32Array(plain, 0, n / 4);
  const before = new Uint32Array(chained.buffer, 0, n / 4);
  for (let i = BLOCK / 4; i < words.length; i++) words[i]! ^= before[i - BLOCK / 4]!;
  at = 0;
  return values.map((v) => {
    const part = new Uint8Array(plain, at, v.length);
    at += v.length;
    return part;
  });
}

/** ECB enciphering through CBC: each block alone with a zero iv is E(block), the first block of the answer. */
async function webEncrypt(s: SubtleCrypto, key: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  const blocks = padded(data);
  const out = new Uint8Array(blocks.length);
  await Promise.all(
    Array.from({ length: blocks.length / BLOCK }, async (_, i) => {
      const block = blocks.subarray(i * BLOCK, (i + 1) * BLOCK);
      const sealed = await s.encrypt({ name: 'AES-CBC', iv: zeroIv }, key, block);
      out.set(new Uint8Array(sealed, 0, BLOCK), i * BLOCK);
    }),
  );
  return out;
}

const fromBase64 = (text: string) => decodeBase64(text.replace(/\n/g, ''));

/** AES-256 in ECB mode with PKCS7 padding, written as Base64; the value cipher of local storage. */
export const AESUtil = {
  /** Loads the JavaScript cipher; the synchronous calls below need it done. */
  ready(): Promise<void> {
    cipher.loading ??= import('./aes-ecb').then((m) => {
      cipher.js = m;
    });
    return cipher.loading;
  },
  isReady(): boolean {
    return cipher.js !== undefined;
  },
  /** Whether the browser's own AES is there, so the calls that answer later need no JavaScript cipher. */
  hasWebCipher(): boolean {
    return subtle() !== undefined;
  },
  /** For tests and operator builds whose key is set at run time. */
  setKey(key: string): void {
    if (key.length !== 32) throw new Error('the storage cipher key must be 32 characters');
    cipher.key = encoder.encode(key);
    cipher.webKey = undefined;
  },
  encrypt(text: string): Uint8Array {
    return loaded().ecb(cipher.key).encrypt(encoder.encode(text));
  },
  encrypt2Base64(text: string): string {
    return toBase64(this.encrypt(text));
  },
  decrypt(bytes: Uint8Array): string {
    return decoder.decode(loaded().ecb(cipher.key).decrypt(bytes));
  },
  decrypt2Base64(text: string): string {
    return this.decrypt(fromBase64(text));
  },

  /** The same Base64 as `encrypt2Base64`, by the browser's AES where it is there. */
  async encryptLater(text: string): Promise<string> {
    const s = subtle();
    const data = encoder.encode(text);
    if (s && data.length < webEncipherBlocks * BLOCK) {
      try {
        return toBase64(await webEncrypt(s, await keyFor(s), data));
      } catch {
        // the JavaScript cipher below gives the same text
      }
    }
    await this.ready();
    return this.encrypt2Base64(text);
  },

  /**
   * Deciphers many Base64 values side by side, by the browser's AES where it is there;
   * a value that does not decipher gives undefined.
   */
  async decryptMany(texts: readonly string[]): Promise<(string | undefined)[]> {
    const byJs = async () => {
      await this.ready();
      return texts.map((t) => {
        try {
          return this.decrypt2Base64(t);
        } catch {
          return undefined;
        }
      });
    };
    const s = subtle();
    const key = s && (await keyFor(s).catch(() => undefined));
    if (!s || !key) return byJs();
    // values that are not whole blocks are refused before the batch
    const bytes = texts.map((t) => {
      try {
        const b = fromBase64(t);
        return b.length > 0 && b.length % BLOCK === 0 ? b : undefined;
      } catch {
        return undefined;
      }
    });
    const whole = bytes.filter((b): b is Uint8Array => b !== undefined);
    let plains: Uint8Array[];
    try {
      plains = await webDecryptAll(s, key, whole);
    } catch {
      return byJs();
    }
    let next = 0;
    return bytes.map((b) => {
      if (!b) return undefined;
      const plain = plains[next++]!;
      try {
        return decoder.decode(unpad(plain));
      } catch {
        return undefined;
      }
    });
  },
};

import { fromBase64, toBase64 } from './base64';

/**
 * Seals short secrets (session tokens) before they are stored. A sealed
 * text is "g1.<iv>.<ciphertext>" (Base64), AES-GCM under a key this store
 * keeps; opening fails for a text sealed under another key or changed.
 */
export interface SecureStore {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

const PREFIX = 'g1.';

/** Whether a stored text is in the sealed form (older versions stored tokens as they were). */
export const isSealed = (text: string) => text.startsWith(PREFIX);

const enc = new TextEncoder();
const dec = new TextDecoder();

/** The AES-GCM form shared by the store of the browser and the one of tests; only the key's home differs. */
class AesGcmStore implements SecureStore {
  constructor(private readonly key: () => Promise<CryptoKey>) {}

  async seal(plain: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), enc.encode(plain));
    return `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  async open(sealed: string): Promise<string> {
    const [, iv, data] = sealed.split('.');
    if (!isSealed(sealed) || iv === undefined || data === undefined) throw new Error('not a sealed text');
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(fromBase64(iv)) },
      await this.key(),
      new Uint8Array(fromBase64(data)),
    );
    return dec.decode(plain);
  }
}

const newKey = () =>
  globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's store: one non-extractable key per install, kept in
 * IndexedDB (which can hold a key object without exposing its bytes), read
 * once per run.
 */
export class WebSecureStore extends AesGcmStore {
  constructor(dbName = 'secure-store') {
    let key: Promise<CryptoKey> | undefined;
    super(() => (key ??= WebSecureStore.loadKey(dbName)));
  }

  private static async loadKey(dbName: string): Promise<CryptoKey> {
    const open = globalThis.indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    try {
      const found = await request(db.transaction('keys').objectStore('keys').get('token'));
      if (found instanceof CryptoKey) return found;
      const key = await newKey();
      const tx = db.transaction('keys', 'readwrite');
      // another tab may have put its key first; the one stored wins
      const existing = await request(tx.objectStore('keys').get('token'));
      if (existing instanceof CryptoKey) return existing;
      await request(tx.objectStore('keys').put(key, 'token'));
      return key;
    } finally {
      db.close();
    }
  }
}

/** The same sealing under a key held in memory only: for tests, and where no IndexedDB exists. */
export class MemorySecureStore extends AesGcmStore {
  constructor() {
    let key: Promise<CryptoKey> | undefined;
    super(() => (key ??= newKey()));
  }
}

let store: SecureStore | undefined;

export function secureStore(): SecureStore {
  store ??= globalThis.indexedDB ? new WebSecureStore() : new MemorySecureStore();
  return store;
}

export function setSecureStore(s: SecureStore): void {
  store = s;
}

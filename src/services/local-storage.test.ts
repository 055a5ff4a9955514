/*
 * Checks that stored values are enciphered, read back, replaced and removed correctly, whichever
 * of two ciphers does the work: the JavaScript one, loaded on demand, or the browser's
 * promise-based AES. The first and last groups use the modules imported here, with the JavaScript
 * cipher already loaded. The groups between reset the module registry and import again, which
 * gives a start where that cipher is not loaded yet, while the cipher imported here stays ready to
 * prepare and decipher values independently. An in-memory store handed from one start to the next
 * plays the part of the browser's storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { generateMd5 } from '@/lib/md5';
import {
  LocalStorageKey,
  getAsyncStringFromLocalStorage,
  getStringFromLocalStorage,
  putStringToLocalStorage,
  setStorageBackend,
} from './local-storage';
import { AESUtil } from './aes-util';
import { buildSettings } from '@/config/build-settings';

// the cipher loads beside the start; the cases below build enciphered values themselves
await AESUtil.ready();

let store: MemoryStorageBackend;
beforeEach(() => {
  store = new MemoryStorageBackend();
  setStorageBackend(store);
});

describe('enciphered storage', () => {
  // AES works in blocks of 16 bytes, so the single character is padded to one block; 16 bytes in
  // Base64 are 22 characters and two padding signs.
  it('stores under the MD5 of the key, a one-block value as 24 Base64 characters', async () => {
    await putStringToLocalStorage('appLang', '1');
    expect(store.keys()).toEqual([generateMd5('appLang')]);
    expect(store.getItem(generateMd5('appLang'))).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  // The samples cover text outside ASCII, a value longer than one 16-byte block, and JSON.
  it.each(['中文', 'a'.repeat(100), '{"x":1}'])('reads back %s', async (v) => {
    await putStringToLocalStorage('k', v);
    expect(getStringFromLocalStorage('k')).toBe(v);
    await expect(getAsyncStringFromLocalStorage('k')).resolves.toBe(v);
  });

  it('removes a value stored as the empty text', async () => {
    await putStringToLocalStorage('k', 'x');
    await putStringToLocalStorage('k', '');
    expect(getStringFromLocalStorage('k')).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it('reads a value whose Base64 holds line breaks', () => {
    const enc = AESUtil.encrypt2Base64('hello world, a longer text');
    store.setItem(generateMd5('k'), enc.slice(0, 10) + '\n' + enc.slice(10));
    expect(getStringFromLocalStorage('k')).toBe('hello world, a longer text');
  });

  // Three ways to fail: characters outside the Base64 alphabet, three bytes that fill no 16-byte
  // block, and a full block whose last byte was replaced (20 characters give 15 bytes, the tail
  // one more). The third is built while the cases are being collected, before any hook runs, so
  // the cipher must already be loaded by then.
  it.each(['not base64 !!', 'QUJD', AESUtil.encrypt2Base64('x').slice(0, 20) + 'AA=='])(
    'treats a value that does not decipher (%s) as missing',
    (bad) => {
      store.setItem(generateMd5('k'), bad);
      expect(getStringFromLocalStorage('k')).toBeUndefined();
    },
  );
});

describe('the cipher loading with the start', () => {
  it('a write before the cipher has loaded waits for it, and the start reads what was kept', async () => {
    vi.resetModules();
    const fresh = await import('./local-storage');
    const freshCipher = await import('./aes-util');
    const kept = new MemoryStorageBackend();
    fresh.setStorageBackend(kept);
    // Proves the precondition: without it the write below could pass with a cipher that was loaded
    // all along.
    expect(freshCipher.AESUtil.isReady()).toBe(false);
    await fresh.putStringToLocalStorage('mini_contract_risk_tip', '1');
    expect(kept.getItem(generateMd5('mini_contract_risk_tip'))).toMatch(/^[A-Za-z0-9+/]{22}==$/);

    // The second reset stands for a restart. Only the store is carried over, so the value read at
    // the end can come from nowhere else.
    vi.resetModules();
    const restarted = await import('./local-storage');
    restarted.setStorageBackend(kept);
    await restarted.LocalStorageKey.sharedInstance.init();
    expect(restarted.LocalStorageKey.sharedInstance.miniContractRiskTip).toBe('1');
  });
});

describe('a start whose storage is read in one batch by the browser’s AES', () => {
  // a fresh start: new modules, so the JavaScript cipher is not loaded
  async function freshStart(kept: MemoryStorageBackend) {
    vi.resetModules();
    const storage = await import('./local-storage');
    const cipher = await import('./aes-util');
    storage.setStorageBackend(kept);
    return { storage, cipher: cipher.AESUtil };
  }

  it('reads what the JavaScript cipher stored, and that cipher reads what it stores, without loading it', async () => {
    const kept = new MemoryStorageBackend();
    // The saved login has to be read first, since its user id, 7, is part of the key the kept card
    // is stored under.
    kept.setItem(generateMd5('loginInfoKey'), AESUtil.encrypt2Base64('{"user_id": 7}'));
    kept.setItem(generateMd5('cardKeep7'), AESUtil.encrypt2Base64('card-9'));
    kept.setItem(generateMd5('staticTable_static_coin'), AESUtil.encrypt2Base64('[{"名":"值"}]'.repeat(50)));
    kept.setItem(generateMd5('broken'), 'QUJD');
    const { storage, cipher } = await freshStart(kept);
    await storage.LocalStorageKey.sharedInstance.init();
    expect(storage.LocalStorageKey.sharedInstance.keptCardId).toBe('card-9');
    await expect(storage.getAsyncStringFromLocalStorage('staticTable_static_coin')).resolves.toBe(
      '[{"名":"值"}]'.repeat(50),
    );
    expect(storage.getStringFromLocalStorage('broken')).toBeUndefined();
    // Still not loaded after all these reads, so the values above were deciphered by the browser's
    // AES.
    expect(cipher.isReady()).toBe(false);

    await storage.putStringToLocalStorage('quotesTab', '自选 favourites');
    expect(AESUtil.decrypt2Base64(kept.getItem(generateMd5('quotesTab'))!)).toBe('自选 favourites');
  });

  // A fixed key and text pin the exact stored bytes. The text is 27 bytes in UTF-8, padded to two
  // blocks, so 32 bytes or 44 Base64 characters. A change of padding, text encoding or cipher mode
  // would fail here, and values already stored on devices would no longer be readable.
  it('keeps the stored form: a value under a given key is the same Base64 as ever', async () => {
    const kept = new MemoryStorageBackend();
    const { storage, cipher } = await freshStart(kept);
    cipher.setKey('0123456789abcdef0123456789abcdef');
    try {
      await storage.putStringToLocalStorage('loginInfoKey', '{"user_id":"7","名":"值"}');
      expect(kept.getItem(generateMd5('loginInfoKey'))).toBe('1G3LWImPzwgYRuFJ3rnybeZ/ZexcCRIN5BwZlpzmgYo=');
    } finally {
      cipher.setKey(buildSettings.storageKey);
    }
  });

  it('a value written is read back at once, before its cipher is stored; the last write or removal wins', async () => {
    const kept = new MemoryStorageBackend();
    const { storage } = await freshStart(kept);
    await storage.LocalStorageKey.sharedInstance.init();
    // All four are started without waiting in between, so each key has a second write or removal
    // issued while the first may still be enciphering.
    const writes = [
      storage.putStringToLocalStorage('k', 'first'),
      storage.putStringToLocalStorage('k', 'second'),
      storage.putStringToLocalStorage('gone', 'x'),
      storage.putStringToLocalStorage('gone', ''),
    ];
    expect([storage.getStringFromLocalStorage('k'), storage.getStringFromLocalStorage('gone')]).toEqual([
      'second',
      undefined,
    ]);
    await expect(storage.getAsyncStringFromLocalStorage('k')).resolves.toBe('second');
    // The reads above come before this wait, so they show the values as written; only from here on
    // does the store itself have to agree.
    await Promise.all(writes);
    expect(AESUtil.decrypt2Base64(kept.getItem(generateMd5('k'))!)).toBe('second');
    expect(kept.getItem(generateMd5('gone'))).toBeNull();
  });

  it('a value changed in the store after the batch is read anew', async () => {
    const kept = new MemoryStorageBackend();
    kept.setItem(generateMd5('k'), AESUtil.encrypt2Base64('old'));
    const { storage, cipher } = await freshStart(kept);
    await storage.LocalStorageKey.sharedInstance.init();
    expect(storage.getStringFromLocalStorage('k')).toBe('old');
    kept.setItem(generateMd5('k'), AESUtil.encrypt2Base64('new'));
    await expect(storage.getAsyncStringFromLocalStorage('k')).resolves.toBe('new');
    // A synchronous read cannot wait for the browser's AES, so a value that changed after the
    // batch can be deciphered at once only when the JavaScript cipher is loaded.
    await cipher.ready();
    kept.setItem(generateMd5('k'), AESUtil.encrypt2Base64('newer'));
    expect(storage.getStringFromLocalStorage('k')).toBe('newer');
  });
});

describe('writes a reload right after keeps', () => {
  // a fresh page whose start still holds back what the tab screen does not need
  async function heldStart() {
    vi.resetModules();
    const firstDraw = await import('@/platform/first-draw');
    // The hold is placed before the storage module is imported and started, so that nothing in its
    // start can run ahead of it.
    firstDraw.holdUntilTabScreen(60_000);
    const storage = await import('./local-storage');
    const cipher = (await import('./aes-util')).AESUtil;
    const kept = new MemoryStorageBackend();
    storage.setStorageBackend(kept);
    await storage.LocalStorageKey.sharedInstance.init();
    return { storage, cipher, kept, firstDraw };
  }
  // Deciphers with the cipher imported at the top, not the fresh one, so looking into the store
  // does not disturb the checks of whether the fresh one is loaded.
  const read = (kept: MemoryStorageBackend, key: string) => {
    const v = kept.getItem(generateMd5(key));
    return v === null ? undefined : AESUtil.decrypt2Base64(v);
  };

  it('whenWritten ends once the writes begun and the values held for one are stored', async () => {
    const { storage, cipher, kept } = await heldStart();
    let seal: (v: string) => void = () => {};
    const sealed = new Promise<string>((r) => (seal = r));
    // The write is made only once the promise is sealed, so at first there is no write to wait
    // for, just the announcement of one. It has to be announced before whenWritten is called
    // below.
    void storage.holdForWrite(sealed.then((v) => storage.putStringToLocalStorage('loginInfoKey', v)));
    const plain = storage.putStringToLocalStorage('isHideAssets', '1');
    let ended = false;
    const all = storage.whenWritten().then(() => (ended = true));
    await plain;
    // the browser's AES has stored the plain write; the held one is not made yet
    expect([read(kept, 'isHideAssets'), read(kept, 'loginInfoKey'), ended]).toEqual(['1', undefined, false]);
    seal('{"user_id":"7","tokenInfo":{"token":"g1.x"}}');
    await all;
    expect(read(kept, 'loginInfoKey')).toBe('{"user_id":"7","tokenInfo":{"token":"g1.x"}}');
    // the start's hold kept the JavaScript cipher out
    expect(cipher.isReady()).toBe(false);
  });

  // The browser's AES is made never to answer, so whatever reaches the store here was enciphered
  // by the JavaScript cipher.
  it('once the JavaScript cipher is in, a write waiting for the browser’s AES is stored at once, and so is every later one', async () => {
    const { storage, cipher, kept, firstDraw } = await heldStart();
    const never = new Promise<ArrayBuffer>(() => {});
    let asked: () => void = () => {};
    const bothAsked = new Promise<void>((r) => (asked = r));
    const encrypt = vi.spyOn(globalThis.crypto.subtle, 'encrypt').mockImplementation(() => {
      // The second request is the one for "gone", after the one for "appLang"; from then on both
      // are known to be stuck.
      if (encrypt.mock.calls.length === 2) asked();
      return never;
    });
    try {
      const first = storage.putStringToLocalStorage('appLang', '1');
      void storage.putStringToLocalStorage('gone', 'x');
      void storage.putStringToLocalStorage('gone', '');
      // both writes wait for the browser's AES, which never answers
      await bothAsked;
      expect(kept.keys()).toEqual([]);
      // Ending the hold lets the JavaScript cipher load, the only way left for the first write to
      // finish.
      firstDraw.endStartHold();
      await first;
      expect(cipher.isReady()).toBe(true);
      expect(read(kept, 'appLang')).toBe('1');
      // The stuck "x" must not be stored late, as the removal came after it.
      expect(kept.getItem(generateMd5('gone'))).toBeNull();
      // stored before the call returns: nothing is left for the page's last moment
      void storage.putStringToLocalStorage('appLang', '2');
      expect(read(kept, 'appLang')).toBe('2');
      // Must end although the two requests to the browser's AES stay open for good.
      await storage.whenWritten();
    } finally {
      // The crypto object is global and survives a module reset, so a spy left in place would
      // block the later cases.
      encrypt.mockRestore();
    }
  });

  it('a later write of the same item wins over an earlier one whose cipher answers last', async () => {
    const { storage, cipher, kept } = await heldStart();
    // Only watches the calls; its first result is the early write's promise, awaited below to be
    // sure the late answer has arrived before the store is checked.
    const later = vi.spyOn(cipher, 'encryptLater');
    // the early cipher's answer is held until released, whichever of the two ciphers ends first
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the spy replaces it, and bound because the browser's method fails when called
    // without its own object.
    const real = globalThis.crypto.subtle.encrypt.bind(globalThis.crypto.subtle);
    const encrypt = vi
      .spyOn(globalThis.crypto.subtle, 'encrypt')
      .mockImplementationOnce((...args) => real(...args).then((b) => gate.then(() => b)));
    try {
      const early = storage.putStringToLocalStorage('k', 'early');
      // The early write is awaited while its answer is still held back, so a write that has been
      // overtaken must finish without it.
      await storage.putStringToLocalStorage('k', 'late');
      await early;
      release();
      // the early cipher's answer has come, and been dropped
      await later.mock.results[0]?.value;
      expect(read(kept, 'k')).toBe('late');
    } finally {
      later.mockRestore();
      encrypt.mockRestore();
    }
  });
});

describe('storage keys', () => {
  // The user id is appended directly, and nothing is added when it is missing; the trade symbol
  // key keeps its last underscore even for an empty user.
  it('builds per-user keys', () => {
    expect(LocalStorageKey.quotesScreenContactTabKeyWithUserId('42')).toBe('_quotesScreenContactTab42');
    expect(LocalStorageKey.quotesScreenCoinTabKeyWithUserId()).toBe('_quotesScreenCoinTab');
    expect(LocalStorageKey.tradeSymbolByUser('MarketType.dContract', '')).toBe('tradeSymbol_MarketType.dContract_');
  });

  // A new instance is used because the values are read during init, so the login and the card must
  // be stored before it.
  it('preloads with the saved user, "usdt" when no unit is stored', async () => {
    await putStringToLocalStorage('loginInfoKey', '{"user_id": 7}');
    await putStringToLocalStorage('cardKeep7', 'card-9');
    const k = new LocalStorageKey();
    await k.init();
    expect(k.contractUnitType).toBe('usdt');
    expect(k.keptCardId).toBe('card-9');
  });
});

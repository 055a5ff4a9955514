import { appVersion } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import { tryParseJson } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { defaultStorageBackend, WebStorageBackend, type StorageBackend } from '@/platform/storage';
import { afterTabScreen } from '@/platform/first-draw';
import { AESUtil } from './aes-util';

// only the user id is read of the kept login record, for the keys that name it
const storedLogin = answers.recordOrNone(declareRecord('StoredLogin', { userId: text('user_id') }));

/**
 * What this page knows a stored item holds: the stored text with its plain text, read in one
 * batch at the start and kept with every write, so reads decipher nothing again. A write
 * whose cipher is still on its way has no stored text yet, and reads give its plain text.
 */
interface Known {
  stored: string | null | undefined;
  plain: string | undefined;
}

const storedText = (text: string | null | undefined) => (text ? text : null);

/**
 * The page's enciphered store: what is known of its items, and the writes on their way to
 * it. Stored items are named by the digest of their key.
 */
class PageStore {
  #backend: StorageBackend | undefined;
  #everything: Promise<void> | undefined;
  // the app asks for the same few dozen keys over and over (keys are names, never secrets)
  readonly #hashedKeys = new Map<string, string>();
  readonly #known = new Map<string, Known>();
  /**
   * Writes whose cipher is still on its way, by stored name, with the end of their promise.
   * The first one loads the JavaScript cipher, which then stores them all at once; from then
   * on every write is stored before `put` returns, so a page that goes right after keeps it.
   */
  readonly #unstored = new Map<string, { entry: Known; settle: () => void }>();
  /** What is on its way to the store: writes waiting for their cipher, and work held for a write. */
  readonly #onTheWay = new Set<Promise<unknown>>();
  #cipherAsked = false;

  open(): StorageBackend {
    this.#backend ??= defaultStorageBackend();
    return this.#backend;
  }

  /** Starts over on `b`: nothing known, no write waiting. */
  replace(b: StorageBackend): void {
    this.#backend = b;
    this.#known.clear();
    for (const hashed of [...this.#unstored.keys()]) this.#settle(hashed);
    this.#everything = undefined;
  }

  #storedName(key: string): string {
    let hashed = this.#hashedKeys.get(key);
    if (hashed === undefined) {
      hashed = generateMd5(key);
      if (this.#hashedKeys.size < 1000) this.#hashedKeys.set(key, hashed);
    }
    return hashed;
  }

  #plainOf(hashed: string, stored: string | null): string | undefined {
    const k = this.#known.get(hashed);
    if (k && (k.stored === undefined || k.stored === stored)) return k.plain;
    if (!stored) return undefined;
    if (!AESUtil.isReady()) {
      // changed behind this page's back (another tab) before the JavaScript cipher was needed
      void AESUtil.ready();
      return undefined;
    }
    let plain: string | undefined;
    try {
      plain = AESUtil.decrypt2Base64(stored);
    } catch {
      // a value that does not decipher counts as missing instead of failing the reader
    }
    this.#known.set(hashed, { stored, plain });
    return plain;
  }

  /** Who follows another tab's writes, by stored name. */
  readonly #followers = new Map<string, Set<() => void>>();
  #following = false;

  /** Another tab wrote: what is known of that item is dropped and read again. */
  readonly #forgetChanged = (e: StorageEvent): void => {
    if (e.key === null) {
      this.#known.clear();
      for (const set of this.#followers.values()) for (const f of set) f();
      return;
    }
    const hashed = e.key;
    this.#known.delete(hashed);
    const stored = storedText(e.newValue);
    const tell = () => {
      for (const f of this.#followers.get(hashed) ?? []) f();
    };
    if (!stored) return tell();
    void AESUtil.decryptMany([stored]).then(([plain]) => {
      if (!this.#known.has(hashed)) this.#known.set(hashed, { stored, plain });
      tell();
    }, tell);
  };

  #listen(): void {
    if (this.#following || !(this.open() instanceof WebStorageBackend)) return;
    this.#following = true;
    globalThis.addEventListener?.('storage', this.#forgetChanged);
  }

  /** Calls `listener` after another tab changed the item of `key`, once its new value reads here. */
  follow(key: string, listener: () => void): () => void {
    const hashed = this.#storedName(key);
    let set = this.#followers.get(hashed);
    if (!set) this.#followers.set(hashed, (set = new Set()));
    set.add(listener);
    this.#listen();
    return () => void set.delete(listener);
  }

  /**
   * Reads and deciphers everything stored, in one batch beside the rest of the start (the
   * browser's AES works off this thread). Without it, values are deciphered by the
   * JavaScript cipher as they are read.
   */
  readEverything(): Promise<void> {
    this.#everything ??= (async () => {
      const backend = this.open();
      if (!AESUtil.hasWebCipher()) return AESUtil.ready();
      this.#listen();
      const names = backend.keys();
      const texts = names.map((n) => backend.getItem(n) ?? '');
      const plains = await AESUtil.decryptMany(texts);
      for (const [i, name] of names.entries())
        // a write made meanwhile is newer
        if (!this.#known.has(name)) this.#known.set(name, { stored: storedText(texts[i]), plain: plains[i] });
    })();
    return this.#everything;
  }

  track<T>(work: Promise<T>): Promise<T> {
    this.#onTheWay.add(work);
    const done = () => void this.#onTheWay.delete(work);
    work.then(done, done);
    return work;
  }

  /** Ends the wait of a write: stored, replaced by a later write or removal, or lost. */
  #settle(hashed: string): void {
    const waiting = this.#unstored.get(hashed);
    this.#unstored.delete(hashed);
    waiting?.settle();
  }

  #storeAs(hashed: string, entry: Known, stored: string): void {
    // another tab's write, or a later one of this page, took its place
    if (this.#known.get(hashed) === entry && entry.stored === undefined) {
      this.open().setItem(hashed, stored);
      entry.stored = stored;
    }
    if (this.#unstored.get(hashed)?.entry === entry) this.#settle(hashed);
  }

  /** Stores every write still waiting for its cipher, at once, if the JavaScript cipher is there. */
  #storeUnstored(): void {
    if (!AESUtil.isReady()) return;
    for (const [hashed, { entry }] of this.#unstored)
      if (entry.plain !== undefined) this.#storeAs(hashed, entry, AESUtil.encrypt2Base64(entry.plain));
  }

  #askForCipher(): void {
    if (this.#cipherAsked) return;
    this.#cipherAsked = true;
    // the start's own writes wait for the tab screen, so the start does not pay for this cipher
    afterTabScreen(
      () =>
        void AESUtil.ready().then(
          () => this.#storeUnstored(),
          () => (this.#cipherAsked = false),
        ),
    );
  }

  put(key: string, value?: string | null): Promise<void> {
    const backend = this.open();
    const hashed = this.#storedName(key);
    this.#settle(hashed);
    if (value == null || value === '') {
      backend.removeItem(hashed);
      this.#known.set(hashed, { stored: null, plain: undefined });
      return Promise.resolve();
    }
    const entry: Known = { stored: undefined, plain: value };
    this.#known.set(hashed, entry);
    if (AESUtil.isReady()) {
      this.#storeAs(hashed, entry, AESUtil.encrypt2Base64(value));
      return Promise.resolve();
    }
    const written = new Promise<void>((resolve) => this.#unstored.set(hashed, { entry, settle: resolve }));
    this.#askForCipher();
    void AESUtil.encryptLater(value).then(
      (stored) => this.#storeAs(hashed, entry, stored),
      // neither cipher could be had: the value stays readable on this page only
      () => this.#settle(hashed),
    );
    return this.track(written);
  }

  async whenWritten(): Promise<void> {
    await Promise.allSettled([...this.#onTheWay]);
  }

  get(key: string): string | undefined {
    const hashed = this.#storedName(key);
    return this.#plainOf(hashed, storedText(this.open().getItem(hashed)));
  }

  getAsync(key: string): Promise<string | undefined> {
    const hashed = this.#storedName(key);
    const read = async (): Promise<string | undefined> => {
      const k = this.#known.get(hashed);
      if (k && k.stored === undefined) return k.plain;
      const stored = storedText(this.open().getItem(hashed));
      if (k && k.stored === stored) return k.plain;
      if (!stored) return undefined;
      const [plain] = await AESUtil.decryptMany([stored]);
      if (this.#known.get(hashed) === k) this.#known.set(hashed, { stored, plain });
      return plain;
    };
    return this.#everything ? this.#everything.then(read) : read();
  }
}

// One per page, as the page's storage is one: two of them over the same storage would each
// know its items apart (a page hears no storage event of its own writes), and a reload must
// wait for every write of the page. Tests start it over with setStorageBackend.
const pageStore = new PageStore();

/** Replaces the store (tests, or a wrapped app with its own store). */
export function setStorageBackend(b: StorageBackend): void {
  pageStore.replace(b);
}

/**
 * Stores a text under the hashed key; the empty text removes the value. Readers see it at
 * once; the promise ends when it is in the store.
 */
export function putStringToLocalStorage(key: string, value?: string | null): Promise<void> {
  return pageStore.put(key, value);
}

/**
 * Counts `work` as on its way to the store until it ends: a value still being made (a
 * token sealed) before it is written, so that `whenWritten` waits for it too.
 */
export function holdForWrite<T>(work: Promise<T>): Promise<T> {
  return pageStore.track(work);
}

/**
 * Ends once every write started so far (and the work held for one) is in the store; what
 * tells the user something is saved waits for it, so a reload right after keeps it.
 */
export function whenWritten(): Promise<void> {
  return pageStore.whenWritten();
}

/**
 * Follows the writes another tab of this browser makes to `key` (a page hears none of its
 * own); the answer stops following.
 */
export function onStoredChangeElsewhere(key: string, listener: () => void): () => void {
  return pageStore.follow(key, listener);
}

/** The stored text, or undefined when missing or unreadable. */
export function getStringFromLocalStorage(key: string): string | undefined {
  return pageStore.get(key);
}

/** The same, once the start's batch has read what is stored; a value read for the first time is deciphered off this thread. */
export function getAsyncStringFromLocalStorage(key: string): Promise<string | undefined> {
  return pageStore.getAsync(key);
}

/** The logical storage keys, and the values preloaded at start for screens that need them at once. */
export class LocalStorageKey {
  static readonly sharedInstance = new LocalStorageKey();

  contractUnitType: string | undefined;
  contractSymbol: string | undefined;
  quotesTab: string | undefined;
  keptCardId: string | undefined;
  miniContractRiskTip: string | undefined;

  async init(): Promise<void> {
    await pageStore.readEverything();
    const userId = storedLogin(tryParseJson(getStringFromLocalStorage('loginInfoKey')))?.userId ?? '';
    this.contractUnitType = getStringFromLocalStorage('doubleContractUnitType') ?? 'usdt';
    this.contractSymbol = getStringFromLocalStorage(LocalStorageKey.tradeSymbolByUser('MarketType.dContract', userId));
    this.quotesTab = getStringFromLocalStorage(LocalStorageKey.quotesScreenTabKeyWithUserId(userId));
    this.keptCardId = getStringFromLocalStorage(LocalStorageKey.cardKeep(userId));
    this.miniContractRiskTip = getStringFromLocalStorage('mini_contract_risk_tip');
  }

  static readonly cardKeep = (uid: string) => 'cardKeep' + uid;
  /** The last card-list answer of a signed-in user; removed at logout. */
  static readonly myCards = (uid: string) => 'mycards_' + uid;
  static readonly quotesScreenTabKeyWithUserId = (uid: string) => '_quotesScreenTab' + uid;
  static readonly quotesScreenCoinTabKeyWithUserId = () => '_quotesScreenCoinTab';
  static readonly quotesScreenContactTabKeyWithUserId = (uid: string) => '_quotesScreenContactTab' + uid;
  static readonly quotesScreenStockTabKeyWithUserId = () => '_quotesScreenStockTab';
  static readonly tradeSymbolByUser = (marketType: string, uid: string) => 'tradeSymbol_' + marketType + '_' + uid;
  static readonly defaultCurrencyKeyWithUserId = (uid: string) => 'defaultCurrency' + uid;
  static readonly gestureWrongTimesWithUserId = (uid: string) => '_gestureWrongTimes' + uid;
  static readonly gestureTrackKeyWithUserId = (uid: string) => 'gestureTrack' + uid;
  static readonly unLockGestureKeyWithUserId = (uid: string) => 'unLockGesture' + uid;
  static readonly biologicalAuthKeyWithUserId = (uid: string) => 'biologicalAuth' + uid;
  static readonly rememberUserKeyWithUserId = (uid: string) => 'rememberUserKey' + uid;
  static readonly backgroundTimeWithUserId = (uid: string) => '_backgroundTime' + uid;
  static readonly unlockBackgroundTotalTime = (uid: string) => '_unlockBackgroundTotalTime' + uid;
  static readonly marginOrderSuccessTipWithUserId = (uid: string) => 'marginOrderSuccessTip' + uid;
  static readonly openDoubleContractWithUserId = (uid: string) => '_openDoubleContract' + uid;
  static readonly simOpenDoubleContractWithUserId = (uid: string) => '_simopenDoubleContract' + uid;
  static readonly recentViewMarketKeyWithUserId = (uid: string) => '_recentViewMarket' + uid;
  static readonly recentViewTraderKeyWithUserId = (uid: string) => '_recentViewTrader' + uid;
  static readonly userCenterConfigWithUserId = (uid: string) => '_userCenterConfig' + uid;
  static readonly klineStateConfig = (suffix: string) => 'klineConf_' + suffix;
  static readonly drawerTool = (resolution: string, symbolId: string) => 'drawerTool' + resolution + '_' + symbolId;
  static readonly funGameSymbolWithUserId = (game: string, uid: string) => 'fgSymbol_' + game + '_' + uid;
  static readonly funGameTradeConfigWithUserId = (game: string, uid: string) => 'fgTc_' + game + '_' + uid;
}

/** Storage key of the last chosen backup server set (the app version is part of it). */
export const lastServerKey = 'lastServer' + appVersion;

import { appVersion } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';

// Stored items are named by the digest of their key; the app asks for the
// same few dozen keys over and over (keys are names, never secrets).
const hashedKeys = new Map<string, string>();
function storedName(key: string): string {
  let hashed = hashedKeys.get(key);
  if (hashed === undefined) {
    hashed = generateMd5(key);
    if (hashedKeys.size < 1000) hashedKeys.set(key, hashed);
  }
  return hashed;
}
import { tryParseJson } from '@/lib/json';
import { answers, declareRecord, text } from '@/lib/declared-record';
import { defaultStorageBackend, WebStorageBackend, type StorageBackend } from '@/platform/storage';
import { afterTabScreen } from '@/platform/first-draw';
import { AESUtil } from './aes-util';

// only the user id is read of the kept login record, for the keys that name it
const storedLogin = answers.recordOrNone(declareRecord('StoredLogin', { userId: text('user_id') }));

const store: { backend?: StorageBackend; everything?: Promise<void> } = {};

/**
 * What this page knows a stored item holds: the stored text with its plain text, read in one
 * batch at the start and kept with every write, so reads decipher nothing again. A write
 * whose cipher is still on its way has no stored text yet, and reads give its plain text.
 */
interface Known {
  stored: string | null | undefined;
  plain: string | undefined;
}
const known = new Map<string, Known>();

function openStore(): StorageBackend {
  store.backend ??= defaultStorageBackend();
  return store.backend;
}

/** Replaces the store (tests, or a wrapped app with its own store). */
export function setStorageBackend(b: StorageBackend): void {
  store.backend = b;
  known.clear();
  for (const hashed of [...unstored.keys()]) settle(hashed);
  store.everything = undefined;
}

export function storageBackend(): StorageBackend {
  return openStore();
}

const storedText = (text: string | null | undefined) => (text ? text : null);

function plainOf(hashed: string, stored: string | null): string | undefined {
  const k = known.get(hashed);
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
  known.set(hashed, { stored, plain });
  return plain;
}

/** Another tab wrote: what is known of that item is dropped and read again. */
function forgetChanged(e: StorageEvent): void {
  if (e.key === null) {
    known.clear();
    return;
  }
  const hashed = e.key;
  known.delete(hashed);
  const stored = storedText(e.newValue);
  if (stored)
    void AESUtil.decryptMany([stored]).then(([plain]) => {
      if (!known.has(hashed)) known.set(hashed, { stored, plain });
    });
}

/**
 * Reads and deciphers everything stored, in one batch beside the rest of the start (the
 * browser's AES works off this thread). Without it, values are deciphered by the
 * JavaScript cipher as they are read.
 */
function readEverything(): Promise<void> {
  store.everything ??= (async () => {
    const backend = openStore();
    if (!AESUtil.hasWebCipher()) return AESUtil.ready();
    if (backend instanceof WebStorageBackend) globalThis.addEventListener?.('storage', forgetChanged);
    const names = backend.keys();
    const texts = names.map((n) => backend.getItem(n) ?? '');
    const plains = await AESUtil.decryptMany(texts);
    for (const [i, name] of names.entries())
      // a write made meanwhile is newer
      if (!known.has(name)) known.set(name, { stored: storedText(texts[i]), plain: plains[i] });
  })();
  return store.everything;
}

/**
 * Writes whose cipher is still on its way, by stored name, with the end of their promise.
 * The first one loads the JavaScript cipher, which then stores them all at once; from then
 * on every write is stored before `putStringToLocalStorage` returns, so a page that goes
 * right after keeps it.
 */
const unstored = new Map<string, { entry: Known; settle: () => void }>();
/** What is on its way to the store: writes waiting for their cipher, and work held for a write. */
const onTheWay = new Set<Promise<unknown>>();
const cipherAsked: { asked?: boolean } = {};

function track<T>(work: Promise<T>): Promise<T> {
  onTheWay.add(work);
  const done = () => void onTheWay.delete(work);
  work.then(done, done);
  return work;
}

/** Ends the wait of a write: stored, replaced by a later write or removal, or lost. */
function settle(hashed: string): void {
  const waiting = unstored.get(hashed);
  unstored.delete(hashed);
  waiting?.settle();
}

function storeAs(hashed: string, entry: Known, stored: string): void {
  // another tab's write, or a later one of this page, took its place
  if (known.get(hashed) === entry && entry.stored === undefined) {
    openStore().setItem(hashed, stored);
    entry.stored = stored;
  }
  if (unstored.get(hashed)?.entry === entry) settle(hashed);
}

/** Stores every write still waiting for its cipher, at once, if the JavaScript cipher is there. */
function storeUnstored(): void {
  if (!AESUtil.isReady()) return;
  for (const [hashed, { entry }] of unstored)
    if (entry.plain !== undefined) storeAs(hashed, entry, AESUtil.encrypt2Base64(entry.plain));
}

function askForCipher(): void {
  if (cipherAsked.asked) return;
  cipherAsked.asked = true;
  // the start's own writes wait for the tab screen, so the start does not pay for this cipher
  afterTabScreen(() => void AESUtil.ready().then(storeUnstored, () => (cipherAsked.asked = false)));
}

/**
 * Stores a text under the hashed key; the empty text removes the value. Readers see it at
 * once; the promise ends when it is in the store.
 */
export function putStringToLocalStorage(key: string, value?: string | null): Promise<void> {
  const backend = openStore();
  const hashed = storedName(key);
  settle(hashed);
  if (value == null || value === '') {
    backend.removeItem(hashed);
    known.set(hashed, { stored: null, plain: undefined });
    return Promise.resolve();
  }
  const entry: Known = { stored: undefined, plain: value };
  known.set(hashed, entry);
  if (AESUtil.isReady()) {
    storeAs(hashed, entry, AESUtil.encrypt2Base64(value));
    return Promise.resolve();
  }
  const written = new Promise<void>((resolve) => unstored.set(hashed, { entry, settle: resolve }));
  askForCipher();
  void AESUtil.encryptLater(value).then(
    (stored) => storeAs(hashed, entry, stored),
    // neither cipher could be had: the value stays readable on this page only
    () => settle(hashed),
  );
  return track(written);
}

/**
 * Counts `work` as on its way to the store until it ends: a value still being made (a
 * token sealed) before it is written, so that `whenWritten` waits for it too.
 */
export function holdForWrite<T>(work: Promise<T>): Promise<T> {
  return track(work);
}

/**
 * Ends once every write started so far (and the work held for one) is in the store; what
 * tells the user something is saved waits for it, so a reload right after keeps it.
 */
export async function whenWritten(): Promise<void> {
  await Promise.allSettled([...onTheWay]);
}

/** The stored text, or undefined when missing or unreadable. */
export function getStringFromLocalStorage(key: string): string | undefined {
  const hashed = storedName(key);
  return plainOf(hashed, storedText(openStore().getItem(hashed)));
}

/** The same, once the start's batch has read what is stored; a value read for the first time is deciphered off this thread. */
export function getAsyncStringFromLocalStorage(key: string): Promise<string | undefined> {
  const hashed = storedName(key);
  const read = async (): Promise<string | undefined> => {
    const k = known.get(hashed);
    if (k && k.stored === undefined) return k.plain;
    const stored = storedText(openStore().getItem(hashed));
    if (k && k.stored === stored) return k.plain;
    if (!stored) return undefined;
    const [plain] = await AESUtil.decryptMany([stored]);
    if (known.get(hashed) === k) known.set(hashed, { stored, plain });
    return plain;
  };
  return store.everything ? store.everything.then(read) : read();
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
    await readEverything();
    const userId = storedLogin(tryParseJson(getStringFromLocalStorage('loginInfoKey')))?.userId ?? '';
    this.contractUnitType = getStringFromLocalStorage('doubleContractUnitType') ?? 'usdt';
    this.contractSymbol = getStringFromLocalStorage(LocalStorageKey.tradeSymbolByUser('MarketType.dContract', userId));
    this.quotesTab = getStringFromLocalStorage(LocalStorageKey.quotesScreenTabKeyWithUserId(userId));
    this.keptCardId = getStringFromLocalStorage(LocalStorageKey.cardKeep(userId));
    this.miniContractRiskTip = getStringFromLocalStorage('mini_contract_risk_tip');
  }

  static cardKeep = (uid: string) => 'cardKeep' + uid;
  /** The last card-list answer of a signed-in user; removed at logout. */
  static myCards = (uid: string) => 'mycards_' + uid;
  static quotesScreenTabKeyWithUserId = (uid: string) => '_quotesScreenTab' + uid;
  static quotesScreenCoinTabKeyWithUserId = () => '_quotesScreenCoinTab';
  static quotesScreenContactTabKeyWithUserId = (uid: string) => '_quotesScreenContactTab' + uid;
  static quotesScreenStockTabKeyWithUserId = () => '_quotesScreenStockTab';
  static tradeSymbolByUser = (marketType: string, uid: string) => 'tradeSymbol_' + marketType + '_' + uid;
  static defaultCurrencyKeyWithUserId = (uid: string) => 'defaultCurrency' + uid;
  static gestureWrongTimesWithUserId = (uid: string) => '_gestureWrongTimes' + uid;
  static gestureTrackKeyWithUserId = (uid: string) => 'gestureTrack' + uid;
  static unLockGestureKeyWithUserId = (uid: string) => 'unLockGesture' + uid;
  static biologicalAuthKeyWithUserId = (uid: string) => 'biologicalAuth' + uid;
  static rememberUserKeyWithUserId = (uid: string) => 'rememberUserKey' + uid;
  static backgroundTimeWithUserId = (uid: string) => '_backgroundTime' + uid;
  static unlockBackgroundTotalTime = (uid: string) => '_unlockBackgroundTotalTime' + uid;
  static marginOrderSuccessTipWithUserId = (uid: string) => 'marginOrderSuccessTip' + uid;
  static openDoubleContractWithUserId = (uid: string) => '_openDoubleContract' + uid;
  static simOpenDoubleContractWithUserId = (uid: string) => '_simopenDoubleContract' + uid;
  static recentViewMarketKeyWithUserId = (uid: string) => '_recentViewMarket' + uid;
  static recentViewTraderKeyWithUserId = (uid: string) => '_recentViewTrader' + uid;
  static userCenterConfigWithUserId = (uid: string) => '_userCenterConfig' + uid;
  static klineStateConfig = (suffix: string) => 'klineConf_' + suffix;
  static drawerTool = (resolution: string, symbolId: string) => 'drawerTool' + resolution + '_' + symbolId;
  static funGameSymbolWithUserId = (game: string, uid: string) => 'fgSymbol_' + game + '_' + uid;
  static funGameTradeConfigWithUserId = (game: string, uid: string) => 'fgTc_' + game + '_' + uid;
}

/** Storage key of the last chosen backup server set (the app version is part of it). */
export const lastServerKey = 'lastServer' + appVersion;

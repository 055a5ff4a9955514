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
import { defaultStorageBackend, type StorageBackend } from '@/platform/storage';
import { defaultBackgroundReader, type BackgroundReader } from '@/platform/background-reader';
import { AESUtil } from './aes-util';

// only the user id is read of the kept login record, for the keys that name it
const storedLogin = answers.recordOrNone(declareRecord('StoredLogin', { userId: text('user_id') }));

let backend: StorageBackend | undefined;
let reader: BackgroundReader | undefined;

function openStore(): StorageBackend {
  backend ??= defaultStorageBackend();
  return backend;
}

/** Replaces the store (tests, or a wrapped app with its own store). */
export function setStorageBackend(b: StorageBackend, r?: BackgroundReader): void {
  backend = b;
  reader = r;
  void r?.start(b);
}

export function storageBackend(): StorageBackend {
  return openStore();
}

function decipher(stored: string | null): string | undefined {
  if (!stored) return undefined;
  try {
    return AESUtil.decrypt2Base64(stored);
  } catch {
    // a value that does not decipher counts as missing instead of failing the reader
    return undefined;
  }
}

/** Stores a text under the hashed key; the empty text removes the value. */
export async function putStringToLocalStorage(key: string, value?: string | null): Promise<void> {
  const store = openStore();
  const hashed = storedName(key);
  if (value == null || value === '') {
    store.removeItem(hashed);
    reader?.mirrorWrite(hashed, '');
    return;
  }
  if (!AESUtil.isReady()) await AESUtil.ready();
  const stored = AESUtil.encrypt2Base64(value);
  store.setItem(hashed, stored);
  reader?.mirrorWrite(hashed, stored);
}

/** The stored text, or undefined when missing or unreadable. */
export function getStringFromLocalStorage(key: string): string | undefined {
  return decipher(openStore().getItem(storedName(key)));
}

/** The same, read by the background reader; deciphered on the calling side. */
export async function getAsyncStringFromLocalStorage(key: string): Promise<string | undefined> {
  const hashed = storedName(key);
  const text = reader ? await reader.read(hashed) : (openStore().getItem(hashed) ?? '');
  return decipher(text);
}

async function startReader(): Promise<void> {
  reader ??= defaultBackgroundReader();
  await reader.start(openStore());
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
    openStore();
    await Promise.all([startReader(), AESUtil.ready()]);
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

import { isPictureUpload } from './upload-types';
import { keepUpload } from './uploads';
import { accountRoutes } from './accounts/routes';
import { cashExchangeRoutes } from './cash-exchange/cash-exchange';
import { assetsRoutes } from './assets/assets';
import { assetRecordRoutes } from './asset-records/routes';
import { contractRoutes } from './contract/routes';
import { spotRoutes } from './spot/routes';
import { CallFailure, scenarioAccounts } from './accounts/store';
import { rightInfoText, userCentreRoutes } from './user-centre/user-centre';
import { depositNoticesText } from './asset-records/chain-deposits';
import { userItemsText } from './user-settings';
import { securityRoutes } from './security/routes';
import { chatRoutes } from './chat/chat';
import { otcRoutes } from './otc/otc';
import { merchantRoutes } from './otc/merchant';
import { cardRoutes } from './otc/card';
import { earnRoutes } from './earn/earn';
import { earnPositionRoutes } from './earn/positions';
import { legacyEarnRoutes } from './earn/legacy';
import { launchPoolRoutes } from './launch-pool/launch-pool';
import { stakingRoutes } from './staking/staking';
import { gameRoutes } from './games/games';
import { miniRoutes } from './games/mini';
import { defiRoutes } from './defi/defi';
import { cardsRoutes, ownedCardRoutes, threeDsText } from './cards/cards';
import { cardManageRoutes } from './cards/manage';
import { helpRoutes } from './help/help';
import { pagesOrigin } from './pages/pages-host';
import { cardBindingRoutes } from './cards/binding';
import { cardRecordsRoutes } from './card-records/card-records';
import { bindNoticeText, subCardRoutes } from './card-records/sub-cards';
import { strategyRoutes } from './strategy/strategy';
import { remittanceMerchantRoutes } from './remittance/merchant';
import { remittanceRoutes } from './remittance/remittance';
import { referralRoutes } from './referral/referral';
import { vipRoutes } from './vip/vip';
import { rewardsRoutes } from './rewards/rewards';
import { enterpriseRoutes } from './enterprise/enterprise';
import { kycRoutes } from './kyc/kyc';
import { marginRoutes } from './margin/routes';
import { decodeClientLog } from './client-log';
import type { CallPlace } from './faults';
import { fixtureText, tableBodyText, tableEntries } from './fixtures';
import { fieldText, type FormField } from './form';
import { fillPlaceholders, mergeMembers, objectMembers, objectText, type MemberText } from './json-text';
import type { Scenario } from './scenarios';
import type { SandboxSymbol } from './sockets/market-catalogue';
import { resolutionSeconds, unitsText, type Candle, type PriceWalk } from './sockets/price-walk';
import { scenarioWalk } from './sockets/scenario-walk';
import { marketRoutes } from './markets/markets';
import { loanPairsText, loanRoutes } from './loans/loans';
import { cloudMiningRoutes } from './cloud-mining/cloud-mining';
import { homeRoutes } from './home/home';
import { OPERATOR_TABS } from './operator';
import { quotesRoutes } from './markets/quotes';
import { hashText, seededRandom } from './sockets/seeded-random';
import { walletRoutes } from './wallet/wallet';
import { redPacketRoutes } from './red-packets/red-packets';
import { copyTradingRoutes } from './copy-trading/copy-trading';
import { followerRoutes } from './copy-trading/follower';
import { copyDeskRoutes } from './copy-trading/desk';

/** A server call as a route sees it. */
export interface ServerCall extends CallPlace {
  scenario: Scenario;
  fields: readonly FormField[];
  /** "http://host:port" of the request, as the app reached the sandbox. */
  origin: string;
  /** The same host for sockets, "ws://host:port". */
  wsOrigin: string;
  /** The address the request came from, when it came over the network. */
  ip?: string;
}

/** Gives the text of the envelope's "data" member. */
export type Answer = (call: ServerCall) => string;

export interface Route {
  answer: Answer;
  /** Whether the call must carry a valid "_CDCODE". */
  signed: boolean;
  /** An object text whose members stand in the envelope beside "data"; none when it gives nothing. */
  extraMembers?: (call: ServerCall) => string | undefined;
  /** Whether the answer carries every language's texts itself (the static tables), so none is put into the language asked. */
  allLanguages?: boolean;
  /** The domain whose table holds the route; set when the tables are joined. */
  domain?: string;
}

/**
 * Each domain's own answer for a wallet short of money: a posting the ledger
 * refuses as an overdraft reaches the app as this, as the domain's own funds
 * check would have answered.
 */
const SHORT_OF_FUNDS: Readonly<Record<string, readonly [number, string]>> = {
  cashExchange: [-1, '可用余额不足'],
  assets: [-1, '可用资产不足'],
  contract: [-1, '可用保证金不足'],
  spot: [-1, '可用余额不足'],
  otc: [1, '可用余额不足'],
  merchant: [1, '出售数量超过可用余额'],
  earn: [-1, '余额不足'],
  earnPosition: [-1, '可赎回数量不足'],
  legacyEarn: [-1, '可用资产不足'],
  launchPool: [-1, '余额不足'],
  staking: [-1, '合约账户可用余额不足'],
  games: [-1, '可用余额不足'],
  miniContract: [-1, '可用余额不足'],
  defi: [-1, '可用余额不足'],
  cards: [-1, '可用余额不足'],
  'owned cards': [-1, '可用余额不足'],
  'card manager': [-1, '可用余额不足'],
  'card records': [-1, '可用余额不足'],
  'sub cards': [-1, '可用余额不足'],
  remittance: [-1, '余额不足'],
  'remittance merchant': [-1, '余额不足'],
  rewards: [-1, '积分不足'],
  enterprise: [-1, '余额不足'],
  margin: [400, '可用资产不足'],
  wallet: [-1, '可用资产不足'],
  redPacket: [-1, '可用资产不足'],
  copyTrading: [-1, '可用资产不足'],
  copyFollower: [-1, '可用资产不足'],
  copyDesk: [-1, '可用资产不足'],
  loans: [-1, '可用资产不足'],
  cloudMining: [-1, '余额不足'],
};

/** The status and message a route answers when the ledger refuses one of its postings for want of funds. */
export function shortOfFunds(route: Route): { status: number; msg: string } {
  const [status, msg] = SHORT_OF_FUNDS[route.domain ?? ''] ?? [-1, '余额不足'];
  return { status, msg };
}

const signed = (answer: Answer): Route => ({ answer, signed: true });
const unsigned = (answer: Answer): Route => ({ answer, signed: false });

const addresses = (call: ServerCall) => ({
  origin: call.origin,
  wsOrigin: call.wsOrigin,
  pages: pagesOrigin(call.origin),
});

/** A fixture file as the data, its "{{origin}}" and "{{pages}}" placeholders filled. */
const fixture = (name: string): Route => signed((call) => fillPlaceholders(fixtureText(name), addresses(call)));

/**
 * The market sockets' addresses carry the language they were asked in: a push names no listener,
 * so a socket's server writes its names (the games' contracts) in the language of its connection.
 */
const socketAddresses = signed((call) => {
  const lang = fieldText(call.fields, 'lang');
  const langQuery = lang ? `?lang=${encodeURIComponent(lang)}` : '';
  return fillPlaceholders(fixtureText('web-init-info.json'), { ...addresses(call), langQuery });
});

function initialData(call: ServerCall): string {
  const operator = objectMembers(JSON.stringify({ tabs: OPERATOR_TABS }));
  const members = mergeMembers(
    mergeMembers(objectMembers(fixtureText('app-initial-data.json')), operator),
    call.scenario.initialData,
  );
  return fillPlaceholders(objectText(members), addresses(call));
}

const versionOf = (call: ServerCall, table: string, version: string) =>
  call.scenario.tableVersions.get(table) ?? version;

function tableList(call: ServerCall): string {
  const members = tableEntries().map((e): [string, string] => [
    e.sv_id,
    JSON.stringify({ ...e, version: versionOf(call, e.table, e.version) }),
  ]);
  return objectText(members);
}

/**
 * A stock market's trading-hours table for the days around the scenario's
 * clock, in the market's own time: weekdays only, with the market's windows.
 */
export function tradeTimeText(nowMs: number, zone: 'EDT' | 'HKT', windows: ReadonlyArray<readonly [string, string]>) {
  const offsetHours = zone === 'EDT' ? -4 : 8;
  const days: Record<string, Array<readonly [string, string]>> = {};
  for (let d = -3; d <= 7; d++) {
    const local = new Date(nowMs + offsetHours * 3_600_000 + d * 86_400_000);
    const weekday = local.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const date = local.toISOString().slice(0, 10).replaceAll('-', '');
    days[date] = [...windows];
  }
  return JSON.stringify({ timeZone: zone, tradeTime: days });
}

const stockHours = (call: ServerCall) => ({
  usTradeTime: tradeTimeText(call.scenario.now(), 'EDT', [['0930', '1600']]),
  hkTradeTime: tradeTimeText(call.scenario.now(), 'HKT', [
    ['0930', '1200'],
    ['1300', '1600'],
  ]),
});

/** A table body with the scenario's changes laid over its rows; a row it lacks is added. */
function withRowChanges(body: string, rows: ReadonlyMap<string, MemberText[]> | undefined): string {
  if (!rows || rows.size === 0) return body;
  const members = objectMembers(body);
  const changed = [...rows].map(([key, over]): MemberText => {
    const row = members.find(([k]) => k === key);
    return [key, objectText(mergeMembers(row ? objectMembers(row[1]) : [], over))];
  });
  return objectText(mergeMembers(members, changed));
}

function tableBodies(call: ServerCall): string {
  const asked = new Set((fieldText(call.fields, 'sv_ids') ?? '').split(',').map((id) => id.trim()));
  const members: Array<[string, string]> = [];
  for (const id of asked) {
    const entry = tableEntries().find((e) => e.sv_id === id);
    if (!entry) continue;
    const version = versionOf(call, entry.table, entry.version);
    const body = fillPlaceholders(tableBodyText(entry.table), { ...addresses(call), ...stockHours(call), version });
    members.push([id, withRowChanges(body, call.scenario.tableRows.get(entry.table))]);
  }
  return objectText(members);
}

const PROJECT_KEYS = [
  ['uc', 'appuc'],
  ['varu', 'varu'],
  ['app', 'app'],
  ['apiuni', 'apiuni'],
  ['contract', 'contract'],
  ['simcontract', 'sim-testnet'],
] as const;

/** The main set and the five backup sets, all on the address the app used. */
function backupSets(call: ServerCall): string {
  const sets = ['', '/b1', '/b2', '/b3', '/b4', '/b5'].map((prefix) =>
    Object.fromEntries(PROJECT_KEYS.map(([key, label]) => [key, `${call.origin}${prefix}/${label}`])),
  );
  return JSON.stringify(sets);
}

function clientLog(call: ServerCall): string {
  const data = fieldText(call.fields, 'data');
  try {
    if (data === undefined) throw new Error('no field "data"');
    call.scenario.addLog({ path: call.path, recordText: decodeClientLog(data) });
  } catch (e) {
    call.scenario.addLog({ path: call.path, error: (e as Error).message });
  }
  return 'null';
}

/** The merged refresh: one member per asked module that the sandbox knows. */
function mergedRefresh(call: ServerCall): string {
  const modules = (fieldText(call.fields, 'module') ?? '').split(',');
  const members: Array<[string, string]> = [];
  for (const m of modules) {
    if (m === 'appIntialDataV2') members.push([m, initialData(call)]);
    else if (m === 'staticTableList') members.push([m, tableList(call)]);
    else if (m === 'debitTradeList') members.push([m, loanPairsText(call)]);
    else if (m === 'debitCard3ds') {
      const prompt = threeDsText(call);
      if (prompt !== undefined) members.push([m, prompt]);
    } else if (m === 'debitBindSubCard') {
      const notice = bindNoticeText(call);
      if (notice !== undefined) members.push([m, notice]);
    } else if (m === 'rightInfo') {
      const info = rightInfoText(call);
      if (info !== undefined) members.push([m, info]);
    } else if (m === 'userItems') {
      const items = userItemsText(call);
      if (items !== undefined) members.push([m, items]);
    } else if (m === 'assetsNewInfo') {
      const notices = depositNoticesText(call);
      if (notices !== undefined) members.push([m, notices]);
    }
  }
  return objectText(members);
}

function uploadPicture(call: ServerCall): string {
  // only a signed-in user uploads: the answer is an address others are shown
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const file = call.fields.find(([k]) => k === 'file')?.[1];
  if (file === undefined || typeof file === 'string') return 'null';
  if (!isPictureUpload(file)) throw new CallFailure(400, '只能上传图片');
  return JSON.stringify({ url: keepUpload(call, file, account.userId, 'shared') });
}

/** One route table from each domain's; a path two domains claim is a fault of the sandbox, found at start. */
export function joinRoutes(
  tables: ReadonlyArray<readonly [string, Readonly<Record<string, Route>>]>,
): Record<string, Route> {
  const owners = new Map<string, string>();
  const out: Record<string, Route> = {};
  for (const [domain, table] of tables)
    for (const [path, route] of Object.entries(table)) {
      const owner = owners.get(path);
      if (owner !== undefined) throw new Error(`"${path}" is claimed by ${owner} and by ${domain}`);
      owners.set(path, domain);
      out[path] = { ...route, domain };
    }
  return out;
}

const commonRoutes: Readonly<Record<string, Route>> = {
  'app /V4/Common/Publics/appInitialData': signed(initialData),
  'app /Settings/getStaticTableList': { ...signed(tableList), allLanguages: true },
  'app /Settings/getStaticTableInfoList': { ...signed(tableBodies), allLanguages: true },
  'app /Lang/ClientVersion': { ...fixture('lang-versions.json'), allLanguages: true },
  'app /Settings/getRateList': fixture('rate-list.json'),
  'app /Settings/itemList': fixture('item-list.json'),
  'app /Publics/getWebInitInfo': socketAddresses,
  'app /Test/info': signed(() => '{}'),
  'app /V4/Common/Merge/common': signed(mergedRefresh),
  'contract /pub/exchangeInfo': fixture('exchange-info.json'),
  'appuc /Settings/baseConfigUrl': signed(backupSets),
  'appuc /App/Common/bindDevice': signed(() => '{}'),
  'appuc /V4/Common/Resource/upload': unsigned(uploadPicture),
  'log /api/log/client_log': unsigned(clientLog),
  'log /api/log/user_device': unsigned(clientLog),
  // market data from the scenario's price walk, the same one the sockets push
  'app /Lever/kline': signed((call) => klineAnswer(call, 'symbol', 'newestFirst')),
  'app /Stock/kline': signed((call) => klineAnswer(call, 'symbol', 'oldestFirst')),
  'contract /pub/kline': signed((call) => klineAnswer(call, 'symbol_id', 'newestFirst')),
  'contract /pub/mkline': signed((call) => klineAnswer(call, 'symbol_id', 'newestFirst')),
  'app /minifutures/api/pub/kline': signed((call) => klineAnswer(call, 'symbol_id', 'newestFirst')),
  'app /minifutures/api/pub/rckline': signed((call) => klineAnswer(call, undefined, 'newestFirst')),
  'app /Lever/depth': signed((call) => depthAnswer(call, 'symbol')),
  'contract /pub/depth': signed((call) => depthAnswer(call, 'symbol_id')),
  'app /Stock/getData': signed(stockTrades),
};

/**
 * The server answers, keyed by project label and path. The same answers
 * serve every backup set ("/b1" … "/b5"); faults tell the sets apart.
 */
export const routes: Readonly<Record<string, Route>> = joinRoutes([
  ['common', commonRoutes],
  ['market', marketRoutes],
  ['home', homeRoutes],
  ['quotes', quotesRoutes],
  ['account', accountRoutes],
  ['cashExchange', cashExchangeRoutes],
  ['assets', assetsRoutes],
  ['assetRecord', assetRecordRoutes],
  ['contract', contractRoutes],
  ['spot', spotRoutes],
  ['userCentre', userCentreRoutes],
  ['security', securityRoutes],
  ['otc', otcRoutes],
  ['merchant', merchantRoutes],
  ['card', cardRoutes],
  ['chat', chatRoutes],
  ['earn', earnRoutes],
  ['earnPosition', earnPositionRoutes],
  ['legacyEarn', legacyEarnRoutes],
  ['launchPool', launchPoolRoutes],
  ['staking', stakingRoutes],
  ['games', gameRoutes],
  ['miniContract', miniRoutes],
  ['defi', defiRoutes],
  ['cards', cardsRoutes],
  ['owned cards', ownedCardRoutes],
  ['card manager', cardManageRoutes],
  ['help', helpRoutes],
  ['card binding', cardBindingRoutes],
  ['card records', cardRecordsRoutes],
  ['sub cards', subCardRoutes],
  ['strategy', strategyRoutes],
  ['remittance', remittanceRoutes],
  ['remittance merchant', remittanceMerchantRoutes],
  ['referral', referralRoutes],
  ['vip', vipRoutes],
  ['rewards', rewardsRoutes],
  ['enterprise', enterpriseRoutes],
  ['kyc', kycRoutes],
  ['margin', marginRoutes],
  ['wallet', walletRoutes],
  ['redPacket', redPacketRoutes],
  ['copyTrading', copyTradingRoutes],
  ['copyFollower', followerRoutes],
  ['copyDesk', copyDeskRoutes],
  ['loans', loanRoutes],
  ['cloudMining', cloudMiningRoutes],
]);

export function findRoute(label: string, path: string): Route | undefined {
  return routes[`${label} ${path}`];
}

/** Project labels as they appear in addresses; "log" is the log server, which has no backup sets. */
export const PROJECT_LABELS = ['appuc', 'varu', 'app', 'apiuni', 'contract', 'sim-testnet'] as const;

/** Splits "[/bN]/{label}/<path>" of a request address; undefined when it is no server address. */
export function serverPlace(url: string): CallPlace | undefined {
  const m = /^(\/b[1-5])?\/([^/?#]+)([^?#]*)/.exec(url);
  if (!m) return undefined;
  const prefix = m[1] ?? '';
  const label = m[2]!;
  const known = (PROJECT_LABELS as readonly string[]).includes(label) || (label === 'log' && prefix === '');
  return known ? { prefix, label, path: m[3]! } : undefined;
}

// ---- market data ----------------------------------------------------------------------
// Candles, books and trades come from the scenario's price walk. The newest
// candle of a history is the walk's live candle, the one the socket pushes;
// older candles are a seeded walk backwards from it, remembered per walk so
// that a later page or a second load tells the same past.

/** The app names the roller coaster "roller_coaster"; the walk calls it "rc". */
const walkIdOf = (symbolId: string) => (symbolId === 'roller_coaster' ? 'rc' : symbolId);

function walkSymbol(walk: PriceWalk, id: string): SandboxSymbol | undefined {
  try {
    return walk.symbol(id);
  } catch {
    return undefined;
  }
}

const intField = (call: ServerCall, key: string) => {
  const n = Number.parseInt(fieldText(call.fields, key) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

const HISTORY_LIMIT = 5000;
const histories = new WeakMap<PriceWalk, Map<string, Candle[]>>();

/** `count` candles before `newer`, walking back from its open, seeded by the symbol, resolution and time. */
function candlesBefore(id: string, resolution: string, newer: Candle, count: number): Candle[] {
  const size = resolutionSeconds(resolution);
  const random = seededRandom(hashText(`${id}/${resolution}/${newer.t}`));
  const out: Candle[] = [];
  let next = newer;
  for (let i = 0; i < count; i++) {
    const c = next.o;
    const move = Math.max(1, Math.floor((c * 30) / 10_000));
    const o = Math.max(1, c + Math.round((random() * 2 - 1) * move));
    const wick = Math.floor((random() * move) / 2);
    const candle = {
      t: next.t - size,
      o,
      c,
      h: Math.max(o, c) + wick,
      l: Math.max(1, Math.min(o, c) - wick),
      v: 1 + Math.floor(random() * 50_000),
    };
    out.unshift(candle);
    next = candle;
  }
  return out;
}

/** The remembered candles of a symbol and resolution, brought up to the live candle and back to `from`. */
function candleHistory(walk: PriceWalk, id: string, resolution: string, from: number): Candle[] {
  let byKey = histories.get(walk);
  if (!byKey) {
    byKey = new Map();
    histories.set(walk, byKey);
  }
  const key = `${id}|${resolution}`;
  const size = resolutionSeconds(resolution);
  const live = { ...walk.candle(id, resolution) };
  let list = byKey.get(key);
  if (!list) {
    list = [...candlesBefore(id, resolution, live, 600), live];
    byKey.set(key, list);
  } else {
    const last = list[list.length - 1]!;
    if (live.t === last.t) list[list.length - 1] = live;
    else if (live.t > last.t) {
      // the period rolled: the remembered candle closed where the live one opened
      last.c = live.o;
      last.h = Math.max(last.h, live.o);
      last.l = Math.min(last.l, live.o);
      for (let t = last.t + size; t < live.t && list.length < HISTORY_LIMIT; t += size)
        list.push({ t, o: live.o, h: live.o, l: live.o, c: live.o, v: 0 });
      list.push(live);
    }
  }
  if (from > 0 && from < list[0]!.t && list.length < HISTORY_LIMIT) {
    const missing = Math.min(Math.ceil((list[0]!.t - from) / size), HISTORY_LIMIT - list.length);
    list.unshift(...candlesBefore(id, resolution, list[0]!, missing));
  }
  if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT);
  return list;
}

/**
 * A candle history: "from" and "to" of 0 give the newest "size" candles,
 * else the newest "size" candles from "from" to "to" (seconds).
 */
function klineAnswer(call: ServerCall, symbolKey: string | undefined, order: 'newestFirst' | 'oldestFirst'): string {
  const symbolId = symbolKey === undefined ? 'roller_coaster' : (fieldText(call.fields, symbolKey) ?? '');
  const answered = symbolKey === undefined ? undefined : symbolId;
  const walk = scenarioWalk(call.scenario);
  const id = walkIdOf(symbolId);
  const symbol = walkSymbol(walk, id);
  const resolution = fieldText(call.fields, 'resolution') ?? '1';
  if (!symbol) return JSON.stringify({ symbolId: answered, kline: [] });
  const from = intField(call, 'from');
  const to = intField(call, 'to');
  const size = Math.max(1, intField(call, 'size') || 100);
  const all = candleHistory(walk, id, resolution, from);
  const chosen = (from === 0 && to === 0 ? all : all.filter((c) => c.t >= from && c.t <= to)).slice(-size);
  const p = symbol.precision;
  const rows = chosen.map((c) => ({
    t: c.t,
    o: unitsText(c.o, p),
    h: unitsText(c.h, p),
    l: unitsText(c.l, p),
    c: unitsText(c.c, p),
    v: unitsText(c.v, 3),
  }));
  if (order === 'newestFirst') rows.reverse();
  return JSON.stringify({ symbolId: answered, kline: rows });
}

/** The book of a symbol as the walk stands: ten levels a side, asks ascending, bids descending. */
function depthAnswer(call: ServerCall, symbolKey: string): string {
  const symbolId = fieldText(call.fields, symbolKey) ?? '';
  const walk = scenarioWalk(call.scenario);
  const depth = walkSymbol(walk, symbolId) ? walk.depth(symbolId) : { asks: [], bids: [] };
  return JSON.stringify({ symbolId, depth: { a: depth.asks, b: depth.bids } });
}

/** A stock's latest 20 trades, newest first, ending at the walk's last trade; "m" 0 is a sell. */
function stockTrades(call: ServerCall): string {
  const symbolId = fieldText(call.fields, 'symbol') ?? '';
  const walk = scenarioWalk(call.scenario);
  const symbol = walkSymbol(walk, symbolId);
  if (!symbol) return JSON.stringify({ orderbook: [] });
  const last = walk.lastUnits(symbolId);
  const trade = walk.trade(symbolId);
  const random = seededRandom(hashText(`${symbolId}/trades/${walk.step}`));
  const now = call.scenario.now();
  const orderbook = Array.from({ length: 20 }, (_, i) => {
    const time = now - i * 1500;
    const price =
      i === 0 ? trade.price : unitsText(Math.max(1, last + Math.round((random() * 2 - 1) * 3)), symbol.precision);
    const quantity = i === 0 ? trade.quantity : unitsText(1 + Math.floor(random() * 5000), 3);
    return { E: time, p: price, q: quantity, m: random() < 0.5 ? 0 : 1, T: time };
  });
  return JSON.stringify({ orderbook });
}

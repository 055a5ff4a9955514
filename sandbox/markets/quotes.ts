/*
 * Answers the signed calls for favourites, keyword logging, coin facts and capital flow.
 * Favourites and keywords are kept in memory per scenario, and favourites per user within it; coin
 * facts are a fixed table and flow figures are computed from a seed. A handler returns its data as
 * JSON text or throws CallFailure to refuse. Checks run before any change to a list or log, so a
 * refused call leaves the entries as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { SYMBOLS } from '../sockets/market-catalogue';
import { hashText, seededRandom } from '../sockets/seeded-random';

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/** The favourite kinds the app sends: "2" spot, "4" contract, "5" stock, "8" mini contract. */
const KINDS: Record<string, readonly string[]> = {
  // the cash exchange's pairs (its own table names them)
  '1': [],
  '2': ['spot'],
  '4': ['contract'],
  '5': ['stock', 'index'],
  '8': ['mini'],
};

/**
 * Type and symbol id together identify an entry: the same id under two types makes two favourites.
 */
interface Favourite {
  type: string;
  symbolId: string;
}

interface QuotesState {
  favourites: Map<string, Favourite[]>;
  /** Every keyword log as received, in order, with the user it came from (empty for a guest). */
  keywords: { kw: string; userId: string }[];
}

/**
 * Keyed by the scenario object itself, so two scenarios never share lists and the state can be
 * collected once its scenario is gone.
 */
const states = new WeakMap<Scenario, QuotesState>();
function stateOf(scenario: Scenario): QuotesState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { favourites: new Map(), keywords: [] }));
  return s;
}

/**
 * Returns the trimmed value. A field of nothing but spaces counts as missing, and the message
 * names the key.
 */
function required(call: ServerCall, key: string): string {
  const v = fieldText(call.fields, key)?.trim();
  if (!v) throw new CallFailure(-1, `缺少参数 ${key}`);
  return v;
}

const userOf = (call: ServerCall) =>
  scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account.userId;

/**
 * Returns the stored array, not a copy. Callers must change it in place, since a reassigned list
 * would never reach the map.
 */
function favouritesOf(call: ServerCall): Favourite[] {
  const all = stateOf(call.scenario).favourites;
  const userId = userOf(call);
  let list = all.get(userId);
  if (!list) all.set(userId, (list = []));
  return list;
}

function changeFavourite(call: ServerCall): string {
  // Comes first so that a call without a session is refused before its other fields are looked at.
  const list = favouritesOf(call);
  const symbolId = required(call, 'symbol_id');
  const option = required(call, 'option');
  const type = required(call, 'swap_type');
  const kinds = KINDS[type];
  if (!kinds) throw new CallFailure(-1, '类型错误');
  // An empty kinds list skips the catalogue check, so type 1 takes any symbol id. For the others
  // the kind must match too: spot id 22 sent with type 4 is refused.
  if (kinds.length > 0 && !SYMBOLS.some((s) => s.id === symbolId && kinds.includes(s.kind)))
    throw new CallFailure(-1, '交易对不存在');
  const at = list.findIndex((f) => f.symbolId === symbolId && f.type === type);
  if (option === '1') {
    // Adding an existing favourite succeeds without a duplicate and leaves its place unchanged.
    if (at < 0) list.push({ type, symbolId });
  } else if (option === '2') {
    if (at < 0) throw new CallFailure(-1, '未添加自选');
    list.splice(at, 1);
  } else if (option === '3') {
    if (at < 0) throw new CallFailure(-1, '未添加自选');
    // The inner splice runs first and yields the removed entry, which then goes to the front: [22,
    // 1000001, 3] with at = 2 becomes [3, 22, 1000001].
    list.unshift(...list.splice(at, 1));
  } else throw new CallFailure(-1, '操作错误');
  return '[]';
}

function keywordLog(call: ServerCall): string {
  // Read without the helper for required fields, because that one trims and the log must keep the
  // text as sent.
  const kw = fieldText(call.fields, 'kw') ?? '';
  if (kw.trim() === '') throw new CallFailure(-1, '缺少参数 kw');
  let userId = '';
  // A guest may search, so the account is looked up only when a token is present. If that lookup
  // throws, nothing is logged.
  if (fieldText(call.fields, 'token')) userId = userOf(call);
  stateOf(call.scenario).keywords.push({ kw, userId });
  return '[]';
}

/** What the exchange tells about the base coin of a spot pair; free text stays plain text. */
const COIN_FACTS: Record<string, Record<string, string>> = {
  BTC: {
    name: 'Bitcoin (BTC)',
    publish_time: '2008-10-31',
    total_supply: '21000000',
    circulation_supply: '19790000',
    whitepager: 'https://bitcoin.example/bitcoin.pdf',
    office_site: 'https://bitcoin.example',
    block_explorer: 'https://explorer.example/btc',
    info: '比特币是一种点对点的电子现金系统。<b>不是标签</b>',
  },
  ETH: {
    name: 'Ethereum (ETH)',
    publish_time: '2015-07-30',
    total_supply: '120000000',
    circulation_supply: '120000000',
    office_site: 'https://ethereum.example',
    block_explorer: 'https://explorer.example/eth',
    info: '以太坊是一个开源的区块链平台。',
  },
  LTC: {
    name: 'Litecoin (LTC)',
    publish_time: '2011-10-07',
    total_supply: '84000000',
    circulation_supply: '75000000',
    office_site: 'https://litecoin.example',
    block_explorer: 'https://explorer.example/ltc',
    info: '莱特币是一种以 scrypt 算法挖矿的点对点数字货币。',
  },
  DOGE: {
    name: 'Dogecoin (DOGE)',
    publish_time: '2013-12-06',
    total_supply: '146000000000',
    circulation_supply: '146000000000',
    office_site: 'https://dogecoin.example',
    block_explorer: 'https://explorer.example/doge',
    info: '狗狗币与莱特币联合挖矿，同用 scrypt 算法。',
  },
};

function coinInfo(call: ServerCall): string {
  const id = required(call, 'swap_symbol_id');
  const symbol = SYMBOLS.find((s) => s.id === id && s.kind === 'spot');
  if (!symbol) throw new CallFailure(-1, '交易对不存在');
  // The part before the slash picks the facts. A pair without an entry still succeeds, with its
  // name alone: TRX/USDT gives { name: 'TRX/USDT' }.
  return JSON.stringify(COIN_FACTS[symbol.name.split('/')[0]!] ?? { name: symbol.name });
}

/**
 * Compared as text, so '15' is accepted and '015' refused.
 */
const FLOW_PERIODS = ['15', '30', '60', '120', '240', '1440'];

/** Capital flow of a symbol over a period: the same figures for the same question. */
function dataFlow(call: ServerCall): string {
  const id = required(call, 'symbol_id');
  const period = required(call, 'period');
  if (!SYMBOLS.some((s) => s.id === id)) throw new CallFailure(-1, '交易对不存在');
  if (!FLOW_PERIODS.includes(period)) throw new CallFailure(-1, '周期错误');
  // The seed holds both symbol and period, so a repeated question draws the same series. The
  // figures also depend on the order of the draws: the three levels, then day5, then hour24. A
  // draw added in between shifts all that follow.
  const random = seededRandom(hashText(`flow-${id}-${period}`));
  const amount = (scale: number) => (random() * scale).toFixed(4);
  const level = (scale: number) => [amount(scale), amount(scale)];
  // Start of the current hour in seconds: 5,400,000 ms is 1.5 hours, floored to 1, giving 3600.
  // The last hour24 entry carries this time and the first lies 23 hours earlier, so answers within
  // one hour have equal times.
  const now = Math.floor(Date.now() / 3_600_000) * 3600;
  return JSON.stringify({
    period: { level1: level(900), level2: level(300), level3: level(100) },
    day5: Array.from({ length: 5 }, () => ((random() - 0.5) * 400).toFixed(4)),
    hour24: Array.from({ length: 24 }, (_, i) => [now - (23 - i) * 3600, ((random() - 0.5) * 80).toFixed(4)]),
  });
}

/** Favourites per user, the search keyword log, coin facts and capital flow. */
export const quotesRoutes: Record<string, Route> = {
  // the spot favourites come from a table that keeps their ids as numbers, the others as text, as a
  // server joining two tables answers
  'app /Common/getOptionListV2': signed((call) =>
    JSON.stringify(
      favouritesOf(call).map((f) => ({
        type: f.type,
        symbol_id: f.type === '2' && /^\d+$/.test(f.symbolId) ? Number(f.symbolId) : f.symbolId,
      })),
    ),
  ),
  'app /Common/addOptionV2': signed(changeFavourite),
  'app /Common/search': signed(keywordLog),
  'appuc /App/Product/getCoinInfo': signed(coinInfo),
  'app /Lever/dataflow': signed(dataFlow),
};

/** Tests read the keyword log here: what the app reported, never what it printed. */
export function registerQuotesControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // Reading does not clear the log, so a later read returns the earlier entries again.
  app.get('/__sandbox/quotes/keywords', async (request) => ({ keywords: stateOf(scenarioOf(request)).keywords }));
}

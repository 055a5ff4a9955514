/*
 * Turns a raw client text into a checked subscribe or unsubscribe request, or into a refusal with
 * a reason. A table gives the keys each topic needs on each channel, and the reader walks that
 * list, copying into the topic just what identifies it. The key built from a topic lets a session
 * find the same subscription again when it is cancelled. Both actions pass the same checks, so an
 * unsubscribe must carry the same data as its subscribe.
 */
import { isJsonObject, isLosslessNumber, tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { channelSymbols, type MarketChannel } from './market-catalogue';

/** A subscription the sandbox serves. */
export interface Topic {
  type: string;
  symbol?: string;
  resolution?: string;
  channelId?: string;
}

export type TopicRequest =
  { ok: true; action: 'Topic.sub' | 'Topic.unsub'; topic: Topic } | { ok: false; reason: string };

/**
 * A "symbol" may arrive as a JSON number or a string; a "quotedSymbol" must be a string.
 */
type Need = 'appId' | 'symbol' | 'quotedSymbol' | 'resolution' | 'channelId';

/** The topics of each market channel and the keys each needs in "data". */
const TOPICS: Record<MarketChannel, Record<string, readonly Need[]>> = {
  market: {
    rate: [],
    marketM: ['appId'],
    stockM: ['appId'],
    kline: ['symbol', 'resolution'],
    depth: ['symbol'],
    market: ['symbol'],
    order: ['symbol'],
  },
  contract: {
    doubleM: ['appId'],
    kline: ['symbol', 'resolution'],
    mkline: ['symbol', 'resolution'],
    depth: ['symbol'],
    // the book's pair subscribes "market" beside "depth" on whichever socket it lives
    market: ['symbol'],
    order: ['symbol'],
  },
  game: {
    marketMini: ['appId'],
    crashMultiple: ['channelId'],
    miniKline: ['quotedSymbol', 'resolution'],
    binaryKline: ['quotedSymbol', 'resolution'],
    rollerCoaster: ['resolution'],
    rollerCoasterLiquidation: ['appId'],
    kline: ['symbol', 'resolution'],
    depth: ['symbol'],
    order: ['symbol'],
  },
};

/**
 * Absent parts keep their place, so fields cannot shift: a kline of symbol 12 at "1m" gives
 * "kline|12|1m|".
 */
export const topicKey = (t: Topic) => [t.type, t.symbol ?? '', t.resolution ?? '', t.channelId ?? ''].join('|');

/**
 * An empty string counts as missing, as does a value of another type.
 */
function text(data: JsonObject, key: string): string | undefined {
  const v: JsonValue | undefined = data[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Reads a client text as the servers do: JSON, "action" exactly "Topic.sub"
 * or "Topic.unsub", "data" with a "type" this channel serves and the keys
 * that topic needs (list topics a known "app_id", per-symbol topics a symbol
 * of this channel).
 */
export function readTopicRequest(raw: string, channel: MarketChannel, appIds: ReadonlySet<string>): TopicRequest {
  const value = tryParseJson(raw);
  if (!isJsonObject(value)) return { ok: false, reason: 'not a JSON object' };
  const action = value['action'];
  if (action !== 'Topic.sub' && action !== 'Topic.unsub') return { ok: false, reason: 'unknown action' };
  const data = value['data'];
  if (!isJsonObject(data)) return { ok: false, reason: '"data" is not an object' };
  const type = text(data, 'type');
  const needs = type === undefined ? undefined : TOPICS[channel][type];
  if (type === undefined || needs === undefined)
    return { ok: false, reason: `no topic "${String(data['type'])}" here` };

  const topic: Topic = { type };
  // Needs are checked in table order and the first failure gives the reason: a kline without
  // symbol and resolution reports the symbol.
  for (const need of needs) {
    switch (need) {
      // The id is checked but not stored in the topic, so requests that differ only in "app_id"
      // share one key.
      case 'appId': {
        const id = text(data, 'app_id');
        if (id === undefined || !appIds.has(id)) return { ok: false, reason: 'unknown "app_id"' };
        break;
      }
      case 'symbol':
      case 'quotedSymbol': {
        const v = data['symbol'];
        // A bare 12 is read as the text "12" for a kline, while miniKline refuses it with 'no
        // "symbol"'.
        const symbol = typeof v === 'string' ? v : isLosslessNumber(v) && need === 'symbol' ? v.value : undefined;
        if (symbol === undefined) return { ok: false, reason: 'no "symbol"' };
        if (!channelSymbols(channel).some((s) => s.id === symbol)) return { ok: false, reason: `no symbol ${symbol}` };
        topic.symbol = symbol;
        break;
      }
      case 'resolution': {
        // Any non-empty text passes; there is no list of resolutions here.
        const r = text(data, 'resolution');
        if (r === undefined) return { ok: false, reason: 'no "resolution"' };
        topic.resolution = r;
        break;
      }
      case 'channelId': {
        const c = text(data, 'channel_id');
        if (c === undefined) return { ok: false, reason: 'no "channel_id"' };
        topic.channelId = c;
        break;
      }
    }
  }
  return { ok: true, action, topic };
}

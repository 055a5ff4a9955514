import { CONTRACT_RULES } from '../contract/exchange';
import { cut, minus, negate, times } from '../ledger/money';
import { unitsText } from '../sockets/price-walk';
import { hashText, seededRandom } from '../sockets/seeded-random';

/** The tags and sort orders of the square's home data. */
export const TAGS = [
  { tag_id: '1', sort: '50', name: '稳健型' },
  { tag_id: '2', sort: '40', name: '激进型' },
  { tag_id: '3', sort: '60', name: '高胜率' },
  { tag_id: '4', sort: '30', name: '短线' },
  { tag_id: '5', sort: '20', name: '长线' },
] as const;

export const RANKS = [
  { rank: '1', sort: '90', name: '收益率' },
  { rank: '7', sort: '100', name: '综合排序' },
  { rank: '2', sort: '80', name: '跟单人数' },
  { rank: '3', sort: '70', name: '胜率' },
] as const;

/** The other languages of the tag and sort names, as the operator writes them in its console. */
export const SQUARE_NAMES: Readonly<Record<string, Readonly<Record<'zh_HK' | 'en', string>>>> = {
  稳健型: { zh_HK: '穩健型', en: 'Steady' },
  激进型: { zh_HK: '激進型', en: 'Aggressive' },
  高胜率: { zh_HK: '高勝率', en: 'High win rate' },
  短线: { zh_HK: '短線', en: 'Short-term' },
  长线: { zh_HK: '長線', en: 'Long-term' },
  收益率: { zh_HK: '收益率', en: 'ROI' },
  综合排序: { zh_HK: '綜合排序', en: 'Overall' },
  跟单人数: { zh_HK: '跟單人數', en: 'Copiers' },
  胜率: { zh_HK: '勝率', en: 'Win rate' },
};

/** A tag or sort row named in the language of the request. */
export function namedIn<T extends { name: string }>(row: T, lang: string | undefined): T {
  const other = lang === 'zh_HK' || lang === 'en' ? SQUARE_NAMES[row.name]?.[lang] : undefined;
  return other ? { ...row, name: other } : row;
}

export interface Follower {
  user_id: string;
  nick_name: string;
  avatar: string;
  intro: string;
  profit: string;
  capital: string;
  rl_profit_loss: string;
  un_profit_loss: string;
  /** Milliseconds. */
  follow_time: number;
}

export interface SeededTransfer {
  at_id: string;
  type: string;
  amount: string;
  /** Seconds. */
  create_time: number;
}

export interface SandboxTrader {
  traderId: string;
  /** The platform user behind a trader made by the control route; seeded traders have none. */
  userId?: string;
  nickname: string;
  avatar: string;
  intro: string;
  /** As sent: a list of tag ids, or (one seeded trader) a malformed text. */
  tags: string[] | string;
  maxFollowers: number;
  followers: Follower[];
  /** Seconds. */
  settleTime: number;
  /** The four statistics windows, keyed as the record sends them. */
  stats: Record<string, string>;
  profitShareRatio: string;
  thresholdAmount: string;
  totalBalance: string;
  leadStatus: '0' | '1';
  /** A seeded trader's open lead positions and closed ones (a user trader's come from the copy desk). */
  positions: Record<string, string>[];
  closed: Record<string, string>[];
  transfers: SeededTransfer[];
  /** Users waiting for a free place. */
  subscribers: Set<string>;
}

const NAMES = ['稳健先生', 'Alpha Whale', '币圈老王', 'Luna趋势', '量化小李', 'Satoshi Fan', '短线狙击手', '长线价值'];

const LONG_INTRO =
  '专注比特币与以太坊永续合约，坚持趋势跟随与严格止损。' +
  '每笔交易风险不超过账户的百分之二，回撤控制优先于收益。' +
  '白天看日线定方向，晚上看小时线找入场点，绝不逆势加仓。' +
  '欢迎长期跟随的朋友，一起稳健增长，拒绝一夜暴富的幻想。' +
  '本人不做任何收益承诺，跟单前请评估自身风险承受能力。';

function stats(random: () => number): Record<string, string> {
  const out: Record<string, string> = {};
  const pick = (lo: number, hi: number, places: number) => {
    const v = lo + random() * (hi - lo);
    return unitsText(Math.round(v * 10 ** places), places);
  };
  for (const w of ['week', 'thirty', 'ninety', 'all']) {
    out[`${w}_profit_rate`] = pick(-20, 60, 2);
    out[`${w}_profit_loss`] = pick(-3000, 90000, 2);
    out[`${w}_profit_win_rate`] = pick(30, 90, 2);
    out[`${w}_max_drawdown_rate`] = pick(1, 30, 2);
    out[`${w}_follower_profit_loss`] = pick(-2000, 50000, 2);
    out[`${w}_trust_count`] = String(Math.floor(random() * 400));
  }
  out['week_total_profit_rate'] = pick(-10, 40, 2);
  out['thirty_total_profit_rate'] = pick(-10, 80, 2);
  return out;
}

function followers(traderId: string, count: number, nowMs: number, random: () => number): Follower[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id: String(50_000 + Number(traderId) * 100 + i),
    nick_name: `跟单用户${i + 1}`,
    avatar: '',
    intro: '',
    profit: unitsText(Math.round((random() * 2000 - 300) * 100), 2),
    capital: unitsText(Math.round(random() * 5000 * 100 + 10_000), 2),
    rl_profit_loss: '0',
    un_profit_loss: '0',
    follow_time: nowMs - Math.floor(random() * 40) * 86_400_000 - 3_600_000,
  }));
}

function seededPositions(random: () => number): Record<string, string>[] {
  return [
    { symbol_id: '1000001', direction: '1', hold_price: '64000.0', qty: '120', leverage: '20', margin_type: '1' },
    { symbol_id: '1002', direction: '-1', hold_price: '3400.00', qty: '30', leverage: '10', margin_type: '2' },
  ].map((p, i) => ({
    ...p,
    position_id: String(700_000 + i),
    margin: unitsText(Math.round(random() * 50_000 + 10_000), 2),
    liquidation_price: i === 1 ? '0' : '61200.5',
    copy_user_num: String(3 + i),
    position_type: p.direction,
  }));
}

/** A closed position's profit: the side times the price move times the contracts' size in coin. */
export function closedPnl(symbolId: string, direction: string, open: string, close: string, qty: string): string {
  const size = CONTRACT_RULES.find((r) => r.id === symbolId)?.contractValue ?? '1';
  const move = times(minus(close, open), times(qty, size));
  return cut(direction === '-1' ? negate(move) : move, 2);
}

function seededClosed(count: number, nowSeconds: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => {
    const symbolId = i % 2 === 0 ? '1000001' : '1002';
    const direction = i % 3 === 0 ? '-1' : '1';
    const open = i % 2 === 0 ? '63000.0' : '3300.00';
    const close = i % 2 === 0 ? '63500.0' : '3250.00';
    return {
      position_id: String(800_000 + i),
      symbol_id: symbolId,
      direction,
      margin_type: '1',
      leverage: '20',
      hold_price: open,
      avg_close_price: close,
      // the profit follows the prices: a long that closed lower lost
      rlz_pnl: closedPnl(symbolId, direction, open, close, '100'),
      max_hold_qty: '100',
      rlz_close_qty: '100',
      create_time: String(nowSeconds - (i + 2) * 86_400),
      close_time: String(nowSeconds - (i + 1) * 86_400),
      copy_user_num: String(i % 5),
    };
  });
}

/** The traders of the square: eight named ones and a tail of generated ones, so the list has a second page. */
export function seedTraders(scenarioId: string, nowMs: number): SandboxTrader[] {
  const nowSeconds = Math.floor(nowMs / 1000);
  return Array.from({ length: 56 }, (_, i) => {
    const traderId = String(3001 + i);
    const random = seededRandom(hashText(`copy/${scenarioId}/${traderId}`));
    const maxFollowers = i === 1 ? 50 : 100;
    // the second trader is full; the others have room
    const count = i === 1 ? 50 : 3 + Math.floor(random() * 20);
    const tags = i === 2 ? 'none' : [TAGS[i % 5]!.tag_id, ...(i % 2 === 0 ? [TAGS[(i + 2) % 5]!.tag_id] : [])];
    return {
      traderId,
      nickname: NAMES[i] ?? `交易员${i + 1}`,
      avatar: '',
      intro: i === 0 ? LONG_INTRO : i < 8 ? '稳中求进，长期主义。' : '',
      tags,
      maxFollowers,
      followers: followers(traderId, count, nowMs, random),
      settleTime: nowSeconds - (30 + i) * 86_400 - 100,
      stats: stats(random),
      profitShareRatio: '10',
      thresholdAmount: '100',
      totalBalance: unitsText(Math.round(random() * 10_000_000), 2),
      leadStatus: '1',
      positions: i < 8 ? seededPositions(random) : [],
      closed: i === 0 ? seededClosed(12, nowSeconds) : [],
      transfers:
        i === 0
          ? Array.from({ length: 60 }, (_, k) => ({
              at_id: String(9000 - k),
              type: k % 2 === 0 ? '1' : '2',
              amount: `${1000 + k}.5`,
              create_time: nowSeconds - k * 3600,
            }))
          : [],
      subscribers: new Set<string>(),
    };
  });
}

/** A trader's cumulative income or daily results over a period, newest point first as the server sends them. */
export function chartSeries(trader: SandboxTrader, type: string, nowMs: number) {
  const days = type === '1' ? 14 : 30;
  const random = seededRandom(hashText(`chart/${trader.traderId}/${type}`));
  const today = Math.floor(nowMs / 86_400_000) * 86_400;
  const date: number[] = [];
  const rate: string[] = [];
  const amount: string[] = [];
  const daily: string[] = [];
  let r = 0;
  let a = 0;
  for (let d = days - 1; d >= 0; d--) {
    const step = Math.round((random() * 300 - 80) * 100);
    a += step;
    r += Math.round((random() * 4 - 1) * 100);
    date.push(today - d * 86_400);
    amount.push(unitsText(a, 2));
    rate.push(unitsText(r, 2));
    daily.push(unitsText(step, 2));
  }
  return { date: date.reverse(), rate: rate.reverse(), amount: amount.reverse(), daily: daily.reverse() };
}

/** The symbols a trader traded in a period: three in two weeks, ten in thirty days (some unknown to the tables). */
export function preferenceRows(trader: SandboxTrader, type: string) {
  const random = seededRandom(hashText(`pref/${trader.traderId}/${type}`));
  const ids = type === '1' ? [1000001, 1002, 1003] : [1000001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
  return ids.map((symbolId) => ({
    symbol_id: symbolId,
    profit_loss: unitsText(Math.round((random() * 4000 - 1000) * 100), 2),
    trust_count: 1 + Math.floor(random() * 40),
    profit_rate: unitsText(Math.round(random() * 3000), 2),
  }));
}

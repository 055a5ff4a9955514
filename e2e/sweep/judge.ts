import { readFileSync } from 'node:fs';
import * as OpenCC from 'opencc-js';
import { translate, type View } from './road';
import type { KitWords, PageLook, SeenText } from './look';

export type Check = 'language' | 'glued' | 'cut' | 'covered' | 'picture' | 'repeat' | 'error' | 'money' | 'kit';

/** One thing the sweep found on a screen: the text it is about, and where it stands. */
export interface Finding {
  check: Check;
  text: string;
  where: string;
}

const cjk =
  /[\u2e80-\u2fdf\u3000-\u303f\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff01-\uff60]/g;
const toHongKong = OpenCC.Converter({ from: 'cn', to: 'hk' });
const toTaiwan = OpenCC.Converter({ from: 'cn', to: 'tw' });

/**
 * The simplified characters of a text: those that both the Hong Kong and the Taiwan forms write
 * otherwise, read one by one (a character only one of them changes is a variant the other keeps,
 * as 兌 and 兑; a phrase they reword, as 了解 to 瞭解, is a choice of words, not a script).
 */
export function simplifiedIn(text: string): string[] {
  return [...new Set(text.replace(/[^\u3400-\u9fff]/g, ''))].filter(
    (c) => !BOTH_SCRIPTS.has(c) && toHongKong(c) !== c && toTaiwan(c) !== c,
  );
}

// characters traditional text writes as they are in their own senses (佣金, 了解, 台, 里程), which
// the converters change only for the other senses the simplified form took over
const BOTH_SCRIPTS = new Set('佣了台里才面干系');

// names whose capitals are theirs, not two words glued
const capitalised =
  /\b(?:WeChat|PayPal|YouTube|LinkedIn|MetaMask|TikTok|WhatsApp|iPhone|iOS|macOS|JavaScript|GitHub|AliPay|FaceTime|MasterCard|UnionPay|GoogleAuth|TRC20|ERC20|BEP20)\b/g;
const gluedWords = /(?:[A-Z]{2,}|[a-z]{2,})[A-Z][a-z]{2,}/;
// a figure grouped in thousands with a fourth digit run on ("10,0001")
const badGrouping = /\d,\d{4,}/;

type Precisions = Map<string, number>;
let precisions: Precisions | undefined;
/** The decimals each coin code is shown with: the coin table's own, and the fiat currencies' from their table. */
export function coinPrecisions(): Precisions {
  if (precisions) return precisions;
  const coins = JSON.parse(readFileSync('sandbox/fixtures/tables/static_coin.json', 'utf8')) as Record<
    string,
    { name: string; num_precision: number }
  >;
  const fiat = JSON.parse(readFileSync('sandbox/fixtures/tables/static_currency.json', 'utf8')) as Record<
    string,
    { abbreviate: string; precision: string }
  >;
  precisions = new Map();
  for (const c of Object.values(fiat)) precisions.set(c.abbreviate, Number(c.precision));
  for (const c of Object.values(coins)) precisions.set(c.name, c.num_precision);
  return precisions;
}
const FIAT_MARK_DECIMALS = 2;
const figureThenCode = /(?<![\d.,])\d[\d,]*\.(\d+)\s?([A-Z]{2,5})\b(?!\/)/g;
// a figure's "/unit" after it is kept in where it was read: a price for a unit reads apart from a sum
const markThenFigure = /(?:≈\s?|^|\s)(?:HK\$|\$|¥|€)\s?\d[\d,]*\.(\d+)(?![\d.])(?:\/[^\s/]+(?:\/[^\s/]+)*)?/g;

/** Money figures with more decimals than their coin shows; `meant` ones are left out before the rest are told once. */
export function moneyTooFine(blocks: readonly SeenText[], meant: (f: Finding) => boolean = () => false): Finding[] {
  const table = coinPrecisions();
  const out: Finding[] = [];
  const seen = new Set<string>();
  const add = (f: Finding) => {
    if (meant(f)) return;
    // a figure read in its element and again in the blocks around it is one finding
    if (!seen.has(f.text)) out.push(f);
    seen.add(f.text);
  };
  for (const b of blocks) {
    for (const m of b.text.matchAll(figureThenCode)) {
      const p = table.get(m[2]!);
      if (p !== undefined && m[1]!.length > p)
        add({ check: 'money', text: `${m[2]} beyond ${p} decimals`, where: `${m[0].trim()} in ${b.where}` });
    }
    for (const m of b.text.matchAll(markThenFigure))
      if (m[1]!.length > FIAT_MARK_DECIMALS)
        add({
          check: 'money',
          text: `money beyond ${FIAT_MARK_DECIMALS} decimals`,
          where: `${m[0].trim()} in ${b.where}`,
        });
  }
  return out;
}

/** Figures finer than the coin their row or column names. */
export function coinedTooFine(coined: PageLook['coined'], meant: (f: Finding) => boolean = () => false): Finding[] {
  const table = coinPrecisions();
  const out: Finding[] = [];
  const seen = new Set<string>();
  for (const c of coined) {
    const p = table.get(c.coin);
    const decimals = c.figure.split('.')[1]?.length ?? 0;
    if (p === undefined || decimals <= p) continue;
    const f: Finding = { check: 'money', text: `${c.coin} beyond ${p} decimals`, where: `${c.figure} in ${c.where}` };
    if (meant(f) || seen.has(f.where)) continue;
    seen.add(f.where);
    out.push(f);
  }
  return out;
}

/** The words the kit's load-more footer and pull-to-refresh view say, which a screen of its own must not. */
export const KIT_WORDS: KitWords = {
  loadMore: [
    '上拉加载更多',
    '加载更多',
    '点击加载更多',
    '没有更多了',
    '没有更多数据了',
    '没有更多数据',
    '已经到底了',
    '已加载全部',
  ],
  pullRefresh: ['下拉刷新', '下拉可以刷新', '释放刷新', '松开刷新', '释放立即刷新', '松开立即刷新', '正在刷新'],
};
/** Those words in a view's language. */
export const kitWords = (lang: View['lang']): KitWords => ({
  loadMore: KIT_WORDS.loadMore.map((w) => translate(lang, w)),
  pullRefresh: KIT_WORDS.pullRefresh.map((w) => translate(lang, w)),
});

/** The findings of one look at a screen in a view. */
export function judge(look: PageLook, view: View, meant: (f: Finding) => boolean = () => false): Finding[] {
  const out: Finding[] = [];
  for (const t of look.texts) {
    if (view.lang === 'en') {
      const found = t.text.match(cjk);
      if (found)
        out.push({
          check: 'language',
          text: t.text.slice(0, 80),
          where: `${t.where}: ${[...new Set(found)].join('')}`,
        });
      const words = t.text.replace(capitalised, ' ');
      // an address, a hash or an id mixes letters and digits on purpose: only words are read
      const glued = words
        .split(/[^A-Za-z0-9]+/)
        .filter((w) => !/\d/.test(w))
        .map((w) => gluedWords.exec(w))
        .find(Boolean);
      if (glued) out.push({ check: 'glued', text: t.text.slice(0, 80), where: `${t.where}: "${glued[0]}"` });
    }
    if (view.lang === 'zh_HK') {
      const simplified = simplifiedIn(t.text);
      if (simplified.length)
        out.push({
          check: 'language',
          text: t.text.slice(0, 80),
          where: `${t.where}: ${[...new Set(simplified)].join('')}`,
        });
    }
    const grouping = badGrouping.exec(t.text);
    if (grouping) out.push({ check: 'glued', text: t.text.slice(0, 80), where: `${t.where}: "${grouping[0]}"` });
  }
  // a cut or covered text is known by its words: its figures may be live prices
  const shape = (t: string) => t.replace(/\d/g, '#');
  for (const c of look.cut) out.push({ check: 'cut', text: shape(c.text), where: `${c.text} in ${c.where}` });
  for (const c of look.covered) out.push({ check: 'covered', text: shape(c.text), where: `${c.text} in ${c.where}` });
  for (const k of look.lookalikes) out.push({ check: 'kit', text: k.text, where: k.where });
  // a picture with words in it is in one language: the view's
  for (const p of look.languagePictures) {
    const fits = p.lang === view.lang || (p.lang === 'zh' && view.lang !== 'en');
    if (!fits)
      out.push({ check: 'language', text: `picture ${p.file}`, where: `${p.where}: ${p.lang} in ${view.lang}` });
  }
  out.push(...moneyTooFine(look.blocks, meant), ...coinedTooFine(look.coined, meant));
  return out.filter((f) => !meant(f));
}

// fields that change on every send by design
const ONCE_FIELDS = new Set(['nonce', '__timestamp', '_CDCODE', 'timestamp']);

/**
 * Gives each request the sandbox saw the time the page sent it: the page's asks of a path are
 * matched to the sandbox's of that path in their order.
 */
export function timed<R extends { path: string; prefix?: string; label?: string }>(
  requests: readonly R[],
  asks: readonly { path: string; at: number }[],
): (R & { at?: number })[] {
  const used = new Set<number>();
  return requests.map((r) => {
    // the page asks at the server set's prefix, then the project's label, then the path
    const url = `${r.prefix ?? ''}${r.label ? `/${r.label}` : ''}${r.path}`;
    const k = asks.findIndex((a, i) => !used.has(i) && a.path === url);
    if (k < 0) return r;
    used.add(k);
    return { ...r, at: asks[k]!.at };
  });
}

/**
 * Requests the app sent more than once with the same path and fields; `allowed` is told the
 * times between the asks (in milliseconds, where they are known), so a timed poll is told from
 * a double ask.
 */
export function repeats(
  requests: readonly { path: string; fields: [string, string][]; at?: number }[],
  allowed: (path: string, gaps: number[]) => boolean,
): Finding[] {
  const seen = new Map<string, { path: string; times: (number | undefined)[] }>();
  for (const r of requests) {
    const fields = r.fields
      .filter(([k]) => !ONCE_FIELDS.has(k))
      .map(([k, v]) => `${k}=${v}`)
      .sort()
      .join('&');
    const key = `${r.path}${fields ? ` ${fields}` : ''}`;
    const had = seen.get(key) ?? { path: r.path, times: [] };
    had.times.push(r.at);
    seen.set(key, had);
  }
  const out: Finding[] = [];
  for (const [key, { path, times }] of seen) {
    if (times.length < 2) continue;
    const gaps = times
      .slice(1)
      .map((t, i) => (t !== undefined && times[i] !== undefined ? t - times[i]! : undefined))
      .filter((g): g is number => g !== undefined);
    if (allowed(path, gaps)) continue;
    const apart = gaps.length ? `, ${gaps.map((g) => `${(g / 1000).toFixed(1)} s`).join(' / ')} apart` : '';
    out.push({ check: 'repeat', text: path, where: `${times.length} times${apart}: ${key.slice(0, 200)}` });
  }
  return out;
}

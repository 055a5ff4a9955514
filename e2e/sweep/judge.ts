import { readFileSync } from 'node:fs';
import * as OpenCC from 'opencc-js';
import type { View } from './road';
import type { PageLook, SeenText } from './look';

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
  out.push(...moneyTooFine(look.blocks, meant));
  return out.filter((f) => !meant(f));
}

// fields that change on every send by design
const ONCE_FIELDS = new Set(['nonce', '__timestamp', '_CDCODE', 'timestamp']);

/** Requests the app sent more than once with the same path and fields. */
export function repeats(
  requests: readonly { path: string; fields: [string, string][] }[],
  allowed: (path: string) => boolean,
): Finding[] {
  const seen = new Map<string, number>();
  for (const r of requests) {
    if (allowed(r.path)) continue;
    const fields = r.fields
      .filter(([k]) => !ONCE_FIELDS.has(k))
      .map(([k, v]) => `${k}=${v}`)
      .sort()
      .join('&');
    const key = `${r.path}${fields ? ` ${fields}` : ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen]
    .filter(([, n]) => n > 1)
    .map(([key, n]) => ({
      check: 'repeat' as const,
      text: key.split(' ')[0]!,
      where: `${n} times: ${key.slice(0, 200)}`,
    }));
}

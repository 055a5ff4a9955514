// Writes the shipped language tables from scripts/lang/*.json; each file is a
// list of rows [source text, Traditional Chinese, English]. Run after adding texts.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';

export function languageRows(): [string, string, string][] {
  const rows = new Map<string, [string, string, string]>();
  for (const f of readdirSync('scripts/lang')
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    for (const row of JSON.parse(readFileSync(`scripts/lang/${f}`, 'utf8')) as [string, string, string][]) {
      rows.set(row[0], row);
    }
  }
  return [...rows.values()];
}

const keys = [
  'zh_CN',
  'zh_HK',
  'en',
  'ko',
  'ja',
  'ar',
  'fr',
  'es',
  'ru',
  'de',
  'pt',
  'hi',
  'vi',
  'tl',
  'th',
  'id',
  'tr',
  'it',
];
// keys that are not Chinese sentences themselves
const zhSpecial: Record<string, string> = {
  loadingText: '加载中...',
  noMoreText: '没有更多了',
  // the card limits' daily keys, variants of texts that have no row of their own
  日交易限额1: '日交易限额',
  请输入日交易限额1: '请输入日交易限额',
  '日交易限额不能大于@1': '日交易限额不能大于@',
  // the games' profit labels carry a mark of their own in the key
  'F已实现盈亏（@）': '已实现盈亏（@）',
  'F未实现盈亏（@）': '未实现盈亏（@）',
  F未实现盈亏: '未实现盈亏',
  F已实现盈亏: '已实现盈亏',
  // the follower card's total profit, a key of its own beside the other totals
  '累计收益3(@)': '累计收益(@)',
  // the braces of the invite split's refusal are no part of what the toast reads
  '@业务最多可分给好友{最大比例@%}': '@业务最多可分给好友@%',
  // the plan card's rows: a key with a stray digit, and one whose bar is a Chinese character
  每期1金额: '每期金额',
  累计金额丨期数: '累计金额 | 期数',
  slevel0: '未认证',
  slevel1: '初级认证',
  slevel2: '高级认证',
  delete_account_pre:
    '1. 请确保账户内资产总值低于 @ USDT，并已处理完所有挂单和进行中的订单。\n2. 请先解除账户绑定的第三方服务。',
  delete_account_after:
    '1. 账户将无法再登录，账户数据将被清除且无法恢复。\n2. 账户内剩余资产将无法找回。\n3. 注销后，已绑定的手机号和邮箱可重新注册。',
};

/**
 * A key made of another key's text and one digit ("永续1" beside "永续") is a
 * second sense of that text, kept apart for the other languages; in Chinese
 * it reads as the text itself, without the digit.
 */
export function variantBase(src: string, sources: ReadonlySet<string>): string | undefined {
  const m = /^(.+)\d$/.exec(src);
  return m && sources.has(m[1]!) ? m[1] : undefined;
}

/** The Simplified Chinese text of each source text. */
export function zhCnTable(rows: readonly [string, string, string][]): [string, string][] {
  const sources = new Set(rows.map(([src]) => src));
  return rows.map(([src]) => [src, zhSpecial[src] ?? variantBase(src, sources) ?? src]);
}

if (process.argv[1]?.endsWith('build-lang.ts')) {
  const rows = languageRows();
  for (const key of keys) {
    let table: [string, string][] = [];
    if (key === 'zh_CN') table = zhCnTable(rows);
    else if (key === 'zh_HK') table = rows.map(([src, hk]) => [src, hk]);
    else if (key === 'en') table = rows.map(([src, , en]) => [src, en]);
    writeFileSync(`public/assets/lang/lang_${key}.json`, JSON.stringify(table, null, 1) + '\n');
  }
}

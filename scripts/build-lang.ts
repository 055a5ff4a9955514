// Writes the shipped language tables from scripts/lang-sources.json:
// each row is [source text, Traditional Chinese, English].
import { readFileSync, writeFileSync } from 'node:fs';

const rows = JSON.parse(readFileSync('scripts/lang-sources.json', 'utf8')) as [string, string, string][];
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
const zhSpecial: Record<string, string> = { loadingText: '加载中...', noMoreText: '没有更多了' };
for (const key of keys) {
  let table: [string, string][] = [];
  if (key === 'zh_CN') table = rows.map(([src]) => [src, zhSpecial[src] ?? src]);
  else if (key === 'zh_HK') table = rows.map(([src, hk]) => [src, hk]);
  else if (key === 'en') table = rows.map(([src, , en]) => [src, en]);
  writeFileSync(`public/assets/lang/lang_${key}.json`, JSON.stringify(table, null, 1) + '\n');
}

/*
 * Checks that an earn product's name follows the language asked, first on literal answers given to
 * earnNamesIn, then on answers of the app's own product routes. The route cases post a signed form
 * and look just at the names found in the body.
 */
import { describe, expect, it } from 'vitest';
import { postForm, sandboxPerTest, signedForm } from '../test-client';
import { earnNamesIn } from './names';

const ctx = sandboxPerTest('earn-names');

const names = async (path: string, lang: string) => {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, lang })), { sbx: ctx.sbx });
  return [...res.body.matchAll(/"product_name":"([^"]*)"/g)].map((m) => m[1]);
};

describe('earn product names', () => {
  it.each([
    ['zh_CN', 'USDT 活期'],
    [undefined, 'USDT 活期'],
    ['zh_HK', 'ETH 鏈上賺幣'],
    ['en', 'ETH on-chain earn'],
  ])('in %s: only the name changes, every other byte stays', (lang, name) => {
    // The ETH name is written differently in all three languages, so a missed translation shows.
    const answer = lang === 'zh_HK' || lang === 'en' ? '"ETH 链上赚币"' : '"USDT 活期"';
    // Parsing the answer and writing it again would turn 1.0 into 1.
    expect(earnNamesIn(`{"product_name":${answer},"rate":1.0}`, lang)).toBe(`{"product_name":"${name}","rate":1.0}`);
  });

  it('keeps a name it has no other form of, and a member that only ends in the key', () => {
    // The pattern's opening quote keeps x_product_name out.
    const answer = '{"product_name":"新品","x_product_name":"USDT 活期"}';
    expect(earnNamesIn(answer, 'en')).toBe('{"product_name":"新品","x_product_name":"USDT 活期"}');
  });

  it.each([
    ['/app/Fm/Publics/productList', 'en', 'USDT flexible'],
    ['/app/Fm/Publics/productList', 'zh_HK', 'ETH 鏈上賺幣'],
    ['/app/Publics/getFinanceList', 'en', 'USDT flexible saver'],
    ['/app/Publics/getFinanceList', 'zh_CN', 'USDT活期宝'],
  ])('%s in %s names its products so', async (path, lang, name) => {
    expect(await names(path, lang)).toContain(name);
  });
});

/*
 * Posts a signed form to the help centre's articles route of a per-test sandbox and checks the
 * category "15" list: its titles, its page links, the asked language and the empty second page.
 */
import { describe, expect, it } from 'vitest';
import { postForm, sandboxPerTest, signedForm, type Envelope } from '../test-client';

const ctx = sandboxPerTest('help');

type Row = Record<string, string>;

async function articles(type: string, lang = 'zh_CN', page = '1'): Promise<Row[]> {
  // Type "15" is paged by page_count alone, so the size of 50 has no effect here; only type "1"
  // slices its list by it.
  const fields = signedForm(Object.entries({ token: ctx.token, type, page_count: page, page_size: '50', lang }));
  const res = await postForm(ctx.app, '/app/V4/HelpCenter/articles', fields, { sbx: ctx.sbx });
  return ((JSON.parse(res.body) as Envelope).data as { list: Row[] }).list;
}

describe('the help centre', () => {
  it("lists the remittance's articles (type 15) on its first page only, each with its page, in the asked language", async () => {
    const rows = await articles('15');
    expect(rows.map((r) => r.title)).toEqual(['如何换汇', '如何添加收款方式', '商户付款后如何放币']);
    // The link ends in the type and the one-based place, so the first title has 15-1. The pattern
    // leaves the origin open, since the route derives it from the call.
    for (const r of rows) expect(r.url).toMatch(/\/__pages\/bridge\.html\?article=15-\d$/);
    expect((await articles('15', 'en')).map((r) => r.title)).toEqual([
      'How to exchange',
      'How to add a payee account',
      'How to release the coins once the merchant has paid',
    ]);
    expect((await articles('15', 'zh_HK')).map((r) => r.title)).toEqual([
      '如何換匯',
      '如何添加收款方式',
      '商戶付款後如何放幣',
    ]);
    expect(await articles('15', 'zh_CN', '2')).toEqual([]);
  });
});

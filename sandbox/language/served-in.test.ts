/*
 * Checks that what the servers write reaches the app in the language it asked for. The table of
 * texts is tested first, then answerIn on small JSON samples, then the sandbox's own answers,
 * pages and posters. The broad checks share two helpers: wrongTexts walks an answer and hands its
 * strings and labels to wrongIn, which decides whether one text fits the language. Faults are
 * gathered into a list and compared with an empty one, so a failing run shows all of them at once.
 */
import * as OpenCC from 'opencc-js';
import { describe, expect, it } from 'vitest';
import { tableEntries } from '../fixtures';
import { routes } from '../routes';
import { control, postForm, sandboxPerTest, signedForm, type Envelope } from '../test-client';
import { answerIn, serverTextIn } from '.';
import { addServerTexts, IDENTIFIER_KEYED_MEMBERS } from './served-in';
import { SERVER_TEXTS } from './server-texts';
import { isSeededTypedText } from './typed-texts';

/**
 * A simplified-to-traditional converter, used here just to detect simplified characters; the texts
 * served come from the tables, not from this conversion.
 */
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
const HAN = /[\u3400-\u9fff]/;

/** What a text shows that its language should not: any Chinese in English, a simplified character in zh_HK. */
function wrongIn(lang: 'en' | 'zh_HK', text: string): string | undefined {
  if (lang === 'en') return HAN.test(text) ? text : undefined;
  // the whole text is converted, so that a character reads in its context ("游标" stays "游標")
  const traditional = [...toTraditional(text)];
  // Compares character by character, so the converted text has to keep the length of the original
  // for the positions to line up. "消费" converts to "消費": the first character is equal, the second
  // differs, and the fault reads "消费 (费)".
  const simplified = [...text].filter((c, i) => HAN.test(c) && traditional[i] !== c);
  return simplified.length > 0 ? `${text} (${simplified.join('')})` : undefined;
}

/** Members that hold one language's form: left out of the check, as the seeded users' own texts are. */
const ONE_LANGUAGE = /(?:^|[_-])(?:zh_CN|zh-CN|zh_HK|zh-HK|en)$/;

/** Every text an answer serves in the wrong language, with the member it stands in. */
function wrongTexts(lang: 'en' | 'zh_HK', body: string): string[] {
  const out: string[] = [];
  // `key` is the name of the nearest member around the value. Array elements inherit the array's
  // own name, so the exemptions by member name hold inside lists too.
  const visit = (v: unknown, key: string) => {
    if (typeof v === 'string') {
      // Skips forms stored per language ("name_zh_CN", or "zh_CN" inside a name object), which are
      // right in their own language, and texts the seeded users typed, which are served unchanged.
      if (ONE_LANGUAGE.test(key) || isSeededTypedText(v)) return;
      const first = v.trimStart()[0];
      if (first === '{' || first === '[') {
        try {
          // JSON carried inside a string is walked like the rest of the answer. A text such as
          // "[提示] …" fails to parse, lands in the catch and is then judged as plain text below.
          return visit(JSON.parse(v), key);
        } catch {
          // a text, not JSON
        }
      }
      const wrong = wrongIn(lang, v);
      if (wrong !== undefined) out.push(`${key}: ${wrong}`);
    } else if (Array.isArray(v)) v.forEach((x) => visit(x, key));
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        // Here `key` is still the member that holds this object. Under rebate_config the labels
        // are identifiers the app sends back, so they may stay Chinese; under other members a
        // label has to read in the language asked.
        const label = IDENTIFIER_KEYED_MEMBERS.has(key) ? undefined : wrongIn(lang, k);
        if (label !== undefined) out.push(`key ${label}`);
        // The value is visited even when its label was exempt, now under its own name.
        visit(x, k);
      }
  };
  visit(JSON.parse(body), '');
  return out;
}

describe('the table of server texts', () => {
  it('gives each text a traditional form without simplified characters and an English one without Chinese', () => {
    // The Chinese original is put before each fault, so that the row to correct can be found from
    // the failure alone.
    const faults = SERVER_TEXTS.flatMap(([zh, hk, en]) =>
      [wrongIn('zh_HK', hk), wrongIn('en', en)].filter((w) => w !== undefined).map((w) => `${zh} → ${w}`),
    );
    expect(faults).toEqual([]);
  });

  it('keeps the "@" parts of each pattern in every form', () => {
    const count = (t: string) => t.split('@').length - 1;
    const faults = SERVER_TEXTS.filter(([zh, hk, en]) => count(hk) !== count(zh) || count(en) !== count(zh));
    expect(faults).toEqual([]);
  });
});

describe('an answer in the language asked', () => {
  // Each row is a name, the answer's JSON, the language and the exact JSON expected back. Rows
  // whose output equals their input matter as much as the others: they pin what must not be
  // translated, such as typed names, per-language forms and identifier keys.
  it.each([
    ['a whole text', '{"type_name":"退款"}', 'en', '{"type_name":"Refund"}'],
    ['a whole text in Hong Kong Chinese', '{"type_name":"退款"}', 'zh_HK', '{"type_name":"退款"}'],
    ['simplified Chinese as written', '{"type_name":"消费"}', 'zh_CN', '{"type_name":"消费"}'],
    ['a language with no texts of its own as written', '{"type_name":"消费"}', 'ko', '{"type_name":"消费"}'],
    ['a pattern, its part kept', '{"d":"最小下单数量5张"}', 'en', '{"d":"The smallest order is 5 contracts"}'],
    [
      'a pattern whose part is a text',
      '{"d":"数量必须是正整数"}',
      'en',
      '{"d":"Quantity must be a positive whole number"}',
    ],
    [
      'numbers with every digit',
      '{"n":12345678901234567890.10,"s":"消费"}',
      'en',
      '{"n":12345678901234567890.10,"s":"Spending"}',
    ],
    ['a name a person typed', '{"nick_name":"消费","remark":"午饭"}', 'en', '{"nick_name":"消费","remark":"午饭"}'],
    [
      'the forms of each language',
      '{"name":{"zh_CN":"消费","en":"Purchase"}}',
      'en',
      '{"name":{"zh_CN":"消费","en":"Purchase"}}',
    ],
    ['a label used as a key', '{"node":{"开卡费":"10 USDT"}}', 'en', '{"node":{"Card fee":"10 USDT"}}'],
    [
      'a business an invite code splits, which the app sends back by its key',
      '{"list_extract_rate_max":{"现货":"0.3"},"list":[{"rebate_config":{"合约":0.4},"note":"现货"}],"fee":{"开卡费":"1"}}',
      'en',
      '{"list_extract_rate_max":{"现货":"0.3"},"list":[{"rebate_config":{"合约":0.4},"note":"Spot"}],"fee":{"Card fee":"1"}}',
    ],
    [
      'JSON held in a text',
      '{"c":"[{\\"title\\":\\"开仓\\"}]"}',
      'en',
      '{"c":"[{\\"title\\":\\"Opening a position\\"}]"}',
    ],
    ['the platform’s own account by name', '{"nick_name":"在线客服"}', 'zh_HK', '{"nick_name":"在線客服"}'],
    // a held-back deposit's way out stands alone as a row's value, so it starts with a capital
    [
      "a held-back deposit's way out",
      '{"risk_type":"同链转出","risk_tag":"涉嫌诈骗"}',
      'en',
      '{"risk_type":"Sent out on the same chain","risk_tag":"Suspected fraud"}',
    ],
  ])('%s', (_what, answer, lang, served) => {
    // Compared as text, not as parsed JSON. Parsing would round 12345678901234567890.10 and hide a
    // change to its digits.
    expect(answerIn(answer, lang)).toBe(served);
  });

  it('prefers the pattern with the longer fixed part', () => {
    // The added row also fits the text below, splitting it into "金额不能" and "10". The table's
    // pattern fixes the four characters 不能小于 against two here, so it must be tried first. The row
    // stays in the shared tables for the tests that follow in this file.
    addServerTexts([['@小于@', '@小於@', '@ below @']]);
    expect(serverTextIn('金额不能小于10', 'en')).toBe('Amount may not be below 10');
  });
});

const ctx = sandboxPerTest('language');

async function call(lang: string, path: string, own: Record<string, string> = {}): Promise<string> {
  // `own` is spread last, so a caller's fields can replace the common ones as well as add to them.
  const fields = signedForm(Object.entries({ lang, token: ctx.token, ...own }));
  return (await postForm(ctx.app, path, fields, { sbx: ctx.sbx })).body;
}

describe.each(['en', 'zh_HK'] as const)('the sandbox in %s', (lang) => {
  it('answers every route called with the common fields alone (lists, names, refusals) in the language', async () => {
    const faults: string[] = [];
    for (const [key, route] of Object.entries(routes)) {
      // Leaves out routes marked as answering in all languages at once, whose Chinese is expected,
      // and the log routes.
      if (route.allLanguages || key.startsWith('log ')) continue;
      const at = key.indexOf(' ');
      // A route's key is a label, a space and a path: "app /finance/launch/list" is called as
      // "/app/finance/launch/list". Many routes need more fields than these, and the refusal they
      // answer with is checked as well.
      const body = await call(lang, `/${key.slice(0, at)}${key.slice(at + 1)}`);
      for (const w of wrongTexts(lang, body)) faults.push(`${key}: ${w}`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    [
      'card bills: kinds, failure reasons',
      async () => {
        // A card is seeded first, and its id taken from the control route's answer, because a bill
        // list needs a card with something on it.
        const id = String(
          (
            JSON.parse(
              (await control(ctx.app, 'POST', 'cards/seed', ctx.sbx, { token: ctx.token, showStatus: '5' })).body,
            ) as Record<string, unknown>
          )['userCardId'],
        );
        await control(ctx.app, 'POST', 'card-records/transactions', ctx.sbx, {
          token: ctx.token,
          userCardId: id,
          spends: '2',
        });
        return [
          await call(lang, '/app/v5/debitcard/v2/userBill', {
            user_card_id: id,
            record_type: '0',
            page: '1',
            page_size: '50',
          }),
        ];
      },
    ],
    [
      'a refused password',
      async () => [
        await call(lang, '/appuc/V4/UCenter/Login/checkPassword', {
          login_name: 'plainuser',
          password: 'wrong',
          area: '',
        }),
      ],
    ],
  ] as const)('%s', async (_what, answers) => {
    // The rows hold functions rather than answers, so the calls run inside the test and not while
    // the tests are being collected.
    const served = await answers();
    for (const body of served) {
      const env = JSON.parse(body) as Envelope;
      // The server's message labels the failure, so a refusal that came in place of the expected
      // list can be recognised.
      expect(wrongTexts(lang, body), env.msg).toEqual([]);
    }
  });

  it('serves the tables with each language form under the key the app reads, traditional for Hong Kong', async () => {
    // The app asks for static tables by sv_id, so each table name is looked up in the fixtures.
    // The order of this list must match the destructuring of the rows further down.
    const ids = ['static_assets_type', 'static_coin', 'static_currency', 'stock_static_symbol'].map(
      (table) => tableEntries().find((e) => e.table === table)!.sv_id,
    );
    const body = JSON.parse(await call(lang, '/app/Settings/getStaticTableInfoList', { sv_ids: ids.join(',') })) as {
      data: Record<string, Record<string, { language?: Record<string, string> } & Record<string, unknown>>>;
    };
    const [types, coins, currencies, stocks] = ids.map((id) => Object.values(body.data[id]!));
    const faults: string[] = [];
    const check = (rows: typeof types, field: string, prefix: string) => {
      for (const row of rows!) {
        // A row whose field holds no Chinese needs no translated form and is passed over.
        if (typeof row[field] !== 'string' || !HAN.test(row[field])) continue;
        // the Hong Kong Chinese default currency's own row is another change's
        if (row['currency_id'] === '6') continue;
        // The prefix is given apart from the field since the two do not always agree: the forms of
        // unit_name stand under "unitName_en" and "unitName_zh_HK". A missing form is a fault just
        // as a wrong one is.
        const form = row.language?.[`${prefix}${lang}`];
        const wrong = form === undefined ? `no ${prefix}${lang}` : wrongIn(lang, form);
        if (wrong !== undefined) faults.push(`${String(row[field])}: ${wrong}`);
      }
    };
    check(types, 'show_name', 'show_name_');
    check(coins, 'explain', 'explain_');
    check(currencies, 'name', 'name_');
    check(currencies, 'unit_name', 'unitName_');
    check(stocks, 'symbol_name', 'symbol_name_');
    expect(faults).toEqual([]);
  });
});

describe('the stand-in pages', () => {
  it.each([
    ['/h5?lang=en&theme=black&style=dark', 'Help centre', 'en', true],
    ['/h5?lang=zh_HK&theme=white', '幫助中心', 'zh-HK', false],
    ['/h5', '帮助中心', 'zh-CN', false],
    ['/help/?lang=en&theme=black', 'Project details', 'en', true],
    ['/help/ico-rules?id=%3Cb%3E5031&lang=zh_HK', '項目規則', 'zh-HK', false],
    // the strategy forms' agreements, each under the name its link gives it
    ['/h5/auto-invest-guide', '多空策略协议', 'zh-CN', false],
    ['/h5/auto-invest-guide?lang=en&theme=white', 'Long/Short Strategy Agreement', 'en', false],
    ['/h5/lend-guide?lang=zh_HK', '抵押借貸協議', 'zh-HK', false],
    ['/h5/lend-guide?lang=en', 'Collateral Loan Agreement', 'en', false],
  ])('%s reads "%s", in %s, dark: %s', async (url, title, htmlLang, dark) => {
    const res = await ctx.app.inject({ method: 'GET', url, headers: { host: 'pages.localhost' } });
    const html = res.body;
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toMatch(new RegExp(`<html lang="${htmlLang}"${dark ? ' class="dark"' : ''} `));
    // the page's own texts, outside the script that swaps them for a page addressed by its hash
    const shown = html.replace(/<(script|style)[\s\S]*?<\/\1>/g, '').replace(/<[^>]*>/g, ' ');
    // Simplified pages are left out because wrongIn has no rule for them. The html tag writes
    // zh-HK with a hyphen, while wrongIn takes the app's spelling with an underscore.
    if (htmlLang !== 'zh-CN') expect(wrongIn(htmlLang === 'en' ? 'en' : 'zh_HK', shown)).toBeUndefined();
  });
});

describe('the invitation posters', () => {
  it.each(['en', 'zh_HK'] as const)('are drawn with their words in %s', async (lang) => {
    for (const position of [1, 2, 3]) {
      const svg = (
        await ctx.app.inject({ method: 'GET', url: `/__sandbox/referral/poster/${position}.svg?lang=${lang}` })
      ).body;
      // Joins the words of the drawing's text elements, so that one check covers the whole poster
      // and its markup plays no part.
      const words = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!).join(' ');
      expect(wrongIn(lang, words), `poster ${position}`).toBeUndefined();
    }
  });
});

describe('the seeded users’ own texts', () => {
  it.each(['稳健先生', '交易员12', '群友07', '历史消息3', '阿尔法商行', '房租'])(
    '"%s" is served as typed, whatever the language',
    (typed) => {
      expect(isSeededTypedText(typed)).toBe(true);
      // The typed text must come back unchanged within the answer. "content" is not among the
      // members exempt by name, so this holds only while no table row or pattern matches these
      // texts.
      for (const lang of ['en', 'zh_HK']) expect(answerIn(JSON.stringify({ content: typed }), lang)).toContain(typed);
    },
  );

  it('are none of the servers’ own texts, so the two are told apart', () => {
    // wrongTexts skips whatever isSeededTypedText accepts. A server text that matched it would go
    // unchecked, and a missing translation of it would pass unnoticed.
    expect(SERVER_TEXTS.map(([zh]) => zh).filter(isSeededTypedText)).toEqual([]);
  });
});

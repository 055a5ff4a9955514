/*
 * Hands the sweep's judging functions small hand-made page readings and request lists, and
 * compares the findings they return. Some checks run through `judge` for a given view, others call
 * one rule directly. Where a rule takes a callback, it decides which findings or repeats are meant
 * and so stay unreported. Nothing here opens a page.
 */
import { describe, expect, it } from 'vitest';
import { coinedTooFine, judge, moneyTooFine, repeats, simplifiedIn, timed, type Finding } from '../../e2e/sweep/judge';
import type { PageLook } from '../../e2e/sweep/look';
import { meantFinding } from '../../e2e/sweep/meant';
import { MEANT_REPEATS, meantRepeat, type MeantRepeat } from '../../e2e/sweep/repeats';
import { VIEWS } from '../../e2e/sweep/road';

// The screen sweep's verdicts on what it read in a page.

const view = (id: (typeof VIEWS)[number]['id']) => VIEWS.find((v) => v.id === id)!;
/**
 * Only texts and blocks are filled; a test that needs another list, such as the language pictures,
 * sets it on the result.
 */
const look = (texts: string[], blocks: string[] = []): PageLook => ({
  texts: texts.map((text) => ({ text, where: 'p' })),
  blocks: blocks.map((text) => ({ text, where: 'div' })),
  cut: [],
  covered: [],
  lookalikes: [],
  coined: [],
  languagePictures: [],
  pictures: [],
});
/**
 * Joins the check's name and its text, so a test sees which rule spoke but not where in the page.
 */
const checks = (l: PageLook, id: Parameters<typeof view>[0]) => judge(l, view(id)).map((f) => `${f.check} ${f.text}`);

describe('the sweep tells', () => {
  // Each offending character is listed by itself, in reading order. In 双币挖矿 the 挖 is missing from
  // the result because both scripts write it alike.
  it('simplified characters in Hong Kong text, and not the variants or words it writes itself', () => {
    const cases: [string, string[]][] = [
      ['泰達幣/欧元', ['欧']],
      ['贈金美元', []],
      ['閃兌', []],
      ['了解詳情', []],
      ['返佣規則', []],
      ['双币挖矿', ['双', '币', '矿']],
      ['USDT 1,000', []],
    ];
    for (const [text, found] of cases) expect(simplifiedIn(text), text).toEqual(found);
  });

  // The first text has no Chinese character, yet its full-width brackets are enough for a language
  // finding. WeChat and the address have capitals inside a word too and must pass. In 10,0001 four
  // digits follow the comma, which breaks the grouping; 10,000 does not.
  it('Chinese left in English, words glued to a placeholder, and figures grouped wrong', () => {
    expect(
      checks(
        look([
          'Total（USDT）',
          'USDTSubscribe',
          'WeeklyWednesday 9:00',
          'Pay with WeChat',
          'From TXs9sandboxFromAddress',
        ]),
        'en',
      ),
    ).toEqual(['language Total（USDT）', 'glued USDTSubscribe', 'glued WeeklyWednesday 9:00']);
    // the grouping is read in every language; Chinese is at home in Chinese views
    expect(checks(look(['日交易限额不能大于10,0001', '10,000 USDT']), 'zh-light')).toEqual([
      'glued 日交易限额不能大于10,0001',
    ]);
  });

  it('money figures finer than their coin, once a screen however many blocks hold them', () => {
    const found = moneyTooFine(
      [
        '可用 6,777.45269378 USDT',
        '6,777.45269378 USDT',
        '0.12345678 BTC',
        '30.0000 USDT',
        '≈$1.3639842/MH/s',
        '≈$158.74',
        '1 USDT ≈ 7.21 CNY',
      ].map((text) => ({ text, where: 'div' })),
    );
    // The USDT figure stands in two blocks but gives one finding. Eight decimals are within BTC's
    // limit and 30.0000 is exactly at USDT's four. Of the dollar figures only 1.3639842 goes
    // beyond two decimals.
    expect(found.map((f) => f.text)).toEqual(['USDT beyond 4 decimals', 'money beyond 2 decimals']);
  });

  it("a screen's unit price written as served, and not a finer figure beside it", () => {
    const meant = (f: Finding) => meantFinding('cloud-mining', f);
    // Returns the `where` of each finding, which holds the figure and its element, while `text`
    // names only the coin and its limit.
    const read = (texts: string[], road = meant) =>
      moneyTooFine(
        texts.map((text) => ({ text, where: 'div' })),
        road,
      ).map((f) => f.where);
    // the plan's price a unit a day at the coin's four decimals is meant; a sum finer than cents is not
    expect(read(['$0.0123/MH/s/day', '$1,234.5678/T/天'])).toEqual([]);
    expect(read(['$0.0123/MH/s/day', '≈$12.345'])).toEqual(['≈$12.345 in div']);
    // finer than the coin the price is served in, or on another screen, it is still a fault
    expect(read(['$1.3639842/MH/s/day'])).toEqual(['$1.3639842/MH/s/day in div']);
    // The same price that passed for cloud-mining is reported here, since the excuse belongs to a
    // road and not to the figure.
    expect(read(['$0.0123/MH/s/day'], (f) => meantFinding('defi', f))).toEqual(['$0.0123/MH/s/day in div']);
    // the cash exchange's reference rate, and no other figure of that screen
    const rates = (text: string, where: string) =>
      moneyTooFine([{ text, where }], (f) => meantFinding('cash-exchange', f)).map((f) => f.text);
    // Seven decimals pass here because the line is the reference rate; the balance below is
    // reported for its third decimal.
    expect(rates('1 USDT ≈ 1.0053044 USD', 'div[data-testid=reference-line]._reference_1')).toEqual([]);
    expect(rates('可用 12.345 USD', 'div[data-testid=balance]')).toEqual(['USD beyond 2 decimals']);
  });

  it('a request sent twice with the same fields, whatever its nonce and signature', () => {
    const sent = (path: string, page: string, nonce: string) => ({
      path,
      fields: [
        ['page', page],
        ['nonce', nonce],
        ['_CDCODE', nonce],
      ] as [string, string][],
    });
    // The first two match once nonce and _CDCODE are set aside, so they count as 2 times. Page 2
    // is a different request, and the callback excuses the /poll pair.
    const found = repeats(
      [
        sent('/a', '1', 'x'),
        sent('/a', '1', 'y'),
        sent('/a', '2', 'z'),
        sent('/poll', '1', 'p'),
        sent('/poll', '1', 'q'),
      ],
      (path) => path === '/poll',
    );
    expect(found.map((f) => `${f.text} ${f.where.split(':')[0]}`)).toEqual(['/a 2 times']);
  });
});

describe('the sweep judges as the user reads', () => {
  it('a figure finer than the coin its row or column names, and not one within it', () => {
    // Only the first is too fine: eight decimals against USDT's four. The same length is allowed
    // for BTC, and 1.1234 sits exactly at the limit.
    const found = coinedTooFine([
      { figure: '1.12345678', coin: 'USDT', where: 'row headed USDT: span' },
      { figure: '0.12345678', coin: 'BTC', where: 'column headed 数量(BTC): div' },
      { figure: '1.1234', coin: 'USDT', where: 'row headed USDT: span' },
      { figure: '1.123', coin: 'BTCUSDT', where: 'row headed BTCUSDT: span' },
    ]);
    expect(found.map((f) => `${f.text} — ${f.where}`)).toEqual([
      'USDT beyond 4 decimals — 1.12345678 in row headed USDT: span',
    ]);
  });

  it('a picture of another language than the view’s, and a canvas text as any text', () => {
    const l = look(['最新价']);
    l.texts[0]!.where = 'canvas canvas.chart';
    l.languagePictures = [
      { file: 'title_zh_CN.svg', lang: 'zh_CN', where: 'img' },
      { file: 'tag_cn_dark.svg', lang: 'zh', where: 'img' },
      { file: 'tag_en_dark.svg', lang: 'en', where: 'img' },
    ];
    expect(checks(l, 'en')).toEqual([
      'language 最新价',
      'language picture title_zh_CN.svg',
      'language picture tag_cn_dark.svg',
    ]);
    // The texts are emptied so that only pictures are judged. A picture marked plain zh suits both
    // Chinese views, while zh_CN suits zh-light but not zh-HK.
    expect(checks({ ...l, texts: [] }, 'zh-HK')).toEqual([
      'language picture title_zh_CN.svg',
      'language picture tag_en_dark.svg',
    ]);
    expect(checks({ ...l, texts: [] }, 'zh-light')).toEqual(['language picture tag_en_dark.svg']);
  });

  it('a timed poll apart from a double ask, by the time between the two', () => {
    const poll: MeantRepeat[] = [{ path: '/poll', roads: ['r'], every: 3000, why: '' }];
    // The gaps are in milliseconds between one ask and the next. 3010 is near enough to the 3000
    // period, but a single gap of 120 spoils the excuse for the whole series.
    expect(meantRepeat('/poll', 'r', [3000, 3010], poll)).toBe(true);
    expect(meantRepeat('/poll', 'r', [3000, 120], poll)).toBe(false);
    expect(meantRepeat('/poll', 'other', [3000], poll)).toBe(false);
    // The ask at 900 has a path that merely begins like the wanted one, so it must not lend its
    // time. The two equal requests then take 1000 and 1200 in order, and their gap of 200 is far
    // too short for the poll's period.
    const asks = [
      { path: '/b2/apiuni/poll', at: 900 },
      { path: '/b2/api/poll', at: 1000 },
      { path: '/b2/api/poll', at: 1200 },
    ];
    const sent = timed(
      [
        { prefix: '/b2', label: 'api', path: '/poll', fields: [] as [string, string][] },
        { prefix: '/b2', label: 'api', path: '/poll', fields: [] as [string, string][] },
      ],
      asks,
    );
    expect(sent.map((r) => r.at)).toEqual([1000, 1200]);
    const found = repeats(sent, (path, gaps) => meantRepeat(path, 'r', gaps, poll));
    expect(found.map((f) => f.where)).toEqual(['2 times, 0.2 s apart: /poll']);
  });

  it('an excuse for asking again only on the roads it names', () => {
    // The path is given as the message, so a failure inside the loop shows which entry has no
    // roads.
    for (const m of MEANT_REPEATS) expect(m.roads.length, String(m.path)).toBeGreaterThan(0);
  });
});

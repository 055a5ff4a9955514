import { describe, expect, it } from 'vitest';
import { judge, moneyTooFine, repeats, simplifiedIn, type Finding } from '../../e2e/sweep/judge';
import type { PageLook } from '../../e2e/sweep/look';
import { meantFinding } from '../../e2e/sweep/meant';
import { VIEWS } from '../../e2e/sweep/road';

// The screen sweep's verdicts on what it read in a page.

const view = (id: (typeof VIEWS)[number]['id']) => VIEWS.find((v) => v.id === id)!;
const look = (texts: string[], blocks: string[] = []): PageLook => ({
  texts: texts.map((text) => ({ text, where: 'p' })),
  blocks: blocks.map((text) => ({ text, where: 'div' })),
  cut: [],
  covered: [],
  lookalikes: [],
  pictures: [],
});
const checks = (l: PageLook, id: Parameters<typeof view>[0]) => judge(l, view(id)).map((f) => `${f.check} ${f.text}`);

describe('the sweep tells', () => {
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
    expect(found.map((f) => f.text)).toEqual(['USDT beyond 4 decimals', 'money beyond 2 decimals']);
  });

  it("a screen's unit price written as served, and not a finer figure beside it", () => {
    const meant = (f: Finding) => meantFinding('cloud-mining', f);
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
    expect(read(['$0.0123/MH/s/day'], (f) => meantFinding('defi', f))).toEqual(['$0.0123/MH/s/day in div']);
    // the cash exchange's reference rate, and no other figure of that screen
    const rates = (text: string, where: string) =>
      moneyTooFine([{ text, where }], (f) => meantFinding('cash-exchange', f)).map((f) => f.text);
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

/*
 * Calls `payeeRows` with small field lists and value maps, and mostly compares the whole row list,
 * so that order, flags and unexpected extra rows are checked together. The field list decides
 * which values become rows and in what order; the map only supplies their text. The limit cases
 * look up a single row by its label and compare just its text and its copy flag.
 */
import { describe, expect, it } from 'vitest';
import { payeeRows } from './payee-rows';

const alipay: [string, string][] = [
  ['name', '姓名'],
  ['account', '支付宝账号'],
  ['qr_code_url', '收款二维码'],
];
const values = (o: Record<string, string>) => new Map(Object.entries(o));

describe('the payee card rows', () => {
  it('lists the method, its fields in order, the QR code, then the limit and the remark; copy-all holds the fields', () => {
    // The map's keys come in another order than `alipay`, so the expected rows can match only if
    // the field list sets the order.
    const out = payeeRows(
      '支付宝',
      alipay,
      values({
        postscript: 'EX12',
        account: 'a@b.cn',
        ceiling: '5000.00',
        name: '张三',
        qr_code_url: 'https://x/q.png',
      }),
      'CNY',
    )!;
    expect(out.rows).toEqual([
      { kind: 'text', label: '付款方式', value: '支付宝', copyable: false },
      { kind: 'text', label: '姓名', value: '张三', copyable: true },
      { kind: 'text', label: '支付宝账号', value: 'a@b.cn', copyable: true, typed: true },
      { kind: 'qr', url: 'https://x/q.png' },
      { kind: 'text', label: '限额', value: '5000 CNY', copy: '5000', copyable: true, small: true },
      { kind: 'text', label: '附言', value: 'EX12', copyable: true, small: true },
    ]);
    // Copy-all grows only inside the field loop, one line per field with a newline after the last
    // as well. The method title, QR address, limit and remark are pushed outside that loop.
    expect(out.copyAll).toBe('姓名: 张三\n支付宝账号: a@b.cn\n');
  });

  // "abc" does not match the numeric pattern and is compared as 0, so it reads "--". "-5" is a
  // number other than zero, so it shows with its currency, but only a limit above zero may be
  // copied.
  it.each([
    ['0.00', '--', false],
    ['', '--', false],
    ['abc', '--', false],
    ['-5', '-5 CNY', false],
    ['12.50', '12.5 CNY', true],
  ])('a limit of "%s" reads "%s", copyable %s', (ceiling, shown, copyable) => {
    const limit = payeeRows(undefined, alipay, values({ ceiling }), 'CNY')!.rows.find(
      (r) => r.kind === 'text' && r.label === '限额',
    );
    expect(limit).toMatchObject({ value: shown, copyable });
  });

  it('leaves out empty fields, a QR address the method does not name, and everything when the fields do not decode', () => {
    const bank: [string, string][] = [
      ['name', '姓名'],
      ['bank', '开户银行'],
    ];
    const out = payeeRows(undefined, bank, values({ name: '张三', bank: '', qr_code_url: 'https://x/q.png' }), 'CNY')!;
    expect(out.rows).toEqual([{ kind: 'text', label: '姓名', value: '张三', copyable: true }]);
    expect(out.copyAll).toBe('姓名: 张三\n');
    // Missing fields end the call before the title row is pushed, so even a given title yields no
    // card.
    expect(payeeRows('支付宝', undefined, values({ name: '张三' }), 'CNY')).toBeUndefined();
  });

  it('shows and copies an account without the controls that would draw it in another order', () => {
    // The escapes are invisible direction controls. With them gone "4321" and "765" join into
    // 4321765, and copy-all must carry that same text as the row.
    const out = payeeRows(
      undefined,
      alipay,
      values({ account: '\u200F4321\u200F765', postscript: 'A\u2066B\u061C' }),
      'CNY',
    )!;
    expect(out.rows).toEqual([
      { kind: 'text', label: '支付宝账号', value: '4321765', copyable: true, typed: true },
      { kind: 'text', label: '附言', value: 'AB', copyable: true, small: true },
    ]);
    expect(out.copyAll).toBe('支付宝账号: 4321765\n');
  });
});

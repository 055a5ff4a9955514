/*
 * Checks the rules and records of a remittance as plain functions and objects, without rendering
 * or network. The cases go from money and channel choice through reading server records to the
 * payee editor and the order detail. Channels, currencies and methods come from one table fixture,
 * so the ids expected below are rows of it. Records are read through fromJson where the reading is
 * under test and built directly elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import {
  RemittanceCustomerOrderEntity,
  RemittancePaymentEntity,
  RemittancePreTradeAdEntity,
  unreadCount,
} from './records';
import {
  acceptLeft,
  actionOf,
  clockText,
  defaultCurrency,
  fallsShort,
  getRemittanceSupport,
  hasSubsidy,
  isAmountEntered,
  pickAd,
  rateBreakdown,
  usdtCost,
} from './rules';
import { fieldDefinition, PaymentEditState, type PayeeEditCalls } from './payees/edit-state';
import { tapSelection } from './payees/check-mode';
import { remittanceTables } from './testing';
import { fromPlain } from '@/lib/json';

const tables = remittanceTables();
/**
 * Rejects rather than answering, so an editor call that a test did not mean to make does not pass
 * for a success.
 */
const refused = () => Promise.reject(new Error('this editor sends nothing'));
const sendsNothing: PayeeEditCalls = {
  ocrNumber: refused,
  clipboardNumber: refused,
  updatePayee: refused,
  addPayee: refused,
};
// Global state is shared by the cases, so it is emptied after each one.
afterEach(() => {
  Global.clear();
});

/**
 * A quoted ad reduced to what pickAd is tested on: its channel and whether it is enabled, which it
 * is by default.
 */
const ad = (escrpId: string, enable = '1') =>
  new RemittancePreTradeAdEntity({ escrpId, enable, afterDiscountRate: '7.3' });

describe('money', () => {
  it.each([
    ['1000', '7.3', '136.99'],
    // 136.981 is raised, never cut
    ['136.981', '1', '136.99'],
    // exactly two decimals stays as it is
    ['136.99', '1', '136.99'],
    ['', '7.3', '0.0'],
    ['100', '', '0.0'],
  ])('%s at %s costs %s USDT', (amount, rate, cost) => {
    // 1000 / 7.3 is 136.986…, raised to 136.99. An empty amount or rate costs "0.0" instead of
    // failing.
    expect(usdtCost(amount, rate)).toBe(cost);
  });

  it('compares balances exactly', () => {
    expect(fallsShort('136.98', '136.99')).toBe(true);
    // A balance equal to the cost is enough.
    expect(fallsShort('136.99', '136.99')).toBe(false);
    expect(fallsShort('0.1', '0.30000000000000004')).toBe(true);
  });

  it.each([
    ['0', false],
    ['0.00', false],
    [undefined, false],
    ['0.1', true],
  ])('a subsidy of %s shows: %s', (rate, shown) => expect(hasSubsidy(rate)).toBe(shown));

  // The base is shown with two decimals while the subsidy loses its trailing zeros, so "0.10"
  // reads 0.1. A zero or absent subsidy gives no breakdown at all.
  it.each([
    ['7.1', '0.10', '(7.10+0.1)'],
    // a whole subsidy keeps its zeros: 10 stays 10, not 1
    ['7', '10', '(7.00+10)'],
    ['6.9', '100.0', '(6.90+100)'],
    ['7.1', '0.00', undefined],
    ['7.1', undefined, undefined],
  ])('the rate %s with a subsidy of %s is made up as %s', (base, subsidy, shown) =>
    expect(rateBreakdown(base, subsidy)).toBe(shown),
  );

  // The title uses %j, which quotes the value, so the empty text stays visible in the test's name.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['12.5', true],
  ])('the amount %j may start: %s', (text, ok) => expect(isAmountEntered(text)).toBe(ok));
});

describe('channels', () => {
  it('offers the table currencies once each, first seen first, and skips unknown ones', () => {
    expect(getRemittanceSupport(tables).map((c) => c.currencyId)).toEqual(['1', '3']);
  });

  it('takes the default area region currency, else the first one', () => {
    const s = getRemittanceSupport(tables);
    // "852" leads to currency 3, the second one offered, so this case cannot pass by falling back
    // to the first.
    expect(defaultCurrency(tables, s, '852')?.currencyId).toBe('3');
    expect(defaultCurrency(tables, s, '1')?.currencyId).toBe('1');
  });

  it('keeps the selected channel across quotes, else takes the first usable ad', () => {
    const ads = [ad('2'), ad('5'), ad('1', '0')];
    // The selected ad is a new object, so the match has to go by channel id and not by identity.
    expect(pickAd(ads, ad('5'))?.escrpId).toBe('5');
    // Channel 9 is not among the new ads, so the choice falls to 2, the first enabled one.
    expect(pickAd(ads, ad('9'))?.escrpId).toBe('2');
    expect(pickAd(ads, undefined)?.escrpId).toBe('2');
    // A disabled ad is not taken even when it is the only one.
    expect(pickAd([ad('1', '0')], undefined)).toBeUndefined();
  });
});

describe('records', () => {
  it('reads an order: texts, history from a text, the row under way, the unread count and the channel', () => {
    // Mixes numbers and texts as values: both read as text, so ex_o_id 17 becomes "17" and
    // order_status 2 can match the "2" that adds a row.
    const o = RemittanceCustomerOrderEntity.fromJson(
      fromPlain({
        ex_o_id: 17,
        order_status: 2,
        escrp_id: '3',
        payment_value: '{"name":"李四","account":"138"}',
        ex_order_history: '[{"time":1700000000,"status":1}]',
        no_read_msg_num: '12',
      }),
    );
    expect(o.exOId).toBe('17');
    // Status "2" adds the "-1" row, which carries no time.
    expect(o.timeLine?.map((r) => [r.status, r.time])).toEqual([
      ['1', '1700000000'],
      ['-1', undefined],
    ]);
    expect(o.paymentValue?.get('name')).toBe('李四');
    expect(o.noReadMsgNum).toBe('9');
    // Neither id is in the order; both come from the table row of channel 3.
    expect([o.currencyIdIn(tables), o.paymentIdIn(tables)]).toEqual(['3', '9']);
  });

  it('adds the waiting row at the creation time for a new order, and no row without a history', () => {
    const waiting = RemittanceCustomerOrderEntity.fromJson(
      fromPlain({ order_status: '1', ex_order_history: [{ time: '5', status: '1' }] }),
    );
    // The added "-2" row takes the time of the last history row, here "5". This history is an
    // array, where the order above held it as text.
    expect(waiting.timeLine?.at(-1)).toMatchObject({ status: '-2', time: '5' });
    expect(RemittanceCustomerOrderEntity.fromJson(fromPlain({ order_status: '1' })).timeLine).toBeUndefined();
    // Status "3" adds no row, so an empty history stays an empty list, unlike the undefined of an
    // absent one.
    expect(
      RemittanceCustomerOrderEntity.fromJson(fromPlain({ order_status: '3', ex_order_history: [] })).timeLine,
    ).toEqual([]);
  });

  it('fails an order whose payment text is no JSON', () => {
    // Payment text is parsed while the record is read, so the whole order fails rather than losing
    // one field.
    expect(() => RemittanceCustomerOrderEntity.fromJson(fromPlain({ payment_value: '{bad' }))).toThrow();
  });

  // The limit lies above 10: "10" is shown as it is and "11" becomes "9". A text that is no whole
  // number counts as 0 for the comparison and comes back unchanged.
  it.each([
    ['0', undefined],
    ['7', '7'],
    ['10', '10'],
    ['11', '9'],
    ['150', '9'],
    ['abc', 'abc'],
  ])('an unread count of %s reads %s', (raw, shown) => expect(unreadCount(raw)).toBe(shown));

  it('keeps a payee value only when it is an object', () => {
    // A payee's value is not parsed from text as an order's payment_value is, so a string counts
    // as none and the record still reads.
    expect(RemittancePaymentEntity.fromJson(fromPlain({ ex_payment_id: 801, value: 'x' })).value).toBeUndefined();
    expect(RemittancePaymentEntity.fromJson(fromPlain({ ex_payment_id: 801 })).exPaymentId).toBe('801');
  });
});

describe('payee editor', () => {
  it('builds the fields of the definition in order, the QR key as its tile', () => {
    expect(fieldDefinition('{"name":"姓名","account":"账号","qr_code_url":"码"}')).toEqual([
      ['name', '姓名'],
      ['account', '账号'],
      ['qr_code_url', '码'],
    ]);
    // Valid JSON that is not an object gives no definition.
    expect(fieldDefinition('[1]')).toBeUndefined();
    const s = new PaymentEditState(['1', '2'], undefined, { tables: () => tables, calls: sendsNothing });
    expect(s.inputViews.map((v) => v.key)).toEqual(['name', 'bank', 'account']);
    // Selects the second method, whose fields replace the first one's. Its QR key is held in
    // qrCodeField and does not appear among the text inputs.
    s.setPayment([1]);
    expect(s.inputViews.map((v) => v.key)).toEqual(['name', 'account']);
    expect(s.qrCodeField?.key).toBe('qr_code_url');
  });

  it('refuses the first blank field by its label and sends trimmed values', () => {
    const s = new PaymentEditState(['1'], undefined, { tables: () => tables, calls: sendsNothing });
    // Blanks alone count as empty. The other fields are empty too, but the refusal names the
    // first.
    s.inputViews[0]!.controller.text = '   ';
    expect(s.fieldMap()).toEqual({ refusal: '姓名' });
    s.inputViews[0]!.controller.text = ' 张三 ';
    s.inputViews[1]!.controller.text = '招商';
    s.inputViews[2]!.controller.text = '6225 ';
    expect(s.fieldMap()).toEqual({ map: { name: '张三', bank: '招商', account: '6225' } });
    expect(s.channelForSave()).toBe('1');
  });

  it('offers every method of a region once and a chip per cash city; saves under the chosen city', () => {
    // Three channels give two methods, 9 and 1, because two of them are the same cash method in
    // different cities.
    const s = new PaymentEditState(['3', '4', '5'], undefined, { tables: () => tables, calls: sendsNothing });
    expect(s.lists.paymentList).toEqual([['9', '1']]);
    expect(s.lists.cityList).toEqual([['1', '2']]);
    // Takes an index, not a city id: 1 is the second city, whose channel is 4.
    s.setCity([1]);
    expect(s.channelForSave()).toBe('4');
  });

  it('fills the four known fields from the clipboard, emptying those it did not name', () => {
    const s = new PaymentEditState(['1'], undefined, { tables: () => tables, calls: sendsNothing });
    s.inputViews[0]!.controller.text = 'old';
    // The old name is emptied because the clipboard has none, and cardNo lands in the account
    // field. This channel has no branch input, so that value has nowhere to show.
    s.fillFromClipboard({ cardNo: '6222', bank: '工商银行', name: undefined, branch: undefined });
    expect(s.inputViews.map((v) => v.controller.text)).toEqual(['', '工商银行', '6222']);
  });

  it('never deselects a chip and selects a new one alone', () => {
    // Tapping the chosen chip keeps it, so a selection once made is never empty again.
    expect(tapSelection([2], 2)).toEqual([2]);
    expect(tapSelection([], 1)).toEqual([1]);
    expect(tapSelection([0], 3)).toEqual([3]);
  });
});

describe('order detail', () => {
  // Cash makes a difference in state 2 alone, where a hand-over code can be shown; the other
  // states give the same action either way.
  it.each([
    ['1', false, 'cancel'],
    ['1', true, 'cancel'],
    ['2', true, 'safeCode'],
    ['2', false, undefined],
    ['3', false, 'release'],
    ['3', true, 'release'],
    ['4', false, undefined],
    ['5', true, undefined],
    ['7', false, undefined],
  ])('state %s (cash %s) adds %s beside the contact button', (status, cash, action) => {
    expect(actionOf(status, cash)).toBe(action);
  });

  // The window is 1800 seconds. After 1495 seconds 305 are left, which is 5 minutes and 5 seconds:
  // seconds are padded to two digits, minutes are not.
  it.each([
    [0, 1800, '30:00'],
    [1800, 0, '0:00'],
    [1800 - 305, 305, '5:05'],
  ])('%s s after the order, %s s are left to accept, shown %s', (elapsed, left, shown) => {
    expect(acceptLeft(1000, 1000 + elapsed)).toBe(left);
    expect(clockText(left)).toBe(shown);
  });

  it('is past the window one second after it', () => {
    // The rest is not held at zero: 1801 seconds after the order it is below 0, which tells a
    // window that has passed from one ending right now.
    expect(acceptLeft(1000, 1000 + 1801)).toBeLessThan(0);
  });
});

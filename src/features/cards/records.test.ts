/*
 * Pins how the card records read JSON and which texts, marks and buttons the card rules derive
 * from them. Many cases parse a JSON literal, pass it to a record's fromJson and compare the
 * fields; others build a record from a few fields and ask its getters or hand it to a rule
 * function. The table rows are positional, so a new column has to be added to the row, the
 * callback's parameters and the title together.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { cardsApi } from './api';
import {
  feeText,
  networkMark,
  pendingButtons,
  resolveStatusStyle,
  tabCardNo,
  vipIconLevel,
  wholeSecondsMs,
} from './card-rules';
import { CreditCardListEntity, VendorCardEntity } from './records';
import { CardKycAreaEntity } from './application-records';
import { Card3DSEntity, CardVipTier } from './usage-records';

/**
 * Goes through parseJson because the cases below rely on a number's source text, which a plain
 * JavaScript number would lose.
 */
const card = (json: string) => CreditCardListEntity.fromJson(parseJson(json));

describe('the owned card record', () => {
  it('keeps every scalar as its text and leaves absent keys absent', () => {
    // The 20-digit id is beyond what a double holds exactly and 1.10 would print as 1.1, so these
    // two show that the digits survive as sent.
    const c = card(
      '{"user_card_id":12345678901234567890,"balance":1.10,"is_sticky_top":1,"card_currency_id":3,"vendor_card_info":{"common":{"release_type":2,"open_card_fee":"0"}}}',
    );
    expect(c.userCardId).toBe('12345678901234567890');
    expect(c.balance).toBe('1.10');
    expect(c.isStickyTop).toBe(true);
    expect(c.name).toBeUndefined();
    expect(c.navInfo).toBeUndefined();
    expect(c.isPhysical).toBe(true);
    // The input has only card_currency_id, yet the output carries its value as currency_id; the
    // release type 2 comes back as a text.
    expect(c.toJson()).toMatchObject({ currency_id: '3', vendor_card_info: { common: { release_type: '2' } } });
    // With no product settings at all the getter answers false instead of throwing.
    expect(card('{}').isPhysical).toBe(false);
    expect(card('{"is_sticky_top":"2"}').isStickyTop).toBe(false);
  });

  // A shared balance overrides the use type: status 8 with use 1 and balance 2 is neither credit
  // nor debit. Use 3 is neither as well, even without a shared balance.
  it.each([
    // show_status, use_type, balance_type, unbind, locked, cancel, credit, debit, shared
    ['1', '1', '1', true, false, false, true, false, false],
    ['4', '2', '1', false, true, false, false, true, false],
    ['8', '1', '2', false, false, true, false, false, true],
    ['9', '2', '2', false, false, true, false, false, true],
    ['7', '2', undefined, true, false, false, false, true, false],
    ['5', '3', undefined, false, false, false, false, false, false],
  ] as const)('status %s, use %s, balance %s', (s, u, b, unbind, locked, cancel, credit, debit, shared) => {
    // The constructor takes the fields directly, under their record names rather than their JSON
    // keys.
    const c = new CreditCardListEntity({ showStatus: s, useType: u, balanceType: b });
    expect([c.isUnbind, c.isLocked, c.isCancel, c.isCredit, c.isDebit, c.isShared]).toEqual([
      unbind,
      locked,
      cancel,
      credit,
      debit,
      shared,
    ]);
  });

  // Status 5 changes its label with the active flag. Status 1 does so with the bind mode while the
  // flag stays at 1. A status outside the known ones, or none, gives an empty label in orange.
  it.each([
    // show_status, active, bindMode, label, badge, text
    ['5', '0', true, '待激活', 'title02', 'grey'],
    ['5', '1', true, '已启用', 'rise', 'rise'],
    ['1', '1', true, '待绑定', 'title02', 'grey'],
    ['1', '1', false, '待激活', 'title02', 'grey'],
    ['2', '1', true, '绑定中', 'orange', 'orange'],
    ['2', '0', false, '激活中', 'orange', 'orange'],
    ['3', '1', true, '绑定失败', 'fall', 'fall'],
    ['3', '0', false, '激活失败', 'fall', 'fall'],
    ['4', '0', false, '已锁卡', 'title02', 'title02'],
    ['6', '0', false, '申请中', 'orange', 'orange'],
    ['7', '0', false, '申请中', 'orange', 'orange'],
    ['8', '0', false, '已注销', 'title02', 'title02'],
    ['9', '0', false, '注销中', 'orange', 'orange'],
    ['10', '1', true, '', 'orange', 'orange'],
    [undefined, '0', false, '', 'orange', 'orange'],
  ] as const)('status %s (active %s, bind mode %s) reads %s', (s, active, bindMode, label, badge, text) => {
    const c = new CreditCardListEntity({ showStatus: s, isActiveText: active });
    expect(resolveStatusStyle(c, bindMode)).toEqual({ label, badge, text });
  });

  it('hidden flags count per list', () => {
    // Each pair is the answer for the own list, then for the supplementary list: '1' hides in the
    // first, '2' in the second, '3' in both and an absent flag in neither.
    const rows = ['1', '2', '3', undefined].map((h) => {
      const c = new CreditCardListEntity({ hiddenStatus: h });
      return [c.isHidden(false), c.isHidden(true)];
    });
    expect(rows).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [false, false],
    ]);
  });
});

describe('products and the application records', () => {
  it('reads a product: flags by their text, the derived kind, the step codes as texts', () => {
    // The literal leaves out use_status and is_kyc to show their opposite defaults: isApplying
    // becomes true and isKyc false. The order codes mix a number and a text, and the spend list
    // starts with a null that spendItems must drop.
    const p = VendorCardEntity.fromJson(
      parseJson(
        '{"cvc_id":7,"is_apply":1,"release_type":2,"order":[3,"1"],"vendor_card_info":{"spend":[null,{"desc":"x"}]}}',
      ),
    );
    expect([p.cvcId, p.isApply, p.isApplying, p.isKyc, p.releaseTypeNameLang]).toEqual([
      '7',
      true,
      true,
      false,
      '实体卡',
    ]);
    expect(p.order).toEqual(['3', '1']);
    expect(p.vendorCardInfo?.spendItems.map((s) => s.desc)).toEqual(['x']);
    expect(VendorCardEntity.fromJson(parseJson('{"use_status":"-1"}')).isApplying).toBe(false);
    // Kind 3 is not '2', so it takes the virtual card's name; there is no third name.
    expect(VendorCardEntity.fromJson(parseJson('{"release_type":"3"}')).releaseTypeNameLang).toBe('虚拟卡');
  });

  it('files provinces and cities under their parent; an entry without one under the empty text', () => {
    // City C points at province 5 and province P at area 1, while province Q has no parent.
    const t = CardKycAreaEntity.fromJson(
      parseJson(
        '{"area":[{"ac_id":1,"name":"A","alpha2":"AA"}],"province":[{"ap_id":5,"pid":1,"name":"P"},{"ap_id":6,"name":"Q"}],"city":[{"ac_id":9,"pid":5,"name":"C"}]}',
      ),
    );
    // Areas stay a flat list, whereas provinces and cities are looked up by the parent's id,
    // itself a text.
    expect(t.area?.map((a) => [a.id, a.alpha2])).toEqual([['1', 'AA']]);
    expect(t.province?.get('1')?.map((p) => p.id)).toEqual(['5']);
    expect(t.province?.get('')?.map((p) => p.name)).toEqual(['Q']);
    expect(t.city?.get('5')?.map((c) => c.name)).toEqual(['C']);
  });

  it('lists that are no list fail the product fetch; a tier fee given as a number reads as its text', () => {
    // Wrapped in a function so that expect can catch the throw. An object in place of the list
    // must fail loudly instead of passing for an empty product list.
    expect(() => decoded(cardsApi, 'vendorCardList', parseJson('{"a":1}'))).toThrow('error:data is not a list');
    // is_current stays the text '1' here, unlike the product flags that are read into booleans.
    expect(CardVipTier.fromJson(parseJson('{"tiered_money":1.50,"is_current":1}'))).toMatchObject({
      tieredMoney: '1.50',
      isCurrent: '1',
    });
  });
});

describe('texts of the card screens', () => {
  // Zero in either spelling reads as free; empty, absent or unreadable input gives dashes. Other
  // amounts get two decimals and a thousands separator.
  it.each([
    ['0', '免费'],
    ['0.00', '免费'],
    ['abc', '--'],
    ['', '--'],
    [undefined, '--'],
    ['12.5', '12.50 USDT'],
    ['1234.5', '1,234.50 USDT'],
  ])('the fee %s reads %s', (fee, text) => expect(feeText(fee)).toBe(text));

  // In this mode 12.5 is not padded to 12.50.
  it('a shipping fee on the pending page keeps the text as sent', () =>
    expect(feeText('12.5', 'asSent')).toBe('12.5 USDT'));

  // A network that is not recognised is shown by its own text, and an absent one as '00'.
  it.each([
    ['VISA', { kind: 'visa' }],
    ['MasterCard', { kind: 'mastercard' }],
    ['unionpay', { kind: 'text', text: 'unionpay' }],
    [undefined, { kind: 'text', text: '00' }],
  ])('the network %s', (v, mark) => expect(networkMark(v)).toEqual(mark));

  it('the tab shows the last nine characters of the number', () => {
    // The space counts as a character, so nine of them cover two groups of four; a shorter number
    // is returned whole.
    expect(tabCardNo('4111 1111 1111 1234')).toBe('1111 1234');
    expect(tabCardNo('1234')).toBe('1234');
    expect(tabCardNo(undefined)).toBe('');
  });

  // The fraction is cut off before the conversion, so .75 does not add 750 ms. Unreadable or
  // absent times become 0.
  it.each([
    ['1700000000.75', 1700000000000],
    ['1700000000', 1700000000000],
    ['x', 0],
    [undefined, 0],
  ])('event time %s is read by its whole seconds', (t, ms) => expect(wholeSecondsMs(t)).toBe(ms));

  // A level takes the icon of the highest step it has reached among 0, 1, 4 and 7, so 6 falls back
  // to 4 and 9 to 7.
  it.each([
    ['0', 0],
    ['x', 0],
    ['3', 1],
    ['4', 4],
    ['6', 4],
    ['7', 7],
    ['9', 7],
  ])('VIP level %s has icon %d', (l, n) => expect(vipIconLevel(l)).toBe(n));

  // Being supplementary takes away 'delete': status 3 then offers nothing, and status 6 keeps only
  // 'continueApply'.
  it.each([
    ['1', '0', ['bindNow']],
    ['2', '0', []],
    ['3', '0', ['delete']],
    ['3', '1', []],
    ['6', '0', ['delete', 'continueApply']],
    ['6', '1', ['continueApply']],
    ['7', '0', ['continueBind']],
    ['5', '0', ['bindNow']],
  ] as const)('a pending card of status %s (supplementary %s) offers %j', (s, sub, buttons) =>
    expect(pendingButtons(new CreditCardListEntity({ showStatus: s, isSubCard: sub }))).toEqual(buttons),
  );

  it('a 3-D Secure record keeps its texts', () => {
    expect(Card3DSEntity.fromJson(parseJson('{"dsn_id":77,"amount":9.90}'))).toMatchObject({
      dsnId: '77',
      amount: '9.90',
    });
  });
});

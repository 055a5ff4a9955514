/*
 * Pins the button rules of an order with two tables, one for the detail and one for the list row,
 * whose rows name a state, a viewer and the buttons expected. Each detail row is checked three
 * times: as a plain ad order, as op type 5 and as a deposit or withdrawal, the last two
 * expectations being derived from the first. Labels and the proof rule have small tables of their
 * own, and the proof rule's result is fed back into the row buttons of cancelled orders.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { buttonLabel, cellButtons, detailButtons, hasProofToView, type OrderButton } from './order-buttons';
import { VaruOrderListItemEntity } from './order-records';

type Who = 'user buys' | 'user sells' | 'merchant buys' | 'merchant sells';
/**
 * The flags are read from the wording: "merchant sells" gives isMerchant true and isBuy false. A
 * new Who has to keep to "merchant" in front and "buys" at the end, or it counts as a user or a
 * seller.
 */
const viewer = (who: Who) => ({ isMerchant: who.startsWith('merchant'), isBuy: who.endsWith('buys') });
/**
 * For states in which the viewer makes no difference: the seven such states of the detail table
 * times these four give 28 rows beside the 12 written out.
 */
const ALL: Who[] = ['user buys', 'user sells', 'merchant buys', 'merchant sells'];

// every row of the detail's table: state, viewer, main button, row
const DETAIL: [string, Who, OrderButton | undefined, OrderButton[]][] = [
  ['1', 'user buys', undefined, ['cancel', 'appeal', 'urge']],
  ['1', 'user sells', undefined, ['cancel', 'appeal', 'urge']],
  ['1', 'merchant buys', 'accept', ['cancel', 'appeal']],
  ['1', 'merchant sells', 'accept', ['cancel', 'appeal', 'release']],
  ['2', 'user buys', 'paid', ['cancel', 'appeal', 'urge']],
  ['2', 'user sells', undefined, ['appeal', 'urge']],
  ['2', 'merchant buys', 'paid', ['cancel', 'appeal']],
  ['2', 'merchant sells', undefined, ['appeal', 'release']],
  ['3', 'user buys', undefined, ['cancel', 'appeal', 'urge']],
  ['3', 'user sells', 'release', ['appeal', 'urge']],
  ['3', 'merchant buys', undefined, ['cancel', 'appeal']],
  ['3', 'merchant sells', 'release', ['appeal']],
  ...['4', '5', '6', '7'].flatMap((s) =>
    ALL.map((w) => [s, w, undefined, ['appeal']] as [string, Who, undefined, OrderButton[]]),
  ),
  ...['8', '', 'x'].flatMap((s) => ALL.map((w) => [s, w, undefined, []] as [string, Who, undefined, OrderButton[]])),
];

describe('the detail buttons by state', () => {
  it.each(DETAIL)('state "%s", %s', (status, who, main, row) => {
    // The row is compared in order, so two buttons that swap places fail as well.
    expect(detailButtons(status, viewer(who), '1', false)).toEqual({ main, row });
    // a quick-area match: the same without appeal and urge
    expect(detailButtons(status, viewer(who), '5', false)).toEqual({
      main,
      row: row.filter((b) => b !== 'appeal' && b !== 'urge'),
    });
    // a deposit or withdrawal: the main button stays; cancel alone, for anyone placed and the buyer until released
    const cancel = status === '1' || ((status === '2' || status === '3') && viewer(who).isBuy);
    // For a user who sells in state 2, the row of appeal and urge becomes empty; for a user who
    // buys, cancel stays and "paid" is still the main button.
    expect(detailButtons(status, viewer(who), '1', true)).toEqual({ main, row: cancel ? ['cancel'] : [] });
  });

  // Each label looks at one flag only: accept at the buying side, release at the deposit, appeal
  // at the open complaint.
  it.each([
    ['accept', true, false, false, '接单'],
    ['accept', false, false, false, '发送收款账号1'],
    ['release', false, false, false, '确认放币1'],
    ['release', false, true, false, '确认收款'],
    ['appeal', true, false, false, '申诉'],
    ['appeal', true, false, true, '取消申诉'],
  ] as const)('%s label, buying %s, deposit %s, appeal open %s: %s', (b, isBuy, dw, open, label) => {
    expect(buttonLabel(b, { isBuy, isDepositWithdraw: dw, complaintOpen: open })).toBe(label);
  });
});

// the list row's table: state, viewer, needs proof, cancel leads, further buttons
const CELL: [string, Who, boolean, boolean, OrderButton[]][] = [
  ['1', 'merchant sells', true, true, ['release', 'accept']],
  ['1', 'merchant buys', true, true, ['accept']],
  ['1', 'user buys', true, true, []],
  ['1', 'user sells', true, true, []],
  ['2', 'user buys', true, true, ['paid']],
  ['2', 'merchant buys', true, true, ['paid']],
  ['2', 'user sells', true, false, []],
  ['2', 'merchant sells', true, false, ['release']],
  ['3', 'user buys', true, true, ['changeProof']],
  ['3', 'user buys', false, true, []],
  ['3', 'merchant sells', true, false, ['release']],
  ['3', 'user sells', false, false, ['release']],
  ['4', 'user buys', true, false, ['viewProof']],
  ['4', 'merchant sells', true, false, []],
  ['8', 'user buys', true, false, []],
];

describe('the list row buttons by state', () => {
  it.each(CELL)('state "%s", %s, proof needed %s', (status, who, needsProof, cancelLeads, further) => {
    // The proof flag can stay false here, since only states 5 to 7 read it and this table has none
    // of them.
    expect(cellButtons(status, viewer(who), needsProof, false)).toEqual({ cancelLeads, further });
  });

  // The cases start from raw JSON because the shape of payment_info decides: a plain text, or an
  // account of null, must count as no account sent, even with a screenshot present.
  it.each([
    ['a text as payment info', 'acc', ['u'], false],
    ['no screenshot', { account: 'a' }, [], false],
    ['an account member that is null', { account: null }, ['u'], false],
    ['an account and one screenshot', { account: 'a' }, ['u'], true],
  ])('a cancelled row with %s offers its proof: %s', (_, info, vouchers, want) => {
    const can = hasProofToView(
      VaruOrderListItemEntity.fromJson(fromPlain({ payment_info: info, pay_voucher_list: vouchers })),
    );
    expect(can).toBe(want);
    for (const s of ['5', '6', '7'])
      expect(cellButtons(s, viewer('user sells'), true, can).further).toEqual(want ? ['viewProof'] : []);
  });
});

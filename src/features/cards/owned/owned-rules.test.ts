/*
 * Checks the rules behind the owned card page and the loading behind the card information screen.
 * The rule tests build cards from small JSON objects and compare the results with tables of
 * expected values. The last group drives a CardInfoScreenBloc with a fake load that fails until
 * told otherwise and logs what it was asked.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardListEntity, CreditCardInfoEntity } from '../records';
import {
  accountBlock,
  groupedCardNo,
  infoAction,
  limitTypeText,
  managerAction,
  ownedNotice,
  usageWeights,
} from './owned-rules';
import { CardInfoScreenBloc } from './card-info-state';
import { ViewDataState } from '@/app/view-bloc';

/**
 * Cards are active by default; the spread comes last so that a case can override this with "0".
 */
const card = (j: Record<string, unknown>) => CreditCardListEntity.fromJson({ is_active: '1', ...j });

describe('the owned card page', () => {
  // status → notice, "卡信息", "卡管家"
  it.each([
    ['1', undefined, 'none', 'none'],
    ['3', 'bindFailed', 'none', 'none'],
    ['4', 'locked', 'open', 'open'],
    ['5', undefined, 'open', 'open'],
    ['6', 'applying', 'none', 'none'],
    ['8', undefined, 'none', 'toast:卡片已被注销'],
    ['9', 'cancelling', 'none', 'toast:卡片已被注销'],
    ['12', undefined, 'none', 'open'],
  ])('status "%s" shows notice %s, info %s, manager %s', (status, notice, info, manager) => {
    const c = card({ show_status: status });
    // Flattens an action into one string, such as "open" or "toast:" plus its text, so that it
    // fits a table cell.
    const text = (a: ReturnType<typeof infoAction>) => (a.kind === 'toast' ? `toast:${a.text}` : a.kind);
    expect([ownedNotice(c), text(infoAction(c)), text(managerAction(c))]).toEqual([notice, info, manager]);
  });

  it('an inactive card answers both shortcuts with "请先激活卡片"', () => {
    const c = card({ show_status: '5', is_active: '0' });
    expect([infoAction(c), managerAction(c)]).toEqual([
      { kind: 'toast', text: '请先激活卡片' },
      { kind: 'toast', text: '请先激活卡片' },
    ]);
  });

  // Balance type 3 with use type 1 matches neither the credit nor the debit condition, so it has
  // no block.
  it.each([
    ['1', '1', 'credit'],
    ['1', '2', 'debit'],
    ['3', '2', 'debit'],
    ['2', '2', undefined],
    ['2', '1', undefined],
    ['3', '1', undefined],
  ])('balance type %s with use type %s has the %s block', (balanceType, useType, block) => {
    expect(accountBlock(card({ balance_type: balanceType, use_type: useType }))).toBe(block);
  });

  // Weights are cut to whole numbers after the subtraction: 5000 - 4000.5 = 999.5 gives 999, and
  // 5000.7 - 0.9 = 4999.8 gives 4999. A negative result, 100 - 250, becomes 0.
  it.each([
    [
      'owing 120.9 of 5000 with 4000.5 left',
      { credit_line: '5000', remaining_amount: '4000.5', repay_info: { remaining_amount: '120.9' } },
      120,
      999,
    ],
    ['no repay info, no remaining amount', { credit_line: '5000' }, 0, 5000],
    ['no credit line', { remaining_amount: '10' }, 0, 0],
    [
      'left above the line: clamped at 0',
      { credit_line: '100', remaining_amount: '250', repay_info: { remaining_amount: '-3' } },
      0,
      0,
    ],
    ['exact decimals', { credit_line: '5000.7', remaining_amount: '0.9' }, 0, 4999],
  ])('usage bar: %s', (_, j, filled, empty) => {
    expect(usageWeights(card(j))).toEqual({ filled, empty });
  });

  it.each([
    ['2', '每日额度'],
    ['1', '一次性额度'],
    ['3', '每月额度'],
    ['x', '每月额度'],
    [undefined, '每月额度'],
  ])('limit type %s reads %s', (t, text) => expect(limitTypeText(t)).toBe(text));

  // A 19-digit number ends in a group of three, and blanks already present are removed before
  // grouping, so they are not doubled.
  it.each([
    ['4000123456781000', '4000 1234 5678 1000'],
    ['4000123456789012345', '4000 1234 5678 9012 345'],
    ['4000 1234 5678 1000', '4000 1234 5678 1000'],
    [undefined, '--'],
  ])('card number %s is grouped as %s, keeping every digit', (no, shown) => expect(groupedCardNo(no)).toBe(shown));
});

describe('the card information state', () => {
  it('loads with the token, shows the failure, and "刷新" loads again with the same token', async () => {
    const calls: string[] = [];
    let fail = true;
    const bloc = new CardInfoScreenBloc('c1', 'tv-41', async (id, token) => {
      calls.push(`${id}/${token}`);
      if (fail) throw new Error('net');
      return CreditCardInfoEntity.fromJson({ card_no: '4000123456781000', cvv: '381' });
    });
    bloc.start();
    // The second start must send nothing: the log checked below holds one call from starting and
    // one from the reload.
    bloc.start();
    // start() returns nothing to wait for, so these turns of the microtask queue let the rejected
    // load reach the bloc's catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    fail = false;
    await bloc.reloadData();
    expect(calls).toEqual(['c1/tv-41', 'c1/tv-41']);
    expect([bloc.viewDataState, bloc.info?.cvv]).toEqual([ViewDataState.ready, '381']);
    bloc.dispose();
    expect(bloc.info).toBeUndefined();
  });
});

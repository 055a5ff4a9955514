/*
 * Tests the coupon rules, the action runner, the coupon centre's list and the experience-coupon
 * picker. Coupons are built from server-shaped JSON, so the record's decoding is exercised along
 * with the rules. Requests and dialogs are fakes that record what they were given, but the event
 * bus is the real shared one. Subscriptions therefore outlive a single test, and the order of the
 * tests in the actions block matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain } from '@/lib/json';
import type { ActionUi } from '../deps';
import { GiftCardEntity } from '../records/coupon';
import { CouponActions, type CouponRequests } from './coupon-actions';
import { GiftCardListScreenBloc } from './coupon-list-state';
import { couponButtonOf, financeBadgeOf, financeTapOf, hasUsageRules } from './coupon-rules';
import { validityOf } from './coupon-texts';
import { WantRefreshGiftCardList } from './events';
import { CouponPickerBloc } from './picker-state';

/**
 * One entry of a rule's list holding a single condition; a null match plays the part of a
 * condition the server has not judged.
 */
const condition = (match: boolean | null) => ({ list: { condition: [{ match, title: 'c' }] } });
/**
 * The overrides are spread last, so a case can replace the default id and amount as well as add
 * fields.
 */
const coupon = (o: Record<string, unknown>) => GiftCardEntity.fromJson(fromPlain({ uv_id: 'u1', amount: '20', ...o }));

// Each row gives a name, the coupon's fields, the expected label and the expected action, where
// undefined means that the tap does nothing.
describe('the coupon cell’s status button', () => {
  // the label names what the tap does; a type the server has no request for greys the button
  it.each([
    ['status 1', { status: '1', voucher_type: '4' }, '激活', 'activate'],
    [
      'status 2, a condition open',
      { status: '2', voucher_type: '4', rules: [{ list: [condition(false)] }] },
      '放弃',
      'giveUp',
    ],
    [
      'status 2, type 4, all met',
      { status: '2', voucher_type: '4', rules: [{ list: [condition(true)] }] },
      '领取',
      'claim',
    ],
    [
      'status 2, type 3, all met: a bonus coupon is given up, and says so',
      { status: '2', voucher_type: '3', rules: [{ list: [condition(true)] }] },
      '放弃',
      'giveUp',
    ],
    [
      'status 3, type 4, all met: "放弃" gives up, never claims',
      { status: '3', voucher_type: '4', rules: [{ list: [condition(true)] }] },
      '放弃',
      'giveUp',
    ],
    [
      'status 3, a match absent',
      { status: '3', voucher_type: '4', rules: [{ list: [condition(null)] }] },
      '放弃',
      'giveUp',
    ],
    ['status 2, a rule without sub-rules', { status: '2', voucher_type: '4', rules: [{}] }, '领取', 'claim'],
    ['status 2, type 2, all met: no claim request', { status: '2', voucher_type: '2', rules: [{}] }, '领取', undefined],
    ['status 3, type 2: no give-up request', { status: '3', voucher_type: '2' }, '放弃', undefined],
    ['status 4, a bonus coupon: its button uses it', { status: '4', voucher_type: '3' }, '立即使用', 'use'],
    ['status 4, type 4: no use request', { status: '4', voucher_type: '4' }, '立即使用', undefined],
    ['status 5 with the server’s words', { status: '5', status_desc: '已放弃' }, '已放弃', undefined],
    ['status 5 without', { status: '5' }, '已失效', undefined],
    ['another status', { status: '9' }, '', undefined],
  ])('%s', (_name, o, label, action) => {
    const b = couponButtonOf(coupon(o));
    expect([b.label, b.action]).toEqual([label, action]);
    // A button without an action has to look grey. The unknown status "9" is excepted, since its
    // look is "none" and its label is empty.
    if (action === undefined && b.look !== 'none') expect(b.look).toBe('grey');
  });

  it('offers the usage rules for types 5 and 7 only', () => {
    expect(['3', '4', '5', '7'].map((t) => hasUsageRules(coupon({ voucher_type: t })))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  // Each row after the first changes one field of the case that opens the form. Relation id "0" is
  // treated like an absent one, and a status other than "1" wins over everything else.
  it.each([
    [{ status: '1', use_type: '2', relation_id: '5001' }, 'legacyForm'],
    [{ status: '1', use_type: '2', relation_id: '0' }, 'earnTab'],
    [{ status: '1', use_type: '1', relation_id: '5001' }, 'earnTab'],
    [{ status: '2', use_type: '2', relation_id: '5001' }, 'none'],
  ])('a finance coupon %o leads to %s', (o, where) => {
    expect(financeTapOf(coupon(o))).toBe(where);
  });

  it('marks the picker’s choice, else labels by status', () => {
    // The same status "1" coupon is read twice, which shows that the picker's choice is tested
    // before the status.
    expect(financeBadgeOf(coupon({ status: '1' }), true)).toEqual({ label: '已选', lit: true });
    expect(financeBadgeOf(coupon({ status: '1' }), false)).toEqual({ label: '立即使用', lit: true });
    expect(financeBadgeOf(coupon({ status: '2' }), false)).toEqual({ label: '已使用', lit: false });
    // A status missing from the label table gives an empty, unlit badge and not undefined.
    expect(financeBadgeOf(coupon({ status: '8' }), false)).toEqual({ label: '', lit: false });
  });

  it('shows "--" for a coupon without its expiry', () => {
    expect(validityOf(undefined, false)).toBe('--');
    // "0" is a real expiry, unlike undefined. The epoch in local time is still 31 December 1969
    // west of Greenwich, so both years are accepted and the test passes in any time zone.
    expect(validityOf('0', true)).toMatch(/^19(69|70)-/);
  });
});

/**
 * Builds the dependencies of CouponActions together with the records to check, in one object that
 * can be passed to the constructor as it is. `confirm` is the answer the give-up dialog will give.
 */
function fakes(confirm = true) {
  const sent: string[] = [];
  const req =
    (name: string) =>
    async (a: unknown): Promise<void> => {
      // The argument is kept as JSON, so a plain id reads `activate "u1"` and a use reads
      // `useBonus {"uvId":"u1","amount":"20"}`.
      sent.push(`${name} ${JSON.stringify(a)}`);
    };
  const api: CouponRequests = {
    voucherActivate: req('activate'),
    voucherClaim: req('claim'),
    voucherAbandon: req('abandon'),
    derivsGiftCardAbandon: req('derivsAbandon'),
    contractGiftCardAbandon: req('recycleBonus'),
    useBonusDerivsVoucher: req('derivsUse'),
    useBonusVoucher: req('useBonus'),
  };
  const shown: string[] = [];
  // Counts the overlays now showing. It must end at 0: a forgotten close leaves 1, and closing
  // twice gives -1.
  let open = 0;
  const ui: ActionUi = {
    loading: () => {
      open++;
      return () => open--;
    },
    toast: (t) => shown.push(t),
    failure: (e) => shown.push(`failed ${(e as Error).message}`),
  };
  const fetchAssets = vi.fn();
  const confirmGiveUp = vi.fn().mockResolvedValue(confirm);
  // `open` is handed out as a function because a plain number would be copied here and stay 0.
  return { sent, shown, api, ui, fetchAssets, confirmGiveUp, open: () => open };
}

describe('coupon actions', () => {
  let reloads = 0;
  // Subscribed once for the whole block, while the tests are being collected, so one counter
  // serves every case below.
  const sub = eventBus.on(WantRefreshGiftCardList).subscribe(() => reloads++);
  // Without this reset, the second successful action would find a count of 2 where it expects 1.
  afterEach(() => {
    reloads = 0;
  });

  // The rows fix which request each type gets: give-up has three routes, with "3" and "5" sharing
  // one, and use has two.
  it.each([
    ['activate', '7', ['activate "u1"'], '激活成功'],
    ['claim', '4', ['claim "u1"'], '领取成功'],
    ['giveUp', '3', ['recycleBonus "u1"'], '放弃成功'],
    ['giveUp', '5', ['recycleBonus "u1"'], '放弃成功'],
    ['giveUp', '7', ['derivsAbandon "u1"'], '放弃成功'],
    ['giveUp', '4', ['abandon "u1"'], '放弃成功'],
    ['use', '3', ['useBonus {"uvId":"u1","amount":"20"}'], '使用成功'],
    ['use', '7', ['derivsUse {"uvId":"u1","amount":"20"}'], '使用成功'],
  ] as const)(
    '%s on type %s sends %j and says %s, then refreshes the assets and the list',
    async (action, type, sent, text) => {
      const f = fakes();
      expect(await new CouponActions(f).run(action, coupon({ voucher_type: type }))).toBe(true);
      expect(f.sent).toEqual(sent);
      expect(f.shown).toEqual([text]);
      expect(f.fetchAssets).toHaveBeenCalledOnce();
      // The wait keeps the test from relying on the bus delivering the event before run()
      // resolves.
      await vi.waitFor(() => expect(reloads).toBe(1));
      expect(f.open()).toBe(0);
    },
  );

  // These pairs fail hasRequest, so run() returns before the overlay opens or the guard is taken.
  it.each([
    ['claim', '2'],
    ['giveUp', '2'],
    ['use', '4'],
  ] as const)('%s on type %s has no request: nothing sent, no success said', async (action, type) => {
    const f = fakes();
    expect(await new CouponActions(f).run(action, coupon({ voucher_type: type }))).toBe(false);
    expect([f.sent, f.shown, f.open()]).toEqual([[], [], 0]);
    expect(f.fetchAssets).not.toHaveBeenCalled();
    // The user is not asked to confirm a give-up that could not be sent anyway.
    expect(f.confirmGiveUp).not.toHaveBeenCalled();
  });

  it('sends nothing when the give-up is declined, and reloads nothing', async () => {
    const f = fakes(false);
    expect(await new CouponActions(f).run('giveUp', coupon({ voucher_type: '4' }))).toBe(false);
    // The overlay is opened before the question is asked, so a count of 0 shows that declining
    // closes it again.
    expect([f.sent, f.shown, f.open()]).toEqual([[], [], 0]);
    expect(f.fetchAssets).not.toHaveBeenCalled();
  });

  it('shows a refusal, keeps the list, and lets one action run at a time', async () => {
    const f = fakes();
    // Assigned only when the fake request starts, hence the `!`.
    let release!: () => void;
    // This promise stays pending until release() is called, which keeps the first action in
    // flight.
    f.api.voucherActivate = () => new Promise<void>((r) => (release = r));
    const actions = new CouponActions(f);
    const first = actions.run('activate', coupon({}));
    // The guard turns the second action away, and run() reports that as false. A coupon without a
    // type will do here, because activation is open to every type.
    expect(await actions.run('activate', coupon({}))).toBe(false);
    release();
    await first;
    // The claim gets as far as its request, which also shows that the guard was freed once the
    // first action had finished.
    f.api.voucherClaim = () => Promise.reject(new Error('领取条件未完成'));
    expect(await actions.run('claim', coupon({ voucher_type: '4' }))).toBe(false);
    // There is one success for two activations, and the refused claim adds its error but no
    // success text.
    expect(f.shown).toEqual(['激活成功', 'failed 领取条件未完成']);
    expect(f.open()).toBe(0);
    // The block's shared subscription ends here, so this test has to stay last: a later one would
    // never see the reload count rise.
    sub.unsubscribe();
  });
});

describe('the coupon centre’s list', () => {
  it('asks page 1 of the chosen category and reloads it on a coupon change', async () => {
    const page = vi.fn().mockResolvedValue([coupon({})]);
    const bloc = new GiftCardListScreenBloc({ page });
    bloc.start();
    // Waiting for the first load keeps it apart from the one the category change starts, so the
    // call counts below are exact.
    await vi.waitFor(() => expect(bloc.cardListBloc.dataSource.length).toBe(1));
    bloc.changeSelectType('3');
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    eventBus.fire(new WantRefreshGiftCardList());
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(3));
    // The last two calls are alike: a reload caused by the event keeps the chosen category and
    // does not fall back to "0".
    expect(page.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, voucherCategory: '0' },
      { page: 1, voucherCategory: '3' },
      { page: 1, voucherCategory: '3' },
    ]);
    bloc.dispose();
    eventBus.fire(new WantRefreshGiftCardList());
    // The count is already 3, so waitFor would pass at once. The fixed pause gives an unwanted
    // reload time to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(page).toHaveBeenCalledTimes(3);
  });
});

describe('the experience-coupon picker', () => {
  it('lists only the usable experience coupons of the product’s coin, asking with the sub-product', async () => {
    // Coupon "a" fits; each of the others fails on one point: "b" has another coin, "c" another
    // type and "d" another status.
    const list = [
      coupon({ uv_id: 'a', voucher_type: '1', status: '1', item_id: '10007' }),
      coupon({ uv_id: 'b', voucher_type: '1', status: '1', item_id: '10001' }),
      coupon({ uv_id: 'c', voucher_type: '2', status: '1', item_id: '10007' }),
      coupon({ uv_id: 'd', voucher_type: '1', status: '3', item_id: '10007' }),
    ];
    const fetch = vi.fn().mockResolvedValue({ list });
    const bloc = new CouponPickerBloc({ fetch }, '10007', undefined);
    await bloc.loadListData();
    // The picker was built without a sub-product, and the request then carries an empty string and
    // not undefined.
    expect(fetch).toHaveBeenCalledWith('');
    expect(bloc.cardList.map((c) => c.uvId)).toEqual(['a']);
    // Only the next call fails. The state turns to "failed", yet the one coupon loaded before
    // stays in the list.
    fetch.mockRejectedValueOnce(new Error('down'));
    await bloc.loadListData();
    expect([bloc.viewDataState, bloc.cardList.length]).toEqual(['failed', 1]);
  });
});

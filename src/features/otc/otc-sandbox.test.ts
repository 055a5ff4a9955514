/*
 * Exercises the OTC blocs and API calls against a running sandbox server instead of fakes. One
 * harness and one set of reference tables serve the whole run, while the sandbox and the login are
 * renewed before each test. The ad tests read lists through their blocs, the order tests take an
 * ad from such a list and place orders on it, and the account tests change receiving accounts and
 * read them back. Server state is moved through h.control, and refusals are compared by their
 * text.
 */
import { fetchAssetSummary, spotOverOf } from '@/test-support/market-data-test-kit';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { started, testDeps } from './testing';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { parseJson } from '@/lib/json';
import { failureText } from '@/services/request-transport';
import type { ChangeNotifier } from '@/platform/notifier';
import { ReferenceTables } from '@/tables/reference-tables';
import { tableBodyText } from '../../../sandbox/fixtures';
import { CoinTradeBottomConfirmFormBloc, NEEDS_SECOND_VERIFICATION } from './market/confirm-form-bloc';
import { MerchantListViewBloc, openMarket } from './market/market-blocs';
import { PaymentAccountListScreenBloc } from './accounts/payment-accounts';
import { MerchantListItemEntity, VaruPaymentAccountListItemEntity } from './records';
import { otcApi } from './api';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let h: Harness;
/**
 * The reference tables loaded from the sandbox fixtures; a table that a tested bloc comes to need
 * has to be added here.
 */
const TABLES = [
  'static_currency',
  'static_item_v2',
  'varu_static_item',
  'varu_static_symbol',
  'varu_static_payment',
  'varu_static_currency_payment',
  'varu_static_protect_type',
  'varu_static_guarantee_type',
];

beforeAll(async () => {
  // The harness has to start first, because its origin is written into the table bodies below.
  h = await startHarness();
  const referenceTables = ReferenceTables.fromBodies(
    Object.fromEntries(
      TABLES.map((t) => [
        t,
        parseJson(tableBodyText(t).replaceAll('{{version}}', '1').replaceAll('{{origin}}', h.origin)),
      ]),
    ),
  );
  // Only referenceTables is supplied; the cast hides that other members of StaticTableBloc would
  // be undefined.
  Global.provide('StaticTableBloc', { referenceTables } as unknown as ChangeNotifier);
});
afterAll(() => h.close());

// Tests move a price, place orders and edit accounts, so each starts from a reset sandbox. The
// session is requested after the reset, so its token belongs to the state the test will use.
beforeEach(async () => {
  await h.control('reset', {});
  const record = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
  // This is a user id, the one the order test filters by; the same digits elsewhere in the file
  // are a coin's itemId.
  h.session.logIn(record.tokenInfo.token, '10001');
  Object.assign(h.session, { currencyId: '2' });
});

/**
 * Passes undefined through, which keeps a list that was never loaded distinct from an empty one.
 */
const targets = (list: MerchantListItemEntity[] | undefined) => list?.map((a) => a.targetId);

/**
 * Awaits the refresh before reading, since both id lists are filled by it.
 */
async function loaded(list: MerchantListViewBloc) {
  await list.listBloc.refresh();
  return { online: targets(list.onlineList), offline: targets(list.offlineList) };
}

describe('the ad list of the sandbox', () => {
  // Columns are the title, buy side or not, coin, search conditions, then the expected online and
  // offline ad ids in order. The currency pair must stay first in the conditions, because the
  // currency check reads condition[0]. For example, adding amount 15000 to the first row's search
  // leaves 3001 and drops 3002 and 3003.
  it.each([
    ['buy side, CNY', true, '10007', [['currency_id', '2']], ['3001', '3002'], ['3003']],
    ['sell side, CNY', false, '10007', [['currency_id', '2']], ['3101'], ['3102']],
    ['buy side, USD', true, '10007', [['currency_id', '1']], ['3001'], []],
    [
      'an amount within one ad only',
      true,
      '10007',
      [
        ['currency_id', '2'],
        ['amount', '15000'],
      ],
      ['3001'],
      [],
    ],
    [
      'paid by Alipay',
      true,
      '10007',
      [
        ['currency_id', '2'],
        ['payment_id', '2'],
      ],
      ['3001', '3002'],
      [],
    ],
    [
      'a lock time on the buy side',
      true,
      '10007',
      [
        ['currency_id', '2'],
        ['protect_card_type', '2'],
      ],
      ['3001'],
      [],
    ],
    [
      'a lock time on the sell side',
      false,
      '10007',
      [
        ['currency_id', '2'],
        ['guarantee_type', '1'],
      ],
      [],
      ['3102'],
    ],
    ['another coin', true, '10001', [['currency_id', '2']], ['3201'], []],
  ])('%s', async (_l, isBuy, itemId, condition, online, offline) => {
    // Conditions are handed over as a function, so the bloc asks for them rather than holding a
    // fixed map.
    const list = new MerchantListViewBloc(() => new Map(condition as [string, string][]), isBuy, itemId);
    expect(await loaded(list)).toEqual({ online, offline });
    // every ad is read in the searched currency
    expect(list.listBloc.dataSource.every((a) => a.currencyId === condition[0]![1])).toBe(true);
    list.dispose();
  });

  // The same key is accepted in the sell-side row above. The refusal names side 2 because the buy
  // list shows ads of side 2, while the buyer's own order is recorded with side 1.
  it('refuses the other side lock-time key, as the server would', async () => {
    const list = new MerchantListViewBloc(
      () =>
        new Map([
          ['currency_id', '2'],
          ['guarantee_type', '1'],
        ]),
      true,
      '10007',
    );
    // Relies on refresh rejecting with the server's failure rather than swallowing it.
    await expect(list.listBloc.refresh()).rejects.toMatchObject({
      text: 'guarantee_type does not filter ads of side 2',
    });
    list.dispose();
  });

  it('the market opens on the buy side of the first coin by "order_by" and loads only that list', async () => {
    const market = openMarket(testDeps({ currencyId: () => '2' }));
    market.start();
    expect(market.varuItems.map((i) => i.itemId)).toEqual(['10007', '10001']);
    // Loading begins in start without a promise to await, so the result is polled for.
    await vi.waitFor(() => expect(targets(market.currentList?.onlineList)).toEqual(['3001', '3002']));
    // Undefined proves that no load happened; an empty array would mean a load that found no ads.
    // Checked after the current list has arrived, so a stray load has had time to show.
    expect(market.sellListBlocMap.get('10007')!.onlineList).toBeUndefined();
    expect(market.buyListBlocMap.get('10001')!.onlineList).toBeUndefined();
    market.dispose();
  });
});

/**
 * Fetches one ad of coin 10007 the way a user would reach it, through the list of the given side.
 * The lookup asserts a match, so a wrong targetId or side gives undefined and fails only later, in
 * the form. The rows are read after dispose, which therefore has to leave dataSource filled.
 */
const adOf = async (targetId: string, isBuy: boolean, currencyId = '2') => {
  const list = new MerchantListViewBloc(() => new Map([['currency_id', currencyId]]), isBuy, '10007');
  await list.listBloc.refresh();
  list.dispose();
  return list.listBloc.dataSource.find((a) => a.targetId === targetId)!;
};

/**
 * Turns a promise into text either way, so one toBe can check a refusal or, with 'no failure', a
 * success.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => failureText(e),
  );

describe('placing orders in the sandbox', () => {
  it('a buyer orders at the price shown; a moved price is refused until the ad is fetched again', async () => {
    const form = started(new CoinTradeBottomConfirmFormBloc(await adOf('3001', true), testDeps()));
    await vi.waitFor(() => expect(form.countDown).toBeLessThan(20));
    form.volumeController.text = '720';
    // Moves the price on the server only. The form still holds the price it loaded, so the next
    // order is sent with an outdated one and refused.
    await h.control('otc/price', { targetId: '3001', currencyId: '2', price: '7.3' });
    expect(await failure(form.requestCreateBuyOrder())).toBe('价格已变动,请重新下单');
    // Fetches the ad again, after which the same form, with its volume of 720 untouched, can order
    // at 7.3.
    await form.reloadData();
    expect(form.merchant.userPrice).toBe('7.3');
    const id = await form.requestCreateBuyOrder();
    // The expectation lists exactly one order for this user, so it also proves that the refused
    // attempt left none behind.
    const { orders } = (await h.control('otc/orders')) as { orders: Record<string, string>[] };
    // plainuser's own merchant orders stand beside the one placed
    expect(orders.filter((o) => o.userId === '10001')).toEqual([
      expect.objectContaining({
        payOrderId: id,
        side: '1',
        targetId: '3001',
        price: '7.3',
        volume: '720',
        paymentId: '1',
      }),
    ]);
    form.dispose();
  });

  // Each attempt supplies one more requirement than the last, so the refusals also fix the order
  // of the checks: digest, account, second verification, then the code itself.
  it('a seller needs a digest, an account of the method and the coin, which is then held', async () => {
    const form = started(new CoinTradeBottomConfirmFormBloc(await adOf('3101', false), testDeps()));
    // Switches the form to the amount field; the 20 typed there is the figure the balance check at
    // the end expects.
    form.setIsTradeByVolume(false);
    form.amountController.text = '20';
    const digest = 'e10adc3949ba59abbe56e057f20f883e';
    expect(await failure(form.requestCreateSellOrder('', ''))).toBe('请输入支付密码');
    expect(await failure(form.requestCreateSellOrder(digest, ''))).toBe('请选择收款账号');
    // Only the id is filled in; 501 is one of the accounts the sandbox lists for this user.
    form.setAccount(VaruPaymentAccountListItemEntity.fromJson(parseJson('{"sup_id":"501"}')));
    // Turned on only now, so the two refusals above are reached without it.
    await h.control('otc/second-verification', { on: true });
    expect(await failure(form.requestCreateSellOrder(digest, ''))).toBe(NEEDS_SECOND_VERIFICATION);
    // an authenticator code passes only as the user's own bound key gives it: this user bound none
    expect(await failure(form.requestCreateSellOrder(digest, '', { googleCode: '246810' }))).toBe('验证码错误');
    // Read after the refused attempts, so the difference measures the successful order alone.
    const overBefore = spotOverOf(await fetchAssetSummary(), '10007');
    await form.requestCreateSellOrder(digest, '', { emailCode: '123456' });
    const after = spotOverOf(await fetchAssetSummary(), '10007');
    // Reports a balance that is not a number as a plain failed check, before BigInt in subtract
    // would throw on it.
    expect(Number.isNaN(Number(after))).toBe(false);
    expect(subtract(overBefore, after)).toBe('20');
    form.dispose();
  });
});

/**
 * Subtracts decimal texts without floating point, which could turn an exact 20 into 19.999.
 * Expects a to be no smaller than b, since the padding and slicing treat the difference as digits
 * only.
 */
function subtract(a: string, b: string): string {
  // exact: both are decimal texts of the same scale
  const scale = Math.max(a.split('.')[1]?.length ?? 0, b.split('.')[1]?.length ?? 0);
  // Drops the point and pads to the longer scale: with 100.50 and 80.5 the scale is 2, giving
  // 10050 and 8050.
  const units = (t: string) => BigInt(t.replace('.', '') + '0'.repeat(scale - (t.split('.')[1]?.length ?? 0)));
  // Padding keeps a digit before the point: a difference of 5 at scale 2 becomes 005, then 0.05.
  const diff = (units(a) - units(b)).toString().padStart(scale + 1, '0');
  // Trailing zeros go only when there is a fraction, so 2000 at scale 2 becomes 20.00 and then 20,
  // while a whole 20 is not cut to 2.
  return scale === 0 ? diff : `${diff.slice(0, -scale)}.${diff.slice(-scale)}`.replace(/\.?0+$/, '');
}

describe('receiving accounts in the sandbox', () => {
  // The steps build on one another: the id given by the edit is the one left after 502 is moved up
  // and deleted.
  it('lists, edits (a used account comes back under a new id), moves to the top and deletes', async () => {
    const bloc = started(new PaymentAccountListScreenBloc(testDeps(), []));
    await vi.waitFor(() => expect(bloc.listBloc.dataSource.map((a) => a.supId)).toEqual(['501', '502']));
    const first = bloc.listBloc.dataSource[0]!;
    expect(first.valueMap.get('account')).toBe('6222020000001234');
    // Edits through the API directly, so the bloc knows nothing of it until the refresh below.
    const edited = await otcApi.secretOtcEditPayment({
      params: { name: '张三', bank: '工商银行', account: '6222020000009999' },
      supId: '501',
    });
    expect(edited).not.toEqual(expect.objectContaining({ sup_id: '501' }));
    await bloc.listBloc.refresh();
    const ids = bloc.listBloc.dataSource.map((a) => a.supId);
    expect(ids).toHaveLength(2);
    // The new id is not known beforehand, so only the neighbour's place and the count are fixed.
    expect(ids[1]).toBe('502');
    expect(await bloc.topAccount(bloc.listBloc.dataSource[1]!)).toBe(true);
    // The new order may reach the list after topAccount has resolved, so it is polled for.
    await vi.waitFor(() => expect(bloc.listBloc.dataSource[0]!.supId).toBe('502'));
    expect(await bloc.delAccount(bloc.listBloc.dataSource[0]!)).toBe(true);
    // Checked before the refresh, to show that the bloc drops the row itself; the same check after
    // it shows that the server dropped it too.
    expect(bloc.listBloc.dataSource.map((a) => a.supId)).toEqual([ids[0]]);
    await bloc.listBloc.refresh();
    expect(bloc.listBloc.dataSource.map((a) => a.supId)).toEqual([ids[0]]);
    bloc.dispose();
  });

  // A ceiling of 0 is accepted and -1 refused. The long remark has 21 characters, one over the
  // limit.
  it.each([
    ['a declined ceiling', { ceiling: '0', postscript: '' }, 'no failure'],
    ['a ceiling and a remark', { ceiling: '5000.50', postscript: '转账,货款' }, 'no failure'],
    ['a negative ceiling', { ceiling: '-1', postscript: '' }, '收款限额不正确'],
    [
      'a remark over 20 characters',
      { ceiling: '1', postscript: '一二三四五六七八九十一二三四五六七八九十一' },
      '附言最多20个字符',
    ],
  ])('the ceiling: %s', async (_l, form, want) => {
    expect(await failure(otcApi.secretOtcSetAccountCeiling({ supId: '502', ...form }))).toBe(want);
  });
});

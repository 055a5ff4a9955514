/*
 * Runs the legacy earn state objects and API calls against a sandbox server and checks both the
 * resulting state and the requests that were sent. A typical test logs in or seeds positions,
 * starts a state object, waits with `until` for its data, compares fields with the request log and
 * disposes of the object. Control calls on the harness inject faults, move the sandbox clock and
 * create positions. The fixed request counts rely on a log that starts empty for each test.
 */
import { fetchAssetSummary } from '@/test-support/market-data-test-kit';
import { textOf } from '@/lib/json';
import { beforeAll, describe, expect, it } from 'vitest';
import { earnApi } from '@/features/earn/api';
import type { Harness } from '@/test-support/core-harness';
import { useEarnHarness } from '@/test-support/earn-test-kit';
import { serverClock } from '@/services/server-clock';
import { Dec } from '@/lib/decimal';
import { ViewDataState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { WantRefreshFinanceListEvent, WantRefreshFinancePosition } from '../events';
import {
  AutomaticDepositListSelectedSort,
  AutomaticDepositScreenBloc,
  FinanceHistoryListScreenBloc,
  FinanceListScreenBloc,
  FinancePositionDetailScreenBloc,
  FinanceProductDetailScreenBloc,
} from './blocs';
import { getFinanceCellData } from './finance-utils';

const earn = useEarnHarness();
const { logIn, fund, until, tables } = earn;
/**
 * Assigned in beforeAll, so it is still unset while the describe bodies run; use it only inside
 * tests and in helpers they call.
 */
let h: Harness;
beforeAll(() => {
  h = earn.harness();
});
/**
 * Skips the first `from` list requests and gives the product type of the rest in sending order.
 * With 5 it passes over the first load of the five tabs. A request without the field would show as
 * undefined, which differs from the '' sent for all products.
 */
const typesSent = async (from: number) =>
  (await h.requests('/Publics/getFinanceList'))
    .slice(from)
    .map((r) => r.fields.find(([k]) => k === 'product_type')?.[1]);

/** A state object as its screen holds it: read, so its first load starts. */
const shown = <T extends { addListener(l: () => void): unknown }>(bloc: T) => (bloc.addListener(() => {}), bloc);

describe('product list', () => {
  it('loads the five tabs in tab order, each whole list once, and refreshes in its own order', async () => {
    const page = new FinanceListScreenBloc();
    page.start();
    await until(() => page.lists.every((l) => l.dataSource.length > 0));
    expect(await typesSent(0)).toEqual(['', '2', '1', '4', '3']);
    const first = (await h.requests('/Publics/getFinanceList'))[0]!;
    expect(first.fields.map(([k]) => k)).toEqual(
      expect.arrayContaining(['product_type', 'item_type', 'page', 'page_size']),
    );
    // Page 1 with a size of 10000 is how the whole list is asked for in one request.
    expect(Object.fromEntries(first.fields)).toMatchObject({ item_type: '', page: '1', page_size: '10000' });
    // the union variants stand only inside their product
    const all = page.lists[0]!.dataSource;
    expect(all.find((p) => p.productId === '5012')?.unionInfo?.map((v) => v.lockPeriod)).toEqual(['7', '60', '90']);
    expect(all.some((p) => p.productId === '5013')).toBe(false);

    // Counted before the events are fired, so the wait below measures only what they cause. Five
    // more answers are one pass over the five lists; a second pass would add further types to the
    // comparison after it.
    const asked = h.fetched('/Publics/getFinanceList');
    eventBus.fire(new WantRefreshFinanceListEvent());
    eventBus.fire(new WantRefreshFinanceListEvent());
    await until(() => h.answered('/Publics/getFinanceList') === asked + 5 && !page.isRefreshing);
    // two events in a row made one pass
    expect(await typesSent(5)).toEqual(['', '1', '2', '3', '4']);
    page.dispose();
  });

  it('a refresh pass stops at the first list that fails', async () => {
    const page = new FinanceListScreenBloc();
    page.start();
    await until(() => page.lists.every((l) => l.dataSource.length > 0));
    // The fault is used up by one request, so it is set only after the first loads are in.
    // Otherwise one of those would take it and the pass would succeed.
    await h.control('fault', {
      path: '/Publics/getFinanceList',
      times: 1,
      envelope: { status: -1, msg: '系统繁忙', data: null },
    });
    await page.refreshPass();
    expect(page.isRefreshing).toBe(false);
    // the first refresh failed: nothing behind it was asked
    expect(await typesSent(5)).toEqual(['']);
    // A failed refresh leaves the rows loaded before it in place.
    expect(page.lists[0]!.dataSource.length).toBeGreaterThan(0);
    page.dispose();
  });

  it('statuses and countdowns follow the server clock as it moves', async () => {
    const page = new FinanceListScreenBloc();
    page.start();
    await until(() => page.lists[2]!.dataSource.length > 0);
    const soon = page.lists[2]!.dataSource.find((p) => p.productId === '5016')!;
    const now = Math.floor(serverClock.serverTime / 1000);
    // The start lies one hour ahead: 3600 seconds read "1:00:00" and 3599 read "0:59:59". The
    // pattern allows both, since time passes between the sandbox's answer and this line.
    expect(getFinanceCellData(tables, soon, now).statusText).toMatch(/^(1:00:00|0:59:\d\d)后募集开始$/);
    // The extra second matters because the start must be strictly before `now`. The call then
    // writes status 3 into the record, and the button text is chosen from that new status. It has
    // to follow the countdown check, which needs the record still at status 2.
    expect(getFinanceCellData(tables, soon, now + 3601).buttonText).toBe('立即存入');
    expect(soon.status).toBe('3');
    // the sandbox agrees once its clock has moved too
    await h.control('earn-legacy/clock', { advanceMs: 3_601_000 });
    const data = await earnApi.getProductInfo('5016');
    expect(data.productInfo?.['status']?.toString()).toBe('3');
    page.dispose();
  });
});

describe('product detail', () => {
  it('takes the rate lists from beside the product, and keeps a failed load as a failure', async () => {
    const bloc = shown(new FinanceProductDetailScreenBloc('5002'));
    await until(() => bloc.viewDataState === ViewDataState.ready);
    expect([bloc.productInfo?.rateList?.length, bloc.productInfo?.rateList30?.length]).toEqual([7, 30]);
    expect(bloc.productInfo?.incRateList?.length).toBe(30);
    // Before the login the detail is read from the public path; after it, the reload below goes to
    // the account's path.
    expect((await h.requests()).at(-1)?.path).toBe('/Publics/getFinanceProductInfo');
    await logIn();
    await h.control('earn-legacy/fail', { on: true });
    bloc.reloadData();
    await until(() => bloc.viewDataState === ViewDataState.failed);
    // The product of the earlier load remains beside the failed state, so a failure does not empty
    // the object.
    expect(bloc.productInfo?.productId).toBe('5002');
    expect((await h.requests()).at(-1)?.path).toBe('/App/Finances/getProductInfo');
    bloc.dispose();
  });
});

/**
 * Logs in, has the sandbox create positions, `closed` of them closed, and returns position ids
 * keyed by product id. If a product came twice, the later position would win.
 */
async function seeded(closed = 0) {
  await logIn();
  const r = (await h.control('earn-legacy/positions', { account: 'plainuser', closed })) as {
    positions: { ufp_id: string; product_id: string }[];
  };
  return Object.fromEntries(r.positions.map((p) => [p.product_id, p.ufp_id]));
}

describe('positions', () => {
  it('split the movements by kind and reload on the position event', async () => {
    const ids = await seeded();
    const bloc = shown(new FinancePositionDetailScreenBloc(ids['5001']!));
    await until(() => bloc.viewDataState === ViewDataState.ready);
    const kinds = (l: { assetType?: string }[]) => l.map((r) => r.assetType);
    // Kind 9 appears in the full turnover but in none of the three lists below, in line with
    // splitTurnover, which has no group for it.
    expect(kinds(bloc.positionInfo!.turnover!)).toEqual(['1', '8', '5', '4', '9']);
    expect([kinds(bloc.depositRecords), kinds(bloc.earningRecords), kinds(bloc.withdrawRecords)]).toEqual([
      ['1', '8'],
      ['5'],
      ['4'],
    ]);
    expect(bloc.productInfo?.productId).toBe('5001');
    const before = h.fetched('/App/Finances/getPositionInfo');
    eventBus.fire(new WantRefreshFinancePosition());
    await until(() => h.fetched('/App/Finances/getPositionInfo') > before);
    bloc.dispose();
  });

  it('a partial withdrawal of a fixed position settles at the flexible rate into the spot balance', async () => {
    const ids = await seeded();
    const token = h.session.loginInfo!.tokenInfo!.token!;
    // Reads the balance straight from the sandbox instead of from client state, so the comparison
    // does not depend on a refresh in the app.
    const spot = async () =>
      ((await h.control(`assets/balances?token=${token}`)) as { spot: Record<string, string> }).spot['10007']!;
    const before = await spot();
    const bloc = shown(new FinancePositionDetailScreenBloc(ids['5011']!));
    await until(() => bloc.viewDataState === ViewDataState.ready);
    const p = bloc.positionInfo!;
    // 600 held with a coupon of 100 inside: 500 may leave
    expect([p.amount, p.voucherAmount, p.currentRate, p.days]).toEqual(['600', '100', '3.65', '10']);
    // Just over the 500 that may leave. The balance check further down also shows that this
    // refused sale moved nothing, as `before` was read ahead of it.
    await expect(earnApi.sellFinanceProduct({ ufpId: p.ufpId, num: '500.0001' })).rejects.toMatchObject({
      text: '可用资产不足',
    });
    await earnApi.sellFinanceProduct({ ufpId: p.ufpId, num: '100' });
    // 100 × 10 days × 3.65 % / 365 = 0.1
    expect(await spot()).toBe(new Dec(before).plus('100.1').toFixed());
    // The records still date from before the sale, so the position is read again before they are
    // compared.
    expect(await bloc.getPositionInfo(false)).toBe(true);
    expect(bloc.withdrawRecords.map((r) => r.amount)).toEqual(['100']);
    expect(bloc.earningRecords.map((r) => r.amount)).toEqual(['0.1']);
    bloc.dispose();
  });

  it('pages the closed positions by 50', async () => {
    // One more than a page holds, so the second page has a single row.
    await seeded(51);
    const bloc = new FinanceHistoryListScreenBloc();
    bloc.start();
    await until(() => bloc.listBloc.dataSource.length === 50);
    // False does not mean a failure here, as the row count still grows to 51; it goes with a last
    // page that is not full.
    expect(await bloc.listBloc.loadmore()).toBe(false);
    expect(bloc.listBloc.dataSource).toHaveLength(51);
    const sent = (await h.requests('/App/Finances/historyPositionList')).map((r) => Object.fromEntries(r.fields));
    // This path spells the field `pageSize`, unlike the product list's `page_size`.
    expect(sent.map((f) => [f['page'], f['pageSize']])).toEqual([
      ['1', '50'],
      ['2', '50'],
    ]);
    bloc.dispose();
  });
});

describe('automatic deposit', () => {
  it('opens in the server order, sorts without a request, and switches one product or all', async () => {
    await logIn();
    const bloc = new AutomaticDepositScreenBloc();
    bloc.start();
    await until(() => bloc.listBloc.dataSource.length === 3);
    const names = () => bloc.listBloc.dataSource.map((r) => r.productName);
    expect(names()).toEqual(['USDT活期宝', 'BTC活期', 'ETH活期']);
    expect(bloc.listBloc.dataSource.map((r) => r.switch)).toEqual(['2', '1', '2']);
    const asked = h.fetched('/App/Finances/userAutoBuyProduct');
    // Puts the product with switch 1 first and leaves the two with switch 2 in server order.
    // Taking the sort off must bring that order back, so the sorted list may not replace the
    // original.
    bloc.setSort(AutomaticDepositListSelectedSort.status, SortButtonStatus.down);
    expect(names()).toEqual(['BTC活期', 'USDT活期宝', 'ETH活期']);
    bloc.setSort(AutomaticDepositListSelectedSort.status, SortButtonStatus.none);
    expect(names()).toEqual(['USDT活期宝', 'BTC活期', 'ETH活期']);
    expect(h.fetched('/App/Finances/userAutoBuyProduct')).toBe(asked);

    await bloc.switchProduct('2', '5002');
    // Without a product id an empty one is sent, and this switches all products: after the refresh
    // the three rows read 1, including 5002, which was set to 2 just before.
    await bloc.switchProduct('1');
    const sent = (await h.requests('/App/Finances/autoBuySwitch')).map((r) => Object.fromEntries(r.fields));
    expect(sent.map((f) => [f['status'], f['product_id']])).toEqual([
      ['2', '5002'],
      ['1', ''],
    ]);
    await bloc.listBloc.refresh();
    expect(bloc.listBloc.dataSource.map((r) => r.switch)).toEqual(['1', '1', '1']);
    bloc.dispose();
  });
});

describe('the help site', () => {
  it('serves the pool page and the rules page it links to, escaping what it is given', async () => {
    const main = await fetch(`${h.origin}/help/`);
    expect(main.headers.get('content-type')).toContain('text/html');
    expect(await main.text()).toContain('/help/ico-rules?id=');
    // The id is encoded so that its angle brackets survive the query string; the page must then
    // return them as entities, or the browser would read them as a tag.
    const rules = await (await fetch(`${h.origin}/help/ico-rules?id=${encodeURIComponent('<b>5031')}`)).text();
    expect(rules).toContain('产品 &lt;b&gt;5031 的规则');
  });
});

describe('deposits', () => {
  it('debit the spot balance into a position, refuse limits and closed products, and show in the summary', async () => {
    await logIn();
    await fund('10007', '1000');
    const token = h.session.loginInfo!.tokenInfo!.token!;
    const spot = async () =>
      ((await h.control(`assets/balances?token=${token}`)) as { spot: Record<string, string> }).spot['10007']!;
    const before = await spot();
    // Turns both outcomes into a text, so a deposit that goes through by mistake fails the
    // comparison with "accepted" instead of passing unnoticed.
    const refused = (productId: string, num: string) =>
      earnApi.buyFinanceProduct({ productId, num, uvId: '' }).then(
        () => 'accepted',
        (e: { text?: string }) => e.text,
      );
    expect(await refused('5011', '9.99')).toBe('存款总额不能小于最小单笔限额');
    expect(await refused('5011', '50000.01')).toBe('存款总额不能大于最大单笔限额');
    expect(await refused('5017', '100')).toBe('当前产品不可存入');
    const ufpId = (await earnApi.buyFinanceProduct({ productId: '5011', num: '100.5', uvId: '' }))?.ufpId ?? '';
    // Measured from before the three refused attempts, so it also proves that they debited
    // nothing.
    expect(await spot()).toBe(new Dec(before).minus('100.5').toFixed());
    const bloc = shown(new FinancePositionDetailScreenBloc(ufpId));
    await until(() => bloc.viewDataState === ViewDataState.ready);
    expect([bloc.positionInfo?.amount, bloc.depositRecords.map((r) => r.amount)]).toEqual(['100.5', ['100.5']]);
    bloc.dispose();
    const summary = await fetchAssetSummary();
    // Expects exactly one position, so the account must hold no other when the test begins.
    expect(summary.finance?.list?.map((p) => textOf(p['ufp_id']))).toEqual([ufpId]);
  });
});

/*
 * Drives the follower and trader transfers against a harness server and checks them by the
 * requests that server received. Before each test a trader signs in and a fresh assets bloc is
 * loaded, from which the transfer blocs take their spot and contract maxima. The harness is shared
 * by the whole file, so tests filter requests by the current token and count them before acting,
 * then look only at the later ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addStr, lessThanDecStr } from '@/lib/decimal/arithmetic';
import { cutDecimal, removeTrailingZero } from '@/lib/decimal';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMyTraders } from '@/lib/events';
import type { ChangeNotifier } from '@/platform/notifier';
import { AssetsAllV2Bloc } from '@/features/markets';
import { FollowAssetTransferBLoc, LeaderAssetTransferBLoc } from './copy-trading-transfer-bloc';
import { AssetTransferType } from './asset-transfer-type';
import { fakeTransferUi } from './testing';

let h: Harness;
let assets: AssetsAllV2Bloc;
/**
 * The token of the running test's sign-in; the request filters use it to leave out other sessions.
 */
let current = '';

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  // a signed-in trader: the lead account answers its trader only
  const signedIn = (await h.control('accounts/session', { account: 'plainuser' })) as {
    tokenInfo: { token: string };
    userInfo: { user_id: string };
  };
  await h.control('copy-trading/trader', { account: 'plainuser' });
  current = signedIn.tokenInfo.token;
  h.session.logIn(current, signedIn.userInfo.user_id);
  assets = new AssetsAllV2Bloc({
    session: () => Global.loginBloc,
    rates: () => undefined,
    isFunGameOpen: () => Global.staticTableBloc?.initialData?.isFunGameOpen === true,
    currencyLogicName: () => '',
  });
  Global.provide('AssetsAllV2Bloc', assets as unknown as ChangeNotifier);
  await assets.fetchAssets();
  // The contract maximum is worked out from this bloc, so no test starts before its contract
  // account is there.
  await vi.waitFor(() => expect(assets.contractAccount).toBeTruthy());
});
afterEach(async () => {
  assets.dispose();
  // A fault set by one test would otherwise change the answers the next one gets.
  await h.control('fault', undefined, 'DELETE');
});

const fakeUi = fakeTransferUi;

/**
 * Contract and copy-trading legs stay in one list, because their order is what the tests compare.
 * Each becomes path, type, item and batch number, with a leading '/contract' cut from the path.
 */
const legs = async () =>
  (await h.requests())
    .filter((r) => r.path.endsWith('/transfer') && r.fields.some(([k, v]) => k === 'token' && v === current))
    .map((r) => {
      const f = Object.fromEntries(r.fields);
      return [r.path.replace(/^\/contract/, ''), f['type'], f['item_id'], f['batch_no']];
    });

/**
 * start() turns the bloc Busy before it returns, so a later wait for 'Idle' means the account read
 * has ended, answered or failed.
 */
const shown = <T extends { start(): void }>(bloc: T): T => {
  bloc.start();
  return bloc;
};

/**
 * Factories rather than blocs: the table is built before beforeEach has set `assets`, which is
 * also replaced for each test.
 */
const makers = [
  ['follower', () => shown(new FollowAssetTransferBLoc('t7', assets)), '/follower/transfer'],
  ['trader', () => shown(new LeaderAssetTransferBLoc(assets)), '/leader/transfer'],
] as const;

describe.each(makers)('the %s transfer', (_, make, copyPath) => {
  // Funds pass through the spot wallet, which fixes the order. Into the copy account, the contract
  // leg (type 2) goes before the copy leg (type 1); on the way back the copy leg (type 2) goes
  // before the contract leg (type 1).
  it.each([
    ['1', AssetTransferType.Coin, ['copy:1']],
    ['1', AssetTransferType.Contract, ['/assets/transfer:2', 'copy:1']],
    ['2', AssetTransferType.Contract, ['copy:2', '/assets/transfer:1']],
  ] as const)(
    'direction %s with the other side %s sends %j, all with one batch number',
    async (dir, other, expected) => {
      const bloc = make();
      await vi.waitFor(() => expect(bloc.viewState).toBe('Idle'));
      const events: unknown[] = [];
      const sub = eventBus.on(RefreshMyTraders).subscribe((e) => events.push(e));
      const ui = fakeUi();
      if (dir === '2') {
        // fill the copy-trading account first, then take from it
        const was = bloc.accountMax;
        bloc.setAmount('3');
        await bloc.transfer(fakeUi());
        // The bloc re-reads its maximum in the background after a transfer, so the test waits
        // until the added 3 shows before taking 1 out.
        await vi.waitFor(() => expect(bloc.accountMax).toBe(addStr(was, '3')));
      }
      // Counted after the filling transfer, so that its leg is not taken for one of the expected
      // ones.
      const before = (await legs()).length;
      // changeType empties the field, so the amount has to be typed after it.
      bloc.changeType(other);
      if (dir === '2') bloc.swapType();
      bloc.setAmount('1');
      await bloc.transfer(ui);
      sub.unsubscribe();
      const sent = (await legs()).slice(before);
      expect(sent.map(([p, t]) => `${p === copyPath ? 'copy' : p}:${t}`)).toEqual(expected);
      expect(sent.every(([, , item]) => item === '10007')).toBe(true);
      expect(new Set(sent.map((l) => l[3])).size).toBe(1);
      expect(sent[0]![3]).toMatch(/^\d+_\d{6}$/);
      expect([ui.toasts, ui.closed, ui.open]).toEqual([['划转成功'], true, 0]);
      await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
      bloc.dispose();
    },
  );

  it('direction "2" refuses any amount while the account answer carries no maximum', async () => {
    // Set before make(), since start() sends the account read at once. Without maxWithdrawAmount
    // the maximum is '0', and even 0.01 is over it.
    await h.control('fault', {
      path: copyPath === '/follower/transfer' ? '/cfa/account' : '/cta/account',
      envelope: { status: 200, msg: '', data: {} },
    });
    const bloc = make();
    await vi.waitFor(() => expect(bloc.viewState).toBe('Idle'));
    bloc.swapType();
    expect(bloc.maxTransfer()).toBe('0');
    const ui = fakeUi();
    bloc.setAmount('0.01');
    await bloc.transfer(ui);
    expect([ui.toasts, ui.open]).toEqual([['可用资产不足'], 0]);
    bloc.dispose();
  });

  it('a failed copy-trading leg after the contract leg closes the overlay and shows its text', async () => {
    // Only the copy path fails, so the contract leg has already gone out; the success toast and
    // ui.close() behind the copy leg are not reached.
    await h.control('fault', { path: copyPath, envelope: { status: -1, msg: '跟单账户维护中' } });
    const bloc = make();
    bloc.changeType(AssetTransferType.Contract);
    const ui = fakeUi();
    bloc.setAmount('1');
    await bloc.transfer(ui);
    expect([ui.errors, ui.open, ui.closed]).toEqual([['跟单账户维护中'], 0, false]);
    bloc.dispose();
  });
});

describe('account names', () => {
  // The trader id takes the place of '@' in the follower's name, and the source row's text keeps a
  // blank after it: 't9 ' against 't9'. The trader's name is the same in either row.
  it.each([
    ['follower', 'source', () => shown(new FollowAssetTransferBLoc('t9', assets)), true, '跟随合约账户t9 '],
    ['follower', 'target', () => shown(new FollowAssetTransferBLoc('t9', assets)), false, '跟随合约账户t9'],
    ['trader', 'source', () => shown(new LeaderAssetTransferBLoc(assets)), true, '带单合约账户'],
  ])('the %s account as the %s row', (_, __, make, asSource, name) => {
    const bloc = make();
    expect(bloc.accountName(asSource)).toBe(name);
    bloc.dispose();
  });
});

describe('the amount in the transfer form', () => {
  const sentAmounts = async (from: number) =>
    (await h.requests())
      .slice(from)
      .filter((r) => r.path === '/follower/transfer' && r.fields.some(([k, v]) => k === 'token' && v === current))
      .map((r) => Object.fromEntries(r.fields)['amount']);

  // 'MAX+' is a cent above the maximum; 'ALL' taps "全部". The form's refusals are toasts, the server's error toasts.
  it.each([
    ['nothing typed', '', ['请输入划转数量'], [], []],
    ['blank space', ' ', ['请输入划转数量'], [], []],
    ['zero', '0', ['请输入划转数量'], [], []],
    ['zero with a point', '0.', ['请输入划转数量'], [], []],
    ['over the maximum', 'MAX+', ['可用资产不足'], [], []],
    ['an amount is sent as typed', '1.50', ['划转成功'], [], ['1.50']],
    // a trailing point names the number before it: the server refuses the bare point
    ['a trailing point goes as the number it names', '2.', ['划转成功'], [], ['2']],
    // the maximum's finer decimals are cut: the two-decimal field would refuse them typed
    ['"全部" sends the maximum at two decimals', 'ALL', ['划转成功'], [], ['MAX']],
  ])('%s', async (_, typed, toasts, errors, sent) => {
    const bloc = shown(new FollowAssetTransferBLoc('t7', assets));
    await vi.waitFor(() => expect(bloc.viewState).toBe('Idle'));
    // Worked out apart from fillAll to check it: a maximum of 12.309 is cut to 12.30 and then
    // reads 12.3.
    const max = removeTrailingZero(cutDecimal(bloc.maxTransfer(), 2));
    // With nothing in the wallet the rows that expect a transfer would be refused.
    expect(lessThanDecStr('0', max)).toBe(true);
    if (typed === 'ALL') bloc.fillAll();
    else bloc.setAmount(typed === 'MAX+' ? addStr(max, '0.01') : typed);
    // Kept now because a transfer that goes through clears the field.
    const shownText = bloc.amount;
    if (typed === 'ALL') expect(shownText).toBe(max);
    // The form knows the refusal before anything is sent, and it is the same text the toast shows
    // later.
    expect(bloc.amountProblem).toBe(sent.length ? undefined : toasts[0]);
    const before = (await h.requests()).length;
    const ui = fakeUi();
    const moved = await bloc.transfer(ui);
    expect([ui.toasts, ui.errors, ui.open]).toEqual([toasts, errors, 0]);
    // 'MAX' stands in the table for an amount known only once the balances are loaded.
    expect(await sentAmounts(before)).toEqual(sent.map((a) => (a === 'MAX' ? max : a)));
    // an amount that did not go stays for the user to mend; one that went through is cleared
    const went = errors.length === 0 && sent.length > 0;
    expect([moved, bloc.amount]).toEqual(went ? [true, ''] : [false, shownText]);
    bloc.dispose();
  });

  it('another account on the other side clears the amount typed against the old one', () => {
    // Not started: clearing the field needs no account read.
    const bloc = new FollowAssetTransferBLoc('t7', assets);
    bloc.setAmount('5');
    bloc.changeType(AssetTransferType.Contract);
    expect(bloc.amount).toBe('');
    bloc.dispose();
  });
});

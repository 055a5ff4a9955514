import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { eventBus } from '@/lib/event-bus';
import { ShowTransferOutError, flutterCallJs } from '@/lib/events';
import { addStr, subtractStr } from '@/lib/decimal/arithmetic';
import { LoginInfo } from '@/lib/login-info';
import { fromPlain } from '@/lib/json';
import type { ChangeNotifier } from '@/platform/notifier';
import { AssetsAllV2Bloc } from '@/features/markets';
import { AssetTransferBLoc, transferPairsOf } from './asset-transfer-bloc';
import { AssetTransferType } from './asset-transfer-type';
import { makeBatchNo } from './transfer-support';
import { fakeTransferUi } from './testing';

const { Coin, Contract, Forex, FunGame } = AssetTransferType;
// the harness's session holds the login record with its transfer settings
const transferOf = (from: AssetTransferType, to: AssetTransferType) =>
  new AssetTransferBLoc(from, to, { assets, transferConfig: Global.loginBloc?.loginInfo?.transferItemConfig });

let h: Harness;
let assets: AssetsAllV2Bloc;
const token = () => `tok-transfer-${Math.random().toString(36).slice(2)}`;
let current = '';

beforeAll(async () => {
  h = await startHarness();
  Global.provide('StaticTableBloc', { initialData: { isFunGameOpen: true } } as unknown as ChangeNotifier);
});
afterAll(() => h.close());
beforeEach(async () => {
  current = token();
  h.session.logIn(current);
  assets = new AssetsAllV2Bloc({
    session: () => Global.loginBloc,
    rates: () => undefined,
    isFunGameOpen: () => Global.staticTableBloc?.initialData?.isFunGameOpen === true,
    currencyLogicName: () => '',
  });
  Global.provide('AssetsAllV2Bloc', assets as unknown as ChangeNotifier);
  await assets.fetchAssets();
  // a loaded machine can take more than the default second for the first loads
  await vi.waitFor(() => expect(assets.contractAccount && assets.funEntity).toBeTruthy(), { timeout: 5000 });
});
afterEach(async () => {
  assets.dispose();
  await h.control('assets/second-leg', { fail: false });
  await h.control('fault', undefined, 'DELETE');
});

const fakeUi = fakeTransferUi;

const balances = () =>
  h.control(`assets/balances?token=${current}`) as Promise<{
    spot: Record<string, string>;
    contract: string;
    miniGame: string;
  }>;

const transferCalls = async () =>
  (await h.requests())
    .filter((r) => r.path.endsWith('/transfer'))
    .filter((r) => r.fields.some(([k, v]) => k === 'token' && v === current))
    .map((r) => {
      const f = Object.fromEntries(r.fields);
      return { path: r.path, type: f['type'], item: f['item_id'], batch: f['batch_no'] };
    });

describe('the account pairs', () => {
  const config = (entries: Record<string, { weight?: string; item_ids?: string[] }>) =>
    LoginInfo.fromJson(fromPlain({ user_id: '1', transfer_item_config: entries })).transferItemConfig;
  const shape = (pairs: ReturnType<typeof transferPairsOf>) =>
    [...pairs].map(([s, t]) => [s, [...t].map(([k, coins]) => `${k}:${coins.join('+')}`)]);

  it.each([
    [
      'without settings: spot, contract and game reach each other in USDT',
      undefined,
      [
        [Coin, ['Contract:10007', 'FunGame:10007']],
        [Contract, ['Coin:10007', 'FunGame:10007']],
        [FunGame, ['Coin:10007', 'Contract:10007']],
      ],
    ],
    [
      'weights are numbers: 1 before 2 before 10; unknown keys and the derivatives account are left out',
      config({
        spot: { weight: '2', item_ids: ['10007'] },
        mini: { weight: '1', item_ids: ['10007'] },
        futures: { weight: '10', item_ids: ['10007'] },
        qutou: { weight: '0', item_ids: ['10007'] },
        derivatives: { weight: '3', item_ids: ['100007'] },
      }),
      [
        [FunGame, ['Coin:10007', 'Contract:10007']],
        [Coin, ['FunGame:10007', 'Contract:10007']],
        [Contract, ['FunGame:10007', 'Coin:10007']],
      ],
    ],
    [
      'two non-spot accounts pair on the coins both hold; none in common leaves the pair out',
      config({
        spot: { item_ids: ['10007'] },
        futures: { item_ids: ['10007', '10008'] },
        mini: { item_ids: ['10009'] },
      }),
      [
        [Coin, ['Contract:10007+10008', 'FunGame:10009']],
        [Contract, ['Coin:10007+10008']],
        [FunGame, ['Coin:10009']],
      ],
    ],
  ])('%s', (_, settings, expected) => {
    expect(shape(transferPairsOf(settings))).toEqual(expected);
  });

  it('a target the source cannot reach moves to its first target; the derivatives account is never a choice', () => {
    const bloc = transferOf(Coin, Forex);
    expect([bloc.fromType, bloc.toType, bloc.itemId]).toEqual([Coin, Contract, '10007']);
    expect(bloc.targetChoices).toEqual([Contract, FunGame]);
    expect(bloc.maxTypeTransfer(Forex)).toBe('0');
    bloc.swapDirection();
    bloc.swapDirection();
    expect([bloc.fromType, bloc.toType]).toEqual([Coin, Contract]);
  });
});

describe('a transfer', () => {
  it.each([
    [Coin, Contract, [['/assets/transfer', '1']], { spot: '-1', contract: '+1', miniGame: '0' }],
    [Contract, Coin, [['/assets/transfer', '2']], { spot: '+1', contract: '-1', miniGame: '0' }],
    [Coin, FunGame, [['/minifutures/api/assets/transfer', '1']], { spot: '-1', contract: '0', miniGame: '+1' }],
    [FunGame, Coin, [['/minifutures/api/assets/transfer', '2']], { spot: '+1', contract: '0', miniGame: '-1' }],
    [
      Contract,
      FunGame,
      [
        ['/assets/transfer', '2'],
        ['/minifutures/api/assets/transfer', '1'],
      ],
      { spot: '0', contract: '-1', miniGame: '+1' },
    ],
    [
      FunGame,
      Contract,
      [
        ['/minifutures/api/assets/transfer', '2'],
        ['/assets/transfer', '1'],
      ],
      { spot: '0', contract: '+1', miniGame: '-1' },
    ],
  ] as const)(
    '%s to %s sends its legs with one batch number and moves both balances',
    async (from, to, legs, moves) => {
      const before = await balances();
      const bloc = transferOf(from, to);
      const ui = fakeUi();
      const events: unknown[] = [];
      const sub: Subscription = eventBus.on(flutterCallJs).subscribe((e) => events.push(e));
      await bloc.transfer(ui, '1');
      sub.unsubscribe();
      const calls = await transferCalls();
      expect(calls.map((c) => [c.path.replace(/^\/(contract|app)/, ''), c.type, c.item])).toEqual(
        legs.map(([p, t]) => [p, t, '10007']),
      );
      expect(new Set(calls.map((c) => c.batch)).size).toBe(1);
      expect(calls[0]!.batch).toMatch(/^\d{10}_\d{6}$/);
      const after = await balances();
      const moved = (was: string, now: string) => {
        const d = subtractStr(now, was);
        return d === '0' ? '0' : d.startsWith('-') ? d : `+${d}`;
      };
      expect({
        spot: moved(before.spot['10007']!, after.spot['10007']!),
        contract: moved(before.contract, after.contract),
        miniGame: moved(before.miniGame, after.miniGame),
      }).toEqual(moves);
      expect([ui.toasts, ui.errors, ui.closed, ui.open]).toEqual([['划转成功'], [], true, 0]);
      expect(events).toEqual([new flutterCallJs('\\{\\"update_assets\\":\\"go\\"\\}')]);
      // the summary follows: the spot row shows the new amount
      await vi.waitFor(
        () => expect(assets.assetsAllEntity?.remain?.remainMap.get('10007')?.over).toBe(after.spot['10007']),
        { timeout: 5000 },
      );
    },
  );

  it.each([
    ['', '请输入划转数量'],
    ['0', '请输入划转数量'],
    ['0.00', '请输入划转数量'],
    ['abc', '请输入划转数量'],
  ])('an amount of "%s" gets "%s"; nothing is sent', async (amount, toast) => {
    const ui = fakeUi();
    await transferOf(Coin, Contract).transfer(ui, amount);
    expect([ui.toasts, ui.open, ui.closed]).toEqual([[toast], 0, false]);
    expect(await transferCalls()).toEqual([]);
  });

  it('the whole maximum passes; one unit of its last decimal more is refused', async () => {
    const bloc = transferOf(Contract, Coin);
    const max = bloc.maxTransfer();
    const places = max.split('.')[1]?.length ?? 0;
    const ui = fakeUi();
    await bloc.transfer(ui, addStr(max, places === 0 ? '1' : `0.${'0'.repeat(places - 1)}1`));
    expect(ui.toasts).toEqual(['可用资产不足']);
    await bloc.transfer(ui, max);
    expect(ui.toasts).toEqual(['可用资产不足', '划转成功']);
  });

  it('a second leg that fails says the funds wait in the spot wallet, closes the overlay and refreshes', async () => {
    await h.control('assets/second-leg', { fail: true });
    const before = await balances();
    const ui = fakeUi();
    const bloc = transferOf(Contract, FunGame);
    await bloc.transfer(ui, '1');
    expect(ui.errors).toEqual(['划转未全部完成，资金现已在钱包账户\n划转失败，请稍后再试']);
    expect([ui.open, ui.closed, ui.toasts]).toEqual([0, false, []]);
    const after = await balances();
    expect(after.spot['10007']).toBe(addStr(before.spot['10007']!, '1'));
    await vi.waitFor(() =>
      expect(assets.assetsAllEntity?.remain?.remainMap.get('10007')?.over).toBe(after.spot['10007']),
    );
  });

  it.each([
    ['dropped', { kind: 'drop' }],
    ['answered with an HTML 502', { kind: 'html502' }],
  ])('a transfer %s says its outcome is unknown and where to check it', async (_, fault) => {
    await h.control('fault', { path: '/assets/transfer', ...fault, times: 1 });
    const ui = fakeUi();
    expect(await transferOf(Coin, Contract).transfer(ui, '1')).toBe(false);
    expect([ui.open, ui.errors, ui.closed]).toEqual([0, ['网络异常，请到账单确认划转结果'], false]);
  });

  it.each([
    ['a coupon bonus in use', { status: -400100250, msg: 'bonus' }, [], 1],
    ['a failure with an empty message', { status: -1, msg: '' }, [], 0],
    ['a plain failure', { status: -1, msg: '余额不足' }, ['余额不足'], 0],
  ])('%s closes the overlay', async (_, envelope, errors, warnings) => {
    await h.control('fault', { path: '/assets/transfer', envelope });
    const seen: unknown[] = [];
    const sub = eventBus.on(ShowTransferOutError).subscribe((e) => seen.push(e));
    const ui = fakeUi();
    await transferOf(Coin, Contract).transfer(ui, '1');
    await vi.waitFor(() => expect(seen).toHaveLength(warnings));
    sub.unsubscribe();
    expect([ui.open, ui.errors, ui.closed]).toEqual([0, errors, false]);
  });
});

describe('the batch number', () => {
  it.each([
    [1734393600123, 0, '1734393600_100000'],
    [1734393600999, 0.9999999, '1734393600_999998'],
    [999, 0.5, '0_549999'],
  ])('at %d ms with the draw %d reads %s', (now, draw, expected) => {
    expect(makeBatchNo(now, () => draw)).toBe(expected);
  });

  it('draws its digits from the cryptographic source, in the same form', () => {
    const draw = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const random = vi.spyOn(Math, 'random');
    expect(makeBatchNo(1734393600123)).toMatch(/^1734393600_[1-9]\d{5}$/);
    expect(draw).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });
});

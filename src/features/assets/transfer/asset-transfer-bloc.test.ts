/*
 * Drives AssetTransferBLoc against an in-memory set of accounts, so a transfer really shifts
 * decimal balances and a test can read the outcome from them. The fake accounts supply both the
 * balances the form reads and the two leg calls; one helper joins them to a form, and another also
 * types an amount. A moved balance reaches the form only through a fetch, which is how the tests
 * tell whether a transfer refreshed the summary. The other groups check which accounts pair under
 * given settings and how a batch number is put together.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { ShowTransferOutError, flutterCallJs } from '@/lib/events';
import { addStr } from '@/lib/decimal/arithmetic';
import { LoginInfo } from '@/lib/login-info';
import { fromPlain, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { AssetTransferBLoc, transferPairsOf, type AssetTransferDeps, type TransferLeg } from './asset-transfer-bloc';
import { AssetTransferType } from './asset-transfer-type';
import type { TransferAssets } from './transfer-support';
import { makeBatchNo } from './transfer-support';
import { fakeTransferUi } from './testing';

const { Coin, Contract, Forex, FunGame } = AssetTransferType;

type Account = 'spot' | 'contract' | 'miniGame';
/** What the next call of an account's leg meets instead of moving the funds. */
type Fault = { error: unknown } | { envelope: JsonValue };

/**
 * The user's three accounts in USDT as the server keeps them, and the two
 * transfer calls that move funds between the spot wallet and the others; the
 * summary the form reads is the last one fetched.
 */
function accounts(start: Record<Account, string> = { spot: '100', contract: '50.25', miniGame: '7' }) {
  // Copied, so that moving funds leaves the caller's object alone. `held` is the server's side and
  // `fetched` the form's view of it: the two differ after a move until fetchAssets runs.
  const held = { ...start };
  const calls: { account: 'contract' | 'game'; leg: TransferLeg }[] = [];
  const faults: { contract?: Fault; game?: Fault } = {};
  let fetched = { ...held };
  const assets = {
    fetchAssets: vi.fn(async () => {
      fetched = { ...held };
    }),
    // This and the two below are getters because fetchAssets replaces `fetched` with a new object;
    // plain properties would keep the balances of the moment the fake was built.
    get assetsAllEntity() {
      return { remain: { remainMap: new Map([['10007', { over: fetched.spot }]]) } };
    },
    get contractAccount() {
      return { maxWithdrawAmount: fetched.contract };
    },
    get funEntity() {
      return { totalNum: fetched.miniGame };
    },
  } as unknown as TransferAssets;
  // Type "1" takes from the spot wallet, "2" gives to it. With the default balances, a contract
  // leg of type "2" for 1 turns contract 50.25 into 49.25 and spot 100 into 101.
  const move = (other: Account, leg: TransferLeg) => {
    const [from, to]: Account[] = leg.type === '1' ? ['spot', other] : [other, 'spot'];
    held[from] = addStr(held[from], `-${leg.amount}`);
    held[to] = addStr(held[to], leg.amount);
  };
  // as the transport does: a refusal its errorFun settles has no text of its own
  const meet = (fault: Fault | undefined, errorFun?: (env: JsonValue) => boolean) => {
    if (!fault) return;
    // Thrown as it stands, so a test can also pass an error that is no RequestFailure.
    if ('error' in fault) throw fault.error;
    const msg = (fault.envelope as { msg?: string }).msg ?? '';
    // When errorFun answers true the failure carries an empty text; the bonus case needs this to
    // see its warning without an error message beside it.
    throw new RequestFailure(errorFun?.(fault.envelope) ? '' : msg);
  };
  const calling = {
    // errorFun is split off, so the recorded leg holds just the fields that are compared later.
    transferCoin: async ({ errorFun, ...leg }) => {
      // Recorded before the fault is met: a refused leg still counts as sent.
      calls.push({ account: 'contract', leg });
      const fault = faults.contract;
      // Cleared before the fault is met, because `meet` throws and nothing after it would run. One
      // fault therefore hits one call.
      faults.contract = undefined;
      meet(fault, errorFun);
      move('contract', leg);
    },
    transferFunGameCoin: async (leg) => {
      calls.push({ account: 'game', leg });
      const fault = faults.game;
      faults.game = undefined;
      // A game leg has no errorFun, so its refusal keeps the message of the envelope.
      meet(fault);
      move('miniGame', leg);
    },
  } satisfies Pick<AssetTransferDeps, 'transferCoin' | 'transferFunGameCoin'>;
  return { held, calls, faults, assets, calling };
}

function transferOf(
  from: AssetTransferType,
  to: AssetTransferType,
  o: { app?: ReturnType<typeof accounts>; config?: AssetTransferDeps['transferConfig'] } = {},
) {
  // Without a fetch the form still sees the starting balances, since `fetched` begins as a copy of
  // them.
  const app = o.app ?? accounts();
  const bloc = new AssetTransferBLoc(from, to, { assets: app.assets, transferConfig: o.config, ...app.calling });
  return { bloc, app };
}

/** A form with the balances read and `amount` typed. */
async function filled(from: AssetTransferType, to: AssetTransferType, amount: string, app = accounts()) {
  await app.assets.fetchAssets();
  const t = transferOf(from, to, { app });
  t.bloc.setAmount(amount);
  return t;
}

const fakeUi = fakeTransferUi;

describe('the account pairs', () => {
  // Builds the settings through LoginInfo's own parsing rather than by hand, so the pairs are
  // tested on the entity the form receives.
  const config = (entries: Record<string, { weight?: string; item_ids?: string[] }>) =>
    LoginInfo.fromJson(fromPlain({ user_id: '1', transfer_item_config: entries })).transferItemConfig;
  // Turns the nested maps into arrays, so that the order of sources and targets is compared as
  // well as their content. A target with two coins reads "Contract:10007+10008".
  const shape = (pairs: ReturnType<typeof transferPairsOf>) =>
    [...pairs].map(([s, t]) => [s, [...t].map(([k, coins]) => `${k}:${coins.join('+')}`)]);

  // In the last row no weight is given, so each account counts as 1 and the order of the settings
  // decides. Spot itself lists only 10007 there, yet offers 10008 to the contract account, because
  // spot takes the coins of its target.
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
    // Coin has no entry for Forex among its targets, so the constructor moves the target to the
    // first key of the map, Contract.
    const { bloc } = transferOf(Coin, Forex, {
      config: config({
        spot: { item_ids: ['10007'] },
        futures: { item_ids: ['10007'] },
        mini: { item_ids: ['10007'] },
        derivatives: { item_ids: ['100007'] },
      }),
    });
    expect([bloc.fromType, bloc.toType, bloc.itemId]).toEqual([Coin, Contract, '10007']);
    expect(bloc.targetChoices).toEqual([Contract, FunGame]);
    // Forex falls to the default branch of maxTypeTransfer, whatever the balances are.
    expect(bloc.maxTypeTransfer(Forex)).toBe('0');
    // Swapping twice must lead back to the same pair. A swap picks targets anew, so a pair that
    // worked in one direction only would end up elsewhere.
    bloc.swapDirection();
    bloc.swapDirection();
    expect([bloc.fromType, bloc.toType]).toEqual([Coin, Contract]);
  });
});

describe('a transfer', () => {
  // The pairs without Coin need two legs through the spot wallet, the leg out first. Contract to
  // FunGame adds 1 to spot and then takes it away, so spot ends at 100 while contract falls to
  // 49.25 and the game account rises to 8.
  it.each([
    [Coin, Contract, [['contract', '1']], { spot: '99', contract: '51.25', miniGame: '7' }],
    [Contract, Coin, [['contract', '2']], { spot: '101', contract: '49.25', miniGame: '7' }],
    [Coin, FunGame, [['game', '1']], { spot: '99', contract: '50.25', miniGame: '8' }],
    [FunGame, Coin, [['game', '2']], { spot: '101', contract: '50.25', miniGame: '6' }],
    [
      Contract,
      FunGame,
      [
        ['contract', '2'],
        ['game', '1'],
      ],
      { spot: '100', contract: '49.25', miniGame: '8' },
    ],
    [
      FunGame,
      Contract,
      [
        ['game', '2'],
        ['contract', '1'],
      ],
      { spot: '100', contract: '51.25', miniGame: '6' },
    ],
  ] as const)('%s to %s sends its legs with one batch number and moves the funds', async (from, to, legs, after) => {
    const { bloc, app } = await filled(from, to, '1');
    const ui = fakeUi();
    const events: unknown[] = [];
    // Subscribed before the transfer starts, as the event is fired while it runs.
    const sub = eventBus.on(flutterCallJs).subscribe((e) => events.push(e));
    expect(await bloc.transfer(ui)).toBe(true);
    sub.unsubscribe();
    expect(app.calls.map((c) => [c.account, c.leg.type, c.leg.itemId, c.leg.amount])).toEqual(
      legs.map(([account, type]) => [account, type, '10007', '1']),
    );
    // A set of size 1 means that both legs of a two-leg transfer carry the same batch number.
    expect(new Set(app.calls.map((c) => c.leg.batchNo)).size).toBe(1);
    expect(app.calls[0]!.leg.batchNo).toMatch(/^\d{10}_\d{6}$/);
    expect(app.held).toEqual(after);
    expect([ui.toasts, ui.errors, ui.closed, ui.open, bloc.amount]).toEqual([['划转成功'], [], true, 0, '']);
    expect(events).toEqual([new flutterCallJs('\\{\\"update_assets\\":\\"go\\"\\}')]);
    // the summary follows: the form's maximum is read from the new balances
    expect(bloc.maxTypeTransfer(Coin)).toBe(after.spot);
  });

  it.each([
    ['', '请输入划转数量'],
    ['0', '请输入划转数量'],
    ['0.00', '请输入划转数量'],
    ['abc', '请输入划转数量'],
  ])('an amount of "%s" gets "%s"; nothing is sent and the amount stays', async (amount, toast) => {
    const { bloc, app } = await filled(Coin, Contract, amount);
    const ui = fakeUi();
    // The refusal comes before the first leg, so transfer answers false and does not clear the
    // field: the user can correct what was typed.
    expect(await bloc.transfer(ui)).toBe(false);
    expect([ui.toasts, ui.open, ui.closed, bloc.amount]).toEqual([[toast], 0, false, amount]);
    expect(app.calls).toEqual([]);
  });

  it('the whole maximum passes; one unit of its last decimal more is refused', async () => {
    const { bloc } = await filled(Contract, Coin, '');
    const max = bloc.maxTransfer();
    const ui = fakeUi();
    // The contract balance is 50.25, so this types 50.26. The refused try leaves the balances
    // unchanged, and the exact 50.25 can follow on the same form.
    bloc.setAmount(addStr(max, '0.01'));
    await bloc.transfer(ui);
    expect(ui.toasts).toEqual(['可用资产不足']);
    bloc.setAmount(max);
    await bloc.transfer(ui);
    expect(ui.toasts).toEqual(['可用资产不足', '划转成功']);
  });

  it('a second tap while the first transfer is under way sends nothing', async () => {
    const { bloc, app } = await filled(Coin, Contract, '1');
    const ui = fakeUi();
    const seen: boolean[] = [];
    bloc.addListener(() => seen.push(bloc.sending.busy));
    // Both calls start before either is awaited, so the second meets the hold the first has taken.
    // Its run does not yield true, which transfer turns into false.
    const [first, second] = await Promise.all([bloc.transfer(ui), bloc.transfer(ui)]);
    expect([first, second, app.calls.length, ui.toasts]).toEqual([true, false, 1, ['划转成功']]);
    // the screen heard the hold taken and let go
    expect(seen[0]).toBe(true);
    expect(bloc.sending.busy).toBe(false);
  });

  it('a second leg that fails says the funds wait in the spot wallet, closes the overlay and refreshes', async () => {
    const app = accounts();
    const { bloc } = await filled(Contract, FunGame, '1', app);
    // Only the game leg is refused. The contract leg before it has moved 1 into spot by then,
    // hence the 101 expected below.
    app.faults.game = { envelope: fromPlain({ status: -1, msg: '划转失败，请稍后再试' }) };
    const ui = fakeUi();
    // the first leg moved the funds: the amount is not offered again
    expect(await bloc.transfer(ui)).toBe(true);
    expect(ui.errors).toEqual(['划转未全部完成，资金现已在钱包账户\n划转失败，请稍后再试']);
    expect([ui.open, ui.closed, ui.toasts, bloc.amount]).toEqual([0, false, [], '']);
    expect(app.held.spot).toBe('101');
    // The refetch that follows the legs is skipped when one of them throws, so reading 101 here
    // shows that the failure path fetches the balances as well.
    expect(bloc.maxTypeTransfer(Coin)).toBe('101');
  });

  it.each([
    ['whose answer was lost', new RequestFailure('网络异常,请重试', true)],
    ['that failed below the transport', new TypeError('Failed to fetch')],
  ])('a transfer %s says its outcome is unknown and where to check it', async (_, error) => {
    const app = accounts();
    const { bloc } = await filled(Coin, Contract, '1', app);
    app.faults.contract = { error };
    const ui = fakeUi();
    // No leg was counted as done, so the answer is false and the amount stays in the field, even
    // though the funds may have moved.
    expect(await bloc.transfer(ui)).toBe(false);
    expect([ui.open, ui.errors, ui.closed, bloc.amount]).toEqual([0, ['网络异常，请到账单确认划转结果'], false, '1']);
  });

  it.each([
    ['a coupon bonus in use', { status: -400100250, msg: 'bonus' }, [], 1],
    ['a failure with an empty message', { status: -1, msg: '' }, [], 0],
    ['a plain failure', { status: -1, msg: '余额不足' }, ['余额不足'], 0],
  ])('%s closes the overlay', async (_, envelope, errors, warnings) => {
    const app = accounts();
    const { bloc } = await filled(Coin, Contract, '1', app);
    // The status is a number here, while the form compares it as text with its set of bonus
    // statuses.
    app.faults.contract = { envelope: fromPlain(envelope) };
    const seen: unknown[] = [];
    const sub = eventBus.on(ShowTransferOutError).subscribe((e) => seen.push(e));
    const ui = fakeUi();
    await bloc.transfer(ui);
    // Waits for the expected number of warnings; where none is expected the check holds at once.
    await vi.waitFor(() => expect(seen).toHaveLength(warnings));
    sub.unsubscribe();
    expect([ui.open, ui.errors, ui.closed]).toEqual([0, errors, false]);
  });
});

describe('the batch number', () => {
  // The milliseconds are cut to whole seconds, not rounded: 1734393600999 gives 1734393600, and
  // 999 gives 0. The six digits fit 100000 plus the whole part of the draw times 899999, so 0.5
  // gives 100000 + 449999 = 549999.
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
    // No draw is passed, so the default source is used. The first digit may not be 0, which keeps
    // the suffix six digits long.
    expect(makeBatchNo(1734393600123)).toMatch(/^1734393600_[1-9]\d{5}$/);
    expect(draw).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });
});

/*
 * Drives the state classes behind the loan screens without any interface: the loan root, the
 * borrow form, the detail page and the actions on a running loan. Each class receives its
 * surroundings as a plain object of functions, so the builders here supply mocks and let a test
 * override single ones. Asynchronous order is controlled by hand, either with fake timers or by
 * keeping a promise's resolve function and calling it later. Much of the checking concerns
 * overlap: late answers, repeated confirmations and prices that move between showing and sending.
 * The amounts follow from one small set of pairs, so a change to those fixtures shifts many
 * expected numbers.
 */
import { SendOnce } from '@/lib/send-once';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { parseJson } from '@/lib/json';
import { AdjustState, manualSettlement, RepayState, SplitOrderState, type LoanActionDeps } from './actions';
import { BorrowFormState, type BorrowFormDeps } from './borrow-form-state';
import { LendDetailScreenBloc } from './detail-bloc';
import { LendScreenBloc, type LendScreenDeps, type PairKey } from './lend-screen-bloc';
import {
  LendDetailOpreationEntity,
  LendDoOrderEntity,
  LendRecordDetailEntity,
  LendRecordEntity,
  LendSettlementEntity,
  LendSymbolInfo,
} from './records';

/**
 * Goes through JSON and fromJson so that the fixtures get the same conversion as server data: the
 * 70 below is held as 0.7. With the rate of 30000, a collateral of 2 allows 2 × 30000 × 0.7 =
 * 42000.
 */
const pairJson = (o: Record<string, unknown>) =>
  LendSymbolInfo.fromJson(
    parseJson(
      JSON.stringify({
        dc_symbol_id: '1',
        from_item_id: '10001',
        to_item_id: '10007',
        rate: '30000',
        init_rate: '70',
        close_rate: '90',
        min_amount: '100',
        max_amount: '50000',
        to_item_one: { num_precision: '2' },
        from_item_one: { num_precision: '4' },
        ...o,
      }),
    ),
  );
/**
 * Two pairs pledge 10001 and one pledges 10002. The candidate lists and the changes of pair below
 * rely on this content and on this order.
 */
const PAIRS = [
  pairJson({}),
  pairJson({ dc_symbol_id: '3', to_item_id: '10002', rate: '15' }),
  pairJson({ dc_symbol_id: '2', from_item_id: '10002', rate: '2000' }),
];
/**
 * Unlike the pairs, an order keeps its percentages, so init_rate stays '70'. The debt is 10000
 * plus 5 interest, 10005 in all, which the fill tests build on.
 */
const order = (o: Record<string, string> = {}) =>
  LendRecordEntity.fromJson(
    parseJson(
      JSON.stringify({
        order_no: 'L1',
        from_item_id: '10001',
        to_item_id: '10007',
        remain_from_number: '1',
        remain_to_number: '10000',
        remain_interest: '5',
        init_rate: '70',
        add_rate: '80',
        close_rate: '90',
        ...o,
      }),
    ),
  );

// Tests that switch to fake timers do not switch back themselves; without this, a later test that
// waits on a real setTimeout would hang.
afterEach(() => vi.useRealTimers());

function rootDeps(over: Partial<LendScreenDeps> = {}) {
  // Stands for the app-wide signal that a loan changed; a test fires it by calling next.
  const changed = new Subject<void>();
  const deps = {
    loadOpened: vi.fn(async () => [order()]),
    loadClosed: vi.fn(async () => []),
    loadBanners: vi.fn(async () => undefined),
    firstPair: vi.fn((): PairKey | undefined => ({ fromItemId: '10001', toItemId: '10007' })),
    setLoanRefresh: vi.fn(),
    fetchAssets: vi.fn(async () => {}),
    onLoanChanged: (f: () => void) => changed.subscribe(f),
    // Built on setInterval so that the fake clock drives it, and it returns the function that
    // stops it.
    every: (ms: number, f: () => void) => {
      const t = setInterval(f, ms);
      return () => clearInterval(t);
    },
  } satisfies LendScreenDeps;
  // The cast keeps the mock types, so tests can read the calls and set answers even though an
  // override replaced a member.
  return { deps: { ...deps, ...over } as typeof deps, changed };
}

describe('the loan root state', () => {
  // The counts add up as one load at start, two more after 6 s of ticks and a fourth for the
  // change signal.
  it('turns the refreshes on at start, reloads both lists every 3 s and on a loan change, and stops all at dispose', async () => {
    vi.useFakeTimers();
    const { deps, changed } = rootDeps();
    const bloc = new LendScreenBloc(deps);
    // Creating the object must have no effect by itself; loading begins with start.
    expect(deps.loadOpened).not.toHaveBeenCalled(); // nothing before it is shown
    bloc.start();
    expect(deps.setLoanRefresh).toHaveBeenLastCalledWith(true);
    // Advancing by zero lets the pending promises run without letting a tick fire.
    await vi.advanceTimersByTimeAsync(0);
    expect([deps.loadOpened.mock.calls.length, deps.loadClosed.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(6000);
    expect([deps.loadOpened.mock.calls.length, deps.loadClosed.mock.calls.length]).toEqual([3, 3]);
    changed.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.fetchAssets).toHaveBeenCalledOnce();
    expect(deps.loadOpened).toHaveBeenCalledTimes(4);
    expect(bloc.openedListBloc.dataSource).toHaveLength(1);
    bloc.dispose();
    expect(deps.setLoanRefresh).toHaveBeenLastCalledWith(false);
    // After dispose neither the signal nor 9 s, time for three ticks, may load again, so both the
    // subscription and the interval must have ended.
    changed.next();
    await vi.advanceTimersByTimeAsync(9000);
    expect(deps.loadOpened).toHaveBeenCalledTimes(4);
  });

  it('rests the 3-second tick while a page covers the loans, and reloads at once when they show again', async () => {
    vi.useFakeTimers();
    const { deps } = rootDeps();
    const bloc = new LendScreenBloc(deps);
    bloc.start();
    // Reporting "not covered" when nothing covered the page adds no load: the 2 below is the start
    // plus one tick.
    bloc.setCovered(false);
    await vi.advanceTimersByTimeAsync(3000);
    const loads = () => deps.loadOpened.mock.calls.length;
    expect(loads()).toBe(2);
    bloc.setCovered(true);
    // Repeated on purpose. A single setCovered(false) further down resumes the loading, so
    // covering has to work as a flag and not as a counter.
    bloc.setCovered(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(loads()).toBe(2);
    // Coming back loads at once instead of waiting for the next tick, because the lists may be up
    // to a whole covered period old; the ticks then go on every 3 s.
    bloc.setCovered(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(loads()).toBe(4);
    bloc.dispose();
    // Uncovering after dispose must not bring the ticks back.
    bloc.setCovered(false);
    await vi.advanceTimersByTimeAsync(9000);
    expect(loads()).toBe(4);
  });

  it('keeps a list tick from overwriting a newer answer with an older one', async () => {
    // Collects the resolve function of each request in the order sent, so the test can answer the
    // second before the first. The ticks are switched off to keep the requests at exactly two.
    const answers: ((rows: LendRecordEntity[]) => void)[] = [];
    const { deps } = rootDeps({
      loadOpened: () => new Promise<LendRecordEntity[]>((r) => answers.push(r)),
      every: () => () => {},
    });
    const bloc = new LendScreenBloc(deps);
    bloc.start();
    bloc.refreshLists();
    answers[1]!([order({ order_no: 'new' })]);
    await Promise.resolve();
    answers[0]!([order({ order_no: 'old' })]);
    // A real timer turn lets the late answer be handled completely; checking earlier could pass
    // before the old rows had a chance to overwrite the new ones.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.openedListBloc.dataSource.map((o) => o.orderNo)).toEqual(['new']);
    bloc.dispose();
  });

  it('takes the first pair late when none was loaded at open, and keeps a chosen one', () => {
    // The cast stops the compiler from narrowing the variable to undefined, since it is assigned
    // again later and read inside a closure.
    let first: PairKey | undefined = undefined as PairKey | undefined;
    const { deps } = rootDeps({ firstPair: () => first });
    const bloc = new LendScreenBloc(deps);
    expect(bloc.pairKey()).toBeUndefined();
    first = { fromItemId: '10002', toItemId: '10007' };
    expect(bloc.pairKey()).toEqual(first);
    // Until here the key follows whatever firstPair returns. takeFirstPair fixes it, so the
    // different first pair set next no longer changes the answer, while an explicit choice still
    // does.
    bloc.takeFirstPair();
    first = { fromItemId: '10001', toItemId: '10007' };
    expect(bloc.pairKey()).toEqual({ fromItemId: '10002', toItemId: '10007' });
    bloc.setCurrentSymbol({ fromItemId: '10001', toItemId: '10002' });
    expect(bloc.pairKey()).toEqual({ fromItemId: '10001', toItemId: '10002' });
  });
});

/**
 * The pair list and the chosen key live in this closure and are read through functions, as the
 * form must see a refresh or a new choice at its next read. The default quote age of one second
 * counts as fresh, so confirm sends without refreshing.
 */
function formDeps(over: Partial<BorrowFormDeps> = {}) {
  let key: PairKey | undefined = { fromItemId: '10001', toItemId: '10007' };
  let pairs: readonly LendSymbolInfo[] = PAIRS;
  const deps = {
    pairs: () => pairs,
    key: () => key,
    setKey: (k: PairKey) => void (key = k),
    available: vi.fn(() => '2.50000000'),
    order: vi.fn(async () => new LendDoOrderEntity({ fromNumber: '2', toNumber: '42000' })),
    afterOrder: vi.fn(),
    showLoading: vi.fn(() => ({ close: vi.fn() })),
    errorToast: vi.fn(),
    quoteAge: vi.fn(() => 1_000),
    refreshPairs: vi.fn(async () => undefined),
    priceMoved: vi.fn(),
  } satisfies BorrowFormDeps;
  return {
    deps: { ...deps, ...over } as typeof deps,
    // Replaces the whole list, the way a refresh does, without notifying the form.
    setPairs: (p: readonly LendSymbolInfo[]) => void (pairs = p),
    key: () => key,
  };
}

describe('the borrow form', () => {
  // Filling takes the balance '2.50000000' as '2.5' and estimates 2.5 × 30000 × 0.7 = 52500.
  it('estimates from the collateral, fills "全部" without trailing zeros, and empties both fields on a pair change', () => {
    const { deps, key } = formDeps();
    const form = new BorrowFormState(deps);
    form.onFromInputChanged('2');
    expect(form.borrow).toBe('42000');
    form.fillAll();
    expect([form.collateral, form.borrow]).toEqual(['2.5', '52500']);
    // a balance finer than the collateral coin's four decimals is cut to what the field takes
    deps.available.mockReturnValue('0.002772');
    form.fillAll();
    // The amount is cut and not rounded: 0.0028 would be more than the balance of 0.002772.
    expect(form.collateral).toBe('0.0027');
    expect(form.toCandidates()).toEqual(['10007', '10002']);
    // 10002 can be pledged for 10007 alone, so the key moves to that pair. The old amounts
    // belonged to another coin and rate, hence the empty fields.
    form.pickFrom('10002');
    expect([key(), form.collateral, form.borrow]).toEqual([{ fromItemId: '10002', toItemId: '10007' }, '', '']);
    // no BTC pair against USDT's place? the first pair of that coin
    form.pickTo('10007');
    form.pickFrom('10001');
    expect(key()).toEqual({ fromItemId: '10001', toItemId: '10007' });
  });

  it('shows no pair and refuses the order while a refresh lacks it, and finds it again by its coins', () => {
    const { deps, setPairs } = formDeps();
    const form = new BorrowFormState(deps);
    // The chosen key still names 10001 and 10007, which this list lacks. The form reports no pair
    // instead of quietly moving to another one.
    setPairs([PAIRS[2]!]);
    expect(form.pair).toBeUndefined();
    expect(form.refusal()).toBe('借贷币对不存在');
    expect(form.fromCandidates()).toEqual(['10002']);
    // This is a new record with the same two coins. Finding it shows that the form looks pairs up
    // by item ids and does not hold on to the old object.
    setPairs([pairJson({ rate: '31000' })]);
    expect(form.pair?.rate).toBe('31000');
  });

  it('sends one order at a time, empties the fields on success and keeps them on failure', async () => {
    // Assigned when the mocked order is called, which happens during the first confirm; the
    // exclamation mark tells the compiler so.
    let answer!: (v: LendDoOrderEntity) => void;
    const { deps } = formDeps({ order: vi.fn(() => new Promise<LendDoOrderEntity>((r) => (answer = r))) });
    const form = new BorrowFormState(deps);
    form.onFromInputChanged('2');
    const first = form.confirm();
    // The second confirmation ends at once while the first is still waiting, so a double tap
    // cannot book two loans.
    expect(await form.confirm()).toBeUndefined();
    expect(deps.order).toHaveBeenCalledOnce();
    expect(deps.order).toHaveBeenCalledWith({ dcSymbolId: '1', fromNumber: '2', toNumber: '42000' });
    answer(new LendDoOrderEntity({ fromNumber: '2', toNumber: '42000' }));
    expect((await first)?.toNumber).toBe('42000');
    expect([form.collateral, form.borrow, deps.afterOrder.mock.calls.length]).toEqual(['', '', 1]);

    const failing = formDeps({ order: vi.fn(() => Promise.reject(new Error('可用资产不足'))) }).deps;
    const kept = new BorrowFormState(failing);
    kept.onFromInputChanged('2');
    expect(await kept.confirm()).toBeUndefined();
    // After a refusal the user can correct the amount or try again without typing it anew, and the
    // follow-up of a booked order does not run.
    expect([kept.collateral, kept.borrow, failing.afterOrder.mock.calls.length]).toEqual(['2', '42000', 0]);
    expect(failing.errorToast).toHaveBeenCalledOnce();
  });
});

describe('the borrow form and the price', () => {
  it('follows a new price with its estimate, and leaves an empty form and an unchanged price alone', () => {
    const { deps, setPairs } = formDeps();
    const form = new BorrowFormState(deps);
    const notified = vi.fn();
    form.addListener(notified);
    // With no collateral there is nothing to estimate, so neither the borrow field changes nor a
    // listener is told.
    form.followPrice();
    expect([form.borrow, notified.mock.calls.length]).toEqual(['', 0]);
    form.onFromInputChanged('2');
    expect(form.borrow).toBe('42000');
    setPairs([pairJson({ rate: '30000' }), ...PAIRS.slice(1)]);
    form.followPrice();
    // The single notification comes from the typing. The list was replaced but its rate is the
    // same, so no redraw is asked for.
    expect([form.borrow, notified.mock.calls.length]).toEqual(['42000', 1]);
    setPairs([pairJson({ rate: '29000' }), ...PAIRS.slice(1)]);
    form.followPrice();
    // The collateral is the user's own input and stays; the estimate follows the price: 2 × 29000
    // × 0.7 = 40600.
    expect([form.collateral, form.borrow]).toEqual(['2', '40600']);
  });

  // The user must not borrow at a figure they have not seen. A late quote is therefore refreshed
  // before sending, and the order goes out just when the estimate is still the one shown.
  it.each([
    // the quote's age, the price the fresh quote brings: what is sent, whether the user is asked again
    ['a fresh quote is sent as shown, nothing asked', 5_000, undefined, [0, '42000'], false],
    ['a late one with an unchanged price is sent after the fresh quote', 45_000, '30000', [1, '42000'], false],
    ['a late one the fresh price changes is shown again, not sent', 45_000, '29000', [1, undefined], true],
  ] as const)('%s', async (_, age, price, [refreshed, sent], asked) => {
    const { deps, setPairs } = formDeps({ quoteAge: vi.fn(() => age) });
    // The fresh price arrives through the pair list and not as a return value, so the form has to
    // read its pair again after waiting.
    deps.refreshPairs.mockImplementation(async () => {
      if (price) setPairs([pairJson({ rate: price }), ...PAIRS.slice(1)]);
    });
    const form = new BorrowFormState(deps);
    // The mock was declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const sentNumbers = () => (deps.order.mock.calls as unknown as [{ toNumber: string }][]).map(([o]) => o.toNumber);
    form.onFromInputChanged('2');
    await form.confirm();
    expect(deps.refreshPairs).toHaveBeenCalledTimes(refreshed);
    expect(sentNumbers()).toEqual(sent === undefined ? [] : [sent]);
    expect(deps.priceMoved).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      // the new estimate is what a second confirmation sends
      expect(form.borrow).toBe('40600');
      // The quote counts as fresh again, so the second confirmation sends the 40600 now on screen
      // without another refresh.
      deps.quoteAge.mockReturnValue(1_000);
      await form.confirm();
      expect(sentNumbers()).toEqual(['40600']);
    }
  });
});

describe('a point typed last', () => {
  // Each row runs one form with a number that ends in a point and returns what was sent beside
  // what the field still shows. The rows call helpers and fixtures declared further down, which
  // works because they run after the whole module is loaded.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "a loan's collateral",
      async () => {
        // The order is made to fail on purpose: a success would empty the fields and hide whether
        // the typed text was kept.
        const { deps } = formDeps({ order: vi.fn(() => Promise.reject(new Error('可用资产不足'))) });
        const form = new BorrowFormState(deps);
        form.onFromInputChanged('2.');
        await form.confirm();
        return [deps.order.mock.calls, form.collateral];
      },
      [[[{ dcSymbolId: '1', fromNumber: '2', toNumber: '42000' }]], '2.'],
    ],
    [
      'an added collateral',
      async () => {
        const { deps } = actionDeps();
        const s = new AdjustState(order(), reading);
        s.setText('1.');
        await s.confirm(deps, { close: vi.fn() });
        return [deps.position.mock.calls, s.text];
      },
      [[[{ orderNo: 'L1', fromNumber: '1', side: '1' }]], '1.'],
    ],
    [
      'a repayment',
      async () => {
        const { deps } = actionDeps();
        const s = new RepayState(order(), reading);
        s.setText('100.');
        await s.confirm(deps, { close: vi.fn() });
        return [deps.repay.mock.calls, s.text];
      },
      [[[{ orderNo: 'L1', toNumber: '100' }]], '100.'],
    ],
    [
      'a split strategy, its amount and its count',
      async () => {
        const { deps } = actionDeps();
        // The frequency is left at its first setting, which is sent as the text '60'.
        const s = new SplitOrderState(order());
        s.set('single', '1.');
        s.set('count', '3.');
        await s.confirm(deps, vi.fn());
        return [deps.strategy.mock.calls, [s.single, s.count]];
      },
      [[[{ orderNo: 'L1', numberSingleTransaction: '1', numberOfTransaction: '3', frequency: '60' }]], ['1.', '3.']],
    ],
  ])('%s goes as the number it names; the field keeps it', async (_name, act, want) => {
    expect(await act()).toEqual(want);
  });
});

describe('the loan detail state', () => {
  const answer = (no: string) => ({
    detail: new LendRecordDetailEntity({ orderNo: no }),
    order: new LendRecordEntity({ orderNo: no }),
  });

  it('keeps the latest load when an older one answers last, and the old history when the new one fails', async () => {
    // Holds the answers back by request, so the test decides which load finishes first.
    const infos: ((v: ReturnType<typeof answer>) => void)[] = [];
    // One history succeeds and another fails, and the list must keep its single entry throughout:
    // losing the history is no reason to blank what is already shown.
    const history = vi
      .fn()
      .mockResolvedValueOnce([new LendDetailOpreationEntity({ orderType: '1' })])
      .mockRejectedValueOnce(new Error('x'));
    const bloc = new LendDetailScreenBloc('L1', {
      info: () => new Promise((r) => infos.push(r)),
      history,
    });
    // Both loads begin before either is answered, so the late 'old' answer belongs to a load that
    // has been overtaken and must be dropped.
    const older = bloc.loadTotal();
    const newer = bloc.loadTotal();
    infos[1]!(answer('new'));
    await newer;
    infos[0]!(answer('old'));
    await older;
    expect([bloc.detail?.orderNo, bloc.order?.orderNo, bloc.operations?.length]).toEqual(['new', 'new', 1]);
    // A later load still replaces the detail, so dropping the overtaken answer did not block the
    // ones that follow.
    const third = bloc.loadTotal();
    infos[2]!(answer('third'));
    await third;
    expect([bloc.detail?.orderNo, bloc.operations?.length]).toEqual(['third', 1]);
  });
});

function actionDeps(over: Partial<LoanActionDeps> = {}) {
  // One shared object for all loading indicators, so a test can count how often it was closed.
  const loading = { close: vi.fn() };
  const deps = {
    showLoading: vi.fn(() => loading),
    toast: vi.fn(),
    errorToast: vi.fn(),
    // Each value replaces the first "@" that is left, so the values fill the text in their order.
    text: (s: string, v: string[] = []) => v.reduce((t, x) => t.replace('@', x), s),
    position: vi.fn(async () => {}),
    repay: vi.fn(async () => {}),
    settle: vi.fn(
      async () =>
        new LendSettlementEntity({ itemId: '10007', closeType: '1', returnAmount: '5' }) as LendSettlementEntity,
    ),
    strategy: vi.fn(async () => {}),
    fetchAssets: vi.fn(),
    loanChanged: vi.fn(),
    strategyPlaced: vi.fn(),
  } satisfies LoanActionDeps;
  return { deps: { ...deps, ...over } as typeof deps, loading };
}

/**
 * Price and balance are passed as functions because both can change while a dialog is open. The
 * pair has the rate 30000, an initial ratio of 0.7 and four collateral decimals.
 */
const reading = { pair: () => PAIRS[0], available: () => '3' };

describe('the loan actions', () => {
  it('refuses an empty or zero amount with the mode\'s hint; adds by "1" and reduces by "2" with their toasts', async () => {
    const { deps } = actionDeps();
    const s = new AdjustState(order(), reading);
    // Several zeros after the point still make zero: the check has to look at the value, not at
    // whether the text is empty.
    s.setText('0.000');
    expect(await s.confirm(deps, { close: vi.fn() })).toBe(false);
    s.toggle();
    await s.confirm(deps, { close: vi.fn() });
    expect(deps.toast.mock.calls).toEqual([['请输入增加数量'], ['请输入减少数量']]);
    expect(deps.position).not.toHaveBeenCalled();
    s.fill('100%');
    // The result agrees with what may leave while the debt stays covered: 1 − 10005 ÷ (30000 ×
    // 0.7) = 0.52357…, cut to four decimals. Rounding up to 0.5236 would take out slightly too
    // much.
    expect(s.text).toBe('0.5235');
    const owner = { close: vi.fn(), reloadDetail: vi.fn() };
    expect(await s.confirm(deps, owner)).toBe(true);
    expect(deps.position).toHaveBeenCalledWith({ orderNo: 'L1', fromNumber: '0.5235', side: '2' });
    // A success has four effects, each exactly once: the dialog closes, the detail reloads, the
    // loan change is announced and the assets are fetched.
    expect(
      [owner.close, owner.reloadDetail, deps.loanChanged, deps.fetchAssets].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    expect(deps.toast).toHaveBeenLastCalledWith('减少成功');
  });

  it('keeps a dialog open with its input after a failure, and sends nothing twice while pending', async () => {
    let fail!: (e: Error) => void;
    const { deps, loading } = actionDeps({ repay: vi.fn(() => new Promise<void>((_, r) => (fail = r))) });
    const s = new RepayState(order(), reading);
    s.fill('25%');
    // A quarter of the whole debt, interest included: (10000 + 5) × 0.25 = 2501.25.
    expect(s.text).toBe('2501.25');
    const owner = { close: vi.fn() };
    const first = s.confirm(deps, owner);
    expect(await s.confirm(deps, owner)).toBe(false);
    fail(new Error('可用余额不足'));
    expect(await first).toBe(false);
    // The loading indicator is closed although the request failed, while the dialog stays open for
    // another try.
    expect([deps.repay.mock.calls.length, owner.close.mock.calls.length, loading.close.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
    expect(s.text).toBe('2501.25');
    expect(deps.loanChanged).not.toHaveBeenCalled();
  });

  it('checks a split strategy in order, sends the frequency in seconds and closes the form on success', async () => {
    const { deps } = actionDeps();
    const s = new SplitOrderState(order());
    const close = vi.fn();
    // Both inputs are wrong at this point, the amount being empty and the count too high, yet just
    // the amount is reported. The count gets its message once the amount is filled in.
    s.set('count', '21');
    await s.confirm(deps, close);
    s.set('single', '0.5');
    await s.confirm(deps, close);
    expect(deps.errorToast.mock.calls).toEqual([['请输入单笔委托量'], ['挂单笔数不能大于20']]);
    // Twenty is the highest count allowed, and the total is 0.5 × 20 = 10.
    s.set('count', '20');
    expect(s.total).toBe('10');
    await s.confirm(deps, close);
    expect(deps.strategy).toHaveBeenCalledWith({
      orderNo: 'L1',
      numberSingleTransaction: '0.5',
      numberOfTransaction: '20',
      frequency: '60',
    });
    expect([deps.strategyPlaced, close].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('settles at once up to the threshold and offers the coin; above it opens the split form', async () => {
    const { deps } = actionDeps();
    const steps = {
      confirm: vi.fn(async () => true),
      openSplitForm: vi.fn(),
      showResult: vi.fn(async () => true),
      openCoin: vi.fn(async () => undefined),
      reloadDetail: vi.fn(),
      coinName: (id: string | undefined) => (id === '10001' ? 'BTC' : 'USDT'),
      settling: new SendOnce(),
    };
    // The remaining collateral equals the threshold, and equality still settles at once; 5.1
    // against 5 below goes to the split form without a settlement.
    await manualSettlement(order({ remain_from_number: '5', large_amount_threshold: '5' }), deps, steps);
    expect(steps.confirm).toHaveBeenLastCalledWith(
      '是否确定出售BTC还款？',
      '系统会以市场价格出售BTC,得到USDT来偿还借款和利息',
    );
    expect(deps.settle).toHaveBeenCalledWith('L1');
    expect([steps.reloadDetail, deps.loanChanged].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(steps.openCoin).toHaveBeenCalledWith('10007');
    await manualSettlement(order({ remain_from_number: '5.1', large_amount_threshold: '5' }), deps, steps);
    expect(steps.openSplitForm).toHaveBeenCalledOnce();
    expect(deps.settle).toHaveBeenCalledOnce();
    // A declined question ends the action, so the number of settlements stays at one.
    steps.confirm.mockResolvedValueOnce(false as never);
    await manualSettlement(order(), deps, steps);
    expect(deps.settle).toHaveBeenCalledOnce();
  });

  // Both calls receive the same steps and so share one settling guard. The second confirmation
  // ends without a settlement and without a result dialog of its own.
  it('settles once when a second confirmation comes while the first settlement is sent', async () => {
    const { deps } = actionDeps();
    const steps = {
      confirm: vi.fn(async () => true),
      openSplitForm: vi.fn(),
      showResult: vi.fn(async () => false),
      openCoin: vi.fn(async () => undefined),
      reloadDetail: vi.fn(),
      coinName: () => 'BTC',
      settling: new SendOnce(),
    };
    const low = order({ remain_from_number: '5', large_amount_threshold: '5' });
    await Promise.all([manualSettlement(low, deps, steps), manualSettlement(low, deps, steps)]);
    expect([deps.settle, steps.showResult].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

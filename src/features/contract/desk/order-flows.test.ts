/*
 * Runs the order and bulk-action flows against a real desk bloc with a mocked desk service and a
 * fake `FlowUi`, and checks what they ask, send and show. The fake UI, the mocked `placeOrder` and
 * the mocked event bus write to one shared `log`, so comparing that array checks the order of
 * dialogs, requests, toasts and refreshes as well as their presence. `context` builds and loads
 * the bloc and returns the `FlowContext` the flows take; tests then set form fields or desk
 * answers before they tap. `log` starts empty in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { RequestFailure } from '@/services/request-transport';
import { appPort, setAppPort } from '@/services/app-port';
import type { SessionBinding } from '@/services/session-token';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { ExchangeType } from '../api';
import { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { WantRefreshContractDoublePosition } from '../events';
import { confirmNotice, type ConfirmSheet } from '@/ui/exchange-confirm';
import { cancelAll, closeAll, orderButton, type FlowContext, type FlowUi } from './order-flows';
import { account, later, setup, strategies } from '../testing';
import type { ContractAccountEntity } from '../records';

/** What the flow showed and did, in order. */
let log: string[];

/**
 * The default storage marks the real account of user 10001 as open, which gets a tap past the
 * agreement check. Members given in `o` are spread last and replace the defaults, so a replaced
 * member leaves no line in `log` unless it writes one itself.
 */
function fakeUi(o: Partial<FlowUi> = {}, storage = new Map<string, string>([['_openDoubleContract10001', '1']])) {
  const ui: FlowUi = {
    confirmSheet: vi.fn(async (s: ConfirmSheet) => {
      log.push(`sheet ${s.rows.map(([k, v]) => `${k}=${v}`).join(' ')}`);
      // "1" confirms and is stored back under the order's switch, so the next order of that kind
      // asks again; "0" would silence it.
      return '1' as const;
    }),
    alert: vi.fn(async (title) => {
      log.push(`alert ${title}`);
      return true;
    }),
    selectSheet: vi.fn(async () => 0),
    loading: () => {
      log.push('loading');
      return { close: () => log.push('loaded') };
    },
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    checkAgreement: vi.fn(async () => {
      log.push('agreement');
    }),
    // A key never written reads as undefined, which the flows take as "1" for the confirmation
    // switches: the sheet shows by default.
    readStorage: (k) => storage.get(k),
    writeStorage: (k, v) => storage.set(k, v),
    unfocus: () => {},
    fetchAssets: () => log.push('assets'),
    ...o,
  };
  return { ui, storage };
}

/**
 * The desk answers are mocked before the bloc loads, and the merge is awaited, so the balance of
 * 1000 and the position of 10 contracts are in place when a test taps. No `session` is given,
 * which makes `orderButton` take the one the form was typed in. `orderTab` 1 is the limit tab.
 */
async function context(o: Partial<FlowContext> = {}, ui = fakeUi().ui) {
  const s = setup();
  s.desk.account.mockResolvedValue(
    account(
      [{ position_id: '1', symbol_id: '1001', direction: '1', position_type: '1', qty: '10', margin_type: '1' }],
      '1000',
    ),
  );
  // Logging the arguments as JSON pins the exact strings sent; a key whose value is undefined
  // would not appear in the line.
  s.desk.placeOrder.mockImplementation(async (a: object) => {
    log.push(`order ${JSON.stringify(a)}`);
    return undefined;
  });
  const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
  bloc.start();
  await bloc.uContractMerge(false);
  const c: FlowContext = {
    bloc,
    ui,
    loggedIn: true,
    userId: '10001',
    orderTab: 1,
    icePreferenceIndex: 1,
    coins: { base: 'BTC', margin: 'USDT' },
    ...o,
  };
  return { c, bloc, desk: s.desk };
}

// With `fire` replaced, no subscriber hears an event, so a refresh cannot start a reload in the
// middle of a test. Two kinds of event are recorded and others pass without a line.
beforeEach(() => {
  log = [];
  // the bus delivers later; what counts is when an event is fired
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
    if (e instanceof WantRefreshContractDoublePosition) log.push('refresh');
    if (e instanceof needLoginEvent) log.push('login');
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits one timer task, by which time the promise callbacks already queued have run, so a late
 * toast or request would still show up in `log`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the order buttons check before they ask', () => {
  // Each row breaks one check, and the whole log must equal its one message, which proves that no
  // sheet, loading or order came before or after it. In the last row 0.0004 BTC at 0.001 BTC a
  // contract is 0.4 of a contract, cut to 0 whole contracts, so the minimum is shown instead of
  // the sheet.
  it.each([
    ['logged out', { loggedIn: false }, {}, ['login']],
    ['limit without a price', {}, { price: '', amount: '0.01' }, ['toast 请输入价格']],
    ['without a quantity', {}, { amount: '' }, ['toast 请输入数量']],
    ['iceberg without a split count', { orderTab: 2 }, { amount: '0.01', iceOrderNum: '' }, ['toast 请输入挂单笔数']],
    ['iceberg with 21 splits', { orderTab: 2 }, { amount: '0.01', iceOrderNum: '21' }, ['toast 挂单笔数不能大于20']],
    [
      'iceberg with an empty trigger',
      { orderTab: 2 },
      { amount: '0.01', iceOrderNum: '2', isCheckedIceTriggerPrice: true },
      ['toast 请输入触发价格'],
    ],
    ['under one contract', {}, { amount: '0.0004' }, ['toast 最小下单数量0.001 BTC≈0.13 USDT']],
  ])('%s', async (_name, ctx, fields, shown) => {
    const { c, bloc } = await context(ctx);
    // Set after the bloc has loaded, straight on the fields and past the input handlers.
    Object.assign(bloc.form, fields);
    await orderButton(c, true, false);
    await settle();
    expect(log).toEqual(shown);
  });

  // The flow returns once the agreement has run, even if the account was opened by it: the order
  // needs another tap.
  it('runs the agreement first for a user whose contract account is not known to be open', async () => {
    const { ui } = fakeUi({}, new Map());
    const { c, bloc } = await context({}, ui);
    bloc.form.amount = '0.01';
    await orderButton(c, true, false);
    expect(log).toEqual(['agreement']);
  });

  it.each([
    ['only the real account is known to be open: the demo account is checked', '_openDoubleContract10001', false],
    ['the demo account is known to be open: the order goes to the demo desk', '_simopenDoubleContract10001', true],
  ])('on the demo desk, %s', async (_name, flag, orders) => {
    const fetched: unknown[] = [];
    // Replaces the logging `fetchAssets` to catch its argument, since the default records that it
    // was called but not for which desk.
    const { ui } = fakeUi({ fetchAssets: (t) => fetched.push(t) }, new Map([[flag, '1']]));
    const { c, bloc, desk } = await context({}, ui);
    // The flow reads the desk's type at the tap, so changing it after the bloc was built is enough
    // to switch both the storage key and the desk named in the refresh.
    Object.assign(desk, { type: ExchangeType.SimExchange });
    Object.assign(bloc.form, { amount: '0.01', price: '123.45' });
    await orderButton(c, true, false);
    expect(log.includes('agreement')).toBe(!orders);
    expect(log.some((l) => l.startsWith('order '))).toBe(orders);
    // the app's real asset summary is not asked for, and the refresh names the demo desk
    expect(fetched).toEqual(orders ? [ExchangeType.SimExchange] : []);
    const refreshes = vi
      .mocked(eventBus.fire)
      .mock.calls.map(([e]) => e)
      .filter((e) => e instanceof WantRefreshContractDoublePosition);
    expect(refreshes.map((e) => e.exchangeType)).toEqual(orders ? [ExchangeType.SimExchange] : []);
  });
});

describe('placing', () => {
  // The typed 0.0123 BTC is 12.3 contracts of 0.001 BTC. The sheet shows 0.012 and the order
  // carries "12", so what the user confirms is what is sent. The loading closes before the success
  // toast, and the refresh comes last.
  it('asks with the limit switch, places, then clears the form and refreshes', async () => {
    const { c, bloc } = await context();
    bloc.form.onPayAmountInputChanged('0.0123');
    await orderButton(c, true, false);
    await settle();
    expect(log).toEqual([
      'sheet 价格=123.45 下单数量=0.012 BTC 保证金=0.08 USDT',
      'loading',
      'order {"symbolId":"1001","qty":"12","type":"1","price":"123.45","positionType":"1","direction":"1","reduceOnly":"-1"}',
      'loaded',
      'assets',
      'toast 下单成功',
      'refresh',
    ]);
    expect(bloc.form.amount).toBe('');
  });

  // The third row has both market and stops set and must use the stop switch, because ticked stops
  // are looked at first. The sheet answers "0" here, confirmed without further reminders.
  it.each([
    ['limit', false, false, 'confirm_contract_limit'],
    ['market', true, false, 'confirm_contract_market'],
    ['with stops', true, true, 'confirm_contract_stop'],
  ])('a %s order reads and writes its own switch', async (_name, market, stops, key) => {
    const { ui, storage } = fakeUi({ confirmSheet: vi.fn(async () => '0' as const) });
    const { c, bloc, desk } = await context({}, ui);
    bloc.form.isMarketOrder = market;
    bloc.form.isCheckedStop = stops;
    bloc.form.amount = '0.005';
    await orderButton(c, true, false);
    expect(storage.get(key)).toBe('0');
    // the contract sheet names no notice of its own: the default slippage notice shows, beside the mode tag
    const shown = vi.mocked(ui.confirmSheet).mock.calls[0]![0];
    expect(shown.side).toEqual([true, '做多']);
    expect(shown.lever).toBeTruthy();
    expect(confirmNotice(shown)).toBe('请注意：大额交易可能会受市场影响产生较大滑点');
    // The first order cleared the form; without a new amount the second tap would end at the
    // quantity check and prove nothing about the switch.
    bloc.form.amount = '0.005';
    await orderButton(c, true, false);
    expect(ui.confirmSheet).toHaveBeenCalledTimes(1);
    // The second tap skips the sheet but still sends. The two desk methods are counted together
    // because an order with stops need not go through `placeOrder`.
    expect(desk.placeOrder.mock.calls.length + desk.openStopOrder.mock.calls.length).toBe(2);
  });

  it('an order whose session is replaced while its sheet stands sends nothing, and shows nothing', async () => {
    let token = 'plain';
    // The port is kept so that its other members still work; `loginInfo` reads `token` at each
    // call, so assigning the variable is the account switch. The `finally` undoes this, or later
    // tests would run under the changed login.
    const port = appPort();
    setAppPort({ ...port, loginInfo: () => LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })) });
    try {
      const { ui } = fakeUi({
        confirmSheet: vi.fn(async (_s: ConfirmSheet, session?: SessionBinding) => {
          // the sheet belongs to the tap's session; another tab logs in while it stands
          expect(session?.holds()).toBe(true);
          // The switch happens while the sheet is open and the sheet still answers "1", so the
          // refusal has to come from the session's `send` in `underLoading`, not from a dismissed
          // sheet.
          token = 'trader';
          expect(session?.holds()).toBe(false);
          return '1' as const;
        }),
      });
      const { c, bloc, desk } = await context({}, ui);
      bloc.form.amount = '0.005';
      await orderButton(c, true, false);
      expect(ui.confirmSheet).toHaveBeenCalledTimes(1);
      expect(desk.placeOrder).not.toHaveBeenCalled();
      expect(desk.openStopOrder).not.toHaveBeenCalled();
      // an empty error text shows no toast
      expect(log.filter((l) => /^(error|toast) ./.test(l))).toEqual([]);
    } finally {
      setAppPort();
    }
  });

  it('a tap after another tab switched accounts, before this tab was told, finds the form empty and sends nothing', async () => {
    let token = 'plain';
    const port = appPort();
    setAppPort({ ...port, loginInfo: () => LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })) });
    try {
      const { ui } = fakeUi();
      const { c, bloc, desk } = await context({}, ui);
      bloc.form.onPayAmountInputChanged('0.005');
      // Here the switch falls between typing and tapping, earlier than in the test above, so the
      // flow must stop before any sheet is shown.
      token = 'trader';
      await orderButton(c, true, false);
      expect(ui.confirmSheet).not.toHaveBeenCalled();
      expect(desk.placeOrder).not.toHaveBeenCalled();
      expect(bloc.form.amount).toBe('');
    } finally {
      setAppPort();
    }
  });

  it('places nothing when the sheet is dismissed', async () => {
    const { ui } = fakeUi({ confirmSheet: vi.fn(async () => undefined) });
    const { c, bloc, desk } = await context({}, ui);
    bloc.form.amount = '0.005';
    await orderButton(c, false, false);
    expect(desk.placeOrder).not.toHaveBeenCalled();
  });

  // Both calls start before either has awaited its way to the end, so the second finds `ordering`
  // busy and is dropped, not queued. The later tap shows that the guard is released afterwards.
  it('two taps in one task place one order; the next tap after it places again', async () => {
    const { c, bloc, desk } = await context();
    bloc.form.amount = '0.005';
    await Promise.all([orderButton(c, true, false), orderButton(c, true, false)]);
    expect(desk.placeOrder).toHaveBeenCalledTimes(1);
    bloc.form.amount = '0.005';
    await orderButton(c, true, false);
    expect(desk.placeOrder).toHaveBeenCalledTimes(2);
  });

  // A request that failed on the way may still have reached the server, so those two rows send the
  // user to the order records instead of calling the order failed. A refusal by the server shows
  // the server's own words.
  it.each([
    ['lost on the network', new RequestFailure('网络异常,请重试', true), '网络异常，请到委托记录确认下单结果'],
    ['timed out', new RequestFailure('网络超时,请重试', true), '网络异常，请到委托记录确认下单结果'],
    ['refused by the server', new RequestFailure('可用保证金不足'), '可用保证金不足'],
  ])('an order %s says so and keeps the inputs', async (_, failure, text) => {
    const { c, bloc, desk } = await context();
    desk.placeOrder.mockRejectedValue(failure);
    bloc.form.amount = '0.005';
    await orderButton(c, true, false);
    expect(log.at(-1)).toBe(`error ${text}`);
    expect(bloc.form.amount).toBe('0.005');
  });

  it('closes the loading, then shows the refusal, and keeps the inputs', async () => {
    const { c, bloc, desk } = await context();
    desk.placeOrder.mockRejectedValue(new RequestFailure('可用保证金不足'));
    bloc.form.amount = '0.005';
    await orderButton(c, true, false);
    // The slice drops the sheet's line. Nothing follows the error: no asset reload, no refresh and
    // no clearing of the form.
    expect(log.slice(1)).toEqual(['loading', 'loaded', 'error 可用保证金不足']);
    expect(bloc.form.amount).toBe('0.005');
  });

  it.each([
    ['"继续" closes', true, true],
    ['cancel places nothing', false, false],
    ['a tap outside places nothing', undefined, false],
  ])('with a running closing iceberg of the symbol: %s', async (_name, answer, placed) => {
    const { ui } = fakeUi({ alert: vi.fn(async () => answer) });
    const { c, bloc, desk } = await context({}, ui);
    // The strategy counts as closing because its direction "-1" differs from its position type
    // "1"; the symbol, preference "1" and status "2" must match too.
    desk.currentStrategies.mockResolvedValue(
      strategies(
        '{"list":[{"symbol_id":"1001","preference_type":"1","direction":"-1","position_type":"1","status":"2"}]}',
      ),
    );
    // `context` has already loaded once with the old answer, so a second merge is needed to bring
    // the strategy into the bloc's lists.
    await bloc.uContractMerge(false);
    bloc.form.isMarketOrder = true;
    bloc.form.amount = '0.004';
    await orderButton(c, true, true);
    expect(ui.alert).toHaveBeenCalledOnce();
    // Dismissing the question gives undefined, which must count as a no: the flow goes on at
    // exactly true.
    expect(desk.placeOrder.mock.calls.length).toBe(placed ? 1 : 0);
  });

  // Differs from the strategy above in `preference_type` alone, so it isolates that condition.
  it('asks no question for a running iceberg of another preference', async () => {
    const { c, bloc, desk } = await context();
    desk.currentStrategies.mockResolvedValue(
      strategies(
        '{"list":[{"symbol_id":"1001","preference_type":"2","direction":"-1","position_type":"1","status":"2"}]}',
      ),
    );
    await bloc.uContractMerge(false);
    bloc.form.isMarketOrder = true;
    bloc.form.amount = '0.004';
    await orderButton(c, true, true);
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([]);
    expect(desk.placeOrder).toHaveBeenCalledOnce();
  });
});

describe('the leverage an order opens at', () => {
  // the order names no leverage: the server opens at the one it keeps for the symbol
  it.each([
    ['another device set 50X before this desk heard: it shows 50X and the tap places nothing', '50', [0, 1]],
    ['the server keeps the 20X shown: each tap places', '20', [1, 2]],
  ])('%s', async (_name, kept, placed) => {
    // Built by hand instead of through `context`, which would wait for the account and so lose the
    // state under test: the desk showing 20X before its first account answer has come.
    const s = setup();
    const first = later<ContractAccountEntity | undefined>();
    s.desk.account.mockReturnValueOnce(first.promise);
    s.desk.account.mockResolvedValue(
      account([{ position_id: '0', symbol_id: '1001', leverage: kept, margin_type: '1' }], '1000'),
    );
    const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
    bloc.start();
    expect(bloc.leverage).toBe('20');
    const { ui } = fakeUi();
    const c: FlowContext = {
      bloc,
      ui,
      loggedIn: true,
      userId: '10001',
      orderTab: 0,
      icePreferenceIndex: 1,
      coins: { base: 'BTC', margin: 'USDT' },
    };
    bloc.form.isMarketOrder = true;
    // Holds the running total of orders after each tap. With 50X kept, the first tap corrects the
    // shown leverage and places nothing, and the second places, giving [0, 1]; with 20X kept both
    // place, giving [1, 2].
    const counts: number[] = [];
    for (const _tap of [1, 2]) {
      bloc.form.amount = '0.005';
      await orderButton(c, true, false);
      counts.push(s.desk.placeOrder.mock.calls.length);
    }
    expect(counts).toEqual(placed);
    expect(bloc.leverage).toBe(kept);
    // every sheet the user confirmed named the leverage the server opened at
    expect(vi.mocked(ui.confirmSheet).mock.calls.map(([sheet]) => sheet.lever)).toEqual(
      Array.from({ length: placed[1]! }, () => `逐仓${kept}X`),
    );
    // Settles the open first request once the checks are done, so its answer cannot affect them.
    first.resolve(undefined);
  });

  it('a failed look-up of the leverage places nothing and says why', async () => {
    const s = setup();
    // Rejects every account request, including any the bloc makes on its own. The exact log shows
    // that the tap's look-up is the one reported, and that neither sheet nor loading appeared.
    s.desk.account.mockRejectedValue(new RequestFailure('系统繁忙'));
    const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
    bloc.start();
    const c: FlowContext = {
      bloc,
      ui: fakeUi().ui,
      loggedIn: true,
      userId: '10001',
      orderTab: 1,
      icePreferenceIndex: 1,
      coins: { base: 'BTC', margin: 'USDT' },
    };
    bloc.form.amount = '0.005';
    await orderButton(c, true, false);
    expect([s.desk.placeOrder.mock.calls.length, log]).toEqual([0, ['error 系统繁忙']]);
  });
});

describe('bulk actions', () => {
  // The index chosen in the sheet is sent as a string as the cancel type, so the order of the
  // entries must stay in step with both the types and the questions.
  it.each([
    [0, '0', '您确定要撤销所有委托么'],
    [1, '1', '您确定要撤销所有限价委托么'],
    [2, '2', '您确定要撤销所有止盈止损委托么'],
  ])('cancel-all entry %d sends cancel type %s after asking "%s"', async (index, type, text) => {
    const alert = vi.fn(async () => true);
    const { ui } = fakeUi({ selectSheet: vi.fn(async () => index), alert });
    const { c, desk } = await context({}, ui);
    const allCancel = vi.fn(async () => undefined);
    Object.assign(desk, { allCancel });
    await cancelAll(c);
    await settle();
    expect(alert).toHaveBeenCalledWith('全部撤销', text);
    expect(allCancel).toHaveBeenCalledWith(type);
    // the lists reload before the toast
    expect(log).toEqual(['loading', 'refresh', 'assets', 'loaded', 'toast 撤销成功']);
  });

  // In the first row the question would be answered yes, so the missing choice alone must stop the
  // flow; in the second a valid kind is chosen and the answer stops it.
  it.each([
    ['the sheet dismissed', undefined, true],
    ['the question cancelled', 1, false],
  ])('cancel-all sends nothing with %s', async (_name, index, answer) => {
    const { ui } = fakeUi({ selectSheet: vi.fn(async () => index), alert: vi.fn(async () => answer) });
    const { c, desk } = await context({}, ui);
    const allCancel = vi.fn(async () => undefined);
    Object.assign(desk, { allCancel });
    await cancelAll(c);
    expect(allCancel).not.toHaveBeenCalled();
  });

  it('close-all closes after the question and reloads after its toast', async () => {
    const { c, desk } = await context();
    const closeAllPositions = vi.fn(async () => undefined);
    Object.assign(desk, { closeAllPositions });
    await closeAll(c);
    await settle();
    expect(closeAllPositions).toHaveBeenCalledOnce();
    // The refresh is last here, whereas cancel-all fires it before the loading closes.
    expect(log).toEqual(['alert 全部平仓', 'loading', 'assets', 'loaded', 'toast 平仓成功', 'refresh']);
  });
});

/*
 * Exercises the cloud-mining blocs and payment functions against stubbed API endpoints and a fake
 * dependency object, with no rendering. Tests usually fill a bloc's field, call its input handler,
 * let pending promises run, then check state, toasts, requests and fired events. Many of them hold
 * answers back or release them out of order, to pin down which response wins and how repeated taps
 * behave. The fake's event bus connects actions to the blocs that listen, as in the recharge and
 * rights tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ViewDataState } from '@/app/view-bloc';
import { parseJson, type JsonValue } from '@/lib/json';
import { answerWith } from '@/test-support/api-answers';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';
import { MiningElectricRechargeBloc, MiningElectricSettingBloc } from './electricity/account-state';
import { cloudMiningApi } from './api';
import type { MiningDeps } from './deps';
import { MiningChangeAutoElectricEvent, MiningClearPaymentEvent, MiningElectricFeeEvent } from './events';
import { CloudMiningScreenBloc } from './mine/figures-state';
import { MiningInfoBloc } from './home/home-state';
import { MiningAwardListFilterScreenBloc } from './outputs/outputs-state';
import {
  confirmElectricRecharge,
  confirmMiningOrder,
  ElectricRechargeSheetBloc,
  MiningPaymentSheetBloc,
  paymentMiningOrder,
  rechargeElectricFee,
  submitPurchase,
  submitRecharge,
} from './purchase/payment-flow';
import { MiningRenameSheetBloc, renameOrder } from './mine/orders-state';
import { failureText, MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import { CloudMiningComboPurchaseBloc, hashRateFormatters } from './purchase/purchase-state';
import { applyFormatters, editingValue } from '@/ui/inputs/input-formatters';
import { ComboListEntity, MiningPoolConfigEntity } from './records';

/**
 * Goes through JSON text so that entities are built from parsed JSON values, as with a server
 * answer; keys set to undefined disappear on the way.
 */
const j = (v: unknown) => parseJson(JSON.stringify(v));

/**
 * Builds the dependencies with working defaults, and the overrides in o are spread last so they
 * win. Events go both to the fired list, for assertions, and to the bus, for blocs subscribed
 * through on.
 */
function fakeDeps(o: Partial<MiningDeps> = {}) {
  const bus = new Subject<object>();
  const fired: object[] = [];
  const deps = {
    api: cloudMiningApi,
    loadConfigs: async () => [],
    vipLevel: () => '0',
    canUse: () => '1000',
    spot: () => '1000',
    flexiblePositionId: () => 'fp1',
    redeem: vi.fn(async () => undefined),
    fetchAssets: vi.fn(async () => undefined),
    fire: (e: object) => {
      fired.push(e);
      bus.next(e);
    },
    // Delivers only events that are instances of the requested class, and returns the function
    // that ends the subscription.
    on: <T>(type: abstract new (...a: never[]) => T, f: (e: T) => void) => {
      const s = bus.subscribe((e) => e instanceof type && f(e as T));
      return () => s.unsubscribe();
    },
    // A fixed clock: months count from zero, so this is 10 March 2026 at 09:00 local time. The
    // date assertions further down depend on it.
    now: () => new Date(2026, 2, 10, 9).getTime(),
    toast: vi.fn(),
    errorToast: vi.fn(),
    failureText: (e: unknown) => (e instanceof Error ? e.message : String(e)),
    showLoading: vi.fn(() => () => undefined),
    coinList: undefined as never,
    ...o,
  } satisfies MiningDeps;
  return { deps, fired };
}

/**
 * Two contrasting configurations: the first has two coins and two day counts, the second one coin
 * and no day counts, which is what leads to the "请选择时间" case.
 */
const configs = [
  MiningPoolConfigEntity.fromJson(
    j({ mining_type: '1', unit: 'M', items: ['10001', '10002'], days: ['30', '90'], hashrate: ['100', '1000'] }),
  ),
  MiningPoolConfigEntity.fromJson(j({ mining_type: '2', unit: 'T', items: ['10001'], days: [] })),
];
const prices = { '10001': '30000', '10002': '2000' };
/**
 * With these defaults one unit costs 290 plus 10 of prepaid electricity, 300 in all. The purchase
 * totals below build on that figure.
 */
const plan = (o: Record<string, unknown> = {}) =>
  ComboListEntity.fromJson(
    j({
      goods_id: 'g1',
      item_id: '10007',
      hash_rate_price: '290',
      pre_electricity_fee: '10',
      over_num: '10',
      client_show: '1,5,10',
      hash_rate_unit: 'T',
      mining_type: '1',
      ...o,
    }),
  );
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved stubs
 * have finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The tests share the imported cloudMiningApi object, so spies are restored to keep one test's
// answers out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a home bloc that has finished loading. The stubs must be in place before start, since that
 * sends the requests.
 */
async function home() {
  answerWith(cloudMiningApi, 'getMiningComboListV2', () => j({ spot_list: [plan()] }));
  answerWith(cloudMiningApi, 'getMiningItemRate', () => j(prices));
  const { deps } = fakeDeps();
  const bloc = new MiningInfoBloc(configs, deps);
  bloc.start();
  await flush();
  return { bloc, deps };
}

describe('a pull over the first load of the home', () => {
  it.each([
    ['plans', 'getMiningComboListV2', (tag: string) => j({ spot_list: [{ goods_id: tag, mining_type: '1' }] })],
    ['prices', 'getMiningItemRate', (tag: string) => j({ '10001': tag, '10002': '1' })],
  ] as const)("keeps the pull's %s when the first answer comes last", async (_, endpoint, answer) => {
    // Holds requests open and answers them by call number: 0 is the request from start, 1 the one
    // from the pull.
    const server = answersInTurn<JsonValue>();
    answerWith(cloudMiningApi, 'getMiningComboListV2', () => j({ spot_list: [plan()] }));
    answerWith(cloudMiningApi, 'getMiningItemRate', () => j(prices));
    // Replaces the immediate stub for the endpoint under test only, so the other one still answers
    // at once.
    answerWith(cloudMiningApi, endpoint, server.load);
    const bloc = new MiningInfoBloc(configs, fakeDeps().deps);
    bloc.start();
    const pull = bloc.getMiningComboInfo(false);
    // The newer request is answered first with '99' and the older one afterwards with '11'. If the
    // bloc simply took the last arrival, '11' would be shown.
    server.answer(1, answer('99'));
    await pull;
    server.answer(0, answer('11'));
    await settle();
    const shown = endpoint === 'getMiningItemRate' ? bloc.priceFields[0]?.text : bloc.listSpotGoods[0]?.goodsId;
    expect(shown).toBe('99');
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });
});

describe('the home calculator', () => {
  it('asks only past its gates, with the day count and the prices of the selected configuration', async () => {
    const { bloc, deps } = await home();
    const calc = answerWith(cloudMiningApi, 'getMiningCalculatorV2', () => j({ computing_cost: '5' }));
    // The first of the configured day counts, '30', is preselected and shown with its suffix; the
    // request below carries the bare number.
    expect(bloc.selectedDate).toBe('30天');
    // Setting the text and calling the handler are separate steps here, and the request is
    // expected only after both.
    bloc.hashRateController.text = '100';
    bloc.onMiningAmountInputChanged('100');
    // 100 is one of the configuration's offered hash rates, so typing it also selects that choice.
    expect(bloc.selectedMiningType).toBe('100');
    expect(calc.mock.calls[0]![0]).toEqual({
      miningType: '1',
      num: '100',
      price: '{"10001":"30000","10002":"2000"}',
      days: '30',
    });
    // an emptied price: the result cleared and a toast, no request
    bloc.priceFields[1]!.text = '';
    bloc.reduceAllEditControllers('');
    expect(deps.toast).toHaveBeenLastCalledWith('请输入币种价格');
    expect(calc).toHaveBeenCalledTimes(1);
    // a configuration without day counts: every keystroke asks for a time
    bloc.setIndex(1);
    // Switching configuration empties the typed hash rate, and with no day counts on offer there
    // is no date to preselect.
    expect([bloc.selectedDate, bloc.hashRateController.text]).toEqual(['', '']);
    bloc.onMiningAmountInputChanged('5');
    expect(deps.toast).toHaveBeenLastCalledWith('请选择时间');
    // the first configuration kept its typed prices
    expect(bloc.listTextEditingControllers[0]![1]!.text).toBe('');
  });

  it('drops an older estimate that arrives after a newer one, and one that arrives after a clearing', async () => {
    const { bloc } = await home();
    // Collects one resolver per request in sending order, so answers[1] belongs to the '1000'
    // estimate and answers[0] to the older '100' one.
    const answers: ((v: JsonValue) => void)[] = [];
    answerWith(cloudMiningApi, 'getMiningCalculatorV2', () => new Promise<JsonValue>((r) => answers.push(r)));
    bloc.hashRateController.text = '100';
    bloc.onMiningAmountInputChanged('100');
    bloc.hashRateController.text = '1000';
    bloc.onMiningAmountInputChanged('1000');
    answers[1]!(j({ computing_cost: 'new' }));
    await flush();
    answers[0]!(j({ computing_cost: 'old' }));
    await flush();
    expect(bloc.calculatorEntity.computingCost).toBe('new');
    bloc.onMiningAmountInputChanged('7');
    // Clearing must also invalidate the request still under way for '7'; otherwise its late answer
    // would fill the emptied result again.
    bloc.setClearCalculatorEntity();
    answers[2]!(j({ computing_cost: 'late' }));
    await flush();
    expect(bloc.calculatorEntity.computingCost).toBeUndefined();
  });

  it('keeps no price fields when a coin has no price', async () => {
    answerWith(cloudMiningApi, 'getMiningComboListV2', () => j({}));
    // The first configuration lists coins 10001 and 10002 but only 10001 gets a price. The outcome
    // is no fields at all, not a partly filled set, plus an error toast.
    answerWith(cloudMiningApi, 'getMiningItemRate', () => j({ '10001': '30000' }));
    const { deps } = fakeDeps();
    const bloc = new MiningInfoBloc(configs, deps);
    bloc.start();
    await flush();
    expect(bloc.listTextEditingControllers).toEqual([]);
    expect(deps.errorToast).toHaveBeenCalled();
  });
});

describe('the purchase sheet', () => {
  it('checks the field, the agreement and the balance in that order; the total equal to usable passes', () => {
    const { deps, fired } = fakeDeps({ canUse: () => '600' });
    const s = new CloudMiningComboPurchaseBloc(plan(), false, deps);
    // The agreement starts ticked, so this unticks it. Two conditions now fail at once, and the
    // toast about the quantity shows which is checked first.
    s.switchAgreement();
    expect(s.checkPay()).toBeUndefined();
    expect(deps.toast).toHaveBeenLastCalledWith('请输入算力数量');
    // Three units cost 3 × 300 = 900 against 600 usable, yet the agreement is reported before the
    // balance.
    s.hashRateController.text = '3';
    s.onMiningAmountInputChanged('3');
    expect(s.checkPay()).toBeUndefined();
    expect(deps.toast).toHaveBeenLastCalledWith('请勾选云算力协议');
    s.switchAgreement();
    expect(s.checkPay()).toBeUndefined();
    expect(deps.toast).toHaveBeenLastCalledWith('余额不足');
    // Two units cost 2 × 300 = 600, exactly the usable balance, so the comparison has to allow
    // equality.
    s.hashRateController.text = '2';
    s.onMiningAmountInputChanged('2');
    s.switchElectric();
    // the other pages keep the same tick without a request
    expect(fired).toEqual([new MiningChangeAutoElectricEvent(true)]);
    expect(s.checkPay()).toEqual({ goodsId: 'g1', units: '2', amount: '600', renewal: true, itemId: '10007' });
  });

  it('chips, field and slider set one quantity: a chip after the slider resets it first', () => {
    const { deps } = fakeDeps({ canUse: () => '1000' });
    const s = new CloudMiningComboPurchaseBloc(plan(), false, deps);
    // A typed zero counts as no quantity: the field is emptied rather than showing 0.
    s.onMiningAmountInputChanged('0');
    expect([s.hashRateController.text, s.totalFee]).toEqual(['', '0']);
    // The full slider gives the whole units that 1000 can buy at 300 each: three, for 900. The
    // remaining 100 is not enough for a fourth.
    s.onProgressInputChanged(100);
    expect([s.progress, s.hashRateController.text, s.totalFee]).toEqual([100, '3', '900']);
    expect(s.onSliderMoved(100.4)).toBe(false);
    s.tapChoice('5');
    // The fee is 5 × 290 = 1450, without the prepaid electricity. With it the total would be 1500,
    // above the usable 1000, so a chip is not capped by the balance; that is left to checkPay.
    expect([s.progress, s.hashRateController.text, s.selectedMiningType, s.fee]).toEqual([0, '5', '5', '1450']);
    // Tapping the selected chip again deselects it and empties the quantity.
    s.tapChoice('5');
    expect([s.hashRateController.text, s.selectedMiningType, s.totalFee]).toEqual(['', '', '0']);
  });
});

describe('the hash-rate field', () => {
  // [held, caret, typed or pasted at the caret, what the field then shows, its caret]
  it.each<[string, number, string, string, number]>([
    ['2', 1, '.', '2', 1],
    ['2', 1, '5', '25', 2],
    ['', 0, '2.5', '', 0],
    ['', 0, '1,5', '', 0],
    ['5', 0, '1e3', '5', 0],
    ['12', 1, '-', '12', 1],
    ['', 0, '0', '0', 1],
    ['0', 1, '7', '0', 1],
  ])('%s with the caret at %i takes "%s" as "%s"', (held, at, put, shown, caret) => {
    // Inserts the input at the caret to form the proposed text. For '5' with the caret at 0,
    // pasting '1e3' proposes '1e35'; it is refused whole, and both the old text and the old caret
    // come back.
    const text = held.slice(0, at) + put + held.slice(at);
    const out = applyFormatters(hashRateFormatters(), editingValue(held, at), editingValue(text, at + put.length));
    expect([out.text, out.selection.start]).toEqual([shown, caret]);
  });

  it('gives the units as typed, a whole number, to the sheet', () => {
    const { deps } = fakeDeps({ canUse: () => '1000' });
    const s = new CloudMiningComboPurchaseBloc(plan(), false, deps);
    // Feeds each proposal to the formatter together with the text kept so far: '2' is accepted,
    // then '2.' and '2.5' are refused, so the field ends as '2' and never as '25'.
    const typed = ['2', '2.', '2.5'].reduce(
      (held, next) => applyFormatters(hashRateFormatters(), editingValue(held), editingValue(next)).text,
      '',
    );
    s.hashRateController.text = typed;
    s.onMiningAmountInputChanged(typed);
    expect(s.checkPay()).toEqual(expect.objectContaining({ units: '2' }));
  });
});

describe('paying and recharging', () => {
  const order = { goodsId: 'g1', units: '2', amount: '50', renewal: false, itemId: '10007' };

  it('redeems the shortfall first, then pays with the renewal; the order comes back and the pages hear of it', async () => {
    const pay = answerWith(cloudMiningApi, 'postMiningDoPayment', () => j({ position_id: 'p9', status: '2' }));
    const { deps, fired } = fakeDeps({ spot: () => '38' });
    const o = await paymentMiningOrder(deps, order, 'digest', '');
    // The order costs 50 and the spot balance is 38, so only the missing 12 is redeemed from the
    // flexible position.
    expect(deps.redeem).toHaveBeenCalledWith('fp1', '12.0');
    expect(pay.mock.calls[0]![0]).toEqual({
      goodsId: 'g1',
      hashRateNum: '2',
      amount: '50',
      tradePwd: 'digest',
      withoutTradePwd: '',
      renewal: '2',
    });
    expect(o?.positionId).toBe('p9');
    expect(deps.toast).toHaveBeenCalledWith('支付成功');
    expect(fired.some((e) => e instanceof MiningClearPaymentEvent)).toBe(true);
  });

  it('a shortfall without a flexible position sends nothing; a refused payment keeps the redemption and tells why', async () => {
    const pay = answerWith(cloudMiningApi, 'postMiningDoPayment', () => {
      throw new Error('支付金额有误');
    });
    // Nothing in spot and no position to redeem from: the payment stops before any request, so
    // there is no changed balance to read back.
    const none = fakeDeps({ spot: () => '0', flexiblePositionId: () => undefined });
    expect(await paymentMiningOrder(none.deps, order, 'd', '')).toBeUndefined();
    expect([pay.mock.calls.length, vi.mocked(none.deps.redeem).mock.calls.length]).toEqual([0, 0]);
    expect(none.deps.errorToast).toHaveBeenCalledWith('余额不足');
    const refused = fakeDeps({ spot: () => '0' });
    expect(await paymentMiningOrder(refused.deps, order, 'd', '')).toBeUndefined();
    // With an empty spot balance the whole 50 is redeemed before the server refuses the payment.
    expect(refused.deps.redeem).toHaveBeenCalledWith('fp1', '50.0');
    expect(refused.deps.errorToast).toHaveBeenCalledWith('支付金额有误');
    // the kept redemption is read back, so a retry does not redeem it again
    expect(refused.deps.fetchAssets).toHaveBeenCalled();
    expect(none.deps.fetchAssets).not.toHaveBeenCalled();
    expect(refused.fired.some((e) => e instanceof MiningClearPaymentEvent)).toBe(false);
  });

  it('a recharge raises the balance shown from its answer and clears the amount', async () => {
    answerWith(cloudMiningApi, 'getUserRights', () => j({ electricity_balance: '12.5', daily_about_electricity: '1' }));
    answerWith(cloudMiningApi, 'getMiningDoElectricity', () => j({ electricity_fee: 100 }));
    // The closure reads this variable on each call, so the test can change the usable balance
    // after the screen is built.
    let usable = '100';
    const { deps } = fakeDeps({ canUse: () => usable });
    const screen = new MiningElectricRechargeBloc(deps);
    screen.start();
    await flush();
    screen.amount.text = '101';
    expect(screen.checkPay()).toBeUndefined();
    expect(deps.toast).toHaveBeenLastCalledWith('余额不足');
    screen.amount.text = '100';
    screen.onMiningAmountInputChanged('100');
    // An amount equal to the usable balance passes, while 101 against 100 was refused above.
    expect(screen.checkPay()).toBe('100');
    // past what a double tells apart, the check still sees the one unit over
    usable = '9007199254740992';
    // As doubles this amount and the usable balance are the same number, so a numeric comparison
    // would let it through as equal.
    screen.amount.text = '9007199254740993';
    expect(screen.checkPay()).toBeUndefined();
    screen.amount.text = '100';
    usable = '100';
    // The function receives only deps, not the screen, so the screen hears of the recharge through
    // them. The stubbed rights still say 12.5, which means 112.5 comes from adding the answered
    // 100 and not from a fresh read.
    expect(await rechargeElectricFee(deps, '100', 'd', '')).toBe('100');
    await flush();
    expect([screen.electricFee, screen.amount.text, screen.fee]).toEqual(['112.5', '', '0']);
  });

  // the confirm sheets: the password first; what closes the sheet and what opens after
  it.each([
    ['gave up at the password', 'order', false, true, []],
    ['paid: the sheet closes, the order opens', 'order', true, true, ['close', 'open p9']],
    ['refused: the sheet closes, nothing opens', 'order', true, false, ['close']],
    ['recharge gave up at the password', 'recharge', false, true, []],
    ['recharged: the sheet closes', 'recharge', true, true, ['close']],
    ['recharge refused: the sheet stays for another try', 'recharge', true, false, []],
  ] as const)('%s', async (_, sheet, passes, accepted, want) => {
    const fail = () => {
      throw new Error('refused');
    };
    answerWith(cloudMiningApi, 'postMiningDoPayment', () => (accepted ? j({ position_id: 'p9' }) : fail()));
    answerWith(cloudMiningApi, 'getMiningDoElectricity', () => (accepted ? j({ electricity_fee: 5 }) : fail()));
    const { deps } = fakeDeps({ spot: () => '100', canUse: () => '100' });
    const log: string[] = [];
    const steps = {
      // Stands in for the password step: undefined means the user gave up and run is not called.
      // Otherwise it runs the request and returns true even when that was refused, so the confirm
      // functions must learn the result of the request separately.
      verify: async (run: (pwd: string, without: string) => Promise<unknown>) => {
        if (!passes) return undefined;
        await run('d', '');
        return true as const;
      },
      close: () => log.push('close'),
    };
    // Only the order flow is given openOrder, and the order it receives comes from the payment's
    // answer.
    if (sheet === 'order')
      await confirmMiningOrder(deps, order, { ...steps, openOrder: (o) => log.push(`open ${o.positionId}`) });
    else await confirmElectricRecharge(deps, '5', steps);
    expect(log).toEqual(want);
  });

  it.each([
    ['paid', () => j({ position_id: 'p9' }), ['支付成功'], []],
    [
      'refused by the server',
      () => {
        throw new RequestFailure('套餐已售罄');
      },
      [],
      ['套餐已售罄'],
    ],
    [
      'of unknown outcome',
      () => {
        throw new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true);
      },
      [],
      [MONEY_OUTCOME_UNKNOWN_TEXT],
    ],
  ] as const)('a payment %s tells the user so', async (_, answer, toasts, errors) => {
    answerWith(cloudMiningApi, 'postMiningDoPayment', answer);
    // Uses the real failureText instead of the fake's plain message, so the wording a user would
    // see is what gets checked.
    const { deps } = fakeDeps({ spot: () => '100', failureText });
    await paymentMiningOrder(deps, order, 'd', '');
    expect(vi.mocked(deps.toast).mock.calls.flat()).toEqual(toasts);
    expect(vi.mocked(deps.errorToast).mock.calls.flat()).toEqual(errors);
  });

  // the purchase sheet's and the recharge screen's "立即支付": the checks, then the confirmation, one at a time
  it.each([
    ['a purchase refused by its checks', 'purchase', '', []],
    ['a purchase', 'purchase', '2', ['close', 'confirm 2 600']],
    ['a recharge refused by its checks', 'recharge', '', []],
    ['a recharge', 'recharge', '100', ['confirm 100']],
  ] as const)('%s', async (_, kind, typed, want) => {
    // The 1000 usable covers the two-unit purchase of 600 and the recharge of 100, so an empty
    // field is the only reason for refusal in this table.
    const { deps } = fakeDeps({ canUse: () => '1000' });
    const log: string[] = [];
    if (kind === 'purchase') {
      const s = new CloudMiningComboPurchaseBloc(plan(), false, deps);
      s.hashRateController.text = typed;
      s.onMiningAmountInputChanged(typed);
      // The purchase sheet closes before the confirmation opens, and the confirmation gets the
      // order returned by checkPay. The recharge is a screen of its own and has no close step.
      await submitPurchase(s, {
        close: () => log.push('close'),
        confirm: async (o) => void log.push(`confirm ${o.units} ${o.amount}`),
      });
    } else {
      const s = new MiningElectricRechargeBloc(deps);
      s.amount.text = typed;
      await submitRecharge(s, { confirm: async (a) => void log.push(`confirm ${a}`) });
    }
    expect(log).toEqual(want);
  });

  it('a second tap while the payment confirmation is up opens no second one', async () => {
    const { deps } = fakeDeps({ canUse: () => '1000' });
    const s = new CloudMiningComboPurchaseBloc(plan(), false, deps);
    s.hashRateController.text = '1';
    s.onMiningAmountInputChanged('1');
    let shut!: () => void;
    const opened: string[] = [];
    const steps = {
      close: () => undefined,
      // The promise stays pending until shut is called, which imitates a confirmation left open.
      confirm: (o: { units: string }) => {
        opened.push(o.units);
        return new Promise<void>((r) => (shut = r));
      },
    };
    const first = submitPurchase(s, steps);
    const second = submitPurchase(s, steps);
    expect(s.submission.busy).toBe(true);
    // There is no await since the first tap, so submitPurchase has to reach confirm synchronously;
    // otherwise shut would not be assigned yet.
    shut();
    await Promise.all([first, second]);
    expect(opened).toEqual(['1']);
    expect(s.submission.busy).toBe(false);
    // once it closed, the next tap opens it again
    const third = submitPurchase(s, steps);
    // By now shut belongs to the third confirmation. Calling the earlier one again would leave
    // this promise pending forever.
    shut();
    await third;
    expect(opened).toEqual(['1', '1']);
  });

  it.each([
    ['no name typed: asked for one, nothing sent, the sheet stays', '', false, ['请输入套餐名称'], []],
    ['renamed: the sheet closes', '矿机 1', false, ['修改成功'], ['close']],
    ['refused: shown, and the sheet closes', '矿机 1', true, [], ['close']],
  ] as const)('a plan %s', async (_, name, refuse, toasts, log) => {
    // The stub throws inside the request, so the refused case still counts as sent and the
    // assertion on its arguments holds for both named cases.
    const sent = answerWith(cloudMiningApi, 'postUpdateRemark', () => {
      if (refuse) throw new RequestFailure('名称不合规');
      return j({});
    });
    const { deps } = fakeDeps();
    const closed: string[] = [];
    await renameOrder(deps, 'p1', name, () => closed.push('close'));
    expect(vi.mocked(deps.toast).mock.calls.flat()).toEqual(toasts);
    expect(closed).toEqual(log);
    // An empty name must produce no call at all, not a call with an empty remark.
    expect(sent.mock.calls).toEqual(name === '' ? [] : [[{ positionId: 'p1', remark: name }]]);
    if (refuse) expect(deps.errorToast).toHaveBeenCalledWith('名称不合规');
  });

  // a second tap while the first is under way sends nothing; the button comes back whatever the answer
  it.each([
    ['payment', 'postMiningDoPayment', true],
    ['payment', 'postMiningDoPayment', false],
    ['recharge', 'getMiningDoElectricity', true],
    ['recharge', 'getMiningDoElectricity', false],
    ['rename', 'postUpdateRemark', true],
    ['rename', 'postUpdateRemark', false],
  ] as const)('the %s sheet sends one request for two taps (accepted: %s)', async (sheet, call, accepted) => {
    let answer!: () => void;
    const sent = answerWith(
      cloudMiningApi,
      call,
      () =>
        new Promise((resolve, reject) => {
          // The resolver is published only when the request is made. One answer carries the fields
          // of both payment and recharge, so the same stub serves all three sheets; the failure is
          // a plain TypeError, as fetch gives when the network fails.
          answer = () =>
            accepted ? resolve(j({ position_id: 'p9', electricity_fee: 5 })) : reject(new TypeError('fetch failed'));
        }),
    );
    const { deps } = fakeDeps({ spot: () => '100', canUse: () => '100' });
    const closed: string[] = [];
    const steps = {
      verify: async (run: (pwd: string, without: string) => Promise<unknown>) => (await run('d', ''), true as const),
      close: () => closed.push('close'),
      openOrder: () => undefined,
    };
    const bloc =
      sheet === 'payment'
        ? new MiningPaymentSheetBloc(deps, order, steps)
        : sheet === 'recharge'
          ? new ElectricRechargeSheetBloc(deps, '5', steps)
          : new MiningRenameSheetBloc(deps, 'p1', steps.close);
    const tap = () => (bloc instanceof MiningRenameSheetBloc ? bloc.rename('矿机 1') : bloc.confirm());
    const first = tap();
    // Awaiting the second tap works only because it returns at once while the first is still
    // waiting for its answer; if it joined the first, the test would hang here.
    await tap();
    // Lets the first tap get through the password step to the request, so that answer is assigned
    // before it is called.
    await flush();
    expect([sent.mock.calls.length, bloc.submission.busy]).toEqual([1, true]);
    answer();
    await first;
    // Busy has to be released on failure as well, or the button would stay locked after a refusal.
    expect(bloc.submission.busy).toBe(false);
    // a refused recharge keeps its sheet for another try; the others close
    expect(closed).toEqual(sheet === 'recharge' && !accepted ? [] : ['close']);
  });

  it('the renewal switch shows the server answer and only then tells the other pages', async () => {
    answerWith(cloudMiningApi, 'getUserRights', () => j({ auto_electricity: 'true' }));
    const ask = answerWith(cloudMiningApi, 'getMiningAutoElectricity', () => j({ power_status: '2' }));
    const { deps, fired } = fakeDeps();
    const s = new MiningElectricSettingBloc(deps);
    s.start();
    await flush();
    // The text 'true' in the rights does not count as on, so the switch starts off and the tap
    // asks for '1', to turn it on.
    expect(s.on).toBe(false);
    s.tapSwitch();
    await flush();
    expect(ask).toHaveBeenCalledWith('1');
    // The request was to turn on, but the answer '2' means off. The switch, the toast and the
    // event follow the answer, not the request.
    expect(s.on).toBe(false);
    expect(deps.toast).toHaveBeenLastCalledWith('自动续费关闭');
    expect(fired).toEqual([new MiningChangeAutoElectricEvent(false)]);
  });
});

describe('figures and filters', () => {
  it('shows the rewards of the last period asked, whatever order the answers come in; events reload the rights', async () => {
    const answers: ((v: JsonValue) => void)[] = [];
    const stat = answerWith(cloudMiningApi, 'getUserAwardStat', () => new Promise<JsonValue>((r) => answers.push(r)));
    const rights = answerWith(cloudMiningApi, 'getUserRights', () => j({ mining_hash_rate: 0 }));
    const { deps } = fakeDeps();
    const page = new CloudMiningScreenBloc(deps, '1');
    page.start();
    // The start call has already sent request 0, so these taps are requests 1 and 2. Request 0 is
    // left unanswered and must not hold up the others.
    page.tapPeriod('0');
    page.tapPeriod('1');
    // The last period asked is answered first. The older answer, marked 'yesterday', arrives after
    // it and has to be ignored.
    answers[2]!(j([{ item_id: '10001', item_num: '7' }]));
    answers[1]!(j([{ item_id: '10001', item_num: 'yesterday' }]));
    await flush();
    expect(page.awards.map((a) => a.itemNum)).toEqual(['7']);
    // The numeric 0 from the server becomes the text '0' and is not mistaken for a missing value.
    expect(page.rights.miningHashRate).toBe('0');
    // Bounds are in seconds. 604800 is seven days, so the period runs from midnight on 3 March to
    // the fake clock's 09:00 on 10 March.
    const midnight = new Date(2026, 2, 10).getTime() / 1000;
    expect(stat.mock.calls[2]![0]).toMatchObject({
      startTime: String(midnight - 604800),
      endTime: String(deps.now() / 1000),
    });
    // The page subscribed when it started, so firing the event alone causes the second rights
    // request.
    deps.fire(new MiningElectricFeeEvent('1'));
    expect(rights).toHaveBeenCalledTimes(2);
    page.dispose();
  });

  it('the outputs filter sends empty bounds for its own ends and "yyyy-MM-dd" otherwise, only on a search', () => {
    const searched = vi.fn();
    const f = new MiningAwardListFilterScreenBloc(new Date(2026, 2, 10, 9).getTime(), searched);
    f.triggleSelectedAwardTypes('2');
    f.setSelectedDate(new Date(2026, 1, 3), new Date(2026, 2, 10));
    // Choosing a type and dates is only a draft; it does not count as a condition before search is
    // called.
    expect(f.haveCondition).toBe(false);
    f.search();
    // The callback receives a Map, turned into a plain object here for comparison. Month index 1
    // is February, hence '2026-02-03'.
    expect(Object.fromEntries(searched.mock.calls[0]![0] as Map<string, string>)).toEqual({
      mining_type: '2',
      start_time: '2026-02-03',
      end_time: '2026-03-10',
    });
    // Reset puts the dates back to the filter's own ends, and those are sent as empty strings, so
    // the next search carries no bounds and no type.
    f.reset();
    f.search();
    expect(Object.fromEntries(searched.mock.calls[1]![0] as Map<string, string>)).toEqual({
      mining_type: '',
      start_time: '',
      end_time: '',
    });
    expect(f.haveCondition).toBe(false);
  });
});

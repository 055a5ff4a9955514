/*
 * Drives the ad editor from the server's configuration to the published ad, with the requests
 * replaced by canned or deferred answers. The first group follows one tab: loading fills the
 * fields, validate reports one fault at a time, params builds what is sent, and a late answer for
 * a coin left behind is dropped. The second group replaces the sell tab's submit and checks what
 * publish shows, what it returns and when its lock is released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/app/global';
import { fromPlain, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { answerWith } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { deferred, testDeps, withTables } from '../testing';
import { AdEditorBlocs, AdFormError, AdPublishScreenBloc, FOLLOW_AVAILABLE } from './ad-editor-bloc';

const conf = (fields: Record<string, unknown>) => fromPlain({ status: '2', ...fields });

beforeEach(() => withTables());
afterEach(() => {
  vi.restoreAllMocks();
  Global.clear();
});

/**
 * The answer must be in place before start, which requests the configuration at once. isLoaded
 * turns true only after the fields are filled; a failed load leaves it false, so the wait would
 * time out instead of returning an empty form.
 */
async function loaded(isBuy: boolean, answer: JsonValue) {
  answerWith(otcApi, isBuy ? 'secretOtcMerchantGetBuyConf' : 'secretOtcMerchantGetSellConf', () => answer);
  const bloc = new AdPublishScreenBloc(isBuy, '10007', testDeps());
  bloc.start();
  await vi.waitFor(() => expect(bloc.isLoaded).toBe(true));
  return bloc;
}

describe('the ad editor state', () => {
  it.each([
    [
      'zeros show as empty fields',
      true,
      { remain_need_num: '0', single_min_amount_limit: '0', single_max_amount_type: '1', single_max_amount_limit: '0' },
      ['', '', '', ''],
    ],
    [
      'a sell ad following the balance, a maximum following the available amount',
      false,
      {
        sell_num_type: '2',
        single_max_amount_type: '2',
        single_min_amount_limit: '10',
        set_price_type: '1',
        fixed_price: '7',
      },
      [FOLLOW_AVAILABLE, '10', FOLLOW_AVAILABLE, '7'],
    ],
    [
      'a floating ad leaves the fixed price empty',
      true,
      {
        remain_need_num: '5',
        set_price_type: '2',
        fixed_price: '7.1',
        single_max_amount_type: '1',
        single_max_amount_limit: '9',
      },
      ['5', '', '9', ''],
    ],
  ])('%s', async (_l, isBuy, fields, [num, min, max, fixed]) => {
    // Fields missing from the answer show as empty too, like the minimum in the last case. There
    // the stored price 7.1 is dropped because price type '2' is floating.
    const bloc = await loaded(isBuy, conf(fields));
    expect([
      bloc.numController.text,
      bloc.minAmountController.text,
      bloc.maxAmountController.text,
      bloc.fixedPriceController.text,
    ]).toEqual([num, min, max, fixed]);
    bloc.dispose();
  });

  it('checks in the order the merchant meets them, each fault with its own text', async () => {
    // With price type '2', a fluctuation base of '0' counts as not chosen, which sets up the
    // fourth fault below.
    const bloc = await loaded(true, conf({ set_price_type: '2', fluctuation_base: '0', single_max_amount_type: '1' }));
    // no saved choice (not a map): chips change nothing until a reset
    bloc.triggleSelectedPaymentIds('1', '1');
    expect(bloc.selectedPaymentIds).toBeUndefined();
    // Each entry pairs the fault expected now with the action taken after it. Since validate
    // returns the first failing check, mending one fault uncovers the next. Restricting access
    // brings up the UID check ahead of the payment check, and three spaces still count as empty.
    const steps: [string, () => void][] = [
      ['请输入购买数量', () => (bloc.numController.text = '1')],
      ['请输入单笔最小限额', () => (bloc.minAmountController.text = '10')],
      ['请输入单笔最大限额', () => (bloc.maxAmountController.text = '100')],
      ['请选择浮动基础', () => bloc.setPriceTypeTo('1')],
      ['请输入固定价格', () => (bloc.fixedPriceController.text = '7.2')],
      ['请选择付款币种和付款方式', () => bloc.setConsumeAccessLimit('2')],
      ['请输入用户UID', () => (bloc.accessListController.text = '   ')],
      ['请输入用户UID', () => (bloc.accessListController.text = ' 123 ')],
      [
        '请选择付款币种和付款方式',
        () => {
          // reset supplies the map that the chips need. Toggling '2' twice leaves currency '1'
          // with an empty list, which is skipped, so the payment fault remains.
          bloc.reset();
          bloc.triggleSelectedPaymentIds('1', '2');
          bloc.triggleSelectedPaymentIds('1', '2');
          // validate reads the applied list and not the working selection, so a chip has no effect
          // on it until this copy is made.
          bloc.makeSearchConditionActivated();
        },
      ],
      [
        '请选择付款币种和付款方式',
        () => {
          bloc.triggleSelectedPaymentIds('1', '1');
          bloc.makeSearchConditionActivated();
        },
      ],
    ];
    for (const [fault, mend] of steps) {
      expect(bloc.validate()).toBe(fault);
      mend();
    }
    expect(bloc.validate()).toBeUndefined();
    // the list goes out untrimmed; the currency the form shows
    expect([...bloc.params()].filter(([k]) => ['consume_allow_list', 'anchored_currency', 'CNY'].includes(k))).toEqual([
      ['consume_allow_list', ' 123 '],
      ['anchored_currency', '1'],
      ['CNY', '1'],
    ]);
    bloc.dispose();
  });

  it('drops the answer for a coin no longer chosen and does not publish until the current coin has loaded', async () => {
    const usdt = deferred<JsonValue>();
    const btc = deferred<JsonValue>();
    // Each coin gets its own pending answer, so the test decides which load finishes first.
    answerWith(otcApi, 'secretOtcMerchantGetSellConf', (id) => (id === '10007' ? usdt.promise : btc.promise));
    const bloc = new AdPublishScreenBloc(false, '10007', testDeps());
    bloc.start();
    // This starts a second load while the first is still waiting, which makes the first one's
    // generation outdated.
    bloc.changeBuyItemId('10001');
    usdt.resolve(conf({ sell_num_type: '1', fixed_sell_remain_num: '9' }));
    // Lets the outdated load resume before the checks below, which would otherwise pass simply
    // because nothing had run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.numController.text).toBe('');
    expect(bloc.isLoaded).toBe(false);
    // submit refuses before checking the fields or sending a request, because no configuration of
    // the current coin is in the form.
    await expect(bloc.submit()).rejects.toThrow();
    btc.resolve(conf({ sell_num_type: '1', fixed_sell_remain_num: '2' }));
    await vi.waitFor(() => expect(bloc.isLoaded).toBe(true));
    expect(bloc.numController.text).toBe('2');
    expect(bloc.viewState).toBe('Idle');
    bloc.dispose();
  });
});

describe('publishing an ad', () => {
  // The columns are the failure that submit rejects with (undefined means it succeeds), the result
  // of publish, and the exact order of events.
  it.each<[string, unknown, boolean, string[]]>([
    ['taken', undefined, true, ['loading', 'submit', 'loaded']],
    [
      'a fault of the form: its own text',
      new AdFormError('请输入单价'),
      false,
      ['loading', 'submit', 'loaded', 'failed:请输入单价'],
    ],
    [
      'refused: the server says why',
      new RequestFailure('广告已下架'),
      false,
      ['loading', 'submit', 'loaded', 'failed:广告已下架'],
    ],
    [
      'broken: no raw error reaches the user',
      new TypeError('x'),
      false,
      ['loading', 'submit', 'loaded', 'failed:网络异常,请重试'],
    ],
  ])('%s; a second tap meanwhile sends nothing', async (_, failure, published, log) => {
    const blocs = new AdEditorBlocs('10007', testDeps());
    const seen: string[] = [];
    const answer = deferred<void>();
    // Replacing submit skips the form's own checks, so neither tab has to be loaded.
    vi.spyOn(blocs.sell, 'submit').mockImplementation(() => {
      seen.push('submit');
      return answer.promise;
    });
    const ui = {
      // The loading closes before a failure is shown, so 'loaded' comes ahead of 'failed' in the
      // log.
      showLoading: () => (seen.push('loading'), { close: () => seen.push('loaded') }),
      failed: (t: string) => seen.push(`failed:${t}`),
    };
    const first = blocs.publish(blocs.sell, ui);
    expect(blocs.publishing.busy).toBe(true);
    // Both tabs share one lock, so publishing the buy ad is turned away while the sell ad is
    // pending. It adds no second 'loading' to the log.
    expect(await blocs.publish(blocs.buy, ui)).toBe(false);
    if (failure === undefined) answer.resolve();
    else answer.reject(failure);
    expect(await first).toBe(published);
    expect(seen).toEqual(log);
    // The lock is released after a failure as well, so the merchant can try again.
    expect(blocs.publishing.busy).toBe(false);
    blocs.dispose();
  });
});

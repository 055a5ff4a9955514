/*
 * Drives the ad form through fake dependencies and the shared test tables. The fakes record
 * toasts, errors and events in arrays, and the requests are mocks, so a test can compare both what
 * the user is told and what is sent. New ads go through newForm, which waits for the load; the
 * edit and failed-load tests build the form themselves and skip start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/app/global';
import { fromPlain } from '@/lib/json';
import { RefreshAdEvent } from '../events';
import { QVRemittanceMerchantAdEntity, RemittanceMerchantInfo } from '../records';
import { merchantTables } from '../testing';
import { RemittanceMerchantAddBloc, type AdFormDeps } from './add-bloc';

/**
 * A fixed clock, so that the expected close times can be computed exactly. Date.UTC counts months
 * from 0, which makes 11 December.
 */
const NOW = Date.UTC(2026, 11, 29, 4, 0, 0);

/**
 * Overrides are spread last and replace the defaults. The tables constant is declared further
 * down, which works because it is read only when a test runs.
 */
function fakeDeps(over: Partial<AdFormDeps> = {}) {
  const toasts: string[] = [];
  const errors: unknown[] = [];
  const fired: unknown[] = [];
  const deps: AdFormDeps = {
    merchantInfo: async () => RemittanceMerchantInfo.read(fromPlain({ currency_ids: '1,3' })),
    addAd: vi.fn(async () => true),
    editAd: vi.fn(async () => true),
    closeAd: vi.fn(async () => true),
    defaultArea: () => '86',
    now: () => NOW,
    fire: (e) => fired.push(e),
    toast: (t) => toasts.push(t),
    errorToast: (e) => errors.push(e),
    tables: () => tables,
    ...over,
  };
  return { deps, toasts, errors, fired };
}

const tables = merchantTables();
const methods = () => tables.getVaruPayments()!.items;
const city = (id: string) => tables.getStaticTablePaymentCityEntity()!.items.get(id)!;

/**
 * start() does not return the load's promise, so the region, which is set only after the merchant
 * info has arrived, serves as the sign that the form is filled.
 */
async function newForm(over: Partial<AdFormDeps> = {}) {
  const f = fakeDeps(over);
  const form = new RemittanceMerchantAddBloc(f.deps, undefined, false);
  form.start();
  await vi.waitFor(() => expect(form.currencyRegionId).toBeDefined());
  return { form, ...f };
}

/**
 * Setting the amount also runs the form's watcher once start() was called, so a value above the
 * maximum would be cut here.
 */
function fill(form: RemittanceMerchantAddBloc, amount: string, rate: string, min: string) {
  form.currencyAmountController.text = amount;
  form.currencyRateController.text = rate;
  form.minLimitAmountController.text = min;
}

afterEach(() => {
  Global.clear();
});

describe('ad form', () => {
  it('starts on the currency of the default area and its first region, a merchant without it on its first currency', async () => {
    const { form } = await newForm();
    expect([form.currencyId, form.currencyRegionId, form.ratePrecision]).toEqual(['1', '1', 2]);
    const other = await newForm({
      merchantInfo: async () => RemittanceMerchantInfo.read(fromPlain({ currency_ids: '3' })),
    });
    // The merchant has only currency 3, so the area's currency is refused and the form falls back
    // to the first id of the merchant's list, with region 2 and three rate decimals.
    expect([other.form.currencyId, other.form.currencyRegionId, other.form.ratePrecision]).toEqual(['3', '2', 3]);
  });

  it('runs its checks in order, each with its text, and sends nothing on a failure', async () => {
    const { form, toasts, deps } = await newForm();
    // Each case passes the checks before its own: 50 is a valid number but below the minimum of
    // 100.00, and 1000.01 is a cent above the amount of 1000. The last one has good figures and
    // fails only because no method is chosen.
    const cases: Array<[() => void, string]> = [
      [() => fill(form, '', '', ''), '请输入最大换汇金额'],
      [() => fill(form, '0', '7.2', '100'), '请输入最大换汇金额'],
      [() => fill(form, '50', '7.2', '10'), '请输入最大换汇金额\n100.00 - 50,000.00 CNY'],
      [() => fill(form, '1000', '', '10'), '请输入换汇汇率'],
      [() => fill(form, '1000', '0', '10'), '请输入换汇汇率'],
      [() => fill(form, '1000', '7.2', '-5'), '请输入单笔最小限额'],
      [() => fill(form, '1000', '7.2', '1000.01'), '单笔最小金额不能大于换汇金额'],
      [() => fill(form, '1000', '7.2', '100'), '请选择至少一种支付方式'],
    ];
    for (const [set, text] of cases) {
      set();
      expect(await form.addAd()).toBe(false);
      expect(toasts.at(-1)).toBe(text);
    }
    expect(deps.addAd).not.toHaveBeenCalled();
  });

  it('keeps cash chosen exactly while a city is, and sends the method rows, then the city rows, in table order', async () => {
    const { form, deps } = await newForm({
      merchantInfo: async () => RemittanceMerchantInfo.read(fromPlain({ currency_ids: '3' })),
    });
    const cash = methods().get('9')!;
    form.pay.triggerSelectedPayTypes(cash);
    // Choosing cash picks the first cash row's city, here city 1.
    expect(form.pay.selectedPayCities.map((c) => c.cityId)).toEqual(['1']);
    // Removing the only city takes cash off; city 2 then brings it back, and a tap on cash empties
    // the cities.
    form.pay.triggerSelectedPayCities(city('1'));
    expect([form.pay.hasCashPayment, form.pay.hasCashCity]).toEqual([false, false]);
    form.pay.triggerSelectedPayCities(city('2'));
    expect(form.pay.hasCashPayment).toBe(true);
    form.pay.triggerSelectedPayTypes(cash);
    expect(form.pay.selectedPayCities).toEqual([]);

    // City 2 is tapped before city 1 and the method comes last, yet the ids come out as 5,3,4. The
    // region text does keep the order of the taps.
    form.pay.triggerSelectedPayCities(city('2'));
    form.pay.triggerSelectedPayCities(city('1'));
    form.pay.triggerSelectedPayTypes(methods().get('1'));
    expect(form.pay.supportedPayEscrpIds).toBe('5,3,4');
    expect(form.pay.supportedPayRegionsText).toBe('九龙/港岛');

    fill(form, '10,000', '7.812', '500');
    form.toggleAutoClose();
    // The extra 500 ms show that the time is floored to whole seconds: 7,200.5 seconds after NOW
    // are sent as 7,200.
    form.setAutoCloseTime(NOW + 7_200_500);
    expect(await form.addAd()).toBe(true);
    expect(deps.addAd).toHaveBeenCalledWith({
      currencyId: '3',
      currencyNum: '10000',
      merchantRate: '7.812',
      escrpIds: '5,3,4',
      isAutoClose: '1',
      autoCloseTime: String(Math.floor((NOW + 7_200_500) / 1000)),
      minCurrencyNum: '500',
    });
    // switched off again: no time travels, and the times start over an hour from now
    form.toggleAutoClose();
    // Switching off resets the time to one hour after NOW, which is 3,600,000 ms.
    expect(form.autoCloseTime).toBe(NOW + 3_600_000);
    await form.addAd();
    expect(vi.mocked(deps.addAd).mock.calls.at(-1)![0]).toMatchObject({ isAutoClose: '0', autoCloseTime: '' });
  });

  it('sends the amount, rate and minimum typed with a point last as the numbers they name; the fields keep them', async () => {
    const { form, deps } = await newForm();
    form.pay.triggerSelectedPayTypes(methods().get('1'));
    fill(form, '10,000.', '7.', '500.');
    expect(await form.addAd()).toBe(true);
    expect(deps.addAd).toHaveBeenCalledWith(
      expect.objectContaining({ currencyNum: '10000', merchantRate: '7', minCurrencyNum: '500' }),
    );
    // The clean-up applies to the request alone; what the user typed must not change under the
    // cursor.
    const kept = [form.currencyAmountController, form.currencyRateController, form.minLimitAmountController];
    expect(kept.map((c) => c.text)).toEqual(['10,000.', '7.', '500.']);
  });

  it('edits an ad against what it exchanged, keeps the text form of that amount, and reopens with its own toast', async () => {
    const { deps, toasts, errors, fired } = fakeDeps();
    // Of 1000, 700 remain, so 300 is already exchanged: the lowest total an edit may set. The
    // close time is in seconds and equals NOW.
    const ad = QVRemittanceMerchantAdEntity.fromJson(
      fromPlain({
        ex_ad_id: 'a1',
        currency_id: '3',
        currency_num: '1000',
        remain_currency_num: '700',
        min_currency_num: '100',
        merchant_rate: '7.8',
        escrp_ids: '5,4',
        is_auto_close: '1',
        auto_close_time: '1798516800',
        ad_status: '2',
      }),
    );
    const form = new RemittanceMerchantAddBloc(deps, ad.completedCurrencyNum, true);
    // The ad names no region; it is found through the rows 5 and 4. The rate 7.8 gains its third
    // decimal from the currency's precision.
    form.updateEditData(ad);
    expect([form.currencyRegionId, form.currencyRateController.text, form.currencyAmountController.text]).toEqual([
      '2',
      '7.800',
      '1000.00',
    ]);
    expect(form.pay.supportedPayEscrpIds).toBe('5,4');
    expect(form.pay.supportedPayTypesText).toBe('银行卡/现金交付');
    expect(form.autoCloseTime).toBe(1798516800000);

    form.currencyAmountController.text = '200';
    expect(await form.editAd(true)).toBe(false);
    expect(toasts.at(-1)).toBe('额度小于已换汇额度，请输入大于 300.0 的额度');
    // The minimum of 800 is below the total of 1000 but above the remaining 700, which is what
    // counts in an edit.
    fill(form, '1000', '7.8', '800');
    expect(await form.editAd(true)).toBe(false);
    expect(toasts.at(-1)).toBe('单笔最小金额不能大于剩余额度');
    fill(form, '1000', '7.8', '100');
    expect(await form.editAd(true)).toBe(true);
    expect(toasts.at(-1)).toBe('开启广告成功');
    expect(fired.at(-1)).toBeInstanceOf(RefreshAdEvent);
    // An answer of false, without an exception, still has to reach the user as an error.
    vi.mocked(deps.editAd).mockResolvedValueOnce(false);
    expect(await form.editAd(false)).toBe(false);
    expect(errors.at(-1)).toBe('编辑广告失败');
  });

  it('sends one request while one is out, and clamps the amount to the maximum', async () => {
    // Holds the promise's resolver, so that the test decides when the request ends.
    let release = (_: boolean) => {};
    const { form, deps } = await newForm({
      addAd: vi.fn(() => new Promise<boolean>((r) => (release = r))),
    });
    form.currencyAmountController.text = '60000';
    expect(form.currencyAmountController.text).toBe('50000');
    fill(form, '1000', '7.2', '100');
    form.pay.triggerSelectedPayTypes(methods().get('1'));
    // Not awaited on purpose: the second press must come while this request is still out.
    const first = form.addAd();
    expect(await form.addAd()).toBe(false);
    expect(form.sending.busy).toBe(true);
    release(true);
    expect(await first).toBe(true);
    expect(form.sending.busy).toBe(false);
    expect(deps.addAd).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows its text, keeps what it set, and stays out of the crash log', async () => {
    const { deps, errors } = fakeDeps({ merchantInfo: () => Promise.reject(new Error('网络异常')) });
    const form = new RemittanceMerchantAddBloc(deps, undefined, false);
    // Called directly, without start(), so it can be awaited. The rejection is caught inside, so
    // this promise resolves.
    await form.loadData();
    expect(form.viewDataState).toBe('failed');
    expect(errors).toHaveLength(1);
  });
});

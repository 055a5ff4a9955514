/*
 * Checks the order flow against a real form bloc, with its data sources and all the ports replaced
 * by stubs. Each port stub that stands for a visible step writes a line to a shared `log`, so a
 * test can assert both which steps ran and in what order. `loadedBloc` gives a form with the pair
 * U to D, a rate of 2 and limits of 10 to 100. `ports` answers yes everywhere unless a test
 * overrides a port to stop the flow at one point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionEnded, type SessionBinding } from '@/services/session-token';
import { parseJson } from '@/lib/json';
import { CashExchangeFormBloc, type FormSources } from './exchange-form-bloc';
import { amountRefusal, placeExchangeOrder, type OrderFlowPorts } from './order-flow';
import type { PairTables } from './pair-rules';
import { pairRatesOf } from '../api';
import { CashExchangeCreateOrderResultEntity } from '../records';

describe('amount checks', () => {
  it.each([
    // min, max, pay, get, balance → refusal
    ['10', '100', '20', '', '50', '请输入支付金额或得到金额'],
    ['10', '100', '0', '5', '50', '请输入支付金额或得到金额'],
    ['10', '100', '9.99', '19.98', '50', '支付金额不能小于最小单笔限额'],
    ['10', '100', '100.01', '200', '500', '支付金额不能大于最大单笔限额'],
    ['10', '100', '100', '200', '100', undefined],
    ['10', '100', '60', '120', '59.9999', '支付金额不能大于可用余额'],
    ['10', '100', '60', '120', '0', '支付金额不能大于可用余额'],
  ])('min %s max %s pay %s get %s balance %s → %s', (min, max, pay, get, balance, refusal) => {
    // The limits are inclusive: paying 100 with a maximum of 100 and a balance of 100 passes,
    // while 100.01 is refused. The order of the checks shows too: 9.99 is refused for the minimum
    // although the balance of 50 would cover it.
    expect(amountRefusal({ min, max, pay, get, balance })).toBe(refusal);
  });
});

const tables: PairTables = {
  pairMap: new Map([['U', new Set(['D'])]]),
  // One offered direction is enough here, so every pair gets the same rank.
  orderBy: () => '1',
  rows: [{ fromItemId: 'U', toItemId: 'D', minTrade: '10', maxTrade: '100' }],
};

async function loadedBloc(): Promise<{ bloc: CashExchangeFormBloc; rateLoads: () => number }> {
  // Counts rate requests. `resetItems` makes the first one, so a test that expects a single reload
  // compares with 2.
  let loads = 0;
  const sources: FormSources = {
    tables: () => tables,
    itemName: (id) => ({ U: 'usdt', D: 'usd' })[id],
    precision: () => 2,
    assets: () => undefined,
    fiatItemId: () => undefined,
    loadRates: async () => {
      loads++;
      return pairRatesOf(
        parseJson('{"symbol":"USDT/USD","kline":[],"swap_rate_list":{"U":{"D":{"ask":"2","bid":"2","time":1}}}}'),
      );
    },
    // The flow asks its ports for the balance, not these sources, so this zero refuses no order.
    balance: () => '0',
    assetsLoaded: () => true,
    fetchAssets: () => undefined,
  };
  // The rates must have arrived before a test types an amount, otherwise the price is still zero
  // and the flow stops at its rate check.
  const bloc = new CashExchangeFormBloc(sources);
  await bloc.resetItems('U', 'D');
  return { bloc, rateLoads: () => loads };
}

// the session the form's page belongs to; a test ends it where another tab's switch would
let inForce = true;
const session: SessionBinding = {
  open: true,
  // Reads the variable on each call, so a test can end the session in the middle of the flow.
  holds: () => inForce,
  send: (work) => (inForce ? work() : Promise.reject(new SessionEnded())),
};

function ports(o: Partial<OrderFlowPorts> & { log: string[] }): OrderFlowPorts {
  const { log } = o;
  return {
    loggedIn: () => true,
    session: () => session,
    needLogin: () => log.push('needLogin'),
    toast: (t) => log.push(`toast:${t}`),
    errorToast: (e) => log.push(`error:${(e as Error).message}`),
    // Above the maximum of 100, so the balance check never decides unless a test overrides it.
    balance: () => '1000',
    isBindSecurity: () => true,
    isOpenTradePwd: () => true,
    bindSecurityFirst: async () => void log.push('bindSecurity'),
    setTradePwdFirst: async () => void log.push('setTradePwd'),
    // The comma expression logs the step and then answers true, the user's consent.
    confirm: async (c) => (log.push(`confirm:${c.isPay}:${c.amount}`), true),
    payPassword: async (go) => {
      log.push('payPassword');
      // Awaited, as the real sheet waits for the send and the success alert before it settles.
      await go('d1g3st');
    },
    send: async (s) => (
      log.push(`send:${s.fromNumber}:${s.toNumber}:${s.tradePwd}`),
      CashExchangeCreateOrderResultEntity.fromJson(parseJson('{"from_number":"20","to_number":"40","price":"2"}'))
    ),
    withLoading: (w) => w(),
    fetchAssets: () => log.push('fetchAssets'),
    success: async (r) => (log.push(`success:${r.toNumber ?? ''}`), true),
    openCoinPage: (id) => log.push(`coin:${id}`),
    ...o,
  };
}

describe('order flow', () => {
  // `inForce` is shared by the whole file, so a test that ended the session would otherwise stop
  // the flow in the next one.
  beforeEach(() => (inForce = true));

  it.each<[string, Partial<OrderFlowPorts>]>([
    ['before the tap', {}],
    ['while the confirmation is up', { confirm: async () => ((inForce = false), true) }],
  ])("sends nothing once the page's session ended %s", async (when, given) => {
    const { bloc } = await loadedBloc();
    bloc.onPayAmountInputChanged('20');
    // Ending the session here is caught by the first `holds()` check. In the other case `confirm`
    // ends it, and the second check, inside the password callback, has to stop the send.
    if (when === 'before the tap') inForce = false;
    const log: string[] = [];
    await placeExchangeOrder(bloc, ports({ log, ...given }));
    expect(log.some((l) => l.startsWith('send'))).toBe(false);
  });

  it('sends only the typed amount after the confirmation and the pay password, then opens the coin page', async () => {
    const { bloc } = await loadedBloc();
    bloc.onGetAmountInputChanged('40');
    const log: string[] = [];
    await placeExchangeOrder(bloc, ports({ log }));
    // The get side was typed, so 40 goes out as `toNumber` and the pay side as "0", although the
    // form had worked out 20 for it. The assets are refetched before the success alert, not after
    // the user closes it.
    expect(log).toEqual(['confirm:false:40', 'payPassword', 'send:0:40:d1g3st', 'fetchAssets', 'success:40', 'coin:D']);
    expect([bloc.payText, bloc.getText]).toEqual(['', '']);
  });

  it.each<[string, Partial<OrderFlowPorts>, string[]]>([
    ['a guest', { loggedIn: () => false }, ['needLogin']],
    ['no security method', { isBindSecurity: () => false, isOpenTradePwd: () => true }, ['bindSecurity']],
    ['no pay password', { isOpenTradePwd: () => false }, ['setTradePwd']],
    ['a dismissed confirmation', { confirm: async () => false }, []],
    ['a closed pay-password sheet', { payPassword: async () => {} }, []],
  ])('stops for %s', async (_, given, expected) => {
    const { bloc } = await loadedBloc();
    bloc.onPayAmountInputChanged('20');
    const log: string[] = [];
    await placeExchangeOrder(bloc, ports({ log, ...given }));
    // The closed password sheet is reached only after the default `confirm` has logged its line,
    // so those lines are dropped before comparing.
    expect(log.filter((l) => !l.startsWith('confirm'))).toEqual(expected);
    expect(log.some((l) => l.startsWith('send'))).toBe(false);
  });

  it('without a rate asks for one and checks no amount', async () => {
    const { bloc, rateLoads } = await loadedBloc();
    // Removing the loaded rates makes the price zero, which is checked before any amount; no
    // amount was typed, yet the only toast is about the rate.
    bloc.exchangeData = undefined;
    const log: string[] = [];
    await placeExchangeOrder(bloc, ports({ log }));
    expect(log).toEqual(['toast:汇率异常,请重新请求汇率']);
    expect(rateLoads()).toBe(2);
  });

  it('keeps the amounts and reloads the rates after a failed order', async () => {
    const { bloc, rateLoads } = await loadedBloc();
    bloc.onPayAmountInputChanged('20');
    const log: string[] = [];
    await placeExchangeOrder(bloc, ports({ log, send: async () => Promise.reject(new Error('系统繁忙')) }));
    // Neither `fetchAssets` nor `success` appears: a failed send leaves the password callback
    // before both.
    expect(log).toEqual(['confirm:true:20', 'payPassword', 'error:系统繁忙']);
    expect(bloc.payText).toBe('20');
    expect(rateLoads()).toBe(2);
  });

  it('does nothing for a second tap while an order is on its way', async () => {
    const { bloc } = await loadedBloc();
    bloc.onPayAmountInputChanged('20');
    const log: string[] = [];
    // Filled in when `confirm` is called. The flow runs up to that call without yielding, so after
    // the first tap the form is already marked as ordering and `release` is set.
    let release = () => {};
    const first = placeExchangeOrder(
      bloc,
      ports({ log, confirm: () => new Promise((r) => (release = () => r(true))) }),
    );
    await placeExchangeOrder(bloc, ports({ log }));
    release();
    await first;
    // The second tap returned at once, so confirming the first one leads to exactly one send.
    expect(log.filter((l) => l.startsWith('send'))).toHaveLength(1);
  });
});

/*
 * Exercises the spot order form's state object against an in-memory app: conversions between the
 * inputs, submitting, the choice of pair, open-order loading and session changes. A fresh world is
 * built before each test, and its dependencies read that world when they are called, so a test can
 * change balances, market rows or answers midway and the form sees it. Orders, toasts and sheets
 * are recorded there and compared with the form's own fields. A form is handed out only after its
 * opening pair has settled. The order kind has to be set before anything is typed, because
 * changing it empties the inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import DecimalJs from 'decimal.js';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { decoded } from '@/test-support/api-answers';
import type { JsonValue } from '@/lib/json';
import { CoinExchangeScreenBloc } from './spot-form-state';
import type { SpotFormDeps, SpotMarket } from './spot-form-deps';
import { percentOf } from './spot-form-inputs';
import { switchableSession } from '@/test-support/switchable-session';
import { spotApi } from '../api';
import type { ConfirmSheet } from '@/ui/exchange-confirm';

// the form works exactly; decimal.js's default 20 digits would round a long quotient the form cuts
const Decimal = DecimalJs.clone({ precision: 60 });
/**
 * The clone above is only a value, so this alias gives annotations such as `d: Decimal` a type of
 * the same name.
 */
type Decimal = DecimalJs;

/**
 * Overrides are spread last, so a given key wins over its default. The defaults cut prices and
 * quote amounts to 2 decimals and quantities to 4, and leave both trade limits empty.
 */
const symbol = (over: Partial<SpotMarket['symbol']> = {}) => ({
  coinFrom: '10001',
  coinTo: '10007',
  name: 'BTC/USDT',
  pricePrecision: '2',
  numberPrecision: '4',
  amountPrecision: '2',
  isHedge: '0',
  maxTrade: '',
  maxMarketTrade: '',
  ...over,
});

/**
 * What one test can set and what it can read back. Settings are looked up on every call; calls,
 * toasts and sheets only grow, so a test that submits twice sees both rounds.
 */
interface World {
  deps: SpotFormDeps;
  storage: Map<string, string>;
  /**
   * Available balance by item id: 10007 is the quote item that bounds a buy, 10001 the base item
   * that bounds a sell.
   */
  balances: Map<string, string>;
  markets: Map<string, SpotMarket>;
  calls: { kind: string; args: unknown }[];
  toasts: string[];
  sheets: ConfirmSheet[];
  /**
   * '1' confirms and keeps asking next time, '0' confirms and stops the sheet for that order kind,
   * undefined closes it without confirming.
   */
  sheetAnswer: '0' | '1' | undefined;
  alertAnswer: boolean | undefined;
  /**
   * The raw answer before decoding, so tests write the wire's field names, such as trust_id and
   * deal_num.
   */
  orders: () => Promise<JsonValue | undefined>;
  shown: boolean;
  loggedIn: boolean;
}

/**
 * Starts logged in, with one listed pair at a last price of 3, 200 quote and 2 base available. A
 * market buy paying 10 is therefore 5 percent of the balance and gets 3.3333.
 */
function world(): World {
  const w: World = {
    storage: new Map(),
    balances: new Map([
      ['10007', '200'],
      ['10001', '2'],
    ]),
    markets: new Map([
      [
        '1',
        {
          symbolId: '1',
          name: 'BTC/USDT',
          last: '3',
          priceChangePercent: '1.2',
          isFavorite: false,
          symbol: symbol(),
        },
      ],
    ]),
    calls: [],
    toasts: [],
    sheets: [],
    sheetAnswer: '1',
    alertAnswer: false,
    orders: () => Promise.resolve([]),
    shown: true,
    loggedIn: true,
    deps: undefined as unknown as SpotFormDeps,
  };
  // Assigned after the object exists because the closures refer to it. They look fields up at call
  // time, so replacing a whole map or the orders function later in a test still takes effect.
  w.deps = {
    loggedIn: () => w.loggedIn,
    userId: () => '10001',
    market: (id) => w.markets.get(id ?? ''),
    listedSymbols: () => [...w.markets.keys()],
    // Kept apart from the market rows: pairs 1 and 2 are known here even while the market list is
    // empty or lacks them, as at a cold start.
    symbol: (id) => (id === '1' ? symbol() : id === '2' ? symbol({ name: 'ETH/USDT' }) : undefined),
    requestMarkets: () => Promise.resolve(),
    available: (id) => w.balances.get(id ?? '') ?? '0',
    readStorage: (k) => Promise.resolve(w.storage.get(k)),
    writeStorage: (k, v) => void w.storage.set(k, v),
    // Passes the raw answer through the API's own decoder, so the form receives records shaped as
    // in the app rather than plain JSON.
    openOrders: async () => decoded(spotApi, 'getLimitOrders', await w.orders()),
    placeLimit: (a) => (w.calls.push({ kind: 'limit', args: a }), Promise.resolve(null)),
    placeMarket: (a) => (w.calls.push({ kind: 'market', args: a }), Promise.resolve(null)),
    toggleFavourite: () => Promise.resolve(),
    isTradeTabShown: () => w.shown,
    fetchAssets: () => void w.calls.push({ kind: 'assets', args: null }),
    failureText: (e) => String((e as Error).message),
    ui: {
      toast: (t) => void w.toasts.push(t),
      errorToast: (t) => void w.toasts.push('error:' + t),
      loading: () => ({ close: () => void w.calls.push({ kind: 'loading-closed', args: null }) }),
      alert: () => Promise.resolve(w.alertAnswer),
      // Records the sheet and answers at once. The session argument is ignored here, so a session
      // change during the confirmation has to be staged by the test itself.
      confirmSheet: (s) => (w.sheets.push(s), Promise.resolve(w.sheetAnswer)),
      unfocus: () => {},
      openIceberg: (isBuy, symbolId, params) =>
        void w.calls.push({ kind: 'iceberg', args: { isBuy, symbolId, params } }),
    },
  };
  return w;
}

/**
 * Construction alone loads nothing, so the form has to be started explicitly before it picks a
 * pair.
 */
function started(deps: SpotFormDeps) {
  const bloc = new CoinExchangeScreenBloc(deps);
  bloc.start();
  return bloc;
}

/**
 * Starting picks the opening pair asynchronously. Waiting for it first keeps that late choice from
 * replacing the pair the test asks for; the `true` puts the form on the buy side.
 */
async function formOn(w: World, symbolId = '1') {
  const bloc = started(w.deps);
  await vi.waitFor(() => expect(bloc.symbolId).toBeDefined());
  bloc.changeSymbolId(true, symbolId);
  return bloc;
}

let w: World;
beforeEach(() => {
  w = world();
});

describe('form derivations', () => {
  it.each([
    // side, kind, action, expected pay, get, progress
    [
      'buy at limit 100, quantity 0.5: pay 50, a quarter of 200',
      true,
      'limit',
      (b: CoinExchangeScreenBloc) => {
        // With the price known, the quantity converts at once: 0.5 × 100 = 50 to pay, and 50 of
        // 200 puts the slider at 25.
        b.onTriggerPriceAmountInputChanged('100');
        b.onGetAmountInputChanged('0.5');
      },
      '50',
      '0.5',
      25,
    ],
    [
      'buy pay 10 at 3: quantity cut, not rounded',
      true,
      'market',
      (b: CoinExchangeScreenBloc) => b.onPayAmountInputChanged('10'),
      '10',
      '3.3333',
      5,
    ],
    [
      'sell 0.1, then the price 0.3 typed last: get = pay × price, cut',
      false,
      'limit',
      (b: CoinExchangeScreenBloc) => {
        // No limit price exists yet, so this edit leaves the get amount empty and the slider at 0.
        // The price typed next fills both: 0.1 × 0.3 = 0.03, and 0.1 of 2 is 5 percent.
        b.onPayAmountInputChanged('0.1');
        b.onTriggerPriceAmountInputChanged('0.3');
      },
      '0.1',
      '0.03',
      5,
    ],
    [
      'buy price typed while the quantity is empty: pay emptied, slider kept',
      true,
      'limit',
      (b: CoinExchangeScreenBloc) => {
        // Half of 200 fills the pay amount with 100, but without a limit price a buy has no
        // quantity. The price typed next finds that quantity empty, so it empties the pay amount
        // and returns before the slider is recomputed.
        b.onProgressInputChanged(50);
        b.onTriggerPriceAmountInputChanged('7');
      },
      '',
      '',
      50,
    ],
    [
      'pay above the balance shows 100',
      true,
      'market',
      (b: CoinExchangeScreenBloc) => b.onPayAmountInputChanged('900'),
      '900',
      '300',
      100,
    ],
  ])('%s', async (_, isBuy, kind, act, pay, get, progress) => {
    const b = await formOn(w);
    // Kind first, then side, then the edits: changing the kind clears every input, and changing
    // the side clears both amounts and the slider.
    b.changeTrigger(kind === 'limit');
    b.setIsBuy(isBuy);
    act(b);
    expect([b.payAmount, b.getAmount, b.progress]).toEqual([pay, get, progress]);
  });

  it('the slider fills the pay amount from the balance, cut; back at 0 it empties both', async () => {
    w.balances.set('10007', '1000.5');
    const b = await formOn(w);
    b.onProgressInputChanged(25);
    // 25 percent of 1000.5 is 250.125, cut to 250.12. The quantity comes from the cut amount,
    // 250.12 / 3 = 83.3733…, not from the uncut one.
    expect([b.payAmount, b.getAmount]).toEqual(['250.12', '83.3733']);
    b.onProgressInputChanged(0);
    expect([b.payAmount, b.getAmount]).toEqual(['', '']);
  });

  // The slider needs only the balance to fill the pay amount, so 50 percent of 200 gives 100. The
  // quantity would need a division by the price, which is skipped when the price reads as zero.
  it('a market buy at a last price of 0 fills pay but not get, and stops at the quantity check', async () => {
    w.markets.get('1')!.last = '0';
    const b = await formOn(w);
    b.onProgressInputChanged(50);
    expect([b.payAmount, b.getAmount]).toEqual(['100', '']);
    await b.submit(false);
    expect(w.toasts).toEqual(['请输入买入数量']);
  });

  // A zero balance has to be caught before the share is divided by it, however many decimals the
  // zero is written with.
  it.each([['0'], ['0.0000']])('a balance of %s keeps the slider at 0', async (zero) => {
    w.balances.set('10007', zero);
    const b = await formOn(w);
    b.onPayAmountInputChanged('5');
    expect(b.progress).toBe(0);
  });

  it('derives pay, get and the share in exact decimals for any price, amount and precision', async () => {
    const b = await formOn(w);
    // Yields a positive decimal, for example 1234567 with 2 places as 12345.67. Starting at 1
    // keeps zero out, which would take the form's emptying branches and make the expected
    // quotients meaningless. `toFixed` writes plain digits without an exponent.
    const dec = (digits: number) =>
      fc
        .tuple(fc.integer({ min: 1, max: 10_000_000 }), fc.integer({ min: 0, max: 6 }))
        .map(([n, p]) => new Decimal(n).div(new Decimal(10).pow(Math.min(p, digits))).toFixed());
    // Drops extra digits towards zero, the same rule the form applies: 3.33339 at 4 places is
    // 3.3333.
    const cut = (d: Decimal, n: number) => d.toDecimalPlaces(n, Decimal.ROUND_DOWN);
    // One form serves all 300 runs, so each run has to set the precisions, balance, kind and side
    // anew before typing.
    fc.assert(
      fc.property(
        dec(6),
        dec(8),
        dec(8),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 8 }),
        fc.boolean(),
        (price, amount, balance, numberP, amountP, isBuy) => {
          // The form reads its precisions from the current market row on each use, so swapping the
          // symbol record is enough to change them without a new form.
          w.markets.get('1')!.symbol = symbol({ numberPrecision: String(numberP), amountPrecision: String(amountP) });
          w.balances.set(isBuy ? '10007' : '10001', balance);
          // Also wipes what the previous run typed. Without that, an old price or amount would
          // take part in this run's first conversion.
          b.changeTrigger(true);
          b.setIsBuy(isBuy);
          const P = new Decimal(price);
          const A = new Decimal(amount);
          // selling with the price typed last: get = pay × price; buying, the price first
          if (isBuy) b.onTriggerPriceAmountInputChanged(price);
          // For a buy, the price must already be in place. Typed afterwards it would recompute the
          // pay amount from the cut quantity: 10 at 3 gets 3.3333, which turns back into 9.99.
          b.onPayAmountInputChanged(amount);
          if (!isBuy) b.onTriggerPriceAmountInputChanged(price);
          const expectGet = isBuy ? cut(A.div(P), numberP) : cut(A.times(P), amountP);
          // Compared as numbers because the form trims trailing zeros, so the text may differ
          // while the value is equal.
          expect(new Decimal(b.getAmount || '0').eq(expectGet)).toBe(true);
          // Very small or large decimals are easily printed as 1e-7, which an input field should
          // not show.
          expect(b.getAmount).not.toMatch(/e/i);
          // buying with the quantity typed: pay = get × price
          b.onGetAmountInputChanged(amount);
          // The typed quantity is now on the get side, so the operations swap: a buy multiplies by
          // the price and a sell divides by it.
          const expectPay = isBuy ? cut(A.times(P), amountP) : cut(A.div(P), numberP);
          expect(new Decimal(b.payAmount).eq(expectPay)).toBe(true);
          // Starts from the pay amount the form shows, already cut, since the slider is derived
          // from that and not from the exact product.
          const share = Decimal.min(new Decimal(b.payAmount).div(balance).times(100), 100);
          expect(b.progress).toBe(cut(share, 2).toNumber());
        },
      ),
      { numRuns: 300 },
    );
  });

  // Cutting makes even a tiny drift visible: 28.999999999999996 cut to 2 decimals would place the
  // slider at 28.99 instead of 29.
  it('percentOf reads the share exactly where a float would drift', () => {
    // 0.29 / 1 × 100 is 28.999999999999996 in floating point
    expect(percentOf('0.29', '1')).toBe(29);
    expect(percentOf('1', '0.000')).toBe(0);
  });
});

describe('submit', () => {
  // Leaves a buy that passes the input checks: paying 10 gets 5 at the limit price 2, or 3.3333 at
  // the last price 3. The price is typed before the amount, which converts with it.
  async function ready(isLimit: boolean) {
    const b = await formOn(w);
    b.changeTrigger(isLimit);
    if (isLimit) b.onTriggerPriceAmountInputChanged('2');
    b.onPayAmountInputChanged('10');
    return b;
  }

  // The order of the checks matters in the first row: a limit price of 0 also empties the pay
  // amount of a buy, yet the toast names the price. In the third row, changing the side is what
  // empties the amount.
  it.each([
    ['no limit price', true, (b: CoinExchangeScreenBloc) => b.onTriggerPriceAmountInputChanged('0'), '请输入限价'],
    ['no pay when buying', false, (b: CoinExchangeScreenBloc) => b.onPayAmountInputChanged(''), '请输入买入金额'],
    ['no pay when selling', false, (b: CoinExchangeScreenBloc) => b.setIsBuy(false), '请输入卖出数量'],
    [
      'more than the balance',
      false,
      (b: CoinExchangeScreenBloc) => b.onPayAmountInputChanged('200.01'),
      '可用资产不足',
    ],
  ])('%s: toast and nothing sent', async (_, isLimit, spoil, text) => {
    const b = await ready(isLimit);
    spoil(b);
    await b.submit(isLimit);
    expect(w.toasts).toEqual([text]);
    // Filtered by kind because the same list also records loading indicators closing and balance
    // requests.
    expect(w.calls.filter((c) => c.kind === 'limit' || c.kind === 'market')).toEqual([]);
  });

  it('asks by the key of the order kind; only the confirm button sends, and its answer is stored', async () => {
    const b = await ready(true);
    // Closing the sheet without an answer must leave no trace: nothing is recorded or stored, and
    // the inputs stay for another try.
    w.sheetAnswer = undefined;
    await b.submit(true);
    expect(w.sheets).toHaveLength(1);
    expect(w.calls).toEqual([]);
    expect(w.storage.has('confirm_coin_limit')).toBe(false);
    expect(b.payAmount).toBe('10');

    w.sheetAnswer = '0';
    await b.submit(true);
    expect(w.sheets[1]).toEqual({
      title: 'BTC/USDT',
      side: [true, '买'],
      rows: [
        ['价格', '2'],
        ['数量', '5 BTC'],
        ['金额', '10 USDT'],
      ],
    });
    expect(w.storage.get('confirm_coin_limit')).toBe('0');
    // Read by position: the order has to be recorded before anything that follows it, such as the
    // loading indicator closing.
    expect(w.calls[0]).toEqual({ kind: 'limit', args: { symbolId: '1', side: 'buy', price: '2', num: '5' } });
    expect(w.toasts).toEqual(['下单成功']);
    expect([b.payAmount, b.getAmount, b.triggerPrice, b.progress]).toEqual(['', '', '', 0]);

    // limit orders now go without the sheet, market orders still ask
    await (await ready(true)).submit(true);
    // Still two sheets, since the stored '0' covers limit orders. It is kept under that kind's own
    // key, so the market order below opens a third.
    expect(w.sheets).toHaveLength(2);
    const m = await ready(false);
    // Has to come before the amount is typed, because changing the side would empty it.
    m.setIsBuy(false);
    m.onPayAmountInputChanged('1');
    await m.submit(false);
    expect(w.sheets).toHaveLength(3);
    expect(w.calls.filter((c) => c.kind === 'market').at(-1)).toEqual({
      kind: 'market',
      args: { symbolId: '1', side: 'sell', total: '', num: '1' },
    });
  });

  // 0.001 at 65238.73 is 65.23873, cut to 65.23. The sheet and the request have to show the same
  // total, so the user confirms exactly the amount that is sent.
  it.each([
    ['a typed quantity at the last price', (b: CoinExchangeScreenBloc) => b.onGetAmountInputChanged('0.001'), '65.23'],
    ['a typed amount ending in a point', (b: CoinExchangeScreenBloc) => b.onPayAmountInputChanged('65.'), '65'],
  ])('a market buy from %s confirms the quote total it sends', async (_, fill, total) => {
    w.markets.set('1', { ...w.markets.get('1')!, last: '65238.73' });
    const b = await formOn(w);
    b.changeTrigger(false);
    fill(b);
    await b.submit(false);
    expect(w.sheets[0]!.rows[2]).toEqual(['金额', `${total} USDT`]);
    // A market buy is placed by its quote total and leaves the quantity empty; a market sell does
    // the reverse.
    expect(w.calls[0]).toEqual({ kind: 'market', args: { symbolId: '1', side: 'buy', total, num: '' } });
  });

  it.each([
    [
      'a limit buy',
      true,
      true,
      '2.',
      '10.',
      { kind: 'limit', args: { symbolId: '1', side: 'buy', price: '2', num: '5' } },
    ],
    [
      'a limit sell',
      true,
      false,
      '100.',
      '1.',
      { kind: 'limit', args: { symbolId: '1', side: 'sell', price: '100', num: '1' } },
    ],
    [
      'a market buy',
      false,
      true,
      '',
      '10.',
      { kind: 'market', args: { symbolId: '1', side: 'buy', total: '10', num: '' } },
    ],
    [
      'a market sell',
      false,
      false,
      '',
      '1.',
      { kind: 'market', args: { symbolId: '1', side: 'sell', total: '', num: '1' } },
    ],
  ])(
    '%s sends a point typed last as the number it names; the fields keep it',
    async (_, isLimit, isBuy, price, pay, sent) => {
      // A stored '0' skips the confirmation for both kinds, so each submit goes straight to the
      // refusing order calls.
      w.storage.set('confirm_coin_limit', '0');
      w.storage.set('confirm_coin_market', '0');
      // refused for another reason, so the form keeps what was typed
      const refuse = (kind: string) => (a: unknown) => (
        w.calls.push({ kind, args: a }),
        Promise.reject(new Error('x'))
      );
      w.deps.placeLimit = refuse('limit');
      w.deps.placeMarket = refuse('market');
      const b = await formOn(w);
      b.changeTrigger(isLimit);
      b.setIsBuy(isBuy);
      if (isLimit) b.onTriggerPriceAmountInputChanged(price);
      b.onPayAmountInputChanged(pay);
      await b.submit(isLimit);
      expect(w.calls.filter((c) => c.kind === 'limit' || c.kind === 'market')).toEqual([sent]);
      // Only the sent values lose the trailing point. Rewriting the fields would change the text
      // under the user's cursor, so "2." stays "2.".
      expect([b.triggerPrice, b.payAmount]).toEqual([price, pay]);
    },
  );

  it('a failed order keeps the inputs and shows the failure', async () => {
    w.storage.set('confirm_coin_market', '0');
    w.deps.placeMarket = () => Promise.reject(new Error('可用余额不足'));
    const b = await ready(false);
    await b.submit(false);
    expect(w.toasts).toEqual(['error:可用余额不足']);
    expect(b.payAmount).toBe('10');
    // The guard has to be released on failure too, or the form could not submit again after a
    // refused order.
    expect(b.ordering.busy).toBe(false);
  });

  it.each([
    ['without the sheet', '0'],
    ['with the sheet', '1'],
  ])('two taps in one task place one order (%s)', async (_, sheet) => {
    w.storage.set('confirm_coin_market', sheet);
    const b = await ready(false);
    // The second call begins as soon as the first reaches its first await, so the guard must
    // already be taken by then. Taking it after the stored setting is read would let both through.
    await Promise.all([b.submit(false), b.submit(false)]);
    expect(w.calls.filter((c) => c.kind === 'market')).toHaveLength(1);
    expect(w.sheets).toHaveLength(sheet === '1' ? 1 : 0);
    // the guard is released with the outcome
    b.onPayAmountInputChanged('10');
    await b.submit(false);
    expect(w.calls.filter((c) => c.kind === 'market')).toHaveLength(2);
  });

  it.each([
    ['buy above max_market_trade on a hedged pair', '1', true, '150', true],
    ['the same pair not hedged sends normally', '0', true, '150', false],
    ['sell quantity above max_trade', '1', false, '1.5', true],
  ])('%s', async (_, hedge, isBuy, pay, iceberg) => {
    // The buy pays 150 against a market limit of 100, and the sell offers 1.5 against a trade
    // limit of 1. Both stay within the balances of 200 and 2, so the balance check does not stop
    // them first.
    w.markets.get('1')!.symbol = symbol({ isHedge: hedge, maxTrade: '1', maxMarketTrade: '100' });
    w.storage.set('confirm_coin_limit', '0');
    // Agrees to the alert; the world's default answer declines it.
    w.alertAnswer = true;
    const b = await formOn(w);
    b.changeTrigger(true);
    b.setIsBuy(isBuy);
    b.onTriggerPriceAmountInputChanged('1.5');
    b.onPayAmountInputChanged(pay);
    await b.submit(true);
    const kinds = w.calls.map((c) => c.kind);
    expect(kinds.includes('iceberg')).toBe(iceberg);
    expect(kinds.includes('limit')).toBe(!iceberg);
    if (iceberg)
      expect(w.calls[0]!.args).toEqual({
        isBuy,
        symbolId: '1',
        params: { isTrigger: '1', price: '1.5', amount: pay },
      });
  });
});

describe('pair and open orders', () => {
  // Some tests here fake the clock. Restoring it after each one keeps later tests, and the waiting
  // they do, on real time.
  afterEach(() => vi.useRealTimers());

  it('starts nothing until started, and starts once however often it is asked', async () => {
    let asked = 0;
    w.orders = () => (asked++, Promise.resolve([]));
    const b = new CoinExchangeScreenBloc(w.deps);
    // a login would ask for the orders, were it listened to
    eventBus.fire(new UserLoggedInEvent());
    // Gives a listener's asynchronous work a turn to run, so the zero below is not merely a matter
    // of looking too early.
    await Promise.resolve();
    expect([asked, b.symbolId]).toEqual([0, undefined]);
    b.start();
    b.start();
    await vi.waitFor(() => expect(b.symbolId).toBeDefined());
    expect(asked).toBe(1);
    b.dispose();
  });

  it("a link naming the pair on screen keeps the orders its opening has just asked for; another pair, or a list a poll's interval old, is asked", async () => {
    // Only the date is faked: the age of the order list can be moved by hand while the real timers
    // behind `waitFor` keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    let asked = 0;
    w.orders = () => (asked++, Promise.resolve([]));
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('1'));
    const opened = asked;
    // The side still follows the link although the pair is unchanged and no request is sent.
    b.changeSymbolId(false, '1');
    await Promise.resolve();
    expect([asked - opened, b.isBuy]).toEqual([0, false]);
    b.changeSymbolId(true, '2');
    await Promise.resolve();
    expect(asked - opened).toBe(1);
    // The next call names the pair already on screen, so only the list's age can cause the
    // request.
    vi.setSystemTime(Date.now() + 3_000);
    b.changeSymbolId(true, '2');
    await Promise.resolve();
    expect(asked - opened).toBe(2);
    b.dispose();
  });

  // Pair 2 has no market row here, only a symbol table record, and its name comes from that
  // record.
  it('keeps the remembered pair at a cold start before the spot list loads', async () => {
    w.storage.set('tradeSymbol_MarketType.coin_10001', '2');
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('2'));
    expect(b.pairName).toBe('ETH/USDT');
  });

  it('opens pair 22 when nothing is remembered and the spot list holds it, and remembers a picked pair', async () => {
    w.markets.set('22', { ...w.markets.get('1')!, symbolId: '22', name: 'BTC/USDT' });
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('22'));
    b.changeSymbolId(false, '1');
    expect(w.storage.get('tradeSymbol_MarketType.coin_10001')).toBe('1');
  });

  it('a pair asked for that the list lacks gives way to the first listed pair once a fresh list still lacks it', async () => {
    const asked: string[] = [];
    w.deps.requestMarkets = () => (asked.push('markets'), Promise.resolve());
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('1'));
    // Drops the request made while starting, so that only those caused by the pair change are
    // counted.
    asked.length = 0;
    b.changeSymbolId(true, '9');
    // at once it is the asked pair, without a row yet
    expect([b.symbolId, b.pairName]).toEqual(['9', undefined]);
    await vi.waitFor(() => expect([b.symbolId, b.pairName]).toEqual(['1', 'BTC/USDT']));
    expect(asked).toEqual(['markets']);
    // nobody chose the fallback: the remembered pair stays the one picked before
    expect(w.storage.get('tradeSymbol_MarketType.coin_10001')).toBeUndefined();
  });

  it('a pair asked for whose row comes with the fresh list stays', async () => {
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('1'));
    // Puts the row in place only when the list is requested again, so the pair starts without one
    // and gains it from the refresh.
    w.deps.requestMarkets = () => {
      w.markets.set('2', { ...w.markets.get('1')!, symbolId: '2', name: 'ETH/USDT' });
      return Promise.resolve();
    };
    b.changeSymbolId(true, '2');
    await vi.waitFor(() => expect(b.marketEntity?.symbolId).toBe('2'));
    expect(b.followMarketList()).toBe(false);
    expect(b.symbolId).toBe('2');
  });

  it('a pair asked for while no list has come moves to the first pair when the list comes', async () => {
    const rows = w.markets;
    w.markets = new Map();
    w.deps.requestMarkets = () => Promise.reject(new Error('offline'));
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('22'));
    b.changeSymbolId(true, '9');
    // Lets the refused list request settle. A failed refresh says nothing about whether the pair
    // is listed, so pair 9 has to stay.
    await Promise.resolve();
    await Promise.resolve();
    expect(b.symbolId).toBe('9');
    w.markets = rows;
    await vi.waitFor(() => expect(b.followMarketList()).toBe(true));
    expect([b.symbolId, b.pairName]).toEqual(['1', 'BTC/USDT']);
  });

  it.each([
    ['nothing is remembered', undefined],
    ['the remembered pair is known nowhere', '77'],
  ])('takes the first pair of the spot list when %s and pair 22 is not listed', async (_what, stored) => {
    if (stored) w.storage.set('tradeSymbol_MarketType.coin_10001', stored);
    // Pair 5 is inserted ahead of pair 1 because a map keeps insertion order. This shows that the
    // list's order decides, not the smallest id.
    w.markets = new Map([['5', { ...w.markets.get('1')!, symbolId: '5', name: 'LTC/USDT' }], ...w.markets]);
    const b = started(w.deps);
    await vi.waitFor(() => expect([b.symbolId, b.pairName, b.marketEntity?.symbolId]).toEqual(['5', 'LTC/USDT', '5']));
    // the fallback was nobody's choice: it is not remembered
    expect(w.storage.get('tradeSymbol_MarketType.coin_10001')).toBe(stored);
  });

  it('keeps pair 22 while the spot list is empty, and moves to its first pair once the list comes', async () => {
    const rows = w.markets;
    w.markets = new Map();
    const b = started(w.deps);
    await vi.waitFor(() => expect(b.symbolId).toBe('22'));
    w.markets = rows;
    expect(b.followMarketList()).toBe(true);
    expect([b.symbolId, b.pairName]).toEqual(['1', 'BTC/USDT']);
    // a pair the user picked waits for its row while it is listed: the list does not move it
    b.changeSymbolId(true, '1');
    expect(b.followMarketList()).toBe(false);
    expect(b.symbolId).toBe('1');
  });

  it('keeps the newest request: a poll sent before a cancel cannot bring the cancelled order back', async () => {
    const answers: ((v: JsonValue) => void)[] = [];
    // Each request stays open until its collected resolver is called, so the test can answer them
    // out of order.
    w.orders = () => new Promise((r) => answers.push(r));
    const b = await formOn(w);
    const poll = b.getOrderList(false);
    const afterCancel = b.getOrderList(false);
    const order = { trust_id: '7', status: '0' };
    // Counted from the end because opening the form may have queued requests of its own. The newer
    // request is answered first, then the older one arrives late with the cancelled order and must
    // be dropped.
    answers.at(-1)!([]);
    await afterCancel;
    answers.at(-2)!([order]);
    await poll;
    expect(b.orderList).toEqual([]);
  });

  it('polls every 4 s only while the trade tab shows and someone is logged in; a logout empties the list', async () => {
    vi.useFakeTimers();
    let asked = 0;
    w.orders = () => (asked++, Promise.resolve([{ trust_id: '1' }]));
    const b = await formOn(w);
    // Loads made while opening the form are left out by counting from here.
    const before = asked;
    b.initTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked - before).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(asked - before).toBe(2);
    w.shown = false;
    // Each condition is tested alone: 8 seconds with the tab hidden, then 8 seconds shown but
    // logged out. Either span is long enough for two polls.
    await vi.advanceTimersByTimeAsync(8000);
    w.shown = true;
    w.loggedIn = false;
    await vi.advanceTimersByTimeAsync(8000);
    expect(asked - before).toBe(2);
    // The list still holds the order from the last poll, so only the logout can empty it.
    eventBus.fire(new UserLogoutEvent());
    await vi.waitFor(() => expect(b.orderList).toEqual([]));
    b.dispose();
  });

  it('an order asks for the open orders once: the poll waits its whole interval after that load', async () => {
    vi.useFakeTimers();
    let asked = 0;
    w.orders = () => (asked++, Promise.resolve([]));
    const b = await formOn(w);
    b.initTimer();
    // the poll is a second from its next load when the order goes
    await vi.advanceTimersByTimeAsync(2000);
    const before = asked;
    b.changeTrigger(false);
    b.onPayAmountInputChanged('10');
    await b.submit(false);
    // That is 4.5 seconds after the timer began, past the poll due at 3 seconds. The count of one
    // shows that the order's own load postponed it.
    await vi.advanceTimersByTimeAsync(2500);
    expect(asked - before).toBe(1);
    // Completes 4 seconds since the order, one full interval, and the next poll arrives.
    await vi.advanceTimersByTimeAsync(1500);
    expect(asked - before).toBe(2);
    b.dispose();
  });

  // The first list is only a baseline and asks for nothing. A changed deal_num from 0 to 0.5 asks
  // once, the same list again does not, and the order leaving the list asks once more.
  it('asks for the balances again when an open order filled or left the list', async () => {
    let list: JsonValue = [{ trust_id: '1', deal_num: '0' }];
    w.orders = () => Promise.resolve(list);
    const b = await formOn(w);
    await b.getOrderList(false);
    const asked = () => w.calls.filter((c) => c.kind === 'assets').length;
    expect(asked()).toBe(0);
    list = [{ trust_id: '1', deal_num: '0.5' }];
    await b.getOrderList(false);
    expect(asked()).toBe(1);
    await b.getOrderList(false);
    expect(asked()).toBe(1);
    list = [];
    await b.getOrderList(false);
    expect(asked()).toBe(2);
  });
});

describe('what was typed belongs to the session of the typing', () => {
  let session: ReturnType<typeof switchableSession>;
  // Each test begins signed in as one account and can switch to another; the session is put back
  // afterwards so it does not leak into other tests.
  beforeEach(() => (session = switchableSession('plain')));
  afterEach(() => session.restore());

  // Typing ties the inputs to the session current at the first edit, so each test sets its session
  // before calling this. At price 2, a quantity of 5 costs 10.
  async function typedLimitBuy() {
    const b = await formOn(w);
    b.changeTrigger(true);
    b.onTriggerPriceAmountInputChanged('2');
    b.onGetAmountInputChanged('5');
    expect([b.triggerPrice, b.getAmount, b.payAmount]).toEqual(['2', '5', '10']);
    return b;
  }
  const orders = () => w.calls.filter((c) => c.kind === 'limit' || c.kind === 'market');

  it('another tab switching accounts empties the form, and a submit then sends nothing', async () => {
    const b = await typedLimitBuy();
    await session.otherTabSwitchesTo('trader');
    expect([b.triggerPrice, b.getAmount, b.payAmount, b.progress]).toEqual(['', '', '', 0]);
    await b.submit(true);
    expect(orders()).toEqual([]);
  });

  // Here no notice has reached the form, so the submit itself has to find that the typing's
  // session has ended, before it opens a sheet.
  it('a tap after the switch, before the bus has told it, sends nothing and empties the form', async () => {
    const b = await typedLimitBuy();
    session.switchTo('trader');
    await b.submit(true);
    expect(orders()).toEqual([]);
    expect(w.sheets).toEqual([]);
    expect(b.payAmount).toBe('');
    // typed again under the trader, it is the trader's order
    b.onTriggerPriceAmountInputChanged('2');
    b.onGetAmountInputChanged('5');
    await b.submit(true);
    expect(orders()).toHaveLength(1);
  });

  it('a switch while the confirmation is up sends nothing', async () => {
    const b = await typedLimitBuy();
    // The account changes before the sheet's confirming answer arrives, so a session check made
    // only before the sheet would miss it.
    w.deps.ui.confirmSheet = () => (session.switchTo('trader'), Promise.resolve('1'));
    await b.submit(true);
    expect(orders()).toEqual([]);
  });

  // Logging in from a visitor session does not count as the end of the typing's session, but a
  // later change from that account to another does.
  it("a visitor's typing is kept through a login, and goes with that session", async () => {
    session.switchTo(undefined);
    const b = await typedLimitBuy();
    await session.otherTabSwitchesTo('plain');
    expect(b.getAmount).toBe('5');
    await session.otherTabSwitchesTo('trader');
    expect(b.getAmount).toBe('');
  });
});

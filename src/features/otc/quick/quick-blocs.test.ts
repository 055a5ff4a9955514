/*
 * Drives the two quick-area blocs with fake timers and a spied match request, so no network or
 * real waiting is involved. A test builds a bloc, usually attaches a listener through shown,
 * writes text into its inputs and moves the clock. It then reads what was asked through sent and
 * what is displayed through bloc.merchant. Pair limits and decimals come from one table set that
 * the tests share, while the answer to a request is replaced per test where its timing or content
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { deferred, otcTables } from '../testing';
import { FastBuySellCoinViewBloc, MATCH_DELAY_MS, VaruMatchOrderViewBloc } from './quick-blocs';

// CNY: sums 100 – 5000 at 2 places, quantities 10 – 700 at 4 places
const symbols = {
  varu_static_symbol: {
    '1': {
      item_id: '10007',
      currency_id: '1',
      min_trade: '100',
      max_trade: '5000',
      min_item_trade: '10',
      max_item_trade: '700',
      number_precision: '4',
      amount_precision: '2',
    },
    '2': { item_id: '10007', currency_id: '2', min_trade: '10', max_trade: '9000', number_precision: '2' },
  },
};

/**
 * Builds a match answer whose price is filed under one currency. The bloc reads the ad through
 * inCurrency, so the key has to be the currency the bloc holds at that moment for the price to
 * show up as userPrice.
 */
const ad = (price: string, currency = '1') =>
  decoded(
    otcApi,
    'secretOtcMatchQuickTradeAreaMerchant',
    fromPlain({
      target_id: `t-${price}`,
      side: '2',
      item_id: '10007',
      price_list: { [currency]: price },
      currency_payment_list: { [currency]: ['1'] },
    }),
  );

const tables = otcTables(symbols);
/**
 * A zero balance does not hold back matching: the area compares the typed value with the pair's
 * limits only. Tests about selling everything supply their own available.
 */
const noBalance = { available: () => '0', tables: () => tables };
/** An area as its screen shows it: someone listens, so typing asks for matches. */
function shown<T extends { addListener(l: () => void): unknown }>(bloc: T): T {
  // The callback may be empty, but it has to be there: the first listener is what makes the quick
  // trade area subscribe to its two inputs. Without it, setting a text would start no timer and a
  // test expecting silence would pass for the wrong reason.
  bloc.addListener(() => {});
  return bloc;
}

let match: MockInstance<typeof otcApi.secretOtcMatchQuickTradeAreaMerchant>;
/**
 * The argument object of each request so far, in the order they were sent.
 */
const sent = () => match.mock.calls.map(([a]) => a);

beforeEach(() => {
  // Fake timers go in before a bloc is built, so that the setTimeout behind the match delay is the
  // one the tests advance.
  vi.useFakeTimers();
  match = vi.spyOn(otcApi, 'secretOtcMatchQuickTradeAreaMerchant').mockImplementation(async () => ad('7.2'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Writes the whole text so far after each key, as an input does, then lets gapMs pass. A gap below
 * 500 ms makes the next key restart a waiting match.
 */
const typeKeys = async (bloc: FastBuySellCoinViewBloc, keys: string, gapMs: number) => {
  let text = '';
  for (const k of keys) {
    text += k;
    bloc.volumeController.text = text;
    await vi.advanceTimersByTimeAsync(gapMs);
  }
};

describe('the quick trade area', () => {
  it('sends one request, 500 ms after the last of four quick keys, with the whole text', async () => {
    const bloc = shown(new FastBuySellCoinViewBloc('1', true, '10007', noBalance));
    // The keys land at 0, 400, 800 and 1200 ms. "1" and "12" lie under the minimum of 100 and
    // start nothing; "123" starts a timer due at 1300, which "1234" replaces with one due at 1700.
    // The helper returns at 1600, so 99 ms more reach 1699 and the last millisecond sends the
    // request.
    await typeKeys(bloc, '1234', 400);
    expect(match).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS - 400 - 1);
    expect(match).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([
      { side: '2', currencyId: '1', itemId: '10007', volume: '1234', number: '', uniqueId: bloc.requestId },
    ]);
    expect(bloc.merchant.userPrice).toBe('7.2');
    expect(bloc.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Both limits are inclusive, and the step just outside is one unit of the pair's last place:
  // 0.01 for sums at 2 places, 0.0001 for quantities at 4. So 5000 is asked for and 5000.01 is
  // not; 700 is and 700.0001 is not.
  it.each([
    ['the lowest sum', true, '100', true],
    ['the highest sum', true, '5000', true],
    ['one cent under', true, '99.99', false],
    ['one cent over', true, '5000.01', false],
    ['0', true, '0', false],
    ['not a number', true, 'abc', false],
    ['the lowest quantity', false, '10', true],
    ['the highest quantity', false, '700', true],
    ['a unit of the last place over', false, '700.0001', false],
    ['a unit of the last place under', false, '9.9999', false],
  ])('%s: matched %s', async (_name, byVolume, text, matched) => {
    const bloc = shown(new FastBuySellCoinViewBloc('1', false, '10007', noBalance));
    // The mode is set before the text because the change handler checks whichever input is in
    // force when the text changes. With the sum still in force, a typed quantity of 10 would leave
    // the empty sum to be checked.
    bloc.setIsTradeByVolume(byVolume);
    (byVolume ? bloc.volumeController : bloc.amountController).text = text;
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(match).toHaveBeenCalledTimes(matched ? 1 : 0);
    if (matched)
      expect(sent()[0]).toMatchObject(byVolume ? { volume: text, number: '' } : { volume: '', number: text });
  });

  it('never matches a coin and currency without a pair row', async () => {
    // The table has rows for currencies 1 and 2 only, so currency 9 has neither limits nor
    // decimals; amountPrecision then gives back the 0 passed to it.
    const bloc = shown(new FastBuySellCoinViewBloc('9', true, '10007', noBalance));
    for (const t of ['1', '100', '0.01']) {
      bloc.volumeController.text = t;
      await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    }
    expect(match).not.toHaveBeenCalled();
    expect(bloc.amountPrecision(0)).toBe(0);
  });

  it('drops an answer to an older request that arrives after a newer one was sent', async () => {
    const first = deferred<ReturnType<typeof ad>>();
    const second = deferred<ReturnType<typeof ad>>();
    // The two requests are answered by hand, so the newer can finish first. When the older one
    // resolves, its id no longer equals requestId, fetchMerchant throws ExpiredMatch, and the
    // timer's rejection handler swallows it, leaving 7.3 in place.
    match.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = shown(new FastBuySellCoinViewBloc('1', true, '10007', noBalance));
    bloc.volumeController.text = '200';
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    bloc.volumeController.text = '300';
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    second.resolve(ad('7.3'));
    // Advancing by 0 leaves the clock alone but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    first.resolve(ad('7.1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.merchant.userPrice).toBe('7.3');
  });

  it('drops a background answer once the button has asked again', async () => {
    const background = deferred<ReturnType<typeof ad>>();
    match.mockReturnValueOnce(background.promise).mockResolvedValueOnce(ad('7.4'));
    const bloc = shown(new FastBuySellCoinViewBloc('1', true, '10007', noBalance));
    bloc.volumeController.text = '200';
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    // With isRefresh false the button's own answer is not checked for expiry, yet the call still
    // takes over requestId, and that is what makes the background answer stale. fetchMerchant only
    // returns the ad, so showMatched has to display it.
    const pressed = await bloc.fetchMerchant({ isRefresh: false });
    bloc.showMatched(pressed);
    background.resolve(ad('7.1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.merchant.userPrice).toBe('7.4');
  });

  it('the button pressed while a typed match waits asks once: the waiting match is dropped', async () => {
    const bloc = shown(new FastBuySellCoinViewBloc('1', true, '10007', noBalance));
    bloc.volumeController.text = '200';
    // The press comes at 400 ms, 100 before the typed match is due. fetchMerchant clears that
    // timer, so the further 500 ms bring no second request.
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS - 100);
    bloc.showMatched(await bloc.fetchMerchant({ isRefresh: false }));
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(sent().map((a) => a.volume)).toEqual(['200']);
  });

  it('a cursor move asks nothing; a mode switch keeps both texts and the one in force decides', async () => {
    const bloc = shown(new FastBuySellCoinViewBloc('1', false, '10007', noBalance));
    bloc.volumeController.text = '200';
    bloc.amountController.text = '20';
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    // Stands for a cursor move: the listeners run, but the text still equals the last one seen, so
    // the handler returns before reloading.
    bloc.volumeController.notifyListeners();
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(sent()).toHaveLength(1);
    bloc.setIsTradeByVolume(false);
    bloc.reloadMerchant();
    // reloadMerchant puts the placeholder back at once, so the old price is gone during the whole
    // delay and not just after the new answer.
    expect(bloc.merchant.userPrice).toBeUndefined();
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(sent()[1]).toMatchObject({ side: '1', volume: '', number: '20' });
    expect(bloc.volumeController.text).toBe('200');
  });

  it('another coin empties both inputs and shows no price; another currency keeps the input and asks again', async () => {
    const bloc = shown(new FastBuySellCoinViewBloc('1', true, '10007', noBalance));
    bloc.volumeController.text = '200';
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(bloc.merchant.userPrice).toBe('7.2');
    // The new answer is priced under currency 2, matching the reset below. The kept sum of 200
    // also lies within that pair's 10 – 9000, otherwise no second request would follow.
    match.mockImplementation(async () => ad('1.01', '2'));
    bloc.resetCurrencyId('2');
    expect(bloc.volumeController.text).toBe('200');
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(sent()[1]).toMatchObject({ currencyId: '2', volume: '200' });
    expect(bloc.merchant.userPrice).toBe('1.01');
    bloc.resetItemId('10001');
    // Checked without moving the clock: the emptied inputs and the missing price take effect
    // inside resetItemId itself.
    expect([bloc.volumeController.text, bloc.amountController.text, bloc.merchant.userPrice]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  it('keeps its own coin, limits and balance when no ad matches (the server answers an empty object)', async () => {
    match.mockImplementation(async () => decoded(otcApi, 'secretOtcMatchQuickTradeAreaMerchant', fromPlain({})));
    // Only the area's own coin has a balance, so a lookup with the empty coin id of the server's
    // answer would give 0 and the second sell-all would show it.
    const available = vi.fn((item: string) => (item === '10007' ? '650.12345' : '0'));
    const bloc = shown(new FastBuySellCoinViewBloc('1', false, '10007', { ...noBalance, available }));
    // Quantity has to be in force, because sell-all fills the quantity input. 650.12345 is cut to
    // 650.1234, which lies within 10 – 700 and so leads to the one request.
    bloc.setIsTradeByVolume(false);
    bloc.onClickAllSellButton();
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS);
    expect(sent()).toHaveLength(1);
    expect([bloc.merchant.itemId, bloc.merchant.side, bloc.merchant.userPrice]).toEqual(['10007', '1', undefined]);
    expect(bloc.numberPrecision(0)).toBe(4);
    bloc.onClickAllSellButton();
    expect(bloc.amountController.text).toBe('650.1234');
    expect(available).not.toHaveBeenCalledWith('');
  });

  // Digits past the pair's 4 places are cut off, then trailing zeros go; a zero balance still
  // writes 0 rather than an empty text.
  it.each([
    ['0.123456789', '0.1234'],
    ['2.5000', '2.5'],
    ['0', '0'],
  ])('sell all of %s gives %s', (over, shown) => {
    // No listener is attached: sell-all writes the input directly, and no match is wanted here. In
    // this callback, shown is the expected text and hides the helper of that name.
    const bloc = new FastBuySellCoinViewBloc('1', false, '10007', { ...noBalance, available: () => over });
    bloc.onClickAllSellButton();
    expect(bloc.amountController.text).toBe(shown);
  });
});

describe('the matched-order area', () => {
  it('asks nothing while typing; buyers start by sum, sellers by quantity; another coin empties the inputs', async () => {
    const buy = shown(new VaruMatchOrderViewBloc('1', true, '10007', noBalance));
    const sell = shown(new VaruMatchOrderViewBloc('1', false, '10007', noBalance));
    expect([buy.isTradeByVolume, sell.isTradeByVolume]).toEqual([true, false]);
    buy.volumeController.text = '200';
    // Twice the delay that would trigger the other area, with a sum of 200 that is within the
    // limits, so the silence comes from the kind of area and not from the value.
    await vi.advanceTimersByTimeAsync(MATCH_DELAY_MS * 2);
    expect(match).not.toHaveBeenCalled();
    buy.resetItemId('10001');
    expect([buy.volumeController.text, buy.merchant.itemId]).toEqual(['', '10001']);
  });

  it('takes the decimals of the new currency’s pair row', () => {
    const sell = shown(new VaruMatchOrderViewBloc('1', false, '10007', noBalance));
    expect(sell.numberPrecision(0)).toBe(4);
    // The decimals are looked up for the currency now held, so they go from 4 to 2 with no request
    // or answer in between.
    sell.resetCurrencyId('2');
    expect(sell.numberPrecision(0)).toBe(2);
  });
});

/*
 * Drives CoinIceBergExchangeBloc with fake dependencies and checks what it sends, what it shows
 * and what it keeps. setup() returns one deps object that records orders in sent and messages in
 * toasts. Each test sets the kind before the price and amount, because setLimit and setSide empty
 * the inputs.
 */
import { describe, expect, it } from 'vitest';
import { CoinIceBergExchangeBloc, type IcebergDeps } from './iceberg-state';

/**
 * available stands for the balance of whichever coin is spent, whatever item id is asked for.
 */
function setup(available = '1000') {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const deps: IcebergDeps = {
    // Buys cut to amountPrecision, 2 places here, and sells to numberPrecision, 5 places.
    symbol: () => ({
      coinFrom: '10002',
      coinTo: '10007',
      name: 'ETH/USDT',
      pricePrecision: '2',
      numberPrecision: '5',
      amountPrecision: '2',
      isHedge: '1',
      maxTrade: '2',
      maxMarketTrade: '5000',
    }),
    available: () => available,
    // Records the order first, then resolves, so submit takes its success path.
    place: (a) => (sent.push(a), Promise.resolve(null)),
    toast: (t) => void toasts.push(t),
    // The prefix lets a test tell a refusal from a success message in the same array.
    errorToast: (t) => void toasts.push('error:' + t),
    loading: () => ({ close: () => {} }),
    fetchAssets: () => {},
    failureText: String,
  };
  return { sent, toasts, deps };
}

describe('iceberg order state', () => {
  it('a buy takes an amount of the amount precision from the slider and sends it as the quote quantity', async () => {
    const { sent, deps } = setup('1000.555');
    const b = new CoinIceBergExchangeBloc(true, '2', deps);
    b.onProgressInputChanged(50);
    // Half of 1000.555 is 500.2775; it is cut to 500.27, not rounded up to 500.28, so the amount
    // can't exceed the share chosen.
    expect(b.amount).toBe('500.27');
    expect(await b.submit()).toBe(true);
    // A market buy: the amount travels as quoteOrderQty, while quantity and price stay empty.
    expect(sent).toEqual([{ symbolId: '2', side: '1', type: '2', quantity: '', quoteOrderQty: '500.27', price: '' }]);
  });

  it('a limit sell sends the quantity and the price', async () => {
    const { sent, deps } = setup('3');
    const b = new CoinIceBergExchangeBloc(false, '2', deps);
    b.setLimit(true);
    b.setPrice('4000');
    b.changeAmount('2.5');
    // 2.5 of the 3 available is 83.333…%, kept to two places.
    expect(b.percent).toBe(83.33);
    await b.submit();
    expect(sent).toEqual([{ symbolId: '2', side: '2', type: '1', quantity: '2.5', quoteOrderQty: '', price: '4000' }]);
  });

  it.each([
    ['a limit sell', false, true, '2.', '4000.', { quantity: '2', quoteOrderQty: '', price: '4000', type: '1' }],
    ['a market buy', true, false, '500.', '', { quantity: '', quoteOrderQty: '500', price: '', type: '2' }],
  ])(
    '%s sends a point typed last as the number it names; the fields keep it',
    async (_, isBuy, isLimit, amount, price, sent) => {
      const { sent: calls, deps } = setup();
      const b = new CoinIceBergExchangeBloc(isBuy, '2', deps);
      b.setLimit(isLimit);
      b.setPrice(price);
      b.changeAmount(amount);
      expect(await b.submit()).toBe(true);
      expect(calls).toEqual([{ symbolId: '2', side: isBuy ? '1' : '2', ...sent }]);
      // Only the sent copy loses the trailing point; the bloc still holds '2.' and '4000.' as
      // typed.
      expect([b.amount, b.price]).toEqual([amount, price]);
    },
  );

  it.each([
    ['a zero amount', '0.00', '', false, { quoteOrderQty: '0.00', price: '', type: '2' }],
    ['a zero price', '10', '0', true, { quoteOrderQty: '10', price: '0', type: '1' }],
  ])("sends %s to the server and shows the server's refusal", async (_, amount, price, isLimit, sent) => {
    const { toasts, deps } = setup();
    const calls: unknown[] = [];
    // Replaced on the deps object itself, which the bloc reads at submit time, so the order is
    // recorded and then rejected.
    deps.place = (a) => (calls.push(a), Promise.reject(new Error('价格必须大于0')));
    deps.failureText = (e) => (e as Error).message;
    const b = new CoinIceBergExchangeBloc(true, '2', deps);
    b.setLimit(isLimit);
    b.setPrice(price);
    b.changeAmount(amount);
    expect(await b.submit()).toBe(false);
    // A zero is not an empty text, so it passes the local checks and reaches place unchanged.
    expect(calls).toEqual([{ symbolId: '2', side: '1', quantity: '', ...sent }]);
    expect(toasts).toEqual(['error:价格必须大于0']);
    // the page keeps what was typed
    expect([b.amount, b.price]).toEqual([amount, price]);
  });

  it.each([
    ['an empty amount', '', '', false, '请输入数量'],
    ['a limit without a price', '10', '', true, '请输入价格'],
    ['more than available', '1000.01', '5', true, '可用资产不足'],
  ])('refuses %s before sending', async (_, amount, price, isLimit, text) => {
    const { sent, toasts, deps } = setup();
    const b = new CoinIceBergExchangeBloc(true, '2', deps);
    b.setLimit(isLimit);
    b.setPrice(price);
    b.changeAmount(amount);
    expect(await b.submit()).toBe(false);
    // Exactly one message, from the first check that fails. 1000.01 is just over the balance of
    // 1000.
    expect(toasts).toEqual(['error:' + text]);
    expect(sent).toEqual([]);
  });

  it('switching side or kind empties the inputs and the slider', () => {
    const { deps } = setup();
    const b = new CoinIceBergExchangeBloc(true, '2', deps);
    b.changeAmount('100');
    b.setSide(false);
    // setSide has to clear the amount, since a buy total in the quote coin means nothing as a sell
    // quantity in the base coin.
    expect([b.amount, b.percent]).toEqual(['', 0]);
    b.changeAmount('0.1');
    b.setLimit(true);
    expect([b.amount, b.price, b.percent]).toEqual(['', '', 0]);
  });
});

/*
 * Checks how the exchange form keeps its pair, rates, amounts and chart consistent while rate
 * answers arrive late, fail or are malformed. Each test takes a bloc from `pending`, whose rate
 * requests wait in `calls` in the order they were made, and settles them by index to choose the
 * order of arrival. Answers pass through the real `pairRatesOf`, so the decoding is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { CashExchangeFormBloc, type FormSources } from './exchange-form-bloc';
import type { PairTables } from './pair-rules';
import { pairRatesOf } from '../api';

// U (USDT, 2 decimals) ⇄ D (USD, 2 decimals); U → E (EUR) one way
const tables: PairTables = {
  pairMap: new Map([
    ['U', new Set(['D', 'E'])],
    ['D', new Set(['U'])],
  ]),
  orderBy: (a, b) => (a === 'U' && b === 'D' ? '9' : '1'),
  rows: [{ fromItemId: 'U', toItemId: 'D', minTrade: '10', maxTrade: '100' }],
};
const names: Record<string, string> = { U: 'usdt', D: 'usd', E: 'eur' };

/**
 * Keys such as "U>D" are split into the nested from → to table of the server's answer. The trip
 * through JSON text yields the value type that the decoder takes.
 */
function answer(symbol: string, ask: Record<string, string>): JsonValue {
  const rates: Record<string, Record<string, { ask: string; bid: string; time: number }>> = {};
  for (const [pair, a] of Object.entries(ask)) {
    const [from, to] = pair.split('>') as [string, string];
    (rates[from] ??= {})[to] = { ask: a, bid: a, time: 1 };
  }
  return parseJson(
    JSON.stringify({
      symbol,
      range: { ask: '0.5', bid: '-0.5', time: 1 },
      kline: [{ ask: '2', bid: '1.9', time: 2 }],
      swap_rate_list: rates,
    }),
  );
}

/** Rate requests that the test answers one by one. */
function pending() {
  const calls: { pay: string; get: string; settle: (v: JsonValue | Error) => void }[] = [];
  const sources: FormSources = {
    tables: () => tables,
    itemName: (id) => names[id],
    precision: () => 2,
    assets: () => undefined,
    fiatItemId: () => undefined,
    // The promise stays open until the test calls `settle`: an Error rejects it, anything else is
    // decoded first, so a malformed answer resolves to undefined instead of rejecting.
    loadRates: (pay, get) =>
      new Promise((resolve, reject) =>
        calls.push({ pay, get, settle: (v) => (v instanceof Error ? reject(v) : resolve(pairRatesOf(v))) }),
      ),
    balance: () => '0',
    assetsLoaded: () => true,
    fetchAssets: () => undefined,
  };
  return { calls, bloc: new CashExchangeFormBloc(sources) };
}

describe('exchange form state', () => {
  it('drops a slow answer for a pair that is no longer chosen', async () => {
    const { calls, bloc } = pending();
    const first = bloc.resetItems('U', 'D');
    // Changing the pay item sends no request itself, so `calls[1]` below belongs to the explicit
    // `requestKlineData`.
    bloc.choosePay('D');
    const second = bloc.requestKlineData(false);
    calls[1]!.settle(answer('USDT/USD', { 'D>U': '0.5', 'U>D': '2' }));
    await second;
    // The first request answers last, with a rate of 999 and another symbol; either would show up
    // below if the stale answer were taken.
    calls[0]!.settle(answer('USDT/EUR', { 'U>D': '999' }));
    await first;
    expect(bloc.payId).toBe('D');
    expect(bloc.exchangeData?.symbol).toBe('USDT/USD');
    // The price is the D → U rate, 0.5. The symbol reads USDT/USD while the user pays USD, hence
    // the opposite direction.
    expect(bloc.price.toString()).toBe('0.5');
    expect(bloc.isDirectionSameWithSymbol).toBe(false);
  });

  it('marks a failed load, keeps the old series, and converts again after a good one by the last focused field', async () => {
    const { calls, bloc } = pending();
    const loading = bloc.resetItems('U', 'D');
    calls[0]!.settle(answer('USDT/USD', { 'U>D': '2', 'D>U': '0.5' }));
    await loading;
    bloc.onPayAmountInputChanged('10');
    // 10 paid at a U → D rate of 2 gives 20.
    expect(bloc.getText).toBe('20');
    const failed = bloc.requestKlineData(false);
    calls[1]!.settle(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(bloc.isKlineLoadFailed).toBe(true);
    expect(bloc.exchangeData).toBeUndefined();
    // The failure clears the rates but not the chart, which still holds the one point of the
    // earlier answer.
    expect(bloc.chartPoints).toHaveLength(1);
    bloc.onGetAmountInputChanged('30');
    // With no rate held, the other amount is emptied rather than left at a value that no longer
    // matches.
    expect(bloc.payText).toBe('');
    // Makes the get amount the one to keep, so the next good answer recomputes the pay side: 30
    // divided by the U → D rate of 3 is 10, whereas multiplying by the D → U rate of 0.3 would
    // give 9.
    bloc.setPayFocused(false);
    const again = bloc.requestKlineData(false);
    calls[2]!.settle(answer('USDT/USD', { 'U>D': '3', 'D>U': '0.3' }));
    await again;
    expect(bloc.payText).toBe('10');
  });

  it('refuses a kline that is not a list', async () => {
    const { calls, bloc } = pending();
    // This request, `calls[0]`, is left unanswered on purpose of order: the malformed answer goes
    // to the newer one.
    void bloc.resetItems('U', 'D');
    const loading = bloc.requestKlineData(false);
    calls[1]!.settle(parseJson('{"kline":{}}'));
    await expect(loading).rejects.toThrow('error:data is not a list');
    expect(bloc.isKlineLoadFailed).toBe(true);
  });

  it('exchanges places from the rates it holds, and refuses a one-way direction', async () => {
    const { calls, bloc } = pending();
    const loading = bloc.resetItems('U', 'D');
    calls[0]!.settle(answer('USDT/USD', { 'U>D': '2', 'D>U': '0.5' }));
    await loading;
    bloc.onPayAmountInputChanged('10');
    // The held table already has D → U, so no reload is asked for and `calls` stays at one; both
    // amounts are cleared.
    expect(bloc.swapDirection()).toEqual({ done: true, reload: false });
    expect([bloc.payId, bloc.getId, bloc.payText, bloc.getText]).toEqual(['D', 'U', '', '']);
    expect(bloc.price.toString()).toBe('0.5');
    expect(calls).toHaveLength(1);
    // choosing the pay item as the get item is the same exchange
    expect(bloc.chooseGet('D')).toBe(false);
    expect([bloc.payId, bloc.getId]).toEqual(['U', 'D']);
    expect(bloc.chooseGet('E')).toBe(true);
    // E has no targets in `pairMap`, so U → E cannot be turned round.
    expect(bloc.swapDirection().done).toBe(false);
  });

  it("draws a pair's series only under that pair: turned round it stays, another pair's failed load leaves none", async () => {
    const { calls, bloc } = pending();
    const loading = bloc.resetItems('U', 'D');
    calls[0]!.settle(answer('USDT/USD', { 'U>D': '2', 'D>U': '0.5' }));
    await loading;
    // Turned twice, the form is back on U → D, and the chart keeps its point throughout because
    // both directions share one series.
    expect(bloc.swapDirection().done).toBe(true);
    expect(bloc.chartPoints).toHaveLength(1);
    expect(bloc.swapDirection().done).toBe(true);
    expect(bloc.chooseGet('E')).toBe(true);
    const failed = bloc.requestKlineData(false);
    calls[1]!.settle(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect([bloc.payId, bloc.getId, bloc.isKlineLoadFailed]).toEqual(['U', 'E', true]);
    // The U/D series is hidden, not discarded: it must not be drawn under U → E, even though that
    // pair has nothing of its own to show.
    expect(bloc.chartPoints).toEqual([]);
    // back on the pair whose series is held, the chart shows it again until the reload answers
    expect(bloc.chooseGet('D')).toBe(true);
    expect(bloc.chartPoints).toHaveLength(1);
  });
});

/*
 * Drives the mounted stock title with a faked clock while a small switcher swaps the stock it
 * shows. The expected texts tell which record the running clock reads: one tick on the first
 * stock, one after a switch within its zone, then a switch to another zone.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain, type JsonObject } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { MarketStockEntity } from '@/features/markets';
import { depsOverTables } from '@/features/markets/testing';
import { StockTitle } from './stock-title-view';

afterEach(() => vi.useRealTimers());

/**
 * The window spans the whole of 12 April, so the faked moment is inside it in both zones, at 10:31
 * and at 22:31.
 */
const schedule = (timeZone: string) => JSON.stringify({ timeZone, tradeTime: { '20260412': [['0000', '2359']] } });

const deps = depsOverTables({
  stock_static_symbol: {
    a: { symbol_id: 'a', symbol: 'AAA', region: '2', time_zone: 'EDT', trade_time: schedule('EDT') },
    // the same zone: its suspension shows only once its own clock runs
    b: { symbol_id: 'b', symbol: 'BBB', region: '2', time_zone: 'EDT', status: '3', trade_time: schedule('EDT') },
    c: { symbol_id: 'c', symbol: 'CCC', region: '1', time_zone: 'HKT', trade_time: schedule('HKT') },
  },
});

/**
 * The title keeps its place in the tree when the id changes, so React keeps its state and a switch
 * does not remount it.
 */
function Switcher() {
  const [id, setId] = useState('a');
  return (
    <>
      <button type="button" onClick={() => setId('b')}>
        same zone
      </button>
      <button type="button" onClick={() => setId('c')}>
        other zone
      </button>
      <StockTitle market={new MarketStockEntity(fromPlain({ symbol_id: id }) as JsonObject, deps)} />
    </>
  );
}

describe("a stock title's clock", () => {
  it('ticks every second, keeps running for a stock of the same zone and starts again for another zone', async () => {
    // `setTimeout` is left real, so waits that rest on it still run while the title's interval
    // stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 3, 12, 14, 31, 5)));
    renderThemed(<Switcher />);
    const status = page.getByTestId('stock-status');
    await expect.element(status).toHaveTextContent('交易中 04/12 10:31:05 EDT');
    vi.advanceTimersByTime(1000);
    await expect.element(status).toHaveTextContent('交易中 04/12 10:31:06 EDT');

    // `b` has status 3 and would read 停牌 if the clock had moved to its record.
    await page.getByRole('button', { name: 'same zone' }).click();
    vi.advanceTimersByTime(1000);
    await expect.element(status).toHaveTextContent('交易中 04/12 10:31:07 EDT');

    // No time is advanced here: the new zone restarts the effect, which ticks once immediately.
    // 14:31:07 UTC is 22:31:07 eight hours ahead.
    await page.getByRole('button', { name: 'other zone' }).click();
    await expect.element(status).toHaveTextContent('交易中 04/12 22:31:07 HKT');
  });
});

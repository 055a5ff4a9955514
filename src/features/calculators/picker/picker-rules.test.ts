/*
 * Checks the picker's tab, opening index, search and storage rules without drawing the sheet. The
 * markets and the list are small fakes cast to the real types, carrying just the members the rules
 * read, while storage is the in-memory backend with a spy on its writes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';
import { MemoryStorageBackend } from '@/platform/storage';
import { STORED_SYMBOL_KEY, StoredCalculatorSymbol, openingIndex, pickerRows, pickerTabs } from './picker-rules';

const market = (id: string | undefined, name: string) =>
  ({
    marketSymbolId: id,
    coinPaieName: name,
    // Lower-cases the name but not the keyword, so the 'BTC' search below matches only if
    // `pickerRows` lower-cases the text first.
    containsKeyword: (k: string) => name.toLowerCase().includes(k),
  }) as unknown as MarketBaseEntity;

const rows = [market('1', 'BTC/USDT'), market('2', 'ETH/USDT')];
const list = (tabs: string[] | undefined) => {
  // Returns both rows whatever the area, so filtering comes from the search alone; the recorded
  // arguments are checked separately.
  const sorted = vi.fn((_args: { tradeArea?: string; tradeAreas?: string[] }) => rows);
  return {
    l: { tradeAreaTabs: tabs, sortedMarketSymbols: sorted } as unknown as MarketBaseBloc<MarketBaseEntity>,
    sorted,
  };
};

describe('the calculator symbol picker', () => {
  it('shows the host areas after the favourites, else a copy of the list’s own tabs', () => {
    const own = ['自选', '持仓', 'USDT'];
    const { l } = list(own);
    const tabs = pickerTabs(l, undefined);
    expect(tabs).toEqual(own);
    expect(tabs).not.toBe(own);
    expect(pickerTabs(l, ['1'])).toEqual(['自选', '1']);
    expect(pickerTabs(list(undefined).l, [])).toEqual([]);
  });

  // Each row is initial index, tab count, expected index. Index 2 of 2 tabs is one past the last,
  // so it gives 0.
  it.each([
    [1, 2, 1],
    [2, 2, 0],
    [2, 5, 2],
    [-1, 3, 0],
  ])('opens index %d of %d tabs at %d', (initial, count, out) => {
    expect(openingIndex(initial, count)).toBe(out);
  });

  it('filters a tab by the trimmed, lower-cased search and passes the host areas', () => {
    const { l, sorted } = list(undefined);
    expect(pickerRows(l, '1', ['1'], '  eth ').map((r) => r.marketSymbolId)).toEqual(['2']);
    expect(pickerRows(l, '1', ['1'], 'BTC').map((r) => r.marketSymbolId)).toEqual(['1']);
    expect(pickerRows(l, '1', undefined, 'zzz')).toEqual([]);
    expect(pickerRows(l, '1', undefined, '')).toHaveLength(2);
    expect(sorted.mock.calls.map((c) => c[0])).toContainEqual({ tradeArea: '1', tradeAreas: [] });
  });

  it('stores the host symbol when it differs, and a tapped one ("1000001" without an id)', () => {
    const store = new MemoryStorageBackend();
    const setItem = vi.spyOn(store, 'setItem');
    const stored = new StoredCalculatorSymbol(store);
    stored.opened('2001');
    // The second call finds '2001' stored and skips the write. The count is checked before
    // `tapped`, which writes each time.
    stored.opened('2001');
    expect(setItem).toHaveBeenCalledOnce();
    expect(stored.tapped(market('2003', 'ETH/USDT'))).toBe('2003');
    expect(store.getItem(STORED_SYMBOL_KEY)).toBe('2003');
    expect(stored.tapped(market(undefined, 'X'))).toBe('1000001');
    expect(store.getItem(STORED_SYMBOL_KEY)).toBe('1000001');
  });
});

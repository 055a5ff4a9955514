/*
 * Checks how stored or received text becomes a chart interval position or a number of price
 * decimals, with unusable text falling back to position 1 or to 2 decimals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, setStorageBackend } from '@/services/local-storage';
import { precisionFrom, storedInterval, storeInterval } from './compact-chart-state';

// Needed by the `undefined` case as well: passing `undefined` triggers the default parameter,
// which reads storage.
beforeEach(() => setStorageBackend(new MemoryStorageBackend()));

describe('the compact chart interval', () => {
  it.each([
    [undefined, 1],
    ['0', 0],
    ['8', 8],
    ['9', 1],
    ['-1', 1],
    ['2.5', 1],
    ['x', 1],
  ])('stored %j opens position %i', (text, position) => {
    expect(storedInterval(text)).toBe(position);
  });

  it('keeps the pick for every pair', () => {
    // The key holds no pair id, so one pick serves all pairs.
    storeInterval(6);
    expect(getStringFromLocalStorage('margin_kline_selectIndex')).toBe('6');
    expect(storedInterval()).toBe(6);
  });
});

describe('price decimals of a pair', () => {
  it.each([
    ['4', 4],
    ['0', 0],
    [undefined, 2],
    ['', 2],
    ['abc', 2],
  ])('%j gives %i', (text, digits) => {
    expect(precisionFrom(text)).toBe(digits);
  });
});

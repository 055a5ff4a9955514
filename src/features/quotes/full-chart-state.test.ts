/*
 * Checks how the landscape chart's period and indicator choice are read from stored text and
 * written back, including missing and malformed values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, setStorageBackend } from '@/services/local-storage';
import {
  FULL_PERIODS,
  indicatorChoiceText,
  openingPeriod,
  readIndicatorChoice,
  storeFullPeriod,
} from './full-chart-state';

// A new in-memory store per test keeps one test's writes from reaching the next.
beforeEach(() => setStorageBackend(new MemoryStorageBackend()));

describe('the landscape chart period', () => {
  // '1' opens the time line, not the one-minute candles; nothing stored or an unknown '7' falls
  // back to one minute.
  it.each([
    [undefined, '1分'],
    ['time', '分时'],
    ['1', '分时'],
    ['240', '4时'],
    ['M', '1月'],
    ['7', '1分'],
  ])('the shared value %j opens %s', (stored, label) => {
    expect(FULL_PERIODS[openingPeriod(stored)]![0]).toBe(label);
  });

  it('stores the resolution: the line and one minute both as "1"', () => {
    storeFullPeriod(0);
    expect(getStringFromLocalStorage('kline')).toBe('1');
    storeFullPeriod(7);
    expect(getStringFromLocalStorage('kline')).toBe('D');
  });
});

describe('the landscape indicator choice', () => {
  // An index past the end, such as 2 or 4, means none, but one unreadable or missing half resets
  // both to 0.
  it.each([
    [undefined, { main: 0, sub: 0 }],
    ['1,2', { main: 1, sub: 2 }],
    ['2,4', { main: -1, sub: -1 }],
    ['0,3', { main: 0, sub: 3 }],
    ['x,1', { main: 0, sub: 0 }],
    ['9,9', { main: -1, sub: -1 }],
    ['1', { main: 0, sub: 0 }],
  ])('%j reads as %j', (text, choice) => {
    expect(readIndicatorChoice(text)).toEqual(choice);
  });

  it.each([
    [{ main: -1, sub: 1 }, '2,1'],
    [{ main: 1, sub: -1 }, '1,4'],
  ])('%j is stored as %s', (choice, text) => {
    expect(indicatorChoiceText(choice)).toBe(text);
    // Reading the text back must restore -1.
    expect(readIndicatorChoice(text)).toEqual(choice);
  });
});

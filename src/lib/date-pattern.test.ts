/*
 * Pins down how date patterns are read and how epoch times are brought to one unit. Each pattern
 * goes through both the fixed-offset and the local formatter, which must print the same text. The
 * epoch cases depend on the count of decimal digits, not on the input's type.
 */
import { describe, expect, it } from 'vitest';
import { getMs, getSecond, rtlDatePattern } from './date-pattern';
import { formatDateAtOffset } from './date-utc8';
import { formatLocalDate } from './local-date';

/**
 * Months count from 0, so 2 is March; the single-digit fields let padded and unpadded patterns
 * differ.
 */
const instant = Date.UTC(2024, 2, 5, 7, 8, 9);

describe('date patterns', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy/M/d H:m:s', '2024/3/5 7:8:9'],
    ['yy-MM-dd', '24-03-05'],
    // with a four-digit year present, "yy" is plain text
    ['yyyy yy', '2024 yy'],
    ['MM/dd HH:mm', '03/05 07:08'],
    ['yyyy年MM月dd日 T', '2024年03月05日 T'],
    ['', ''],
  ])('%j renders %j', (pattern, want) => {
    expect(formatDateAtOffset(instant, pattern, 0)).toBe(want);
    // the phone-zone formatter reads a pattern the same way
    expect(formatLocalDate(new Date(2024, 2, 5, 7, 8, 9), pattern)).toBe(want);
  });

  // Quotes, T and Q mean something to date-fns itself, so these rows pass only if literals are
  // quoted and inner quotes doubled.
  it.each([
    ["dd 'at' HH", "05 'at' 07"],
    ['yyyy-MM-ddTHH:mm Q', '2024-03-05T07:08 Q'],
    ['d/M yy', '5/3 24'],
  ])('date-fns renders %j as the app reads it: %j', (pattern, want) => {
    // a local date built from fields reads back the same fields in any zone
    expect(formatLocalDate(new Date(2024, 2, 5, 7, 8, 9), pattern)).toBe(want);
    expect(formatDateAtOffset(instant, pattern, 0)).toBe(want);
  });

  it.each([
    ['yyyy-MM-dd', 'dd-MM-yyyy'],
    ['yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy HH:mm:ss'],
    ['yyyy/MM/dd HH:mm:ss', 'dd/MM/yyyy HH:mm:ss'],
    ['MM-dd HH:mm', 'MM-dd HH:mm'],
    ['yyyy/MM/dd', 'yyyy/MM/dd'],
  ])('right-to-left reads %j as %j', (pattern, want) => {
    // The lookup matches whole patterns, so "yyyy/MM/dd" without a time stays year first.
    expect(rtlDatePattern(pattern)).toBe(want);
  });
});

describe('getMs and getSecond', () => {
  it.each([
    [1704103200, 1704103200000],
    [1704103200000, 1704103200000],
    [1704103200123456n, 1704103200123],
    ['1704103200123456789', 1704103200123],
    [1704103200123456, 1704103200123],
    [0, 0],
    ['not a time', 0],
  ])('getMs(%s) = %s', (time, want) => {
    // Ten digits are scaled by 1000, while longer values keep their first 13. The 19-digit time is
    // text because a number cannot hold it exactly.
    expect(getMs(time)).toBe(want);
  });

  it.each([
    [1704103200123, 1704103200],
    [1704103200, 1704103200],
    [1704103200123456n, 1704103200],
    [999, 999],
  ])('getSecond(%s) = %s', (time, want) => {
    // Short values are not scaled here: 999 stays 999, where getMs would give 999000.
    expect(getSecond(time)).toBe(want);
  });
});

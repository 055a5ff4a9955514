/*
 * Checks the binding time in the zone the test process runs in, so it has to be started with TZ
 * set to a zone in the table below.
 */
import { describe, expect, it } from 'vitest';
import { bindTimeText } from './bind-notices';

/**
 * 1767000000 is 09:20 UTC on that day: eight hours later in Shanghai, five earlier in New York.
 */
const expected: Record<string, string> = {
  'Asia/Shanghai': '2025-12-29 17:20:00',
  'America/New_York': '2025-12-29 04:20:00',
};

describe(`the binding time in ${process.env.TZ}`, () => {
  // seconds, milliseconds and longer counts are the same instant; what is no whole number shows "--"
  it.each([
    ['1767000000', expected[process.env.TZ ?? '']],
    ['1767000000000', expected[process.env.TZ ?? '']],
    ['17670000000001234', expected[process.env.TZ ?? '']],
    [' 1767000000 ', expected[process.env.TZ ?? '']],
    ['1767000000.5', '--'],
    ['-1767000000', '--'],
    ['2025-12-29 17:20:00', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('%s shows as %s', (time, shown) => expect(bindTimeText(time)).toBe(shown));
});

/*
 * Checks the bind-code expiry text in the time zone the process runs in; a zone without an entry
 * in the table fails.
 */
import { describe, expect, it } from 'vitest';
import { bindCodeExpiryText } from '../card-rules';

/**
 * Both texts are one instant, 09:20 UTC: eight hours ahead in Shanghai, five behind in New York.
 */
const expiry: Record<string, string> = {
  'Asia/Shanghai': '2025-12-29 17:20:00',
  'America/New_York': '2025-12-29 04:20:00',
};

describe(`bind-code expiries in ${process.env.TZ}`, () => {
  it('read the whole seconds in the phone zone; an answer without one shows "--"', () => {
    // The fraction is cut, not rounded; rounding .9 up would show 17:20:01 in Shanghai.
    expect(bindCodeExpiryText('1767000000.9')).toBe(expiry[process.env.TZ ?? '']);
    expect(bindCodeExpiryText('1767000000')).toBe(expiry[process.env.TZ ?? '']);
    expect([bindCodeExpiryText(undefined), bindCodeExpiryText('')]).toEqual(['--', '--']);
  });
});

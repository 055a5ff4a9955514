import { describe, expect, it, vi } from 'vitest';
import { securedToken, type TokenSteps } from './secured-token';

function steps(o: { factor: boolean; sheet?: string }) {
  return { hasFactor: () => o.factor, sheet: vi.fn(async () => o.sheet) } satisfies TokenSteps;
}

describe('the token of an action', () => {
  it.each([
    // factor on: the sheet decides; an empty or missing answer stops
    [{ factor: true, sheet: 'sv-13-x' }, 'empty', 'sv-13-x', true],
    [{ factor: true, sheet: '' }, 'empty', undefined, true],
    [{ factor: true }, 'empty', undefined, true],
    // no factor: no sheet and no prompt, the empty token at once
    [{ factor: false, sheet: 'never' }, 'empty', '', false],
    // some actions always open the sheet (the sheet asks to bind a factor)
    [{ factor: false, sheet: undefined }, 'sheet', undefined, true],
  ] as const)('%o with %s gives %s', async (o, mode, token, sheet) => {
    const s = steps(o);
    await expect(securedToken(s, '13', mode)).resolves.toBe(token);
    expect(s.sheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
    if (sheet) expect(s.sheet).toHaveBeenCalledWith('13');
  });
});

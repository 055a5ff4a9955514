import { describe, expect, it, vi } from 'vitest';
import { securedToken, type TokenSteps } from './secured-token';

function steps(o: { factor: boolean; sheet?: string; password?: boolean }) {
  return {
    hasFactor: () => o.factor,
    sheet: vi.fn(async () => o.sheet),
    loginPassword: vi.fn(async () => o.password ?? false),
  } satisfies TokenSteps;
}

describe('the token of an action', () => {
  it.each([
    // factor on: the sheet decides; an empty or missing answer stops
    [{ factor: true, sheet: 'sv-13-x' }, 'password', 'sv-13-x', 'sheet'],
    [{ factor: true, sheet: '' }, 'password', undefined, 'sheet'],
    [{ factor: true }, 'password', undefined, 'sheet'],
    // no factor: the login password first, then the empty token
    [{ factor: false, password: true }, 'password', '', 'password'],
    [{ factor: false, password: false }, 'password', undefined, 'password'],
    // the password change proves the old password itself
    [{ factor: false }, 'empty', '', 'nothing'],
    // some actions always open the sheet (the sheet asks to bind a factor)
    [{ factor: false, sheet: undefined }, 'sheet', undefined, 'sheet'],
  ] as const)('%o with %s gives %s', async (o, mode, token, asked) => {
    const s = steps(o);
    await expect(securedToken(s, '13', mode)).resolves.toBe(token);
    expect(s.sheet).toHaveBeenCalledTimes(asked === 'sheet' ? 1 : 0);
    expect(s.loginPassword).toHaveBeenCalledTimes(asked === 'password' ? 1 : 0);
    if (asked === 'sheet') expect(s.sheet).toHaveBeenCalledWith('13');
  });
});

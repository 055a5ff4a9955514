/*
 * Checks the order in which revokePlanOrder calls its steps. Each step writes a word to one shared
 * log, so comparing that log proves both what ran and what did not, such as no request after a
 * cancelled alert.
 */
import { describe, expect, it } from 'vitest';
import { revokePlanOrder, type RevokeSteps } from './revoke-flow';

function recorder(answer: boolean | undefined, fails = false) {
  const log: string[] = [];
  const steps: RevokeSteps = {
    // The comma expression logs the call and then yields the prepared answer.
    confirm: async () => (log.push('confirm'), answer),
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    revoke: async (id) => {
      log.push(`revoke:${id}`);
      // Thrown after logging, so a refused revocation still shows that the request went out.
      if (fails) throw new Error('refused');
    },
    failed: () => log.push('failed'),
    revoked: () => log.push('toast'),
    refreshAssets: () => log.push('assets'),
    leave: () => log.push('leave'),
    listsChanged: () => log.push('lists'),
  };
  return { log, steps };
}

// On success the overlay closes only after the toast and the asset refresh; on refusal it closes
// before the failure is reported.
describe('revoking a plan order', () => {
  it.each([
    [
      'confirmed, it revokes, reloads, leaves and tells the lists',
      true,
      false,
      true,
      ['confirm', 'loading', 'revoke:po1', 'toast', 'assets', 'loaded', 'leave', 'lists'],
    ],
    ['cancelled, nothing is sent', false, false, false, ['confirm']],
    ['dismissed, nothing is sent', undefined, false, false, ['confirm']],
    [
      'refused, the page stays with the toast',
      true,
      true,
      false,
      ['confirm', 'loading', 'revoke:po1', 'loaded', 'failed'],
    ],
  ])('%s', async (_, answer, fails, result, log) => {
    const r = recorder(answer, fails);
    expect(await revokePlanOrder('po1', r.steps)).toBe(result);
    expect(r.log).toEqual(log);
  });
});

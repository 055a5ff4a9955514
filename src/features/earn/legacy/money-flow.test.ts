import { describe, expect, it } from 'vitest';
import { runLegacyMoneyRequest, type LegacyMoneySteps } from './money-flow';
import { PendingGuard } from './pending-guard';

function recorder(o: { fails?: boolean; guard?: PendingGuard } = {}) {
  const log: string[] = [];
  const steps: LegacyMoneySteps<string> = {
    guard: o.guard ?? new PendingGuard(),
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    request: async () => {
      log.push('request');
      if (o.fails) throw new Error('refused');
      return 'ufp1';
    },
    failed: () => log.push('failed'),
    refreshAssets: () => log.push('assets'),
    positionsChanged: () => log.push('positions'),
  };
  return { log, steps };
}

describe('a legacy money request', () => {
  it.each([
    ['goes through and reloads', {}, { answer: 'ufp1' }, ['loading', 'request', 'positions', 'assets', 'loaded']],
    [
      'fails with its toast and reloads nothing',
      { fails: true },
      undefined,
      ['loading', 'request', 'loaded', 'failed'],
    ],
  ])('%s', async (_, o, result, log) => {
    const r = recorder(o);
    expect(await runLegacyMoneyRequest(r.steps)).toEqual(result);
    expect(r.log).toEqual(log);
  });

  it('sends nothing while one is pending, and may be sent again after either ending', async () => {
    const guard = new PendingGuard();
    const failing = recorder({ fails: true, guard });
    const held = guard.begin();
    expect([held, await runLegacyMoneyRequest(failing.steps), failing.log]).toEqual([true, undefined, []]);
    guard.end();
    await runLegacyMoneyRequest(failing.steps);
    const next = recorder({ guard });
    expect(await runLegacyMoneyRequest(next.steps)).toEqual({ answer: 'ufp1' });
  });
});

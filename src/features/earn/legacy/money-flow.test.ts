import { describe, expect, it } from 'vitest';
import { LegacyMoneySender, runLegacyMoneyRequest, type LegacyMoneySteps } from './money-flow';
import { SendOnce } from '@/lib/send-once';

function recorder(o: { fails?: boolean; guard?: SendOnce } = {}) {
  const log: string[] = [];
  const steps: LegacyMoneySteps<string> = {
    guard: o.guard ?? new SendOnce(),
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
    const guard = new SendOnce();
    let release = () => {};
    const held = guard.run(() => new Promise<void>((r) => (release = r)));
    const failing = recorder({ fails: true, guard });
    expect([await runLegacyMoneyRequest(failing.steps), failing.log]).toEqual([undefined, []]);
    release();
    await held;
    await runLegacyMoneyRequest(failing.steps);
    expect(failing.log).toContain('failed');
    const next = recorder({ guard });
    expect(await runLegacyMoneyRequest(next.steps)).toEqual({ answer: 'ufp1' });
  });

  it('a double tap on a form sends one request', async () => {
    let answer = (_: string) => {};
    const sent: unknown[] = [];
    const sender = new LegacyMoneySender(
      {
        showLoading: () => ({ close: () => {} }),
        failed: () => {},
        refreshAssets: () => {},
        positionsChanged: () => {},
      },
      {
        buy: () => Promise.reject(new Error('unused')),
        sell: (a: unknown) => (sent.push(a), new Promise<string>((r) => (answer = r))),
      } as never,
    );
    const first = sender.sell({ ufpId: '7', num: '1' });
    expect(await sender.sell({ ufpId: '7', num: '1' })).toBeUndefined();
    answer('ok');
    expect(await first).toEqual({ answer: 'ok' });
    expect(sent).toHaveLength(1);
  });
});

/*
 * Runs the limit flow against steps that write their names into one log, so a case compares the
 * whole order of events at once. The same log shows when the send lock is taken and released
 * around them.
 */
import { describe, expect, it } from 'vitest';
import { SendOnce } from '@/lib/send-once';
import { setSubCardLimit } from './limit-flow';

function steps(o: { refuse?: string } = {}) {
  const log: string[] = [];
  // The callback reads the very object being built. That works because it runs on later changes of
  // busy, after the constant is assigned.
  const sending: SendOnce = new SendOnce(() => void log.push(`sending:${sending.busy}`));
  return {
    log,
    sending,
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    send: async (a: { subCardLimit: string; spendLimitType: string }) => {
      log.push(`send:${a.subCardLimit}/${a.spendLimitType}`);
      if (o.refuse) throw new Error(o.refuse);
    },
    toast: (t: string) => void log.push(`toast:${t}`),
    errorToast: (t: string) => void log.push(`error:${t}`),
    failureText: (e: unknown) => (e as Error).message,
    changed: () => void log.push('changed'),
    done: () => void log.push('done'),
  };
}

describe("a sub card's limit", () => {
  // The closing of the sheet comes last inside the lock, after the loading has gone.
  const sentOnce = [
    'sending:true',
    'loading',
    'send:500/2',
    'toast:设置成功',
    'changed',
    'loaded',
    'done',
    'sending:false',
  ];
  it.each<[string, string, { twice?: boolean; refuse?: string }, string[]]>([
    ['is sent once with its kind, then the lists and the sheet close', '500', {}, sentOnce],
    ['needs an amount', '', {}, ['error:请输入消费额度']],
    ['is not sent again for a second tap while one runs', '500', { twice: true }, sentOnce],
    [
      'keeps the sheet on a refusal',
      '500',
      { refuse: 'no' },
      ['sending:true', 'loading', 'send:500/2', 'loaded', 'error:no', 'sending:false'],
    ],
  ])('%s', async (_name, amount, o, want) => {
    const st = steps(o);
    const taps = o.twice ? 2 : 1;
    // Both calls start before either is awaited, so the second finds the lock held and returns
    // without a log entry.
    await Promise.all(Array.from({ length: taps }, () => setSubCardLimit(amount, '2', st)));
    expect(st.log).toEqual(want);
  });
});

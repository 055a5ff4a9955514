/*
 * Runs joinWithCode against fakes that write each call into one log, then compares the whole log.
 * This pins the order of the steps as well as their presence, so an extra, missing or moved call
 * fails the case.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { EnterpriseAccountJoinEntity } from '../records';
import { joinWithCode } from './join-flow';

describe('joining a company by code', () => {
  it.each([
    ['a short code asks nothing', '12345', undefined, ['toast 请输入6位验证码']],
    [
      'a taken code marks the member, waits, then shows the company',
      '123456',
      undefined,
      ['loading', 'verify 123456', 'member', 'wait 3000', 'user', 'loaded', 'joined Zelto'],
    ],
    [
      'a refused code only tells why',
      '123456',
      new Error('邀请码已失效'),
      ['loading', 'verify 123456', 'loaded', 'toast 邀请码已失效'],
    ],
  ])('%s', async (_, code, failure, want) => {
    const log: string[] = [];
    await joinWithCode(code, {
      verify: async (c) => {
        log.push(`verify ${c}`);
        // The failure column steers the fake: undefined lets the code through, an Error makes
        // verify reject after it was logged.
        if (failure) throw failure;
        return EnterpriseAccountJoinEntity.fromJson(fromPlain({ name: 'Zelto', url: 'https://x' }));
      },
      markMember: () => log.push('member'),
      // Only records the duration and resolves at once, so the case does not spend the 3000 ms.
      wait: async (ms) => void log.push(`wait ${ms}`),
      refreshUser: () => log.push('user'),
      showLoading: () => {
        // Opening logs 'loading' and the returned closer logs 'loaded', which shows where the
        // loading ends relative to the other steps.
        log.push('loading');
        return () => log.push('loaded');
      },
      toast: (t) => log.push(`toast ${t}`),
      failureText: (e) => (e as Error).message,
      joined: (c) => log.push(`joined ${c.name}`),
    });
    expect(log).toEqual(want);
  });
});

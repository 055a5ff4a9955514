/*
 * Runs `showBindCode` with fake callbacks that write to one log, so both the calls and their order
 * are checked. In either case the loading indicator closes before anything is shown or reported.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { CardSafeCode } from '../application-records';
import { showBindCode } from './bind-code-flow';

describe("a supplementary card's bind code", () => {
  it.each([
    {
      case: 'shown with its expiry',
      answer: CardSafeCode.fromJson({ safe_code: '483920' }),
      log: ['load c9', 'unload', 'show 483920 --'],
    },
    {
      case: 'a failure is only logged',
      answer: new RequestFailure('483920'),
      log: ['load c9', 'unload', 'report bind code request failed'],
    },
  ])('$case', async ({ answer, log: expected }) => {
    const log: string[] = [];
    await showBindCode('c9', {
      loading: () => ({ close: () => log.push('unload') }),
      load: async (id) => {
        log.push(`load ${id}`);
        // The error's message is the code itself, so the expected log also proves that the report
        // does not repeat it.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      show: (code, expiry) => log.push(`show ${code} ${expiry}`),
      report: (what) => log.push(`report ${what}`),
    });
    expect(log).toEqual(expected);
  });
});

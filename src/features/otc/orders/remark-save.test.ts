/*
 * Runs saveRemark with callbacks that append to one shared log, so a single comparison covers the
 * request's arguments, the message shown and the order in which the cover goes up and comes down.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { saveRemark } from './remark-save';

describe('an order’s note saved', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['saved: says so and closes', undefined, true, ['cover', 'save o1 到付', 'toast 备注保存成功', 'uncover']],
    [
      'refused: says why and stays',
      new RequestFailure('订单已关闭'),
      false,
      ['cover', 'save o1 到付', 'error 订单已关闭', 'uncover'],
    ],
  ])('%s', async (_name, failure, want, steps) => {
    const log: string[] = [];
    const saved = await saveRemark('o1', '到付', {
      saveRemark: async (a) => {
        log.push(`save ${a.payOrderId} ${a.appRemark}`);
        // An undefined failure means the save succeeds; anything else rejects the call, which
        // saveRemark turns into false.
        if (failure !== undefined) throw failure;
      },
      // The comma expression logs the cover first, then yields the handle.
      showLoading: () => (log.push('cover'), { close: () => void log.push('uncover') }),
      toast: (t) => void log.push(`toast ${t}`),
      errorToast: (t) => void log.push(`error ${t}`),
    });
    expect(saved).toBe(want);
    expect(log).toEqual(steps);
  });
});

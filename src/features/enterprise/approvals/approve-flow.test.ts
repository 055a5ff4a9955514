/*
 * Runs approveTask against fakes that write to one shared log and compares the whole log, so the
 * order of the steps is checked along with their content. The padded remark '  ok ' must arrive as
 * "ok".
 */
import { describe, expect, it } from 'vitest';
import { approveTask } from './approve-flow';

describe('the approval decision', () => {
  it.each([
    ['agreed', true, undefined, ['loading', 'send 1 "ok"', 'loaded', 'toast 已通过', 'close true']],
    ['denied', false, undefined, ['loading', 'send 2 "ok"', 'loaded', 'toast 已拒绝', 'close false']],
    [
      'refused: the sheet stays',
      true,
      new Error('审批人已变更'),
      ['loading', 'send 1 "ok"', 'loaded', 'error 审批人已变更'],
    ],
  ])('%s', async (_, agree, failure, want) => {
    const log: string[] = [];
    await approveTask('af1', agree, '  ok ', {
      send: async (a) => {
        log.push(`send ${a.agree} "${a.remark}"`);
        if (failure) throw failure;
      },
      withLoading: async (run) => {
        log.push('loading');
        try {
          return await run();
        } finally {
          // Runs on a throw too, which is why the refused case expects 'loaded' before 'error'.
          log.push('loaded');
        }
      },
      toast: (t) => log.push(`toast ${t}`),
      errorToast: (e) => log.push(`error ${(e as Error).message}`),
      close: (a) => log.push(`close ${a}`),
    });
    expect(log).toEqual(want);
  });
});

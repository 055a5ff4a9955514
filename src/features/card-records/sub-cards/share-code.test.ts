/*
 * Checks where the shared bind code comes from and what the user sees while it is fetched. The
 * fake steps log in order, so the cover must be gone before an error appears.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { shareCode, type ShareCodeSteps } from './share-code';

function steps(bindCode: ShareCodeSteps['bindCode']) {
  const log: string[] = [];
  const s: ShareCodeSteps = {
    // Logs first and then calls the case's own answer, so a refused request is in the log too.
    bindCode: async (id) => (log.push(`code of ${id}`), bindCode(id)),
    showLoading: () => (log.push('cover'), { close: () => void log.push('uncover') }),
    errorToast: (e) => void log.push(`error ${(e as Error).message}`),
  };
  return { s, log };
}

describe('the code a sub card’s share carries', () => {
  it('a code given is shared as it is, asking nothing', async () => {
    const { s, log } = steps(async () => 'x');
    // An empty code still counts as given: the result is '' and not the 'x' the request would
    // return.
    expect(await shareCode({ safeCode: '' }, s)).toBe('');
    expect(log).toEqual([]);
  });

  it.each<[string, ShareCodeSteps['bindCode'], string | undefined, string[]]>([
    ['the card’s code, asked under the cover', async () => 'SAFE9', 'SAFE9', ['cover', 'code of u3', 'uncover']],
    [
      'a refusal says why and shares nothing',
      async () => {
        throw new RequestFailure('卡片不存在');
      },
      undefined,
      ['cover', 'code of u3', 'uncover', 'error 卡片不存在'],
    ],
  ])('%s', async (_name, bindCode, want, log) => {
    const w = steps(bindCode);
    expect(await shareCode({ userCardId: 'u3' }, w.s)).toBe(want);
    expect(w.log).toEqual(log);
  });
});

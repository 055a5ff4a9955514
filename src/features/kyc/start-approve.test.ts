/*
 * Checks which steps startApprove takes for each kind of level, in what order, and what it yields.
 * Each test gets fresh dependencies from deps(), whose fakes write their names into one shared
 * list, so a single comparison covers both the choice of screens and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { answers } from '@/lib/declared-answers';
import { KycSubInfoEntity, KycThirdInfo } from './records';

// as the endpoint reads the answer
const previousOf = answers.recordOrNone(KycSubInfoEntity);
import { startApprove, type StartDeps } from './start-approve';

/**
 * `over` is spread last, so a replaced step loses its recorder and leaves no entry in `calls`.
 */
function deps(over: Partial<StartDeps> = {}) {
  const calls: string[] = [];
  const d: StartDeps = {
    levels: KycThirdInfo.fromJson(
      fromPlain([
        { level: '1', third_type: '1' },
        { level: '2', third_type: '1' },
        { level: '3', third_type: '0' },
      ]),
    ),
    openForms: async (p) => {
      // The entry carries the first name, so 'forms:Mei' proves that the earlier submission
      // reached the forms.
      calls.push(p ? `forms:${p.firstName}` : 'forms');
      return true;
    },
    openVideo: async () => {
      calls.push('video');
      return true;
    },
    // `void` turns push's number into undefined, which startApprove takes as a finished kit and
    // returns before the pause.
    runKit: async () => void calls.push('kit'),
    openFinished: async () => void calls.push('finished'),
    fetchPrevious: async () => {
      calls.push('previous');
      return previousOf(fromPlain({ first_name: 'Mei' }));
    },
    pause: async (ms) => void calls.push(`pause ${ms}`),
    ...over,
  };
  return { d, calls };
}

describe('starting a level', () => {
  it.each([
    ['level 1 (its kit switch does not count)', '1', false, true, ['forms', 'finished', 'pause 100']],
    ['a failed level 1', '1', true, true, ['previous', 'forms:Mei', 'finished', 'pause 100']],
    ['a kit level', '2', false, undefined, ['kit']],
    ['a video level', '3', true, true, ['video', 'finished', 'pause 100']],
  ] as const)('%s', async (_name, level, retry, result, calls) => {
    const t = deps();
    expect(await startApprove(level, retry, t.d)).toBe(result);
    expect(t.calls).toEqual(calls);
  });

  it('a kit that could not start yields false, with no finished page', async () => {
    const t = deps({ runKit: async () => false });
    expect(await startApprove('2', false, t.d)).toBe(false);
    expect(t.calls).toEqual(['pause 100']);
  });

  // Both rows end with no previous record: the rejection is caught, and text decodes to undefined.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['data that is not an object', async () => previousOf(fromPlain('text'))],
  ])('%s for the previous submission opens the forms empty', async (_w, fetchPrevious) => {
    const openForms = vi.fn(async () => undefined);
    const t = deps({ fetchPrevious, openForms });
    expect(await startApprove('1', true, t.d)).toBeUndefined();
    expect(openForms).toHaveBeenCalledWith(undefined);
    // leaving the forms still pauses, and shows no finished page
    expect(t.calls).toEqual(['pause 100']);
  });
});

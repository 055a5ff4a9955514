/*
 * Runs pinFavouritePair and switchFavouritePair against fake dependencies that write their calls
 * into one shared log, then compares the whole log. A table row holds a call, an optional failure
 * and the expected sequence, so a swapped option code, a changed toast text or a cover closed too
 * late fails its row.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { pinFavouritePair, switchFavouritePair } from './favourite-pairs';

function world(failure?: unknown) {
  const log: string[] = [];
  const deps = {
    favouritePair: async (a: { symbolId: string; option: string; swapType: string }) => {
      // Logged before the throw, so a refused row still shows the option and type that were sent.
      log.push(`favourite ${a.symbolId} option ${a.option} type ${a.swapType}`);
      if (failure !== undefined) throw failure;
    },
    showLoading: () => (log.push('cover'), { close: () => void log.push('uncover') }),
    toast: (t: string) => void log.push(`toast ${t}`),
  };
  return { deps, log };
}

const down = new RequestFailure('网络异常');

describe('the OTC favourite pairs', () => {
  it.each<[string, (d: ReturnType<typeof world>['deps']) => Promise<void>, unknown, string[]]>([
    [
      'pinned',
      (d) => pinFavouritePair('s1', '2', d),
      undefined,
      ['cover', 'favourite s1 option 3 type 2', 'uncover', 'toast 置顶成功'],
    ],
    [
      'pin refused',
      (d) => pinFavouritePair('s1', '2', d),
      down,
      ['cover', 'favourite s1 option 3 type 2', 'uncover', 'toast 置顶失败,请重试'],
    ],
    [
      'added',
      (d) => switchFavouritePair(true, 's1', '4', d),
      undefined,
      ['favourite s1 option 1 type 4', 'toast 添加自选成功'],
    ],
    [
      'removed',
      (d) => switchFavouritePair(false, 's1', '8', d),
      undefined,
      ['favourite s1 option 2 type 8', 'toast 删除自选成功'],
    ],
    [
      'remove refused',
      (d) => switchFavouritePair(false, 's1', '8', d),
      down,
      ['favourite s1 option 2 type 8', 'toast 删除自选失败，请重试'],
    ],
  ])('%s', async (_name, run, failure, want) => {
    const w = world(failure);
    // Without a failure the call must resolve. With one, toBe asks for the very same object, so an
    // error that is wrapped or swallowed after its toast fails the row.
    if (failure === undefined) await run(w.deps);
    else await expect(run(w.deps)).rejects.toBe(failure);
    expect(w.log).toEqual(want);
  });
});

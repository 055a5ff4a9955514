/*
 * Checks the order of effects when an ad's business is opened or closed, from the list and after a
 * publish. The fake dependencies and a listener on the real event bus write into one log, so a
 * single comparison covers the cover, the request, the messages and the reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { RequestFailure } from '@/services/request-transport';
import { RefreshMerchantAdList } from './ad-editor-bloc';
import { answerBusiness, switchBusiness, type BusinessSwitchDeps } from './business-switch';

const subs: { unsubscribe(): void }[] = [];
// splice(0) empties the shared array as it hands the subscriptions over, so each is ended once and
// no listener logs into a later case.
afterEach(() => subs.splice(0).forEach((s) => s.unsubscribe()));

/**
 * Without a failure the request succeeds; with one it rejects with exactly that value.
 */
function world(failure?: unknown) {
  const log: string[] = [];
  subs.push(eventBus.on(RefreshMerchantAdList).subscribe(() => log.push('reload list')));
  const deps: BusinessSwitchDeps = {
    setAdOnline: async (a) => {
      // Logged before the throw, so a refused request still shows in the expected order.
      log.push(`set ${a.itemId} side ${a.side} status ${a.status}`);
      if (failure !== undefined) throw failure;
    },
    // The comma expression logs first, then gives the handle whose close is logged as well.
    showLoading: () => (log.push('cover'), { close: () => void log.push('uncover') }),
    toast: (t) => void log.push(`toast ${t}`),
    errorToast: (t) => void log.push(`error ${t}`),
  };
  return { deps, log };
}
/**
 * Waits one timer turn, so that bus events have arrived before the log is compared. The refusal
 * cases need it too: a missing reload proves nothing if checked too early.
 */
const events = () => new Promise((r) => setTimeout(r, 0));

describe('an ad’s business switch in the merchant’s list', () => {
  it.each<[string, string, unknown, string[]]>([
    [
      'an open ad closes',
      '1',
      undefined,
      ['cover', 'set 7 side 2 status 2', 'uncover', 'toast 修改成功', 'reload list'],
    ],
    [
      'a closed ad opens',
      '2',
      undefined,
      ['cover', 'set 7 side 2 status 1', 'uncover', 'toast 修改成功', 'reload list'],
    ],
    [
      'a refusal says why and reloads nothing',
      '1',
      new RequestFailure('广告不存在'),
      ['cover', 'set 7 side 2 status 2', 'uncover', 'error 广告不存在'],
    ],
  ])('%s', async (_name, status, failure, want) => {
    const w = world(failure);
    await switchBusiness({ itemId: '7', side: '2', status }, w.deps);
    await events();
    expect(w.log).toEqual(want);
  });
});

describe('the business question after a publish', () => {
  it.each<[string, boolean, boolean, unknown, string[], boolean]>([
    ['a buy ad opened now', true, true, undefined, ['cover', 'set 7 side 1 status 1', 'uncover', 'reload list'], true],
    [
      'a sell ad kept closed',
      false,
      false,
      undefined,
      ['cover', 'set 7 side 2 status 2', 'uncover', 'reload list'],
      true,
    ],
    [
      'a refusal keeps the dialog',
      true,
      true,
      new RequestFailure('保证金不足'),
      ['cover', 'set 7 side 1 status 1', 'uncover', 'error 保证金不足'],
      false,
    ],
  ])('%s', async (_name, isBuy, open, failure, want, closes) => {
    const w = world(failure);
    // The result decides whether the dialog closes: true after success, false after a refusal.
    expect(await answerBusiness({ itemId: '7', isBuy }, open, w.deps)).toBe(closes);
    await events();
    expect(w.log).toEqual(want);
  });
});

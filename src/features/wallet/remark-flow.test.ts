/*
 * Tests `RemarkEdit` without a dialog: every step it is given writes a line to one shared log, and
 * each case compares that log, so the order of steps is checked along with their presence. The
 * table cases cover the checks and the save's outcomes, the next pair tells a missing remark from
 * an empty one, and the last holds a save open to test the one-at-a-time guard.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { RemarkEdit, type RemarkKind } from './remark-flow';

function dialog(kind: RemarkKind, answer: () => Promise<unknown>, current?: string) {
  const log: string[] = [];
  const edit = new RemarkEdit(kind, current, {
    save: (text) => {
      // Logged before the answer is asked for, so a refused save still leaves its entry.
      log.push(`save ${text}`);
      return answer();
    },
    withLoading: async (run) => {
      log.push('loading');
      return run();
    },
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    saved: () => log.push('closed'),
    unchanged: () => log.push('closed unchanged'),
    settled: () => log.push('reload'),
  });
  return { edit, log };
}

describe('a remark confirmed in its dialog', () => {
  // Rows stopped by a check hold no 'loading', since the checks come before the save. Failed saves
  // lack 'closed' but still end in 'reload'. 'hot ' differs from 'hot' in the exact comparison and
  // passes the pattern, so it is sent with its blank.
  it.each<[string, RemarkKind, string, () => Promise<unknown>, string[]]>([
    [
      'accepted',
      'withdraw',
      '冷钱包 1',
      () => Promise.resolve(),
      ['loading', 'save 冷钱包 1', 'toast 修改备注成功', 'closed', 'reload'],
    ],
    [
      'accepted for a deposit address',
      'create',
      'cold',
      () => Promise.resolve(),
      ['loading', 'save cold', 'toast 备注成功', 'closed', 'reload'],
    ],
    [
      'refused by the server',
      'modify',
      'cold',
      () => Promise.reject(new RequestFailure('备注重复')),
      ['loading', 'save cold', 'error 备注重复', 'reload'],
    ],
    [
      'without an answer',
      'withdraw',
      'cold',
      () => Promise.reject(new TypeError('fetch failed')),
      ['loading', 'save cold', 'error 网络异常,请重试', 'reload'],
    ],
    ['empty', 'withdraw', '  ', () => Promise.resolve(), ['toast 请输入备注']],
    ['unchanged', 'withdraw', 'hot', () => Promise.resolve(), ['closed unchanged']],
    ['unchanged, for a deposit address', 'modify', 'hot', () => Promise.resolve(), ['closed unchanged']],
    ['unchanged but for a blank', 'withdraw', 'hot ', () => Promise.resolve(), ['loading', 'save hot ', 'toast 修改备注成功', 'closed', 'reload']],
    [
      'with signs',
      'modify',
      'cold!',
      () => Promise.resolve(),
      ['toast 备注名只能输入中英文或数字，长度不超过20个字符'],
    ],
  ])('%s', async (_, kind, text, answer, want) => {
    const d = dialog(kind, answer, 'hot');
    await d.edit.confirm(text);
    expect(d.log).toEqual(want);
  });

  // The comparison with the current remark comes before the empty check: '' equals '' and closes,
  // while undefined equals no text and falls through to the toast.
  it.each<[string, string | undefined, string[]]>([
    ['a record without a remark refuses an empty text rather than closing', undefined, ['toast 请输入备注']],
    ['a record whose remark is empty closes on an empty text', '', ['closed unchanged']],
  ])('%s', async (_, current, want) => {
    const d = dialog('withdraw', () => Promise.resolve(), current);
    await d.edit.confirm('');
    expect(d.log).toEqual(want);
  });

  it('is saved once for a second tap while the first is in flight, and again after it', async () => {
    let answer!: () => void;
    const d = dialog('withdraw', () => new Promise<void>((r) => (answer = r)));
    const first = d.edit.confirm('cold');
    // Returns at once because the guard is held. Were it let through, `answer` would be
    // overwritten, the first save would never settle and the test would hang.
    await d.edit.confirm('cold');
    expect([d.edit.busy, d.log.filter((l) => l.startsWith('save'))]).toEqual([true, ['save cold']]);
    answer();
    await first;
    // Not awaited, as nobody resolves this save; the next line relies on `save` being called
    // before `confirm` first suspends.
    void d.edit.confirm('cold');
    expect(d.log.filter((l) => l.startsWith('save'))).toEqual(['save cold', 'save cold']);
  });
});

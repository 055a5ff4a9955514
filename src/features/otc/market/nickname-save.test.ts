/*
 * Checks `NicknameSave` without any UI: `dialog` records each effect as a line in one log, so a
 * case can compare both what happened and in which order.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { NicknameSave } from './nickname-save';

function dialog(answer?: unknown) {
  const log: string[] = [];
  let release: (() => void) | undefined;
  const save = new NicknameSave({
    setNickname: async (name) => {
      log.push(`set ${name}`);
      // Only the first request is held. Were the guard broken, a second one would finish at once
      // and show as another `set` line instead of hanging the test.
      if (release === undefined && answer === 'hold') await new Promise<void>((r) => (release = r));
      if (answer instanceof Error) throw answer;
      return undefined as never;
    },
    showLoading: () => (log.push('cover'), { close: () => void log.push('uncover') }),
    toast: (t) => void log.push(`toast ${t}`),
    errorToast: (t) => void log.push(`error ${t}`),
  });
  return { save, log, close: () => void log.push('close'), release: () => release?.() };
}

describe('the nickname dialog’s confirm', () => {
  // Columns: title, typed text, the server's answer, the expected result of `save`, the log. The
  // refusal row expects `true`, since the result tells that a save was tried.
  it.each<[string, string, unknown, boolean, string[]]>([
    [
      'saves the trimmed name and closes',
      ' 小明 ',
      undefined,
      true,
      ['cover', 'set 小明', 'toast 设置成功', 'uncover', 'close'],
    ],
    ['an unchanged name only closes', 'old', undefined, false, ['close']],
    ['an empty name asks for one', '  ', undefined, false, ['toast 请输入您的昵称']],
    [
      'a refusal keeps the dialog',
      'newname',
      new RequestFailure('昵称已存在'),
      true,
      ['cover', 'set newname', 'error 昵称已存在', 'uncover'],
    ],
  ])('%s', async (_name, typed, answer, tried, want) => {
    const d = dialog(answer);
    expect(await d.save.save(typed, 'old', d.close)).toBe(tried);
    expect(d.log).toEqual(want);
  });

  it('a second tap while saving sends nothing', async () => {
    const d = dialog('hold');
    const first = d.save.save('newname', 'old', d.close);
    // `false` here comes from the busy guard, as the name itself is valid and changed.
    expect(await d.save.save('newname', 'old', d.close)).toBe(false);
    d.release();
    await first;
    expect(d.log.filter((l) => l.startsWith('set'))).toHaveLength(1);
  });
});

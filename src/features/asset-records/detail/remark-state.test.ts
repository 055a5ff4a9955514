/*
 * Drives RemarkEditState without a server or a screen. The helper swaps the request and the
 * interface steps for recorders, so a case can compare the result, the order of loading, toast and
 * closing, and exactly what was sent.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { RemarkEditState } from './remark-state';

function editor(original: string, send: () => Promise<unknown> = () => Promise.resolve()) {
  const events: string[] = [];
  const sent: unknown[] = [];
  // The third argument replaces the real request; each call is noted before the case's own promise
  // answers it.
  const state = new RemarkEditState(original, { aorId: 'a1', assetsType: '2' }, (a) => {
    sent.push(a);
    return send();
  });
  const steps = {
    showLoading: () => {
      events.push('loading');
      return () => events.push('closed');
    },
    toast: (t: string) => events.push(`toast ${t}`),
    errorToast: (t: string) => events.push(`error ${t}`),
  };
  return { state, steps, events, sent };
}

describe('saving a record remark', () => {
  it.each([
    ['an unchanged text', 'old', () => Promise.resolve(), undefined, 'unchanged', []],
    ['a text with signs', 'a_b', () => Promise.resolve(), undefined, undefined, ['toast 备注只能输入中英文或数字']],
    [
      'a valid text',
      'Rent 十二月',
      () => Promise.resolve(),
      'Rent 十二月',
      'saved',
      ['loading', 'toast 备注成功', 'closed'],
    ],
    [
      'a refused save',
      'old x',
      () => Promise.reject(new RequestFailure('系统繁忙')),
      'old x',
      undefined,
      ['loading', 'error 系统繁忙', 'closed'],
    ],
  ])('%s', async (_case, typed, send, remark, result, events) => {
    // Every case starts from 'old', so typing 'old' again is the unchanged one.
    const h = editor('old', send);
    h.state.setText(typed);
    expect(await h.state.save(h.steps)).toBe(result);
    expect(h.events).toEqual(events);
    expect(h.sent).toEqual(remark === undefined ? [] : [{ aorId: 'a1', remark, assetsType: '2' }]);
    // the typed text stays in the editor whatever came of it
    expect(h.state.text).toBe(typed);
  });

  it('keeps at most 40 characters and sends once for a double tap', async () => {
    // Filled in when the request starts, so it may be called only after the first save has reached
    // send.
    let answer!: () => void;
    const h = editor('', () => new Promise<void>((r) => (answer = r)));
    h.state.setText('a'.repeat(45));
    // 45 letters are cut to 40, which leaves 40 - 40 = 0.
    expect([h.state.text.length, h.state.left]).toEqual([40, 0]);
    // Left unawaited on purpose: save runs up to its pending request at once, so the second call
    // already finds the saving flag set.
    const first = h.state.save(h.steps);
    expect(await h.state.save(h.steps)).toBeUndefined();
    answer();
    expect(await first).toBe('saved');
    expect(h.sent).toHaveLength(1);
  });
});

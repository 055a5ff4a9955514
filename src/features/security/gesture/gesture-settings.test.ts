/*
 * Runs the two gesture state objects against a fake session and mocked hooks, without any screen.
 * The turning-on cases feed whole drawings and compare the final prompt and hint. The turning-off
 * cases check the wrong-drawing count, the logout at the limit and what a success resets. The last
 * group holds the pattern check open by hand, to show that a late or failed answer changes
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { patternMatches, sealPattern } from '@/lib/gesture-pattern';
import { CloseGestureState, OpenGestureState, type GestureHooks, type GestureSession } from './gesture-settings';

/** A session with a stored (sealed) pattern, recording what the screens ask of it. */
function fakeSession(stored: number[] = [], wrong = '0', track = true) {
  // The interface has these fields readonly; the wider type lets the fakes write them, so a test
  // can read the outcome from the session itself.
  const s: GestureSession & {
    pattern: string;
    gestureWrongTimes: string;
    gestureTrackActivated: boolean;
    triggerUnLockGestureActivated: ReturnType<typeof vi.fn>;
  } = {
    pattern: stored.length ? sealPattern(stored) : '',
    gestureWrongTimes: wrong,
    gestureTrackActivated: track,
    triggerUnLockGestureActivated: vi.fn(async (p: readonly number[]) => {
      // Written before the function's first await, so the pattern is already stored when a caller
      // that does not await goes on. Turning off passes an empty list, which has to seal to an
      // empty string for the later checks to hold.
      s.pattern = sealPattern(p);
    }),
    gesturePatternMatches: async (p: readonly number[]) => patternMatches(s.pattern, p),
    triggerGestureWrongTimes: vi.fn(async (c: string) => {
      s.gestureWrongTimes = c;
    }),
    clearGestureWrongTimes: vi.fn(async () => {
      s.gestureWrongTimes = '0';
    }),
    triggerGestureTrackActivated: vi.fn(async () => {
      // A toggle, not a setter: called while the track is already on, it would switch it off.
      s.gestureTrackActivated = !s.gestureTrackActivated;
    }),
  };
  return s;
}

/**
 * satisfies checks the shape against the hooks but keeps the mock types, which the call assertions
 * need.
 */
const hooks = () => ({ toast: vi.fn(), close: vi.fn(), logout: vi.fn() }) satisfies GestureHooks;

describe('turning gesture unlock on', () => {
  // The columns are the case name, the drawings in order, the final prompt, the final hint, and
  // whether the pattern gets stored.
  it.each<[string, number[][], string, string, boolean]>([
    ['three points keep the first step', [[0, 1, 2]], '请绘制解锁图案', '最少连接4个点，请重新绘制', false],
    ['four points move to the confirmation', [[0, 1, 2, 5]], '再次绘制解锁图案', '', false],
    [
      'a different second drawing keeps the first',
      [
        [0, 1, 2, 5],
        [0, 1, 2, 4],
      ],
      '再次绘制解锁图案',
      '与上次绘制不一致，请重新绘制',
      false,
    ],
    [
      'the same points in another order are another pattern',
      [
        [0, 1, 2, 5],
        [5, 2, 1, 0],
      ],
      '再次绘制解锁图案',
      '与上次绘制不一致，请重新绘制',
      false,
    ],
    [
      'a short confirmation asks for four points',
      [
        [0, 1, 2, 5],
        [0, 1],
      ],
      '再次绘制解锁图案',
      '最少连接4个点，请重新绘制',
      false,
    ],
    [
      'a mismatch, then the right one, turns it on',
      [
        [0, 1, 2, 5],
        [0, 1, 2, 4],
        [0, 1, 2, 5],
      ],
      '再次绘制解锁图案',
      '',
      true,
    ],
  ])('%s', (_, drawings, prompt, hint, stored) => {
    const s = fakeSession();
    const h = hooks();
    const state = new OpenGestureState(s, h);
    for (const d of drawings) {
      // Same order as on the screen, where the press comes before the finished drawing.
      state.start();
      state.complete(d);
    }
    // After success the prompt is still the one for the second drawing, because the state never
    // goes back to its first step.
    expect([state.prompt, state.hint]).toEqual([prompt, hint]);
    expect(h.close).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (stored) {
      expect(h.close).toHaveBeenCalledWith(true);
      // The stored text must not show the points in plain form, yet must still match the same
      // drawing.
      expect(s.pattern).not.toContain('0, 1');
      expect(patternMatches(s.pattern, [0, 1, 2, 5])).toBe(true);
    } else expect(s.triggerUnLockGestureActivated).not.toHaveBeenCalled();
  });
});

describe('turning gesture unlock off', () => {
  const stored = [0, 4, 8, 5];

  // The columns are the case name, the stored count, the drawing, the expected toast arguments,
  // the count afterwards, and whether the user is logged out.
  it.each<[string, string, number[], [string, unknown[]?], string, boolean]>([
    [
      'a wrong drawing counts up',
      '3',
      [0, 1, 2, 3],
      ['手势密码累计错误 @ 次，满 @ 次将自动退出登录', [4, 5]],
      '4',
      false,
    ],
    ['a short drawing counts too', '0', [0, 1], ['手势密码累计错误 @ 次，满 @ 次将自动退出登录', [1, 5]], '1', false],
    [
      'an unreadable count is taken as none',
      'x',
      [0, 1, 2, 3],
      ['手势密码累计错误 @ 次，满 @ 次将自动退出登录', [1, 5]],
      '1',
      false,
    ],
    ['the fifth wrong drawing logs out', '4', [0, 1, 2, 3], ['手势密码已错误 @ 次，请重新登录', [5]], '4', true],
  ])('%s', async (_, wrong, drawing, toast, count, loggedOut) => {
    const s = fakeSession(stored, wrong);
    const h = hooks();
    const state = new CloseGestureState(s, h);
    await state.complete(drawing);
    expect(h.toast).toHaveBeenCalledWith(...toast);
    // With "3" stored the new count is 4, below the limit of 5, and is saved. With "4" it reaches
    // 5, which logs out without saving, so "4" remains.
    expect(s.gestureWrongTimes).toBe(count);
    expect(h.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    // Wrong drawings leave the pattern in place, also when they end in a logout.
    expect(s.pattern).not.toBe('');
  });

  it.each([
    ['the stored pattern', true],
    ['the login password instead', false],
  ])('%s turns it off, the track back on and the count to zero', async (_, drawn) => {
    // The track starts off, so the single toggle in turnOff has to bring it on; the count starts
    // at 3 to make the reset visible.
    const s = fakeSession(stored, '3', false);
    const h = hooks();
    const state = new CloseGestureState(s, h);
    if (drawn) await state.complete(stored);
    else state.turnOff();
    expect(s.pattern).toBe('');
    expect(s.gestureTrackActivated).toBe(true);
    expect(s.gestureWrongTimes).toBe('0');
    expect(h.toast).toHaveBeenCalledWith('关闭手势解锁成功');
    expect(h.close).toHaveBeenCalledOnce();
  });

  it.each<[string, 'redrawn' | 'left' | 'failed']>([
    ['a new drawing drops the answer of the one before', 'redrawn'],
    ['leaving the screen drops the answer', 'left'],
    ['a check whose code fails to load drops the drawing without counting it', 'failed'],
  ])('%s', async (_, how) => {
    // Starts from 3, so a drawing counted by mistake would show up as 4.
    const s = fakeSession(stored, '3');
    let answer!: (ok: boolean) => void;
    let fail!: () => void;
    // The executor runs as soon as the check is called, so answer and fail are both set once
    // complete has returned its promise.
    s.gesturePatternMatches = () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      });
    const h = hooks();
    const state = new CloseGestureState(s, h);
    // Not awaited yet: complete runs up to the open check and stops there, which leaves room to
    // act in between.
    const checked = state.complete(stored);
    // no verdict while the check runs
    expect(state.hint).toBe('');
    // Starting again or leaving clears the pending check, so the positive answer that follows no
    // longer belongs to the current drawing and is ignored.
    if (how === 'redrawn') state.start();
    if (how === 'left') state.dispose();
    if (how === 'failed') fail();
    else answer(true);
    await checked;
    // the pad is cleared for the next drawing
    if (how !== 'left') expect([state.last, state.hint]).toEqual([[], '']);
    expect(h.close).not.toHaveBeenCalled();
    expect(h.toast).not.toHaveBeenCalled();
    // The pattern is kept and the count is still 3: a dropped answer is neither a success nor a
    // wrong drawing.
    expect([s.pattern === '', s.gestureWrongTimes]).toEqual([false, '3']);
  });
});

/*
 * Drives the keypad entry directly, without rendering, and checks which callback each key reaches
 * and what code remains. The entry under test is shared through `state`, so the cleanup can
 * dispose it and put the real haptics back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics, platformHaptics, setHaptics } from '@/platform/haptics';
import { eventBus } from '@/lib/observable-bus';
import { ClearPayPwd } from '@/lib/events';
import { CodeInputState } from './code-input-state';

/**
 * A zero timer runs after pending microtasks, so an event delivered through one has arrived before
 * the assertions.
 */
const nextEvents = () => new Promise((r) => setTimeout(r, 0));

describe('the six-digit keypad entry', () => {
  const before = platformHaptics();
  let state: CodeInputState | undefined;
  afterEach(() => {
    state?.dispose();
    setHaptics(before);
  });

  it('reports shorter codes as changes, the sixth digit and every further one as completion, each key with a light impact', () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    state = new CodeInputState('', { onChanged, onCompleted });
    // Presses one to five report changes; the sixth completes "111111", and the seventh appends
    // nothing but completes the same code again.
    for (let i = 0; i < 7; i++) state.pressDigit('1');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '11', '111', '1111', '11111']);
    expect(onCompleted.mock.calls).toEqual([['111111'], ['111111']]);
    expect(state.code).toBe('111111');
    expect(haptics.count).toBe(7);
  });

  it('delete reports a change even on an empty code', () => {
    const onChanged = vi.fn();
    state = new CodeInputState('', { onChanged, onCompleted: () => {} });
    state.pressDelete();
    state.pressDigit('4');
    state.pressDelete();
    expect(onChanged.mock.calls).toEqual([[''], ['4'], ['']]);
  });

  it('ClearPayPwd empties a shown one without a report; a disposed one is left alone', async () => {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    state = new CodeInputState('', { onChanged, onCompleted });
    // The entry subscribes to the bus with its first listener; without this line the event would
    // not empty it.
    state.addListener(() => {});
    const other = new CodeInputState('12', { onCompleted });
    other.addListener(() => {});
    other.dispose();
    '123'.split('').forEach((d) => state!.pressDigit(d));
    // Drops the three reports made by typing, so a later call could only come from the event.
    onChanged.mockClear();
    eventBus.fire(new ClearPayPwd());
    await nextEvents();
    expect([state.code, other.code]).toEqual(['', '12']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a rebuild with the same initial code keeps the entry; a different one replaces it', () => {
    const cb = { onCompleted: () => {} };
    state = new CodeInputState('', cb);
    state.pressDigit('9');
    // The comparison is with the previous initial code, not with the typed "9", so '' against ''
    // changes nothing.
    state.update('', cb);
    expect(state.code).toBe('9');
    state.update('42', cb);
    expect(state.code).toBe('42');
  });
});

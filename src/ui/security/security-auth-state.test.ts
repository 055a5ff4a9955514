/*
 * Checks the verification sheet without rendering it. The first group feeds security switches to
 * the pure planning functions. The second drives `CommonSecurityAuthState` through its methods and
 * watches the page number, the task list and the mocked hooks. Page changes take time, so that
 * group runs on fake timers and moves the clock by `pageChangeMs` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { LoginInfoAuthInfo } from '@/lib/login-info';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { CommonSecurityAuthState, pageChangeMs, passwordVerifyResult } from './security-auth-state';
import { requiredVerifyCount, securityAuthPlan } from './security-auth-plan';
import { FEUserCenterProfileSecurityType as T } from './security-type';

/**
 * Goes through the same JSON parsing as a real record, so a switch left out of the object is truly
 * missing and not an empty text.
 */
const auth = (o: Record<string, string>) => LoginInfoAuthInfo.fromJson(fromPlain(o));
const all = { open_google: '1', open_email: '1', open_mobile: '1' };
const names = (types: { type: T }[]) => types.map((t) => t.type.value);

describe('what the sheet asks for', () => {
  it.each([
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    // a record that asks for no factor, or cannot be read, still needs one
    ['0', 1],
    ['-1', 1],
    ['abc', 1],
    ['', 1],
  ])('"min_verify_num" %s needs %i', (n, count) => {
    // For undefined the key is left out altogether, which tests the default of 1. "abc" takes the
    // fallback 0 and "-1" parses as it stands; both are then raised to 1.
    expect(requiredVerifyCount(auth(n === undefined ? {} : { min_verify_num: n }))).toBe(count);
  });

  // With "2" and only mobile on, one task is planned, 1 < 2 asks for more methods and 2 < 1 rules
  // out switching. The row listing mobile before e-mail still yields e-mail, as the order is fixed
  // in the code and not by the record.
  it.each([
    ['1', all, ['googleAuth'], false, true],
    ['2', all, ['googleAuth', 'emailAuth'], false, true],
    ['3', all, ['googleAuth', 'emailAuth', 'phoneAuth'], false, false],
    ['2', { open_google: '1', open_email: '1' }, ['googleAuth', 'emailAuth'], false, false],
    ['1', { open_mobile: '1', open_email: '1' }, ['emailAuth'], false, true],
    ['2', { open_mobile: '1' }, ['phoneAuth'], true, false],
    ['1', {}, [], true, false],
  ])('min %s with %j: tasks %j, needs more %s, can switch %s', (n, on, tasks, more, canSwitch) => {
    const plan = securityAuthPlan(auth({ ...on, min_verify_num: n }), '13', false);
    expect(names(plan.tasks)).toEqual(tasks);
    expect(plan.needsMoreMethods).toBe(more);
    expect(plan.canSwitch).toBe(canSwitch);
  });

  // Scenes 21 and 11 show the passkey page only with the password way out; another scene shows it
  // either way.
  it.each([
    ['21', false, false],
    ['11', false, false],
    ['21', true, true],
    ['11', true, true],
    ['13', false, true],
    ['42', true, true],
  ])('passkey on, scene %s, password way out %s: passkey page %s', (scene, allow, shown) => {
    expect(securityAuthPlan(auth({ ...all, open_pass_key: '1' }), scene, allow).showPasskey).toBe(shown);
  });
});

describe('the verification sheet', () => {
  let host: OverlayHost;
  let close: ReturnType<typeof vi.fn<(r?: string) => void>>;
  let askToBindMore: ReturnType<typeof vi.fn<() => void>>;
  let state: CommonSecurityAuthState;

  // The clock is faked before any state exists, so the timers a state starts are under the test's
  // control. The host is registered globally because toasts are raised without being handed one.
  beforeEach(() => {
    vi.useFakeTimers();
    host = new OverlayHost({ transitions: false });
    setOverlayHost(host);
    close = vi.fn<(r?: string) => void>();
    askToBindMore = vi.fn<() => void>();
  });
  // The real clock comes back last, after both disposals have run on the fake one.
  afterEach(() => {
    state?.dispose();
    host.dispose();
    setOverlayHost(null);
    vi.useRealTimers();
  });

  // Stores the state for `afterEach` as well as returning it. All states made in one test share
  // the same two hook mocks.
  const make = (info: Record<string, string>, o: { scene?: string; allowPasswordVerify?: boolean } = {}) =>
    (state = new CommonSecurityAuthState(
      { commonSecurityAuthType: o.scene ?? '13', allowPasswordVerify: o.allowPasswordVerify, authInfo: auth(info) },
      { close, askToBindMore },
    ));
  // Reads the text from the toast's element without rendering it, which works only while the
  // message is the element's direct string child.
  const toasts = () =>
    host.entries
      .filter((e) => e.kind === 'toast')
      .map((e) => (e.options.builder(() => {}) as { props: { children: string } }).props.children);

  it('closes by itself with the last token once the last task’s page has slid away', () => {
    make({ ...all, min_verify_num: '2' });
    const [google, email] = state.tasks;
    state.openTask(google!);
    expect(state.currentPage).toBe(1);
    state.onVerified(state.taskDatas, google!, 'tv-1');
    // One of two tasks is done, so the view returns to the list, page 0, and stays open.
    vi.advanceTimersByTime(pageChangeMs);
    expect(close).not.toHaveBeenCalled();
    expect([state.completedCount, state.currentPage]).toEqual([1, 0]);
    // a passed task opens nothing again
    state.openTask(google!);
    expect(state.currentPage).toBe(0);
    state.openTask(email!);
    state.onVerified(state.taskDatas, email!, 'tv-2');
    // One millisecond short of the slide nothing has closed; the next one closes with "tv-2", the
    // token of the last task, and not "tv-1".
    vi.advanceTimersByTime(pageChangeMs - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledExactlyOnceWith('tv-2');
  });

  it('the list’s confirm asks for every verification until the count is reached', () => {
    make({ ...all, min_verify_num: '2' });
    state.confirmList();
    expect(toasts()).toEqual(['请完成全部验证']);
    expect(close).not.toHaveBeenCalled();
  });

  it('the passkey page’s switch: "password_verify" when allowed, else the task list, else the prompt to bind more', () => {
    make({ ...all, open_pass_key: '1' }, { scene: '21', allowPasswordVerify: true });
    state.switchFromPasskey();
    expect(close).toHaveBeenCalledWith(passwordVerifyResult);

    // The mock is shared, so the call from the first case must be cleared before the second can
    // expect none.
    close.mockClear();
    make({ ...all, open_pass_key: '1' }, { scene: '13' });
    expect(state.showPasskey).toBe(true);
    state.switchFromPasskey();
    expect([state.showPasskey, close.mock.calls.length]).toEqual([false, 0]);

    // Two methods are needed and only one is on, so there is no usable list to fall back to: the
    // sheet closes with nothing and the prompt follows.
    make({ open_pass_key: '1', open_google: '1', min_verify_num: '2' }, { scene: '13' });
    state.switchFromPasskey();
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(askToBindMore).toHaveBeenCalledOnce();
  });

  it('switching the method offers the other switched-on methods and puts the chosen one last', () => {
    make({ ...all, min_verify_num: '1' });
    const [google] = state.tasks;
    state.openTask(google!);
    const offered = state.switchCandidates();
    expect(names(offered)).toEqual(['emailAuth', 'phoneAuth']);
    // Choosing mobile replaces the open Google task, so one task remains for the one needed. The
    // page stays at 1, now showing the very object that was offered.
    state.replaceTask(offered[1]!);
    expect(names(state.tasks)).toEqual(['phoneAuth']);
    expect(state.taskScreen?.taskData).toBe(offered[1]);
    expect(state.currentPage).toBe(1);
  });
});

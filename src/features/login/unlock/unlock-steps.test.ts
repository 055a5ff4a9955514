/*
 * Drives `UnlockScreenBloc` against a real `LoginBloc`, an in-memory biometric device and the
 * harness's storage and server, with the navigation hooks as spies. Settings are stored first,
 * then the bloc is built and loaded, then a pattern or a choice is given; the results are read
 * from the spies, the stored counters and the session's status. The stored login is user 10002, so
 * keys with that ending belong to the session, while the switch tests use another account's id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { LoginStatus } from '@/app/session';
import { fromPlain } from '@/lib/json';
import { sealPattern } from '@/lib/gesture-pattern';
import { LoginInfo } from '@/lib/login-info';
import { MemoryBiometrics, setBiometrics, type BiometricKind } from '@/platform/biometrics';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { LoginBloc } from '../login-bloc';
import { UnlockScreenBloc, UnlockType } from './unlock-steps';
// the session's work is in before any test fakes the clock: its first load would go through the test runner's timers
import '../login-bloc-work';

let h: Harness;
let session: LoginBloc;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// The storage is emptied and the previous session disposed before a new one starts, so no setting
// or counter passes from one test to the next. `session` is undefined before the first test, hence
// the optional call.
beforeEach(async () => {
  h.storage.map.clear();
  session?.dispose();
  session = new LoginBloc();
  session.start();
  Global.provide('LoginBloc', session);
  const record = LoginInfo.fromJson(fromPlain(await h.control('accounts/session', { account: 'gestureuser' })));
  await putStringToLocalStorage('loginInfoKey', JSON.stringify(record.toJson()));
});

/**
 * An empty `kinds` makes a device without biometrics; `answer` is what its check returns. The
 * device has to be set before the bloc is used, since it is installed globally.
 */
function screen(kinds: BiometricKind[] = [], answer = true) {
  const device = new MemoryBiometrics();
  device.kinds = kinds;
  device.supported = kinds.length > 0;
  device.canCheck = kinds.length > 0;
  device.answer = answer;
  setBiometrics(device);
  const hooks = {
    toast: vi.fn(),
    closeUnlocked: vi.fn(),
    popToFirst: vi.fn(),
    openLogin: vi.fn(),
    session: () => session,
  };
  return { bloc: new UnlockScreenBloc(hooks), hooks, device };
}

// a session starts through the harness's server in real time, slow while other suites run beside it
const settles = { timeout: 5000 };

const store = (entries: Record<string, string>) =>
  Promise.all(Object.entries(entries).map(([k, v]) => putStringToLocalStorage(k, v)));

// Each case checks three things: the ways offered, that the first of them is preselected, and the
// biometric label. The label follows the device even when biometrics are not offered: a face
// device with the setting off still gives the face label.
describe('the unlock offer', () => {
  it.each([
    [
      'pattern, biometrics on, a fingerprint device',
      { unLockGesture10002: sealPattern([1, 2]), biologicalAuth10002: '1' },
      ['fingerprint'],
      [UnlockType.Bio, UnlockType.Gesture, UnlockType.Password],
      '指纹解锁',
    ],
    [
      'pattern only',
      { unLockGesture10002: sealPattern([1, 2]) },
      ['face'],
      [UnlockType.Gesture, UnlockType.Password],
      '面容解锁',
    ],
    ['biometrics on, no device biometrics', { biologicalAuth10002: '1' }, [], [UnlockType.Password], '生物解锁'],
  ] as const)('%s', async (_, stored, kinds, offered, bioLabel) => {
    await store(stored);
    const { bloc, hooks } = screen([...kinds]);
    await bloc.load();
    expect(bloc.unlockTypes).toEqual(offered);
    expect(bloc.selected).toBe(offered[0]);
    expect(bloc.label(UnlockType.Bio)).toBe(bioLabel);
    // only the password way left: the screen logs out and opens the login at once
    expect(hooks.openLogin).toHaveBeenCalledTimes(offered.length === 1 ? 1 : 0);
  });

  it('a track flag "2" draws no track', async () => {
    await store({ unLockGesture10002: sealPattern([1, 2]), gestureTrack10002: '2' });
    const { bloc } = screen();
    await bloc.load();
    expect(bloc.showTrack).toBe(false);
  });
});

describe('patterns', () => {
  // A stored count is taken only if the whole text is an integer. "3x" and "3.5" would both become
  // 3 under `parseInt` and lead to 4; the expected 1 shows they count as 0.
  it.each([
    ['no count yet', undefined, '1', '手势密码累计错误 1 次，满 5 次将自动退出登录'],
    ['three before', '3', '4', '手势密码累计错误 4 次，满 5 次将自动退出登录'],
    ['a count that is no integer', 'x', '1', '手势密码累计错误 1 次，满 5 次将自动退出登录'],
    ['a count with a tail', '3x', '1', '手势密码累计错误 1 次，满 5 次将自动退出登录'],
    ['a count with a fraction', '3.5', '1', '手势密码累计错误 1 次，满 5 次将自动退出登录'],
  ])('a wrong pattern with %s is counted', async (_, before, after, toast) => {
    // With no count the key is left out altogether, so the first case tests a missing entry and
    // not an empty one.
    await store({ unLockGesture10002: sealPattern([0, 4, 8]), ...(before ? { _gestureWrongTimes10002: before } : {}) });
    const { bloc, hooks } = screen();
    await bloc.load();
    await bloc.checkPattern([0, 1, 2]);
    expect(hooks.toast).toHaveBeenCalledWith(toast);
    expect(getStringFromLocalStorage('_gestureWrongTimes10002')).toBe(after);
  });

  // Four stored errors plus this one make five, the limit named in the toast.
  it('the fifth wrong pattern logs out without opening the login', async () => {
    await store({ unLockGesture10002: sealPattern([0, 4, 8]), _gestureWrongTimes10002: '4' });
    const { bloc, hooks } = screen();
    await bloc.load();
    await bloc.checkPattern([0, 1, 2]);
    expect(hooks.toast).toHaveBeenCalledWith('手势密码已错误 5 次，请重新登录');
    expect(hooks.popToFirst).toHaveBeenCalled();
    expect(hooks.openLogin).not.toHaveBeenCalled();
    // The logout goes on after `checkPattern` has returned, so the status is waited for.
    await vi.waitFor(() => expect(session.loginStatus).toBe(LoginStatus.loggedOut), settles);
  });

  it('the right pattern at start starts the session', async () => {
    await store({ unLockGesture10002: sealPattern([0, 4, 8]) });
    const { bloc, hooks } = screen();
    await bloc.load();
    await bloc.checkPattern([0, 4, 8]);
    expect(hooks.toast).toHaveBeenCalledWith('解锁成功');
    await vi.waitFor(() => expect(session.loginStatus).toBe(LoginStatus.loggedIn), settles);
    // No switch is under way and the session was not running, so unlocking starts it instead of
    // closing a page.
    expect(hooks.closeUnlocked).not.toHaveBeenCalled();
  });
});

describe('biometrics', () => {
  it.each([
    ['a recognised user unlocks', true, '解锁成功'],
    ['a refused check leaves the screen with its toast', false, '解锁异常,请尝试其他方式登录'],
  ])('%s', async (_, answer, toast) => {
    await store({ biologicalAuth10002: '1' });
    // Only `setTimeout` is faked; other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { bloc, hooks } = screen(['fingerprint'], answer);
    let loaded = false;
    // Not awaited here: `load()` itself runs the check behind the faked delay, so waiting for it
    // before the clock moves would hang.
    const loading = bloc.load().then(() => (loaded = true));
    // the check waits 300 ms once the stored settings are read, which may take real time: the clock moves
    // on until the load has ended
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(300);
      expect(loaded).toBe(true);
    }, settles);
    await loading;
    // Real timers return before the last wait, because the outcome after a recognised user may
    // depend on work in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(hooks.toast).toHaveBeenCalledWith(toast), settles);
  });
});

describe('unlocking a saved account before a switch', () => {
  // the stored login is gestureuser's; the target is another saved account
  async function switchScreen(stored: Record<string, string>) {
    await store(stored);
    const target = LoginInfo.fromJson(fromPlain(await h.control('accounts/session', { account: 'plainuser' })));
    const uid = target.userId!;
    const switching = { target, giveUp: vi.fn(), lockedOut: vi.fn() };
    const hooks = {
      toast: vi.fn(),
      closeUnlocked: vi.fn(),
      popToFirst: vi.fn(),
      openLogin: vi.fn(),
      session: () => session,
    };
    setBiometrics(new MemoryBiometrics());
    const bloc = new UnlockScreenBloc(hooks, switching);
    return { bloc, hooks, switching, uid };
  }

  it('offers the target’s own pattern, and its right pattern closes the page without touching the session', async () => {
    // This first call stores nothing and serves to learn the target's id, which the keys stored by
    // the second call need.
    const probe = await switchScreen({});
    const { bloc, hooks, switching, uid } = await switchScreen({
      unLockGesture10002: sealPattern([1, 2, 3]),
      [`unLockGesture${probe.uid}`]: sealPattern([0, 4, 8]),
      [`_gestureWrongTimes${probe.uid}`]: '2',
    });
    await bloc.load();
    expect(bloc.unlockTypes).toEqual([UnlockType.Gesture, UnlockType.Password]);
    // [1, 2, 3] is the session user's pattern, so it must fail here. The target's count goes from
    // 2 to 3, which the toast shows.
    await bloc.checkPattern([1, 2, 3]);
    expect(hooks.toast).toHaveBeenCalledWith('手势密码累计错误 3 次，满 5 次将自动退出登录');
    await bloc.checkPattern([0, 4, 8]);
    expect(hooks.closeUnlocked).toHaveBeenCalledTimes(1);
    // The right pattern resets the target's count to "0", while the session user's count is still
    // absent: the two are kept apart by user id.
    expect(getStringFromLocalStorage(`_gestureWrongTimes${uid}`)).toBe('0');
    expect(getStringFromLocalStorage('_gestureWrongTimes10002')).toBeUndefined();
    expect([switching.giveUp, switching.lockedOut, hooks.popToFirst].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(session.loginStatus).not.toBe(LoginStatus.loggedIn);
  });

  it.each([
    ['the password way gives up the switch', 'giveUp'],
    ['the fifth wrong pattern refuses the switch', 'lockedOut'],
  ] as const)('%s without a logout', async (_, outcome) => {
    // With four errors already stored, a single wrong pattern reaches the limit; the password case
    // ends by the choice alone, whatever the count.
    const probe = await switchScreen({});
    const { bloc, hooks, switching } = await switchScreen({
      [`unLockGesture${probe.uid}`]: sealPattern([0, 4, 8]),
      [`_gestureWrongTimes${probe.uid}`]: '4',
    });
    await bloc.load();
    if (outcome === 'giveUp') await bloc.select(UnlockType.Password);
    else await bloc.checkPattern([0, 1, 2]);
    expect(switching[outcome]).toHaveBeenCalledTimes(1);
    // The hooks of the ordinary unlock stay unused: both endings go through the switch's own
    // callbacks, and the running login is kept.
    expect([hooks.popToFirst, hooks.openLogin, hooks.closeUnlocked].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(session.loginStatus).not.toBe(LoginStatus.loggedOut);
  });
});

/*
 * Drives the account-switch sheet in a real browser, with a real LoginBloc over in-memory storage.
 * The first group opens the sheet directly, once per theme, and checks its rows, deletion and the
 * value its promise gives. The second group mounts a small app and goes through the registered
 * "openAccountSwitch" handler, so the unlock step and the move to the home tab take part as well.
 * Every test starts with the same two saved accounts, of which the second is live.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { MemoryStorageBackend } from '@/platform/storage';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { Global } from '@/app/global';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { fromPlain, type JsonObject } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { getStringFromLocalStorage, setStorageBackend } from '@/services/local-storage';
import { renderThemed, themes } from '@/test-support/themed';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { MemoryBiometrics, setBiometrics } from '@/platform/biometrics';
import { clearFeatures, handlerOf, installFeatures } from '@/app/feature-registry';
import { sealPattern } from '@/lib/gesture-pattern';
import { putStringToLocalStorage } from '@/services/local-storage';
import { register } from '../module';
import { LoginBloc } from '../login-bloc';
import { showAccountManagerBottomSheet } from './account-switch-sheet';
import { someAppObjects, WithAppObjects } from '../testing';
import testFrames from '@/test-support/frames.module.css';

/**
 * Goes through the same JSON parsing as a stored record, so the tests see what LoginInfo makes of
 * the fields. The token is derived from the id, for example "t501" for user 501.
 */
const record = (userId: string, user: JsonObject, account: JsonObject = {}) =>
  LoginInfo.fromJson(
    fromPlain({
      user_id: userId,
      userInfo: { user_id: userId, ...user },
      accountInfo: account,
      tokenInfo: { token: `t${userId}` },
    }),
  );

// A: a pretty number and an avatar; B: no "bt_user_id", no nickname, no avatar
const a = record('501', { bt_user_id: '888888', is_bt_user_id: true, nick_name: 'Alice', avatar: '' });
/**
 * With no nickname, the row has to fall back to the account details; the tests expect "bobuser"
 * there, not the email.
 */
const b = record('502', {}, { username: 'bobuser', email: 'b@x.test' });

/**
 * Each test assigns the host it renders into, so that the shared teardown can dispose it.
 */
let host: OverlayHost | undefined;
let session: LoginBloc;
// The stores are replaced before LoginBloc is built, so no test sees what an earlier one saved.
// The order of the two setLoginInfo calls matters: the last one wins, which makes b (502) the live
// account and leaves a (501) as the one to switch to. The awaited addAccount ensures that b is in
// the saved list before a sheet opens.
beforeEach(async () => {
  setStorageBackend(new MemoryStorageBackend());
  setSecureStore(new MemorySecureStore());
  session = new LoginBloc();
  session.start();
  Global.provide('LoginBloc', session);
  Global.setMounted(true);
  session.setLoginInfo(a, false);
  session.setLoginInfo(b, false);
  await session.savedAccounts.addAccount(b);
});
// The rendered tree goes first, while the features, globals and session it uses still exist.
afterEach(() => {
  host?.dispose();
  clearFeatures();
  Global.clear();
  session.dispose();
});

const rows = () => page.getByTestId('saved-account');

describe.each(themes)('account-switch sheet (%s theme)', (theme) => {
  it('lists the saved accounts with the live one marked; in edit mode only the others can be deleted', async () => {
    host = renderThemed(<div />, theme).host;
    // The promise settles only when the sheet closes, and this test never closes it, so it must
    // not be awaited.
    void showAccountManagerBottomSheet(session);
    await expect.element(page.getByText('切换账号')).toBeVisible();
    await expect.element(page.getByText('请注意，账户登录记录仅在当前设备保存')).toBeVisible();
    // The sheet reads the list asynchronously and shows a loading state first, hence the polling.
    await expect.poll(() => rows().elements().length).toBe(2);
    await expect.element(rows().nth(0)).toHaveTextContent('Alice');
    // b has no separate display number, so its UID is the plain user id, 502.
    await expect.element(rows().nth(1)).toHaveTextContent(/bobuser.*UID:502.*• 当前登录/);
    await expect.element(rows().nth(0)).not.toHaveTextContent('当前登录');
    const del = page.getByRole('button', { name: '删除' });
    await expect.element(del).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: '编辑' }));
    await expect.element(page.getByRole('button', { name: '完成' })).toBeVisible();
    // the live account has none
    await expect.poll(() => del.elements().length).toBe(1);
    await userEvent.click(del);
    await expect.poll(() => rows().elements().length).toBe(1);
    // The saved accounts are one JSON object keyed by user id. Checking it proves that the
    // deletion reached storage and not just the screen.
    expect(Object.keys(JSON.parse(getStringFromLocalStorage('accountManager')!))).toEqual(['502']);
  });

  it('a tap on a row gives its account; "登录新账号" asks for a login and closes', async () => {
    host = renderThemed(<div />, theme).host;
    const chosen = showAccountManagerBottomSheet(session);
    await userEvent.click(page.getByText('Alice'));
    expect((await chosen)?.userId).toBe('501');
    await expect.element(page.getByText('切换账号')).not.toBeInTheDocument();
    const asked: unknown[] = [];
    // The subscription has to exist before the click, or the event could be missed.
    const sub = eventBus.on(needLoginEvent).subscribe((e) => asked.push(e));
    const again = showAccountManagerBottomSheet(session);
    await userEvent.click(page.getByRole('button', { name: '登录新账号' }));
    // Asking for a new login closes the sheet without an account, so its caller has nothing to
    // switch to.
    expect(await again).toBeUndefined();
    await expect.poll(() => asked.length).toBe(1);
    sub.unsubscribe();
  });
});

describe('the switch from the sheet', () => {
  function mountApp() {
    const nav = new NavigatorState({ name: 'home', builder: () => <p>home page</p> });
    const home = vi.fn();
    installFeatures(
      [register, (app) => app.handler('showHomeTab', home)],
      () => nav,
      someAppObjects({ LoginBloc: session }),
    );
    setBiometrics(new MemoryBiometrics());
    host = renderThemed(
      <WithAppObjects objects={{ LoginBloc: session }}>
        <RootNavigatorContext.Provider value={nav}>
          <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
        </RootNavigatorContext.Provider>
      </WithAppObjects>,
    ).host;
    return home;
  }

  it('an account without its own unlock becomes the session, and the home tab shows', async () => {
    const home = mountApp();
    // The handler's promise stays open until the user has chosen, so it is kept here and awaited
    // only after the tap; awaiting it at once would hang the test.
    const done = handlerOf('openAccountSwitch')!();
    await userEvent.click(page.getByText('Alice'));
    await done;
    expect([session.loginInfo?.userId, home.mock.calls.length]).toEqual(['501', 1]);
  });

  it('an account with a pattern asks for it first; choosing the password keeps the live session', async () => {
    // The key ends in the user id of the account being switched to, 501, so only that account asks
    // for a pattern. It must be stored before the switch starts.
    await putStringToLocalStorage('unLockGesture501', sealPattern([0, 4, 8]));
    const home = mountApp();
    const asked: unknown[] = [];
    const sub = eventBus.on(needLoginEvent).subscribe((e) => asked.push(e));
    const done = handlerOf('openAccountSwitch')!();
    await userEvent.click(page.getByText('Alice'));
    await expect.element(page.getByText('请绘制解锁图案')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '登录密码解锁' }));
    await done;
    await expect.element(page.getByText('请绘制解锁图案')).not.toBeInTheDocument();
    await expect.poll(() => asked.length).toBe(1);
    sub.unsubscribe();
    // The live account is still 502 and the home tab was never requested: choosing the password
    // only fires the login request.
    expect([session.loginInfo?.userId, home.mock.calls.length]).toEqual(['502', 0]);
  });
});

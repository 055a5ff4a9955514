/*
 * Runs LoginBloc against a shared harness and checks how a session is restored, refreshed, lost
 * and tied to its events. Most tests put a record in the store, create and start a bloc, subscribe
 * to UserLoggedInEvent, then call init and wait for that event. The order matters: a listener
 * added after start is served after the session's own handler, so the login has been handled when
 * the wait ends. The hooks track each refresh a test sets off, so that its writes finish before
 * the next test begins.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserTokenLostEvent } from '@/lib/events';
import { LoginStatus } from '@/app/session';
import { getStringFromLocalStorage, putStringToLocalStorage, whenWritten } from '@/services/local-storage';
import { WebSocketChatService } from '@/services/sockets/web-socket-chat-service';
import { RequestServices } from '@/services/request-services';
import { accountCatalogue } from '@/services/catalogue-account';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';
import { LoginBloc, readStoredRecord } from './login-bloc';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// One harness serves the whole file, so a loginInfoKey left by one test would otherwise restore a
// session in the next.
beforeEach(() => h.storage.map.clear());

// a login refreshes the user's record, whose answer is stored: each test ends once its refreshes
// answered and what they stored is in, so that none lands in the next test's store
const refreshes: Promise<unknown>[] = [];
beforeEach(() => {
  // Taken before the spy replaces it; looking the method up inside the mock would find the mock
  // itself and recurse.
  const refresh = LoginBloc.prototype.fetchUserInfo;
  // A plain function, not an arrow, so `this` is the bloc that made the call. Spying on the
  // prototype covers blocs the tests create later.
  vi.spyOn(LoginBloc.prototype, 'fetchUserInfo').mockImplementation(function (this: LoginBloc) {
    const p = refresh.call(this);
    refreshes.push(p);
    return p;
  });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its promises, and allSettled lets a
  // refresh that failed pass. The writes are awaited second because an answer is what starts them.
  await Promise.allSettled(refreshes.splice(0));
  await whenWritten();
  // Comes last so that the next beforeEach finds the real method to wrap, not this test's wrapper.
  vi.restoreAllMocks();
});

/**
 * Fires an event and ends once it was delivered: the bus hands an event to its
 * listeners in the order they subscribed, so the session's handler has run.
 */
async function fired(event: object): Promise<void> {
  // firstValueFrom subscribes at once, so the wait is in place before the event is fired.
  const delivered = firstValueFrom(eventBus.on(event.constructor as new () => object));
  eventBus.fire(event);
  await delivered;
}

/**
 * User 42 matches the per-user keys below, such as unLockGesture42. An empty token stays in the
 * text as a token, while an undefined tokenInfo is dropped by JSON.stringify.
 */
const record = (token?: string) =>
  JSON.stringify({ user_id: 42, tokenInfo: token === undefined ? undefined : { token } });

describe('overlapping refreshes of the user record', () => {
  type Merged = Awaited<ReturnType<typeof RequestServices.getUserInfo>>;
  // Goes through the catalogue's decoder, so the mocked answer has the shape the session gets from
  // the service. The nick name marks which answer won.
  const merged = (nick: string, token = 't') =>
    decoded(
      accountCatalogue,
      'getUserInfo',
      fromPlain({ user_info: { user_id: 42, tokenInfo: { token }, userInfo: { nick_name: nick } } }),
    ) as Merged;
  it.each([
    ['a newer refresh in the same session', 't', 'new'],
    ['a switch to another account', 'other', 'switched'],
  ])('the older answer coming last does not undo %s', async (_, token, shown) => {
    await putStringToLocalStorage('loginInfoKey', record('t'));
    const bloc = new LoginBloc();
    bloc.start();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await bloc.init();
    await loggedIn;
    // Lets the login's own refresh go out before the mock is in place, so that request 0 below is
    // `older` and request 1 is `newer`.
    await settle();
    const server = answersInTurn<Merged>();
    const asked = vi.spyOn(RequestServices, 'getUserInfo').mockImplementation(server.load);
    const older = bloc.fetchUserInfo();
    // The switch falls between the two requests: `older` was asked under token t, but its answer
    // arrives while the other account is live.
    if (token !== 't') bloc.setLoginInfo(merged('switched', token)!.userInfo!, false);
    const newer = bloc.fetchUserInfo();
    // Answers in reverse order. By the time request 0 is answered, the second refresh has taken a
    // newer ticket, so fetchUserInfo in the work class gives undefined and the nick name stays.
    server.answer(1, merged(shown, token));
    await newer;
    server.answer(0, merged('old'));
    await older;
    expect(bloc.loginInfo?.userInfo?.nickName).toBe(shown);
    asked.mockRestore();
    bloc.dispose();
  });
});

describe('restoring the saved session at start', () => {
  // Each row ends at a different test in loadLocalCacheLoginInfo. A remember value of 2 is present
  // but not 1, so it logs out, whereas an absent one counts as remembered. An empty token goes on
  // to login before the unlock settings are even read.
  it.each([
    ['nothing stored', {}, LoginStatus.loggedOut],
    ['text that is no object', { loginInfoKey: '[1,2]' }, LoginStatus.loggedOut],
    ['a record without a user id', { loginInfoKey: '{"tokenInfo":{"token":"t"}}' }, LoginStatus.loggedOut],
    ['remember switched off', { loginInfoKey: record('t'), rememberUserKey42: '2' }, LoginStatus.loggedOut],
    ['a gesture pattern stored', { loginInfoKey: record('t'), unLockGesture42: '[0, 1, 2]' }, LoginStatus.checkLogin],
    ['biometric unlock on', { loginInfoKey: record('t'), biologicalAuth42: '1' }, LoginStatus.checkLogin],
    ['a token and no unlock', { loginInfoKey: record('t') }, LoginStatus.loggedIn],
    ['an empty token', { loginInfoKey: record('') }, LoginStatus.loggedIn],
  ])('%s', async (_t, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) await putStringToLocalStorage(k, v);
    const bloc = new LoginBloc();
    bloc.start();
    // Only the loggedIn rows wait for the event; in the others it is not expected, and awaiting it
    // would hang the test.
    const loggedIn = expected === LoginStatus.loggedIn ? firstValueFrom(eventBus.on(UserLoggedInEvent)) : undefined;
    // the start settles within init; the login's own steps run as its event is handled
    await bloc.init();
    await loggedIn;
    expect(bloc.loginStatus).toBe(expected);
    // Under checkLogin the stored record is not yet put on the bloc: loginInfo stays undefined
    // while the unlock is pending.
    expect(bloc.loginInfo !== undefined).toBe(expected === LoginStatus.loggedIn);
    bloc.dispose();
  });

  it('a lost session clears the record and the stored login, keeping the unlock settings', async () => {
    await putStringToLocalStorage('loginInfoKey', record('t'));
    await putStringToLocalStorage('_unlockBackgroundTotalTime42', '60');
    const bloc = new LoginBloc();
    bloc.start();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await bloc.init();
    await loggedIn;
    // The fallback is 300, so 60 shows that the value came from the store.
    expect(bloc.unlockBackgroundTotalTime).toBe('60');
    await fired(new UserTokenLostEvent());
    // The stored login is cleared by a queued write, which may still be under way when the event
    // has been delivered.
    await whenWritten();
    expect(bloc.loginStatus).toBe(LoginStatus.loggedOut);
    expect(bloc.loginInfo).toBeUndefined();
    expect(getStringFromLocalStorage('loginInfoKey')).toBeUndefined();
    expect(getStringFromLocalStorage('_unlockBackgroundTotalTime42')).toBe('60');
    bloc.dispose();
  });

  it("a stored session's start asks for the user's favourites once", async () => {
    await putStringToLocalStorage('loginInfoKey', record('t'));
    const asked = vi.spyOn(RequestServices, 'getSelfSelectList').mockResolvedValue([]);
    const bloc = new LoginBloc();
    bloc.start();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await bloc.init();
    await loggedIn;
    // Gives a second, later request time to appear; counting right after the event could miss it.
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
});

describe('a lost session in one tab while another tab logged in', () => {
  // isSameSession needs both user and token to agree. User 43 fails on the id, and 42 with t2
  // fails on the token, so in both rows the cleanup finds a session that is not its own.
  it.each([
    ['another user', JSON.stringify({ user_id: 43, tokenInfo: { token: 'u' } })],
    ['the same user anew', record('t2')],
  ])("%s: the cleanup leaves the other tab's record and configuration", async (_t, other) => {
    await putStringToLocalStorage('loginInfoKey', record('t'));
    const bloc = new LoginBloc();
    bloc.start();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await bloc.init();
    await loggedIn;
    // what the other tab stored (this tab hears no event of it in Node)
    await putStringToLocalStorage('loginInfoKey', other);
    // The cleanup would empty this key together with the record, so both need a value to show that
    // neither was touched.
    await putStringToLocalStorage('userConfigsKeyV2', '{"super_lever":[]}');
    await fired(new UserTokenLostEvent());
    // The cleanup first reads and opens the stored record and only then decides whether to write,
    // so it gets time to reach that point before the writes are awaited.
    await settle();
    await whenWritten();
    // This tab's session ends all the same; only the shared store is spared.
    expect(bloc.loginInfo).toBeUndefined();
    expect(getStringFromLocalStorage('loginInfoKey')).toBe(other);
    expect(getStringFromLocalStorage('userConfigsKeyV2')).toBe('{"super_lever":[]}');
    bloc.dispose();
  });
});

describe("the merchant's order chats", () => {
  it.each([
    ['a merchant', { merchant: { merchant_id: '9' } }, 1],
    ['merchant id "0"', { merchant: { merchant_id: '0' } }, 0],
    ['no merchant part', {}, 0],
  ])('%s: a listener on each side at login', async (_t, auth, expected) => {
    // The promise's executor runs at once, so `connected` already holds the resolver when it is
    // passed to the sell spy.
    let connected = () => {};
    const chats = new Promise<void>((r) => (connected = r));
    const buy = vi.spyOn(WebSocketChatService.sharedInstanceForBuyCoin, 'addListener').mockImplementation(() => {});
    // connectMerchantChats adds the buy listener first and the sell listener second, so resolving
    // on the sell side means both calls have been made.
    const sell = vi.spyOn(WebSocketChatService.sharedInstanceForSellCoin, 'addListener').mockImplementation(connected);
    await putStringToLocalStorage('loginInfoKey', JSON.stringify({ user_id: 42, tokenInfo: { token: 't' }, auth }));
    const bloc = new LoginBloc();
    bloc.start();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    await bloc.init();
    await loggedIn;
    // whether the chats connect is decided as the login is handled; connecting loads their code first
    if (expected > 0) await chats;
    expect([buy.mock.calls.length, sell.mock.calls.length]).toEqual([expected, expected]);
    bloc.dispose();
    vi.restoreAllMocks();
  });
});

describe('the session follows its events only once started', () => {
  it('a logout before start does nothing; after start once, however often start is called; none after stop', async () => {
    await putStringToLocalStorage('loginInfoKey', record('t'));
    const bloc = new LoginBloc();
    const loggedIn = firstValueFrom(eventBus.on(UserLoggedInEvent));
    // The event is fired while the bloc has no subscription, so only the listener above hears it.
    await bloc.setLoginInfo((await readStoredRecord())!, true);
    await loggedIn;
    // not started: the login event did not reach it
    expect(bloc.loginStatus).toBe(LoginStatus.loading);
    const stop = bloc.start();
    // The second call's result is ignored: the first `stop` alone must be enough to end the
    // subscription.
    bloc.start();
    // Serves as a counter, since the session's logout handling calls it once per run.
    const favourites = vi.spyOn(bloc, 'fetchSelfSelectData');
    await fired(new UserTokenLostEvent());
    expect(bloc.loginStatus).toBe(LoginStatus.loggedOut);
    // one handler ran, not one per start
    expect(favourites).toHaveBeenCalledTimes(1);
    stop();
    // Set back by hand so that a handler still subscribed would show itself by changing the
    // status.
    bloc.loginStatus = LoginStatus.loading;
    await fired(new UserLoggedInEvent());
    expect(bloc.loginStatus).toBe(LoginStatus.loading);
    bloc.dispose();
  });
});

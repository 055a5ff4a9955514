/*
 * Checks that bindings, sheets, dialogs and pages stop working once the login they belong to is
 * replaced. All tests share the variable login, which the app port reads, and a fresh overlay host
 * for each test. Changing login alone is a switch that nobody has been told about; firing the
 * event and awaiting delivered is the moment the open sheets and pages hear of it. Several tests
 * depend on that gap, so the order of these steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { bindPagesToSessions, NavigatorState, Route } from '@/platform/navigator';
import { appPort, setAppPort } from '@/services/app-port';
import { failureText, moneyFailureText } from '@/services/request-transport';
import { bindToSession, SessionEnded, type SessionBinding } from '@/services/session-token';
import { showKitDialog, showKitSheet } from './kit-overlays';
import { pageSession, sessionPages } from './session-bound';

// the login record in force: what another tab's login replaces
let login: LoginInfo | undefined;
/**
 * Replaces the whole record; the one argument serves as both user id and token.
 */
const logIn = (token: string) => (login = LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })));

let host: OverlayHost;
/**
 * Entries already on their way out do not count as open.
 */
const open = () => host.entries.filter((e) => !e.closing);
// the bus hands events over in a microtask
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  const port = appPort();
  // Only loginInfo is replaced. It reads the variable at each call, so a later logIn or logOut
  // takes effect at once.
  setAppPort({ ...port, loginInfo: () => login });
  // Without transitions a closed sheet has no closing animation for the tests to wait for.
  host = new OverlayHost({ transitions: false });
  setOverlayHost(host);
  logIn('plain');
});
afterEach(() => {
  setAppPort();
  setOverlayHost(null);
  login = undefined;
});

const logOut = () => (login = undefined);

/** Another tab logs out and in as someone else; this tab takes it up as the login bloc does. */
async function otherTabLogsIn(token: string) {
  login = undefined;
  eventBus.fire(new UserLogoutEvent());
  // The logout has to be delivered while login is still empty. Without this wait the listeners
  // would run after logIn and find the new record in force.
  await delivered();
  logIn(token);
  eventBus.fire(new UserLoggedInEvent());
  await delivered();
}

describe('a session binding', () => {
  it.each<[string, () => void, boolean]>([
    ['the same session', () => {}, true],
    ['a logout', () => (login = undefined), false],
    ['another login', () => logIn('trader'), false],
    ['a new session of the same user', () => logIn('plain-2'), false],
  ])('after %s holds: %s', (_, change, holds) => {
    const binding = bindToSession();
    // The binding is made first, so it remembers the "plain" session whatever the change does to
    // the variable.
    change();
    expect(binding.holds()).toBe(holds);
  });

  it('sends while its session holds, and refuses without running the send once it does not', async () => {
    const binding = bindToSession();
    const send = vi.fn(async () => 'booked');
    await expect(binding.send(send)).resolves.toBe('booked');
    logIn('trader');
    await expect(binding.send(send)).rejects.toBeInstanceOf(SessionEnded);
    // Still one call, the one from before the switch: the refused send was never started.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('starts the send in the same turn as its check, so no session change slips between', () => {
    const binding = bindToSession();
    let sentUnder: string | undefined;
    // Not awaited on purpose: an async function runs up to its first await at once, so sentUnder
    // is set by the next statement only if send calls it in the same turn.
    void binding.send(async () => {
      sentUnder = login?.tokenInfo?.token;
    });
    expect(sentUnder).toBe('plain');
  });

  it('a refused send shows nothing, as a failure or as a money failure', () => {
    expect(failureText(new SessionEnded())).toBe('');
    // The text for an unclear money result is not used either, since a refused send never left.
    expect(moneyFailureText(new SessionEnded(), '网络异常，请到账单确认结果')).toBe('');
  });
});

describe('sheets and dialogs belong to a session by default', () => {
  // Each opener merges its options over an empty builder, so the same tests run for sheets and
  // dialogs.
  const openers = [
    ['sheet', <R>(o: { session?: SessionBinding | 'outlives' }) => showKitSheet<R>({ builder: () => null, ...o })],
    ['dialog', <R>(o: { session?: SessionBinding | 'outlives' }) => showKitDialog<R>({ builder: () => null, ...o })],
  ] as const;

  it.each(openers)('a %s opened in a session closes with nothing when another tab logs in', async (_, show) => {
    const handle = show<string>({});
    expect(open()).toHaveLength(1);
    await otherTabLogsIn('trader');
    expect(open()).toHaveLength(0);
    // The result resolves instead of staying pending, so a caller awaiting it carries on with
    // undefined.
    await expect(handle.result).resolves.toBeUndefined();
  });

  it.each(openers)('a %s that says it outlives the session stays open', async (_, show) => {
    show<string>({ session: 'outlives' });
    await otherTabLogsIn('trader');
    expect(open()).toHaveLength(1);
  });

  it.each([
    ['sheet', showKitSheet],
    ['dialog', showKitDialog],
  ] as const)('a %s whose content confirms after its session changed gives nothing', async (_, show) => {
    let confirm: ((r?: string) => void) | undefined;
    // The comma expression keeps the close function for later and gives null as the content.
    const handle = show<string>({ builder: (close) => ((confirm = close), null) });
    // the view builds the content with the kit's close
    const entry = host.entries[0]!;
    entry.options.builder(entry.close as never);
    // the tap comes before the bus has told the sheet
    logIn('trader');
    // No event was fired, so the sheet is still open and only a look at the session during closing
    // can turn "1" into undefined.
    confirm!('1');
    await expect(handle.result).resolves.toBeUndefined();
  });

  it.each(openers)('a %s handed a flow binding that no longer holds does not open', async (_, show) => {
    const flow = bindToSession();
    logIn('trader');
    // The binding was made under "plain" and the login is now "trader", so the handle comes back
    // already finished.
    const handle = show<string>({ session: flow });
    expect(open()).toHaveLength(0);
    await expect(handle.result).resolves.toBeUndefined();
  });

  it.each(openers)('a %s of the flow stays through a refresh of the same session', async (_, show) => {
    const flow = bindToSession();
    const handle = show<string>({ session: flow });
    // the record refreshed (same token): a login event of this tab does not end it
    logIn('plain');
    eventBus.fire(new UserLoggedInEvent());
    await delivered();
    expect(open()).toHaveLength(1);
    // Closing with a value still works after the refresh, which shows that the binding compares
    // sessions and not record objects.
    handle.close('1');
    await expect(handle.result).resolves.toBe('1');
  });

  it.each(openers)('a %s a visitor opened belongs to the first session that opens under it', async (_, show) => {
    login = undefined;
    const handle = show<string>({});
    // Opened by a visitor like the one above, but with sessionBound, so it does not take over the
    // coming session and ends at the login.
    const check = showKitSheet<string>({ builder: () => null, sessionBound: true });
    // the form's own login: the visitor's sheet stays, the login's own check goes
    logIn('plain');
    eventBus.fire(new UserLoggedInEvent());
    await delivered();
    expect(handle.isOpen).toBe(true);
    expect(check.isOpen).toBe(false);
    // By now the first sheet belongs to "plain", so this second switch closes it.
    await otherTabLogsIn('trader');
    expect(handle.isOpen).toBe(false);
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('a logout while nobody was signed in leaves a visitor’s sheet open', async () => {
    login = undefined;
    const handle = showKitSheet<string>({ builder: () => null });
    // The login was empty before the event as well, so there is no session whose end could close
    // the sheet.
    eventBus.fire(new UserLogoutEvent());
    await delivered();
    expect(handle.isOpen).toBe(true);
  });
});

describe('pages through the sessions the app hands the navigator', () => {
  let unbind = () => {};
  // Runs after the outer hook, so the port and a login are in place before the pages are bound.
  beforeEach(() => (unbind = bindPagesToSessions(sessionPages)));
  afterEach(() => unbind());
  const spec = (name: string) => ({ name, builder: () => null });

  it.each<[string, () => Promise<void>]>([
    [
      'a login on the form',
      async () => {
        logIn('plain');
        eventBus.fire(new UserLoggedInEvent());
        await delivered();
      },
    ],
    ['a login taken up from another tab', () => otherTabLogsIn('plain')],
  ])("a visitor's page takes the session of %s and goes with it", async (_, signIn) => {
    logOut();
    const nav = new NavigatorState(spec('tabs'));
    const form = new Route(spec('swap'));
    void nav.push(form);
    await signIn();
    // Pushed after the login, so this page starts in the session, while the form under it was
    // opened by a visitor and took the session later.
    void nav.push(spec('confirm'));
    expect(nav.routes.map((r) => r.name)).toEqual(['tabs', 'swap', 'confirm']);
    expect(pageSession(form).holds()).toBe(true);
    await otherTabLogsIn('trader');
    // Both pushed pages go with the session; the navigator's first route stays.
    expect(nav.routes.map((r) => r.name)).toEqual(['tabs']);
    // a flow still running on the form sends under its own session, never the trader's
    const send = vi.fn(async () => 'sent');
    await expect(pageSession(form).send(send)).rejects.toBeInstanceOf(SessionEnded);
    expect(send).not.toHaveBeenCalled();
  });

  it('a flow on a visitor’s page sends as a visitor until a session opens, then as that session', async () => {
    logOut();
    const nav = new NavigatorState(spec('tabs'));
    const news = new Route(spec('news'));
    void nav.push(news);
    const send = vi.fn(async () => login?.tokenInfo?.token);
    // Undefined here is the visitor's missing token returned by the send; a refusal would have
    // rejected.
    await expect(pageSession(news).send(send)).resolves.toBeUndefined();
    logIn('plain');
    // No login event was fired: asking for the page's session is enough to make it take "plain".
    await expect(pageSession(news).send(send)).resolves.toBe('plain');
    // the session is taken at its first look: a switch the bus has not told yet still ends it
    logIn('trader');
    expect(pageSession(news).holds()).toBe(false);
  });

  it("an applet's page belongs to the applet's session; a tab's flow to the session of its tap", () => {
    const nav = new NavigatorState(spec('tabs'));
    const applet = new Route(spec('applet'));
    void nav.push(applet);
    const inner = new NavigatorState(spec('applet-home'));
    // Ties the inner navigator to the applet's route, which was pushed while "plain" was logged
    // in.
    const detach = inner.attachTo(applet);
    logIn('trader');
    // The inner page is first asked about after the switch, yet it answers for the applet's older
    // session and so no longer holds.
    expect(pageSession(inner.routes[0]).holds()).toBe(false);
    // The tabs route is older than the switch too, but its binding is made at this call, under
    // "trader".
    expect(pageSession(nav.routes[0]).holds()).toBe(true);
    detach();
  });
});

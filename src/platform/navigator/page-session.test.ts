/*
 * Runs real navigators against an in-memory source of sessions and reads from the page names left
 * on the stack which pages went. A fresh source is installed before each test through
 * `bindPagesToSessions`, which sets state shared by the whole module, so it is undone afterwards.
 * Tests change the token in two ways: told, which ends the pages whose binding fails, or untold,
 * which leaves them on the stack with a dead binding. The untold way shows what the navigator
 * checks by itself at a push or a close.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { bindPagesToSessions, type PageBinding, type PageSessions } from './page-session';
import { Route, type RouteSpec } from './route';

/** Sessions as the app has them: one token in force at a time, each change told to every page's watch. */
class Sessions implements PageSessions {
  token: string | undefined;
  readonly #watches = new Set<{ binding: PageBinding; end: () => void }>();

  /**
   * Compares at each call, so the binding fails as soon as the token changes, before anyone is
   * told, and holds again should the same token return.
   */
  bindingOf(token: string | undefined): PageBinding {
    return { holds: () => token === this.token };
  }
  current(): PageBinding | undefined {
    if (this.token !== undefined) return this.bindingOf(this.token);
    // a visitor's: the first session to open from now on
    let taken: string | undefined;
    return {
      holds: () => {
        // Latches on the first call made while somebody is signed in. With nobody in, both sides
        // are undefined and it holds; once 'plain' has been seen, 'trader' or undefined fails.
        // `change` makes that call for watched pages when it tells them.
        if (taken === undefined) taken = this.token;
        return taken === this.token;
      },
    };
  }
  onEnd(binding: PageBinding, end: () => void): () => void {
    // A new object per call keeps two pages with the same binding as separate entries, so each
    // unsubscribe removes just its own.
    const watch = { binding, end };
    this.#watches.add(watch);
    return () => this.#watches.delete(watch);
  }
  /** A logout (undefined) or a login taken up from another tab. */
  change(token: string | undefined, tell = true): void {
    this.token = token;
    // Loops over a copy because `end` can take watches out of the set: a bound page that leaves
    // its stack stops its own.
    if (tell) for (const w of [...this.#watches]) if (!w.binding.holds()) w.end();
  }
  get watching(): number {
    return this.#watches.size;
  }
}

const page = (name: string, extra: Partial<RouteSpec> = {}): Route =>
  new Route({ name, builder: () => name, ...extra });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

let sessions: Sessions;
let unbind: () => void;
beforeEach(() => {
  sessions = new Sessions();
  unbind = bindPagesToSessions(sessions);
});
afterEach(() => unbind());

describe('pages and the session they were opened in', () => {
  it.each<[string, string | undefined]>([
    ['a logout', undefined],
    ['another account logging in', 'trader'],
  ])('after %s every page of the old session goes, whatever sits above it', async (_, next) => {
    const nav = new NavigatorState(page('tabs'));
    sessions.change('plain');
    const form = nav.push(page('transfer'));
    void nav.push(page('confirm'));
    void nav.push(page('help', { session: 'outlives' }));
    expect(names(nav)).toEqual(['tabs', 'transfer', 'confirm', 'help']);
    sessions.change(next);
    expect(names(nav)).toEqual(['tabs', 'help']);
    expect(await form).toBeUndefined();
    // Zero shows that the pages that left also dropped their watches.
    expect(sessions.watching).toBe(0);
  });

  it('a page a visitor opened, and its flow, belong to the first session that opens under them', async () => {
    const nav = new NavigatorState(page('tabs'));
    const form = nav.push(page('swap'));
    void nav.push(page('coins'));
    // a logout while nobody was signed in is nothing to them
    sessions.change(undefined);
    void nav.push(page('login', { session: 'outlives' }));
    // Telling the watches here fixes 'plain' for swap and coins. The pages opened later take their
    // session from the one they cover or replace, so 'trader' below ends them all.
    sessions.change('plain');
    nav.pop();
    void nav.push(page('confirm'));
    void nav.replace(page('pay-password'));
    expect(names(nav)).toEqual(['tabs', 'swap', 'coins', 'pay-password']);
    // another tab logs out and in as another account, told in one go
    sessions.change('trader');
    expect(names(nav)).toEqual(['tabs']);
    expect(await form).toBeUndefined();
    // a visitor's next page belongs to the session now in force, not to no session
    sessions.change(undefined);
    void nav.push(page('earn'));
    sessions.change('plain');
    expect(names(nav)).toEqual(['tabs', 'earn']);
    sessions.change(undefined);
    expect(names(nav)).toEqual(['tabs']);
    expect(sessions.watching).toBe(0);
  });

  it('a page pushed over one of an ended session takes that session, and does not open', async () => {
    const nav = new NavigatorState(page('tabs'));
    sessions.change('plain');
    void nav.push(page('transfer'));
    // the other tab's login is in, its news not yet told: the confirmation must not bind to it
    sessions.change('trader', false);
    // The confirmation takes the binding of transfer, 'plain', which no longer holds, so
    // `bindRoute` refuses it and its promise gives undefined. Bound to the token in force it would
    // have opened.
    const confirm = nav.push(page('confirm'));
    expect(names(nav)).toEqual(['tabs', 'transfer']);
    expect(await confirm).toBeUndefined();
    // a page opened from the tab screen belongs to the session now in force
    sessions.change('trader');
    void nav.push(page('wallet'));
    expect(names(nav)).toEqual(['tabs', 'wallet']);
    sessions.change(undefined);
    expect(names(nav)).toEqual(['tabs']);
  });

  it("an applet's pages belong to the applet's session", () => {
    const root = new NavigatorState(page('tabs'));
    sessions.change('plain');
    const host = page('applet');
    void root.push(host);
    const inner = new NavigatorState(page('applet-home'));
    const detach = inner.attachTo(host);
    sessions.change('trader', false);
    // Asks for the host's binding, 'plain', and is refused; the token in force, 'trader', would
    // have let it open.
    void inner.push(page('order'));
    expect(names(inner)).toEqual(['applet-home']);
    detach();
  });

  it('a flow hands the binding it began under; the page is its, not the one open at the push', () => {
    const nav = new NavigatorState(page('tabs'));
    sessions.change('plain');
    const began = sessions.bindingOf('plain');
    sessions.change('trader');
    // A binding named in the description wins over the session in force, and being dead already it
    // stops the push.
    void nav.push(page('confirm', { session: began }));
    expect(names(nav)).toEqual(['tabs']);
  });

  it('a result given once its session has ended reaches nobody', async () => {
    const nav = new NavigatorState(page('tabs'));
    sessions.change('plain');
    const pin = page('pin');
    const answer = nav.push<string>(pin);
    sessions.change('trader', false);
    // `completeRoute` asks the binding itself, so the result is dropped although the page has not
    // been told of the end.
    pin.close('123456');
    expect(await answer).toBeUndefined();
    sessions.change('trader');
    const next = page('pin2');
    const second = nav.push<string>(next);
    next.close('654321');
    expect(await second).toBe('654321');
  });

  it('a page that outlives its session stays, and so do the pages of its flow', () => {
    const nav = new NavigatorState(page('tabs'));
    sessions.change('plain');
    const login = page('login', { session: 'outlives' });
    void nav.push(login);
    void nav.push(page('password'));
    // Goes into login's place beneath password and takes over its 'outlives', which password got
    // from being pushed over login.
    void nav.replace(page('register'), login);
    sessions.change('trader');
    expect(names(nav)).toEqual(['tabs', 'register', 'password']);
  });

  it('a page put in the place of one keeps that page’s session', () => {
    const nav = new NavigatorState(page('tabs'));
    sessions.change('plain');
    void nav.push(page('order'));
    sessions.change('trader', false);
    // The replacement inherits the dead 'plain' and is refused, and a refused replacement must
    // leave the old page where it was.
    void nav.replace(page('order-detail'));
    void nav.pushReplacement(page('order-detail-2'));
    expect(names(nav)).toEqual(['tabs', 'order']);
  });

  it('binds nothing when no sessions are known, as in a test of the kit', () => {
    // The undo runs again in `afterEach`; that second call does nothing, since it acts only while
    // this source is the installed one.
    unbind();
    const nav = new NavigatorState(page('tabs'));
    void nav.push(page('a'));
    expect(nav.top.session).toBeUndefined();
  });
});

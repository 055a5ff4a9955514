/*
 * Covers the two jobs of `PushBloc`: turning payloads into events on the shared bus, and binding
 * the push token for a logged-in user. The binding tests replace the request with a spy and set
 * the login state and token through the same globals that `bindDevice` reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/event-bus';
import { PushMsgEvent, UserLoggedInEvent } from '@/lib/events';
import { ChangeNotifier } from '@/platform/notifier';
import { RequestServices } from '@/services/request-services';
import { appValues } from './app-values';
import { Global } from './global';
import { PushBloc, pushPayloadOf } from './push-bloc';

// The login state, the token and the spies outlive a test, so a leftover token or login could
// change the number of bindings in the next one.
afterEach(() => {
  Global.clear();
  appValues.pushToken = undefined;
  vi.restoreAllMocks();
});

/** A login state holding a saved record, or none. */
function provideLogin(loggedIn: boolean) {
  // `bindDevice` only asks whether `loginInfo` is set, so a record with one field is enough to
  // count as logged in.
  const login = Object.assign(new ChangeNotifier(), { loginInfo: loggedIn ? { userId: '7' } : undefined });
  Global.provide('LoginBloc', login);
  Global.setMounted(true);
  return login;
}

describe('push payloads', () => {
  it.each([
    ['"msgType" makes the whole data the payload', { msgType: 'notice', a: '1' }, { msgType: 'notice', a: '1' }],
    ['else "data" is the payload', { data: '{"msgType":"vip"}', other: 1 }, '{"msgType":"vip"}'],
    ['"msgType" wins over "data"', { msgType: 'kyc', data: 'x' }, { msgType: 'kyc', data: 'x' }],
    ['neither carries none', { title: 't' }, undefined],
    ['no data carries none', undefined, undefined],
  ])('%s', (_t, data, expected) => {
    expect(pushPayloadOf(data)).toEqual(expected);
  });

  it('fires a routed event for a payload, none for nothing or the empty text', async () => {
    const fired: PushMsgEvent[] = [];
    const sub = eventBus.on(PushMsgEvent).subscribe((e) => fired.push(e));
    const push = new PushBloc();
    push.handleMessage('');
    push.handleMessage(undefined);
    push.handleMessage(null);
    push.handleMessage({ msgType: 'notice' });
    push.handleMessage('{"msgType":"vip"}');
    // Lets one microtask pass, so that an event delivered that way is also counted before the
    // subscription ends.
    await Promise.resolve();
    sub.unsubscribe();
    // Five calls give two events: the empty text, undefined and null are dropped, and the JSON
    // text goes through unparsed.
    expect(fired.map((e) => e.payload)).toEqual([{ msgType: 'notice' }, '{"msgType":"vip"}']);
  });
});

describe('binding the push token', () => {
  it.each([
    ['logged out', false, 'tok', 0],
    ['no token', true, '', 0],
    ['logged in with a token', true, 'tok', 1],
  ])('%s: %i bindings', async (_t, loggedIn, token, bindings) => {
    const bind = vi.spyOn(RequestServices, 'bindDevice').mockResolvedValue(undefined as never);
    provideLogin(loggedIn);
    appValues.pushToken = token;
    await new PushBloc().bindDevice();
    expect(bind).toHaveBeenCalledTimes(bindings);
    if (bindings) expect(bind).toHaveBeenCalledWith('tok');
  });

  it('binds at every login and lets a failed binding pass', async () => {
    // The request fails each time; `bindDevice` swallows the error, so the login subscription
    // lives on and the second login binds again.
    const bind = vi.spyOn(RequestServices, 'bindDevice').mockRejectedValue(new Error('down'));
    provideLogin(true);
    appValues.pushToken = 'tok';
    const push = new PushBloc();
    push.start();
    eventBus.fire(new UserLoggedInEvent());
    // The login handler does not hand back its promise, so the test polls for the call instead of
    // awaiting it.
    await vi.waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
    eventBus.fire(new UserLoggedInEvent());
    await vi.waitFor(() => expect(bind).toHaveBeenCalledTimes(2));
    // The bus is shared: an undisposed bloc would keep answering login events fired later.
    push.dispose();
  });
});

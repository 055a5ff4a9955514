import type { OverlayHandle } from '@/platform/overlay';
import { Route, type NavigatorState, type RouteSpec } from '@/platform/navigator';
import { eventBus } from '@/lib/observable-bus';
import { UserChangeLoginEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { bindToSession, type SessionBinding } from '@/services/session-token';

/**
 * A close that gives its result only while the session the overlay opened in is in force:
 * after a logout, an expiry or a login taken up from another tab it closes with nothing.
 */
export function sessionGuardedClose<R>(binding: SessionBinding, close: (result?: R) => void) {
  return (result?: R) => (binding.holds() ? close(result) : close());
}

/**
 * Closes the overlay with no result as soon as its session ends: a lost token, a logout, or
 * a login (this tab's or one taken up from another tab). The stream ends with the overlay.
 */
export function closeWhenSessionEnds<R>(handle: OverlayHandle<R>): OverlayHandle<R> {
  const ends = eventBus
    .onAny(UserLogoutEvent, UserTokenLostEvent, UserLoggedInEvent, UserChangeLoginEvent)
    .subscribe(() => handle.close());
  void handle.result.finally(() => ends.unsubscribe());
  return handle;
}

/** Opens a session-bound overlay: its close is guarded and it closes on the session's end. */
export function openSessionBound<R>(
  open: (guard: (close: (result?: R) => void) => (result?: R) => void) => OverlayHandle<R>,
): OverlayHandle<R> {
  const binding = bindToSession();
  return closeWhenSessionEnds(open((close) => sessionGuardedClose(binding, close)));
}

/**
 * Pushes a page that belongs to the session in force now (an order's confirmation, a
 * verification step): it closes with nothing when that session ends or is replaced, and
 * a result it closes with after that is dropped, so no order begun under one session is
 * sent under another.
 */
export function pushSessionBound<R>(navigator: NavigatorState, spec: RouteSpec): Promise<R | undefined> {
  const binding = bindToSession();
  const route = new Route<R>(spec);
  const ends = eventBus
    .onAny(UserLogoutEvent, UserTokenLostEvent, UserLoggedInEvent, UserChangeLoginEvent)
    .subscribe(() => route.close());
  return navigator.push(route).then((result) => {
    ends.unsubscribe();
    return binding.holds() ? result : undefined;
  });
}

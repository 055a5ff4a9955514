import type { OverlayHandle } from '@/platform/overlay';
import type { PageSessions, Route } from '@/platform/navigator';
import { bindToFirstSession, bindToSession, type SessionBinding } from '@/services/session-token';
import { onSessionEnd } from '@/services/session-end';

export { onSessionEnd };

/** How an overlay relates to the session: the flow's binding, or `'outlives'` for one that must survive its end. */
export type OverlaySession = SessionBinding | 'outlives';

/**
 * The binding an overlay opened now belongs to: the one handed in, else the session open now, else
 * (a visitor's) the first session to open under it; none when it says it outlives the session. One
 * that asks to be bound to there being none (`bindNone`, as a login's own checks do) ends at a login.
 */
export function overlayBinding(session: OverlaySession | undefined, bindNone = false): SessionBinding | undefined {
  if (session === 'outlives') return undefined;
  if (session) return session;
  return bindNone ? bindToSession() : bindToFirstSession();
}

/**
 * A close that gives its result only while the session the overlay opened in is in force:
 * after a logout, an expiry or a login taken up from another tab it closes with nothing.
 */
export function sessionGuardedClose<R>(binding: SessionBinding, close: (result?: R) => void) {
  return (result?: R) => (binding.holds() ? close(result) : close());
}

/** Closes the overlay with no result as soon as its session ends. The stream ends with the overlay. */
export function closeWhenSessionEnds<R>(handle: OverlayHandle<R>, binding: SessionBinding): OverlayHandle<R> {
  const stop = onSessionEnd(binding, () => handle.close());
  void handle.result.finally(stop);
  return handle;
}

/** The handle of an overlay that never opened: its session had already ended. */
function neverOpened<R>(): OverlayHandle<R> {
  return {
    id: 'never-opened',
    result: Promise.resolve(undefined),
    close: () => {},
    isOpen: false,
  };
}

/**
 * Opens an overlay bound to `binding`: its close is guarded and it closes on the session's end; one
 * whose session no longer holds does not open and gives nothing.
 */
export function openSessionBound<R>(
  binding: SessionBinding,
  open: (guard: (close: (result?: R) => void) => (result?: R) => void) => OverlayHandle<R>,
): OverlayHandle<R> {
  if (!binding.holds()) return neverOpened<R>();
  return closeWhenSessionEnds(
    open((close) => sessionGuardedClose(binding, close)),
    binding,
  );
}

/**
 * The sessions as the navigator ties pages to them; the app puts it in place at its start. A page
 * a visitor opens belongs to the first session that opens under it.
 */
export const sessionPages: PageSessions = {
  current: bindToFirstSession,
  onEnd: onSessionEnd,
};

function isSessionBinding(x: unknown): x is SessionBinding {
  return typeof x === 'object' && x !== null && typeof (x as SessionBinding).send === 'function';
}

/**
 * The session a flow begun on `route` belongs to: the page's own, taken where the flow's first page
 * opened (so a confirmation or a verification pushed later never sends under a session that replaced
 * it; for a page a visitor opened, the first session opened under it), else, for a page of no session
 * (a tab's), the session open now.
 */
export function pageSession(route: Route<unknown> | null | undefined): SessionBinding {
  // a page keeps its binding after it left: a flow still running on it sends under no later session
  const own = route?.session ?? route?.navigator?.sessionOfPage(route);
  return isSessionBinding(own) ? own : bindToSession();
}

import { eventBus } from './event-bus';
import { needLoginEvent } from './events';

/**
 * Runs the action when the user is logged in, else asks for a login. The
 * caller says whether the session holds a login; with no session object yet
 * nobody is logged in.
 */
export function needLoginState(loggedIn: boolean, action: () => void): boolean {
  if (loggedIn) {
    action();
    return true;
  }
  eventBus.fire(new needLoginEvent());
  return false;
}

import { appReadings } from './app-readings';
import { eventBus } from './event-bus';
import { needLoginEvent } from './events';

/**
 * Runs the action when the user is logged in, else asks for a login. With no
 * session object yet nobody can be logged in, so that asks for a login too
 * rather than letting the action through.
 */
export function needLoginState(action: () => void): boolean {
  if (appReadings().loggedIn()) {
    action();
    return true;
  }
  eventBus.fire(new needLoginEvent());
  return false;
}

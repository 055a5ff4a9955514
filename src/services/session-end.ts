import { eventBus } from '@/lib/event-bus';
import { UserChangeLoginEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { awaitsFirstSession, type SessionBinding } from './session-token';

/**
 * Calls `end` as soon as the binding's session ends: a lost token or a logout end it; a login (this
 * tab's or one taken up from another tab) or an account switch end it when the session in force is
 * then another. A binding waiting for the first session to open takes the one a login opened, and
 * a logout ends it only once it has one. Gives the unsubscribe.
 */
export function onSessionEnd(binding: Pick<SessionBinding, 'holds'>, end: () => void): () => void {
  const sub = eventBus
    .onAny(UserLogoutEvent, UserTokenLostEvent, UserLoggedInEvent, UserChangeLoginEvent)
    .subscribe((e) => {
      const held = binding.holds();
      if (!held || ((e instanceof UserLogoutEvent || e instanceof UserTokenLostEvent) && !awaitsFirstSession(binding)))
        end();
    });
  return () => sub.unsubscribe();
}

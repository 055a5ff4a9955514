import { eventBus } from '@/lib/event-bus';
import { UserChangeLoginEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import type { SessionBinding } from './session-token';

/**
 * Calls `end` as soon as the binding's session ends: a lost token or a logout end it; a login (this
 * tab's or one taken up from another tab) or an account switch end it when the session in force is
 * then another. Gives the unsubscribe.
 */
export function onSessionEnd(binding: Pick<SessionBinding, 'holds'>, end: () => void): () => void {
  const sub = eventBus
    .onAny(UserLogoutEvent, UserTokenLostEvent, UserLoggedInEvent, UserChangeLoginEvent)
    .subscribe((e) => {
      if (e instanceof UserLogoutEvent || e instanceof UserTokenLostEvent || !binding.holds()) end();
    });
  return () => sub.unsubscribe();
}

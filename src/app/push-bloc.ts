import type { EventSubscription } from '@/lib/event-stream';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
import { PushMsgEvent, UserLoggedInEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { Global } from './global';
import { appValues } from './app-values';

/** The payload a push message carries: the whole data with "msgType", else its "data", else none. */
export function pushPayloadOf(data: Record<string, unknown> | undefined | null): unknown {
  if (!data) return undefined;
  if ('msgType' in data) return data;
  if ('data' in data) return data['data'];
  return undefined;
}

/** Turns push, notice and link payloads into routed events and binds the push token. */
export class PushBloc extends ChangeNotifier {
  /** A payload that arrived before the tab screen listened. */
  pendingPayload: unknown;
  readonly #subscriptions: EventSubscription[] = [];

  /** Binds the push token at every login (the binding stays after a logout); the shell calls it once, at creation. */
  start(): void {
    if (this.#subscriptions.length > 0) return;
    this.#subscriptions.push(eventBus.on(UserLoggedInEvent).subscribe(() => void this.bindDevice().catch(() => {})));
  }

  handleMessage(payload: unknown): void {
    if (payload == null || payload === '') return;
    eventBus.fire(new PushMsgEvent(payload));
  }

  async bindDevice(): Promise<void> {
    if (!Global.loginBloc?.loginInfo) return;
    const token = appValues.pushToken;
    if (!token) return;
    try {
      await RequestServices.bindDevice(token);
    } catch {
      // retried at the next login
    }
  }

  override dispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
    super.dispose();
  }
}

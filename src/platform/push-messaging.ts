/**
 * Passes push messages and a token from a wrapping shell or a test to the app through a global
 * object. Constructing `WebPushMessaging` picks up the launch message and installs `zeltoPush`;
 * from then on `deliver` calls one of three handler slots. Nothing is queued, so handlers must be
 * registered before messages arrive. `pushMessaging()` builds one shared instance at its first
 * call, and the global appears only then.
 */
export type PushData = Record<string, unknown>;
export interface PushMessage {
  data: PushData;
  notification?: { title?: string; body?: string };
}

/** Push messaging of the platform: token, topics and the three ways a message arrives. */
export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(handler: (m: PushMessage) => void): void;
  onBackgroundMessage(handler: (m: PushMessage) => void): void;
  onMessageOpenedApp(handler: (m: PushMessage) => void): void;
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/**
 * Browser side. Web push needs a subscription that the operator's push
 * service holds; without one there is no token. A wrapping shell (or a test)
 * hands messages in through `zeltoPush.deliver(message, how)`.
 */
export class WebPushMessaging implements PushMessaging {
  #foreground?: (m: PushMessage) => void;
  #background?: (m: PushMessage) => void;
  #opened?: (m: PushMessage) => void;
  #initial: PushMessage | undefined;
  #token: string | undefined;

  constructor(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
    // Read once, here: a launch message placed on the target after construction is not seen.
    const pending = target['zeltoPushLaunch'] as PushMessage | undefined;
    this.#initial = pending;
    target['zeltoPush'] = {
      deliver: (m: PushMessage, how: 'foreground' | 'background' | 'opened' = 'foreground') => {
        // Any `how` other than 'opened' or 'background' means foreground; a message whose slot is
        // still empty is dropped.
        const h = how === 'opened' ? this.#opened : how === 'background' ? this.#background : this.#foreground;
        h?.(m);
      },
      setToken: (t: string) => {
        this.#token = t;
      },
    };
  }
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {
    const N = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
    await N?.requestPermission?.().catch(() => undefined);
  }
  async getToken(): Promise<string | undefined> {
    return this.#token;
  }
  async subscribeToTopic(): Promise<void> {}
  onMessage(h: (m: PushMessage) => void): void {
    // One slot per kind: a second registration replaces the first.
    this.#foreground = h;
  }
  onBackgroundMessage(h: (m: PushMessage) => void): void {
    this.#background = h;
  }
  onMessageOpenedApp(h: (m: PushMessage) => void): void {
    this.#opened = h;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    // Cleared as it is handed out, so a second call gives undefined and one launch is not handled
    // twice.
    const m = this.#initial;
    this.#initial = undefined;
    return m;
  }
}

let messaging: PushMessaging | undefined;
export function pushMessaging(): PushMessaging {
  messaging ??= new WebPushMessaging();
  return messaging;
}

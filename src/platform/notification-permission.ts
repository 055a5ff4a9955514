/** The four permission states, in the names the settings screens use. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'unknown' | 'provisional';

/** Whether the system lets the app show notifications, and the request for it. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; where the browser will not ask again this only reports the state. */
  request(): Promise<NotificationPermissionStatus>;
}

type BrowserNotification = { permission: string; requestPermission(): Promise<string> };

function statusOf(permission: string): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  // "default": the user was never asked
  return 'unknown';
}

/** Browser: the Notification API; a browser without it counts as not allowing. */
export class WebNotificationPermission implements NotificationPermission {
  constructor(private readonly api: BrowserNotification | undefined = globalThis.Notification) {}
  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.api ? statusOf(this.api.permission) : 'denied');
  }
  async request(): Promise<NotificationPermissionStatus> {
    if (!this.api) return 'denied';
    return statusOf(await this.api.requestPermission());
  }
}

/** Test double: the state a test sets; a request grants unless told to refuse. */
export class FakeNotificationPermission implements NotificationPermission {
  current: NotificationPermissionStatus = 'unknown';
  grantOnRequest = true;
  requests = 0;
  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }
  request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    if (this.current === 'unknown') this.current = this.grantOnRequest ? 'granted' : 'denied';
    return Promise.resolve(this.current);
  }
}

let adapter: NotificationPermission | undefined;
export function notificationPermission(): NotificationPermission {
  adapter ??= typeof window !== 'undefined' ? new WebNotificationPermission() : new FakeNotificationPermission();
  return adapter;
}

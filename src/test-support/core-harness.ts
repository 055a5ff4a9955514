// Shared set-up of core tests: in-memory storage, a real sandbox on a free
// port, and the app-wide objects the transport reads.
import { asapScheduler } from 'rxjs';
import type { AddressInfo } from 'node:net';
import { buildSandbox } from '../../sandbox/server';
import { MemoryStorageBackend } from '@/platform/storage';
import { setDeviceInfoSource, FakeDeviceInfo } from '@/platform/device';
import { setAppLifecycle, FakeAppLifecycle } from '@/platform/lifecycle';
import { setSystemUi, FakeSystemUi } from '@/platform/system-ui';
import { setStorageBackend } from '@/services/local-storage';
import { setOriginProvider } from '@/config/build-settings';
import { CustomizableApp } from '@/config/app-config';
import { Global } from '@/app/global';
import { Application } from '@/app/application';
import { appValues } from '@/services/app-values';
import { DeviceInfoUtils } from '@/services/device-info';
import { transportState } from '@/services/request-transport';
import { ChangeNotifier } from '@/platform/notifier';
import { LoginStatus, type SessionState } from '@/app/session';
import { LoginInfo } from '@/lib/login-info';
import { fromPlain } from '@/lib/json';

export interface Harness {
  origin: string;
  storage: MemoryStorageBackend;
  session: FakeSession;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** Opens a session of a seeded account through the control routes and logs the fake session in with it; its token. */
  openSession(account?: string): Promise<string>;
  requests(path?: string): Promise<
    {
      prefix: string;
      path: string;
      fields: [string, string][];
      headers: Record<string, string>;
      signatureOk: boolean | null;
    }[]
  >;
  logs(): Promise<{ path: string; record: Record<string, unknown> }[]>;
  /** How many requests to the path (all when none) the app has started, counted on the spot. */
  fetched(path?: string): number;
  /** How many answers from the path the app has read: once this moves on, the answer has been handled. */
  answered(path?: string): number;
  close(): Promise<void>;
}

export class FakeSession extends ChangeNotifier implements SessionState {
  loginStatus = LoginStatus.loggedOut;
  loginInfo: LoginInfo | undefined;
  backgroundTime = '0';
  unLockGesturePwd = '';
  biologicalAuthActivated = false;
  unlockBackgroundTotalTime = '300';
  isMerchant = false;
  async init(): Promise<void> {}
  async performLogin(): Promise<void> {}
  async triggerBackgroundTime(): Promise<void> {}
  logIn(token: string | undefined, userId = '42'): void {
    const tokenInfo = token === undefined ? {} : { token };
    this.loginInfo = LoginInfo.fromJson(fromPlain({ user_id: userId, tokenInfo }));
  }
}

export async function startHarness(): Promise<Harness> {
  const app = await buildSandbox({});
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  setOriginProvider(() => origin);
  CustomizableApp.resetToDefaults();
  const storage = new MemoryStorageBackend();
  setStorageBackend(storage);
  setDeviceInfoSource(new FakeDeviceInfo());
  setAppLifecycle(new FakeAppLifecycle());
  setSystemUi(new FakeSystemUi());
  await DeviceInfoUtils.init();
  const session = new FakeSession();
  Global.clear();
  Global.provide('Application', new Application());
  Global.provide('LoginBloc', session);
  Global.setMounted(true);
  appValues.rootReady = false;
  transportState.networkErrorTenths = 0;
  const sbx = `t${Math.random().toString(36).slice(2)}`;
  // every request of this harness belongs to one scenario
  const realFetch = globalThis.fetch;
  const started: string[] = [];
  const read: string[] = [];
  globalThis.fetch = async (input, init = {}) => {
    const headers = new Headers(init.headers);
    headers.set('x-sbx', sbx);
    const path = new URL(input instanceof Request ? input.url : String(input), origin).pathname;
    started.push(path);
    const res = await realFetch(input, { ...init, headers });
    const source = res.body;
    if (!source || [101, 204, 205, 304].includes(res.status)) {
      const text = res.text.bind(res);
      res.text = async () => {
        const body = await text();
        read.push(path);
        return body;
      };
      return res;
    }
    // an answer counts as read once its body is read to the end, whether whole or chunk by chunk
    const reader = source.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(ctrl) {
        const { done, value } = await reader.read();
        if (!done) return ctrl.enqueue(value);
        ctrl.close();
        read.push(path);
      },
      cancel: (reason) => reader.cancel(reason),
    });
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
  // the address carries the project in front of the path
  const count = (paths: string[], path?: string) => paths.filter((p) => path === undefined || p.endsWith(path)).length;
  const control = async (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => {
    const r = await realFetch(`${origin}/__sandbox/${path}${path.includes('?') ? '&' : '?'}sbx=${sbx}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  return {
    origin,
    storage,
    session,
    control,
    openSession: async (account = 'plainuser') => {
      const record = (await control('accounts/session', { account })) as {
        user_id: unknown;
        tokenInfo: { token: string };
      };
      session.logIn(record.tokenInfo.token, String(record.user_id));
      return record.tokenInfo.token;
    },
    requests: (path) => control('requests' + (path ? `?path=${encodeURIComponent(path)}` : '')) as never,
    logs: () => control('logs') as never,
    fetched: (path) => count(started, path),
    answered: (path) => count(read, path),
    close: async () => {
      globalThis.fetch = realFetch;
      Global.clear();
      await app.close();
    },
  };
}

/**
 * Resolves once every delivery queued on the asap scheduler before it has
 * run: the event bus and the app's streams deliver there, in order.
 */
export function deliveriesDone(): Promise<void> {
  return new Promise((resolve) => asapScheduler.schedule(() => resolve()));
}

import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface Sandbox {
  id: string;
  fault(f: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  /** Lets every call a "hold" fault keeps waiting go on. */
  releaseHeld(): Promise<void>;
  state(s: Record<string, unknown>): Promise<void>;
  requests(path?: string): Promise<SandboxRequest[]>;
  logs(): Promise<{ path: string; record: Record<string, unknown> }[]>;
  /** Opens a session for a seeded or registered account; gives its login record. */
  session(account: string): Promise<LoginRecord>;
  /** The last code the sandbox sent to an e-mail address or to "<area> <mobile>". */
  lastCode(to: string): Promise<string>;
  /** Ends the sessions of a user (of every user when none is named), as a server would. */
  expireSessions(userId?: string): Promise<void>;
}

/** The login record as the server answers it. */
export interface LoginRecord {
  user_id: string;
  tokenInfo: { token: string };
  [member: string]: unknown;
}

export interface SandboxRequest {
  prefix: string;
  label: string;
  path: string;
  fields: [string, string][];
  headers: Record<string, string>;
  signatureOk: boolean | null;
}

function sandboxFor(request: APIRequestContext, id: string): Sandbox {
  const q = `?sbx=${encodeURIComponent(id)}`;
  const ok = async (r: Awaited<ReturnType<APIRequestContext['get']>>) => {
    if (!r.ok()) throw new Error(`sandbox control ${r.url()}: ${r.status()} ${await r.text()}`);
    return r;
  };
  return {
    id,
    fault: async (f) => void (await ok(await request.post('/__sandbox/fault' + q, { data: f }))),
    clearFaults: async () => void (await ok(await request.delete('/__sandbox/fault' + q))),
    releaseHeld: async () => void (await ok(await request.post('/__sandbox/fault/release' + q, { data: {} }))),
    state: async (s) => void (await ok(await request.post('/__sandbox/state' + q, { data: s }))),
    requests: async (path) =>
      (await (
        await ok(await request.get('/__sandbox/requests' + q + (path ? `&path=${encodeURIComponent(path)}` : '')))
      ).json()) as SandboxRequest[],
    logs: async () => (await (await ok(await request.get('/__sandbox/logs' + q))).json()) as never,
    session: async (account) =>
      (await (
        await ok(await request.post('/__sandbox/accounts/session' + q, { data: { account } }))
      ).json()) as LoginRecord,
    lastCode: async (to) =>
      (
        (await (await ok(await request.get(`/__sandbox/accounts/code${q}&to=${encodeURIComponent(to)}`))).json()) as {
          code: string;
        }
      ).code,
    expireSessions: async (userId) =>
      void (await ok(await request.post('/__sandbox/accounts/expire' + q, { data: userId ? { userId } : {} }))),
  };
}

/** The sandbox's host of the operator's pages beside the app's address (same scheme and port). */
export function pagesOrigin(baseURL: string): string {
  const u = new URL(baseURL);
  u.hostname = 'pages.localhost';
  return u.origin;
}

/** Every test talks to its own sandbox scenario (the cookie rides on every request of the page and of the operator's pages). */
export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ context, request, baseURL }, use) => {
    const id = randomUUID();
    await context.addCookies([
      { name: 'sbx', value: id, url: baseURL! },
      { name: 'sbx', value: id, url: pagesOrigin(baseURL!) },
    ]);
    await request.post(`/__sandbox/reset?sbx=${id}`);
    await use(sandboxFor(request, id));
    // whatever the test did, every posting balanced and the ledger replays to what it holds
    const check = await request.get(`/__sandbox/ledger/check?sbx=${id}`);
    expect(await check.json(), 'the sandbox ledger after the test').toEqual({ ok: true, problems: [] });
  },
});

export { expect };

/**
 * The page that takes input: the top of the innermost page stack shown. A page sliding in leaves the
 * one under it drawn, and one sliding out stays drawn a moment, both inert; a search of the whole
 * document finds their controls beside the top page's.
 */
export const topPage = (page: Page) =>
  page.locator('[data-route-id]:not([inert]):not([inert] *)').filter({ visible: true }).last();

/** Opens the app and waits for the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Counts the text frames the page sends on its sockets from now on, by their "m" member. */
export function sentSocketFrames(page: Page): (m: string) => number {
  const frames: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => void (typeof f.payload === 'string' && frames.push(f.payload))),
  );
  return (m) => frames.filter((f) => f.includes(`"m":"${m}"`)).length;
}

/** Calls a sandbox control route of this test's sandbox: a GET without data, else a POST (or DELETE); fails the test on a refusal. */
export async function control(
  request: APIRequestContext,
  sandbox: Sandbox,
  path: string,
  data?: unknown,
  method: 'post' | 'delete' = 'post',
): Promise<Record<string, unknown>> {
  const url = `/__sandbox/${path}${path.includes('?') ? '&' : '?'}sbx=${encodeURIComponent(sandbox.id)}`;
  const r = data === undefined ? await request.get(url) : await request[method](url, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return r.json() as Promise<Record<string, unknown>>;
}

/**
 * Waits until the top open sheet, dialog or menu takes taps. A new one takes
 * none in its first moment (a double tap on its opener must not act on it);
 * a tap on an element waits for that by itself, a tap at a position does not.
 */
export async function overlayTappable(page: Page): Promise<void> {
  await expect(page.locator('[data-overlay-kind]:not([data-overlay-closing])').last()).toHaveAttribute(
    'data-overlay-tappable',
    '',
  );
}

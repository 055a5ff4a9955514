import { Api, CustomizableApp } from '@/config/app-config';
import { buildSettings, currentOrigin, webPageOrigins } from '@/config/build-settings';
import { appPort } from './app-port';

/*
 * The session token leaves the app only through this file: requests,
 * socket addresses and page addresses all ask `tokenFor` (or
 * `addressWithToken`), so no caller decides on its own where it may go.
 */

// the same few addresses are asked about for every request: keep what the parser read
const parsedCache = new Map<string, URL | undefined>();

function parsed(address: string): URL | undefined {
  if (parsedCache.has(address)) return parsedCache.get(address);
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (parsedCache.size >= 256) parsedCache.clear();
  parsedCache.set(address, url);
  return url;
}

let hostsKey: string | undefined;
let hostsValue: Set<string> = new Set();

/** The hosts (with their ports) of every configured server, backup set and extra token host. */
function operatorHosts(): Set<string> {
  const addresses: (string | null | undefined)[] = [];
  for (const list of Api.apiProjectServer.values()) addresses.push(...list);
  for (const set of CustomizableApp.currentConfig.backupServers) addresses.push(...Object.values(set.toJson()));
  for (const h of buildSettings.tokenHosts) addresses.push(h.replace('{origin}', currentOrigin()));
  addresses.push(...webPageOrigins());
  // the servers change only on a switch of server set: read them again only then
  const key = addresses.join('\n');
  if (key === hostsKey) return hostsValue;
  const hosts = new Set<string>();
  for (const a of addresses) {
    const u = a ? parsed(a) : undefined;
    if (u && u.host !== '') hosts.add(u.host);
  }
  hostsKey = key;
  hostsValue = hosts;
  return hosts;
}

/**
 * Whether an address (request, socket or page) may carry the session token:
 * a configured operator host over https or wss; over plain http or ws only
 * the very host that served this page over plain http, and the operator's
 * web pages over http, as in development against the sandbox. Hosts are compared as the URL parser reads them
 * (case folded, default port dropped, user info and backslashes resolved),
 * which is how the browser will read the address when it is used.
 */
export function mayCarryToken(address: string): boolean {
  const url = parsed(address);
  if (!url || !operatorHosts().has(url.host)) return false;
  if (url.protocol === 'https:' || url.protocol === 'wss:') return true;
  if (url.protocol !== 'http:' && url.protocol !== 'ws:') return false;
  const page = parsed(currentOrigin());
  if (page === undefined || page.protocol !== 'http:') return false;
  // in development the operator's pages stand on a host of their own beside the app's
  return page.host === url.host || (url.protocol === 'http:' && webPageOrigins().includes(url.origin));
}

/** Whether an address belongs to one of the operator's hosts, over whatever scheme. */
export function isOperatorHost(address: string): boolean {
  const url = parsed(address);
  return url !== undefined && operatorHosts().has(url.host);
}

/** The session token as the login record holds it: none when nobody is logged in, "" when the record has none. */
export function readSessionToken(): string | undefined {
  const info = appPort().loginInfo();
  return info ? (info.tokenInfo?.token ?? '') : undefined;
}

/** Whether a request sent with this token belongs to the session now in force. */
export function isCurrentSessionToken(token: string | undefined): boolean {
  return token !== undefined && token === readSessionToken();
}

/** The token to send to this address: none when nobody is logged in or the address may not carry it. */
export function tokenFor(address: string): string | undefined {
  // nobody logged in (every first start): no token to place, and the hosts need not be read
  const token = readSessionToken();
  return token !== undefined && mayCarryToken(address) ? token : undefined;
}

/**
 * The address with the token put in by `put`, checked as it will be used;
 * the address as it was when nobody is logged in or the result may not
 * carry the token (so text pasted after a bare host cannot send it
 * elsewhere).
 */
export function addressWithToken(address: string, put: (address: string, token: string) => string): string {
  const token = readSessionToken();
  if (token === undefined) return address;
  if (!mayCarryToken(address)) return address;
  const withToken = put(address, token);
  return mayCarryToken(withToken) ? withToken : address;
}

/** The session a flow began in, to tell before each send whether it is still the one in force. */
export interface SessionBinding {
  /** Whether the session the flow began in is still in force: false after a logout, an expiry or a switch. */
  holds(): boolean;
  /**
   * Whether a session was open when the binding was taken (false: it is bound to there being none);
   * for a binding to the first session to open, whether one has opened yet.
   */
  readonly open: boolean;
  /**
   * Starts `send` as this session's: while the session holds, `send` runs at once, so the requests it
   * starts before its first wait go under the very session just checked; once it no longer holds,
   * nothing runs and the promise fails with `SessionEnded`, which shows nothing.
   */
  send<T>(send: () => Promise<T>): Promise<T>;
}

/** A send refused because the session it was begun in has ended or been replaced: nothing left. */
export class SessionEnded extends Error {
  constructor() {
    super('');
    this.name = 'SessionEnded';
  }
}

/**
 * Binds a flow to the session in force now (or to there being none, as for a login's own checks).
 * A flow whose session ended or was replaced (another tab logged in as someone else) sends nothing
 * more: its password or order must not land on another account. A flow that may move money takes
 * it where the user's tap starts it, hands it to every sheet it opens after, and sends through it.
 */
export function bindToSession(): SessionBinding {
  const token = readSessionToken();
  const binding: SessionBinding = {
    open: token !== undefined,
    holds: () => token === readSessionToken(),
    send<T>(work: () => Promise<T>): Promise<T> {
      if (!binding.holds()) return Promise.reject(new SessionEnded());
      try {
        return work();
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
  };
  return binding;
}

// bindings to the first session to open that have not yet seen one
const awaiting = new WeakSet<object>();

/** Whether `binding` waits for the first session to open and none has opened yet: a logout is none of its business. */
export function awaitsFirstSession(binding: object): boolean {
  return awaiting.has(binding);
}

/**
 * Binds what a visitor opens to the first session that opens after it (a login on the form, or one
 * taken up from another tab): until then it holds and sends as a visitor; from then on it is that
 * session's, as if taken under it, so a later logout or another account ends it. The session is taken
 * at the first look after it opened: every login tells the watches of such bindings, which look then.
 */
export function bindToFirstSession(): SessionBinding {
  const now = readSessionToken();
  if (now !== undefined) return bindToSession();
  let token: string | undefined;
  const take = (): boolean => {
    const current = readSessionToken();
    if (awaiting.has(binding)) {
      if (current === undefined) return true;
      token = current;
      awaiting.delete(binding);
      return true;
    }
    return token === current;
  };
  const binding: SessionBinding = {
    get open() {
      take();
      return !awaiting.has(binding);
    },
    holds: take,
    send<T>(work: () => Promise<T>): Promise<T> {
      if (!take()) return Promise.reject(new SessionEnded());
      try {
        return work();
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
  };
  awaiting.add(binding);
  return binding;
}

import { currentOrigin } from '@/config/build-settings';
import { mayCarryToken } from '@/services/session-token';

/**
 * Which addresses the app opens and which pages it listens to. The in-app
 * web view shows https pages; plain http only for the app's own (sandbox)
 * origin while the app itself is served over http, as it is in
 * development. Outside links are http or https. Every other scheme
 * ("javascript:", "file:", "data:", "intent:" …) is refused.
 */

function parsed(url: string): URL | undefined {
  return URL.canParse(url) ? new URL(url) : undefined;
}

function appOrigin(): string {
  return currentOrigin();
}

/** The app is served over plain http: a development or sandbox build. */
function inDevelopment(): boolean {
  return appOrigin().startsWith('http:');
}

/** The operator's origins: the configured server hosts and the app's own origin. */
export function isOperatorOrigin(origin: string): boolean {
  if (origin === appOrigin()) return true;
  const u = parsed(origin);
  if (!u || u.origin !== origin) return false;
  return mayCarryToken(origin);
}

export function canOpenInApp(url: string): boolean {
  const u = parsed(url);
  if (!u) return false;
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:' || !inDevelopment()) return false;
  return u.origin === appOrigin() || mayCarryToken(url);
}

export function canOpenOutside(url: string): boolean {
  const u = parsed(url);
  return u !== undefined && (u.protocol === 'https:' || u.protocol === 'http:');
}

/**
 * A frame's sandbox flags for the page at `url`. A page of another origin keeps
 * its own origin (its messages then say who sent them); a page of the app's own
 * origin never gets it, as with it the page could lift its sandbox and reach
 * the app's storage and window.
 */
export function frameSandbox(url: string | undefined, flags: string): string {
  const u = url === undefined ? undefined : parsed(url);
  return u !== undefined && u.origin !== 'null' && u.origin !== appOrigin() ? `${flags} allow-same-origin` : flags;
}

/**
 * Whether the frame now holds a document of the app's own origin. The flags were chosen for the
 * first address; a page may move its own frame anywhere, and one that kept `allow-same-origin`
 * on a document of the app's origin reaches the app's storage and window. Any other origin's
 * document cannot be read from here, which is how it is told apart.
 */
export function frameHoldsAppDocument(frame: HTMLIFrameElement): boolean {
  let href: string | undefined;
  try {
    href = frame.contentWindow?.location.href;
  } catch {
    return false;
  }
  const u = href === undefined ? undefined : parsed(href);
  return u !== undefined && u.origin === appOrigin();
}

/**
 * The operator's web pages (help, product and bridge pages, the identity kit's and the live
 * chat's stand-ins) stand on a host of their own, so that no page the app frames is of the
 * app's own origin. Any name under ".localhost" reaches this machine's loopback address in a
 * browser; SANDBOX_PAGES_HOST names another one, and the app's build setting VITE_WEB_PAGES
 * (with VITE_ID_KIT_PAGE and VITE_LIVE_CHAT_PAGE) must name the same host.
 */
export const PAGES_HOST = process.env['SANDBOX_PAGES_HOST'] ?? 'pages.localhost';

/** The pages' origin beside an origin the app was reached at: same scheme and port, the pages' host. */
export function pagesOrigin(origin: string): string {
  const u = new URL(origin);
  u.hostname = PAGES_HOST;
  return u.origin;
}

import { page } from '@/platform/page';
/**
 * Build settings (from the environment at build time). The development
 * defaults point at the local sandbox; an operator build sets its own.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function get(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const buildSettings = {
  serverDebug: get('VITE_SERVER_DEBUG', '{origin}/{label}'),
  serverPreRelease: get('VITE_SERVER_PRERELEASE', '{origin}/{label}'),
  serverRelease: get('VITE_SERVER_RELEASE', '{origin}/{label}'),
  backupServers: get('VITE_BACKUP_SERVERS')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  tokenHosts: get('VITE_TOKEN_HOSTS', '{origin}')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  releaseAppId: get('VITE_RELEASE_APP_ID'),
  debugAppId: get('VITE_DEBUG_APP_ID'),
  releaseAppKey: get('VITE_RELEASE_APP_KEY'),
  debugAppKey: get('VITE_DEBUG_APP_KEY'),
  storageKey: get('VITE_STORAGE_KEY'),
  /** The operator's web address the login and registration headers show; the page's own by default. */
  brandSite: get('VITE_BRAND_SITE', '{origin}'),
  captchaService: get('VITE_CAPTCHA_SERVICE', '{origin}/captcha'),
  debugServerList: get('VITE_DEBUG_SERVER_LIST', '{origin}/debug-servers'),
  /**
   * The origins of the operator's web pages the web view shows and listens to (help, product
   * and bridge pages); "{port}" is the port of the app's own page. Never the app's own origin:
   * a page there could reach the app's storage. None by default (`.env` names the sandbox's).
   */
  webPages: get('VITE_WEB_PAGES')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** The outside identity kit's page, and the token it falls back to when its own expires. */
  identityKitPage: get('VITE_ID_KIT_PAGE', 'http://pages.localhost:{port}/__sandbox/kyc/kit'),
  identityKitFallbackToken: get('VITE_ID_KIT_FALLBACK_TOKEN'),
  /** The outside live chat of customer service: its page and the operator's account there. */
  liveChatPage: get('VITE_LIVE_CHAT_PAGE', 'http://pages.localhost:{port}/__sandbox/live-chat'),
  liveChatLicense: get('VITE_LIVE_CHAT_LICENSE'),
  /** Whether the outside chat may learn which security methods the user has on ("1"); off by default. */
  liveChatSecurityFlags: get('VITE_LIVE_CHAT_SECURITY_FLAGS') === '1',
  /** Hosts whose card-purchase pages the app opens (comma separated); the default is the sandbox's other origin. */
  onrampPageHosts: get('VITE_ONRAMP_PAGE_HOSTS', 'localhost')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean),
};

let originProvider: () => string = () => page.origin() ?? 'http://127.0.0.1:8787';

/** Tests and the shell may pin the origin that "{origin}" stands for. */
export function setOriginProvider(p: () => string): void {
  originProvider = p;
}

export function currentOrigin(): string {
  return originProvider();
}

export function resolveTemplate(template: string, label: string): string {
  return resolvePageAddress(template).replace('{label}', label).replace(/\/+$/, '');
}

/** An address setting with "{origin}" (the app page's origin) and "{port}" (its port) filled in. */
export function resolvePageAddress(template: string): string {
  const origin = originProvider();
  const port = URL.canParse(origin) ? new URL(origin).port : '';
  return template.replace('{origin}', origin).replace('{port}', port);
}

/** The origins of the operator's web pages, as the settings name them for this page. */
export function webPageOrigins(): string[] {
  const out: string[] = [];
  for (const t of buildSettings.webPages) {
    const address = resolvePageAddress(t);
    if (URL.canParse(address)) out.push(new URL(address).origin);
  }
  return out;
}

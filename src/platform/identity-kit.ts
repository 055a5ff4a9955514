/**
 * The outside identity-verification kit: configured with a server-issued
 * access token, a token-expiry handler, a status handler, an event handler
 * and a locale, then launched; the launch completes when its screens close.
 * The web implementation opens the kit's page over the app with the token in
 * the address's fragment (never sent to a server) and talks to it by
 * messages.
 */

export interface KitLocale {
  languageCode: string;
  countryCode?: string;
}

export const kitLocaleTag = (l: KitLocale) => (l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode);

export interface KitResult {
  /** How the kit ended: "completed", "failed", "abandoned" or the kit's own word. */
  readonly status: string;
}

export interface KitConfig {
  accessToken: string;
  /** Asked for a replacement when the token expires while the kit runs. */
  onTokenExpiration: () => Promise<string>;
  onStatusChanged: (status: string, previous: string) => void;
  onEvent: (event: unknown) => void;
  locale: KitLocale;
}

export interface IdentityKit {
  launch(config: KitConfig): Promise<KitResult>;
}

interface KitMessage {
  idKit: true;
  type: string;
  [k: string]: unknown;
}
const isKitMessage = (d: unknown): d is KitMessage =>
  typeof d === 'object' && d !== null && (d as { idKit?: unknown }).idKit === true;

export class WebIdentityKit implements IdentityKit {
  constructor(private readonly pageAddress: string) {}

  launch(config: KitConfig): Promise<KitResult> {
    const frame = document.createElement('iframe');
    frame.title = 'identity kit';
    frame.allow = 'camera; microphone';
    frame.setAttribute('data-testid', 'identity-kit');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483000;background:#000';
    const fragment = new URLSearchParams({ token: config.accessToken, locale: kitLocaleTag(config.locale) });
    frame.src = `${this.pageAddress}#${fragment.toString()}`;
    return new Promise<KitResult>((resolve) => {
      const onMessage = (e: MessageEvent) => {
        if (e.source !== frame.contentWindow || !isKitMessage(e.data)) return;
        const m = e.data;
        if (m.type === 'status') config.onStatusChanged(String(m['to']), String(m['from']));
        else if (m.type === 'tokenExpired')
          void config
            .onTokenExpiration()
            .then((token) => frame.contentWindow?.postMessage({ idKit: true, type: 'token', token }, '*'));
        else if (m.type === 'closed') {
          window.removeEventListener('message', onMessage);
          frame.remove();
          resolve({ status: String(m['result']) });
        } else config.onEvent(m);
      };
      window.addEventListener('message', onMessage);
      document.body.appendChild(frame);
    });
  }
}

/** A stand-in for tests: records the configuration and finishes when told. */
export class FakeIdentityKit implements IdentityKit {
  configs: KitConfig[] = [];
  private finish: ((r: KitResult) => void) | undefined;

  launch(config: KitConfig): Promise<KitResult> {
    this.configs.push(config);
    return new Promise((r) => (this.finish = r));
  }
  close(status = 'completed'): void {
    this.finish?.({ status });
  }
}

let current: IdentityKit | undefined;

/** The kit in use; the first call makes it with `make`. */
export function identityKit(make: () => IdentityKit): IdentityKit {
  current ??= make();
  return current;
}

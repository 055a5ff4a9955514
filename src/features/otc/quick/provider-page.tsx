import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { actionOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { buildSettings } from '@/config/build-settings';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { LoadingWidget } from '@/ui/loading-widget';
import { showToast } from '@/ui/toast';
import { pushNamed } from '../push-named';
import otc from '../otc.module.css';
import styles from './quick.module.css';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a provider page may open: https on a configured provider host;
 * plain http only for a configured loopback host (a developer's sandbox).
 */
export function isProviderPage(url: string, hosts: readonly string[] = buildSettings.onrampPageHosts): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  const host = u.hostname.toLowerCase();
  if (!hosts.includes(host) || u.username !== '' || u.password !== '') return false;
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(host));
}

/** Milliseconds before the page body gets its address, and before the white cover lifts. */
export const PAGE_DELAY_MS = 500;
export const COVER_MS = 1600;

/** The provider's page in a frame of its own origin: no bridge to the app, no top navigation. */
function ThirdCWebView({ url }: { url: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), COVER_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.web}>
      <iframe
        className={styles.frame}
        src={url}
        title={localiseString('网页')}
        data-testid="provider-frame"
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
      />
      {!ready && (
        <div className={styles.cover} data-testid="provider-cover">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}

export interface ProviderPageOptions {
  url: string;
  title: string;
  address: string;
  itemId: string;
}

function ThirdPayWebViewPage({ o }: { o: ProviderPageOptions }): ReactNode {
  const navigator = useNavigator();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const t = setTimeout(() => setUrl(o.url), PAGE_DELAY_MS);
    return () => clearTimeout(t);
  }, [o.url]);
  return (
    <div className={styles.page}>
      <AppBar
        titleChild={
          <span className={styles.pageTitle}>
            <span>{o.title}</span>
            <button
              type="button"
              className={otc.iconButton}
              aria-label={localiseString('充币')}
              // the deposit page is where the user copies the address
              onClick={() =>
                void pushNamed(navigator, 'AssetsOperationScreen', { isReceive: true, itemId: o.itemId, onChain: true })
              }
            >
              <AssetImage path="assets/images/third_pay/copy.png" width={18} height={18} />
            </button>
          </span>
        }
        actions={
          <button
            type="button"
            className={otc.iconButton}
            aria-label={localiseString('客服')}
            onClick={() => void actionOf('chatWithServices')?.({})}
          >
            <AssetImage path="assets/images/home/chat2.png" width={18} height={18} />
          </button>
        }
      />
      {url === undefined ? <div className={styles.web} /> : <ThirdCWebView url={url} />}
    </div>
  );
}

/** Opens a provider's purchase page; an address that is not a configured provider's opens nothing. */
export function openProviderPage(navigator: NavigatorState, o: ProviderPageOptions): Promise<unknown> {
  if (!isProviderPage(o.url)) {
    showToast(localiseString('暂不支持'));
    return Promise.resolve(undefined);
  }
  return navigator.push({ name: 'ThirdPayWebViewPage', builder: () => <ThirdPayWebViewPage o={o} /> });
}

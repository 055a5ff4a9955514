import { useCallback, useEffect } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { CWebView } from './c-web-view';
import { WebViewPageState } from './web-view-page-state';
import styles from './web-view-page.module.css';

export interface WebViewPageProps {
  url?: string;
  /** Empty or absent lets the page's own title fill the app bar. */
  title?: string;
}

/** The plain in-app web page: the standard app bar and a web view. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const state = useStateObject(() => new WebViewPageState(url, title));
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const onTitle = useCallback((t: string) => state.onTitle(t), [state]);
  return (
    <div className={styles.webPage} data-testid="web-view-page">
      <AppBar title={state.title} />
      <div className={styles.webPageBody}>
        {state.shownUrl !== undefined && <CWebView url={state.shownUrl} showLoading onTitle={onTitle} />}
      </div>
    </div>
  );
}

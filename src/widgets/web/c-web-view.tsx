import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { LoadingWidget } from '@/ui/loading-widget';
import { useAppObjectsIfAny } from '@/ui/app-objects-reading';
import { CWebViewState, type CWebViewProps } from './c-web-view-state';
import { frameHoldsAppDocument, frameSandbox } from './link-rules';
import { IframeWebFrame } from './web-frame';
import styles from './c-web-view.module.css';

export interface CWebViewComponentProps extends CWebViewProps {
  /** Owners keep it to reach the page controller (reload, back in the page's history). */
  ref?: Ref<CWebViewState>;
  /** What the page learns of the app's address; a page handed a secret hears none of it. */
  referrerPolicy?: 'no-referrer' | 'strict-origin-when-cross-origin';
}

const PAGE_FLAGS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

/**
 * The app's web view: one address, loaded once, in a frame with a loading
 * cover until the page has loaded, and the message bridge to the page.
 */
export function CWebView({
  url,
  showLoading,
  onTitle,
  ref,
  referrerPolicy = 'strict-origin-when-cross-origin',
}: CWebViewComponentProps) {
  const push = useAppObjectsIfAny()?.PushBloc;
  const state = useStateObject(
    () =>
      new CWebViewState({ url, showLoading, onTitle }, push ? { route: (payload) => push.handleMessage(payload) } : {}),
  );
  useListenable(state);
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => state.update({ onTitle }), [state, onTitle]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // set once the frame moved to a document it may not hold: the frame goes at once
  const [movedAway, setMovedAway] = useState(false);

  useEffect(() => {
    const el = frameRef.current;
    if (!el) return;
    // every address the frame moves to is judged, not only the first one it was given
    const judge = () => {
      if (frameHoldsAppDocument(el)) {
        el.src = 'about:blank';
        setMovedAway(true);
      }
    };
    el.addEventListener('load', judge);
    return () => el.removeEventListener('load', judge);
  }, [url]);

  useEffect(() => {
    const el = frameRef.current;
    if (!el) return;
    const frame = new IframeWebFrame(el);
    const tearDown = state.setUp(frame);
    return () => {
      tearDown();
      frame.dispose();
    };
  }, [state]);

  return (
    <div className={styles.webView} data-dark={state.darkBackground} data-testid="web-view">
      {url !== undefined && !state.refused && !movedAway && (
        <iframe
          ref={frameRef}
          className={styles.webViewFrame}
          data-testid="web-view-frame"
          title={localiseString('网页')}
          // no top navigation: a page cannot take the app's own window elsewhere
          sandbox={frameSandbox(url, PAGE_FLAGS)}
          allow="clipboard-write"
          referrerPolicy={referrerPolicy}
        />
      )}
      {(state.refused || movedAway) && (
        <div className={styles.webViewRefused} role="alert">
          {localiseString('无法打开此链接')}
        </div>
      )}
      {state.showsCover && (
        <div className={styles.webViewCover} data-testid="web-view-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}

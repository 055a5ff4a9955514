import { useEffect, useRef } from 'react';
import { useListenable } from '@/platform/hooks';
import type { RefreshController } from '@/app/refresh-controller';
import { localiseString } from '@/lib/language/language-util';
import styles from './load-more-footer.module.css';

function FooterIcon({ kind }: { kind: 'up' | 'error' }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {kind === 'up' ? (
        <path d="M12 19V5M6 11l6-6 6 6" />
      ) : (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v5.5M12 16.3v.2" />
        </>
      )}
    </svg>
  );
}

/**
 * The list's footer, 60 high and always shown: it asks for the next page
 * when it comes into view, and says how loading stands.
 */
export function LoadMoreFooter({ controller, onLoadMore }: { controller: RefreshController; onLoadMore: () => void }) {
  useListenable(controller);
  const ref = useRef<HTMLDivElement>(null);
  const state = controller.footer;
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || state !== 'idle') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  let content = null;
  if (state === 'loading')
    content = (
      <>
        <span className={styles.helpFooterSpinner} aria-hidden="true" />
        {localiseString('loadingText')}
      </>
    );
  else if (state === 'idle')
    content = (
      <>
        <FooterIcon kind="up" />
        {localiseString('上拉加载更多')}
      </>
    );
  else if (state === 'failed')
    content = (
      <button type="button" className={styles.helpFooterRetry} onClick={() => latest.current()}>
        <FooterIcon kind="error" />
        {localiseString('加载失败')}
      </button>
    );
  return (
    <div ref={ref} className={styles.helpFooter} data-testid="help-footer" data-state={state}>
      {content}
    </div>
  );
}

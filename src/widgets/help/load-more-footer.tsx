import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListViewState } from '@/app/view-bloc';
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
 * when it comes into view, and says how loading stands; `quiet`, it shows a
 * spinner while a page loads and nothing else.
 */
export function LoadMoreFooter({
  controller,
  onLoadMore,
  quiet = false,
}: {
  controller: RefreshController;
  onLoadMore: () => void;
  quiet?: boolean;
}) {
  useListenable(controller);
  const ref = useRef<HTMLDivElement>(null);
  const state = controller.footer;
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || (state !== 'idle' && state !== 'failed')) return;
    // idle: in view asks at once; failed: only coming back into view asks again, so a
    // footer that stays in view after a failure does not ask in a loop
    let wasInView = state === 'failed' ? undefined : false;
    const observer = new IntersectionObserver((entries) => {
      const inView = entries.some((e) => e.isIntersecting);
      if (inView && wasInView === false) latest.current();
      wasInView = inView;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  let content = null;
  if (quiet)
    content = state === 'loading' && (
      <span className={styles.helpFooterSpinner} role="progressbar" aria-label={localiseString('loadingText')} />
    );
  else if (state === 'loading')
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
    <div ref={ref} className={styles.helpFooter} data-testid="help-footer" data-kit="load-more" data-state={state}>
      {content}
    </div>
  );
}

/** What the footer needs of a paged list state object. */
export interface PagedList {
  readonly refreshController: RefreshController;
  readonly dataSource: readonly unknown[];
  readonly listViewStatus?: ListViewState;
  loadmore(): Promise<unknown>;
}

/**
 * The next page of a list, from its footer: not while the list is empty, loading or at
 * its end; again after a failure. A failed page stays on the footer, never uncaught.
 */
export function loadNextPage(list: PagedList): void {
  const footer = list.refreshController.footer;
  if (list.dataSource.length === 0 || list.listViewStatus === ListViewState.empty) return;
  if (footer !== 'idle' && footer !== 'failed') return;
  list.loadmore().catch(() => undefined);
}

/** The pull-up footer of a paged list state object, shown once the list has rows. */
export function ListLoadMoreFooter({ list, quiet }: { list: PagedList; quiet?: boolean }) {
  useListenable(list.refreshController);
  if (list.dataSource.length === 0) return null;
  return <LoadMoreFooter controller={list.refreshController} onLoadMore={() => loadNextPage(list)} quiet={quiet} />;
}

/**
 * Rows drawn on the page, then the pull-up footer once the rows have a height: rows that
 * load their view on demand leave the footer alone in view for a moment, and it would
 * ask for a page nobody scrolled to.
 */
export function FooterAfterRows({
  controller,
  onLoadMore,
  className,
  testId,
  children,
}: {
  controller: RefreshController;
  onLoadMore: () => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const rows = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const el = rows.current;
    if (!el || drawn) return;
    const check = () => el.getBoundingClientRect().height > 0 && setDrawn(true);
    const observer = new ResizeObserver(check);
    observer.observe(el);
    check();
    return () => observer.disconnect();
  }, [drawn]);
  return (
    <>
      <div ref={rows} className={className} data-testid={testId}>
        {children}
      </div>
      {drawn && <LoadMoreFooter controller={controller} onLoadMore={onLoadMore} />}
    </>
  );
}

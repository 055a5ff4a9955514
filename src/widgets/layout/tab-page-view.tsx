import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import type { TabController } from '@/ui/tab-controller';
import styles from './layout.module.css';

export interface TabPageViewProps {
  controller: TabController;
  pages: ReactNode[];
  height: number | string;
  className?: string;
  style?: CSSProperties;
}

/** Pages side by side, swiped one at a time and kept in step with a tab bar. */
export function TabPageView({ controller, pages, height, className, style }: TabPageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useListenable(controller);

  // the first page on show is placed without an animation
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // a swipe picks the page it came to rest on
    const settled = () => {
      if (el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(settled, 120);
    };
    const follow = () => {
      const left = controller.index * el.clientWidth;
      if (Math.abs(el.scrollLeft - left) < 1) return;
      el.scrollTo({ left, behavior: 'smooth' });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const unlisten = controller.addListener(follow);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      unlisten();
    };
  }, [controller]);

  const dir = LanguageUtil.textDirection;
  return (
    // the strip always runs left to right so page i sits at i widths
    <div
      ref={ref}
      dir="ltr"
      className={className ? `${styles.wcPages} ${className}` : styles.wcPages}
      data-testid="wc-pages"
      style={{ height, ...style }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          className={styles.wcPage}
          dir={dir}
          role="tabpanel"
          aria-hidden={i !== controller.index || undefined}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

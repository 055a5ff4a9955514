import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMeasureWidth } from '@/widgets/text/use-measure-width';
import { FadingEdgeScrollView } from './fading-edge-scroll-view';
import { marqueePhases } from './integral-curve';
import styles from './marquee.module.css';

/** Gap between repetitions of a scrolling notice. */
const GAP = 20;

type Sanitize = (text: string) => string;

// the sanitizer loads with the first notice shown, not with every screen that may show one
let sanitizer: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;
/** Loads the notices' sanitizer; a notice drawn once it is in shows its text in its first frame. */
export const loadNoticeSanitizer = () =>
  (loading ??= import('./notice-html').then((m) => (sanitizer = m.sanitizeNotice)));

/** The notice as safe HTML; nothing until the sanitizer is in. */
function useSanitized(text: string): string {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => sanitizer);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    void loadNoticeSanitizer().then((s) => {
      if (live) setSanitize(() => s);
    });
    return () => {
      live = false;
    };
  }, [sanitize]);
  return useMemo(() => (sanitize ? sanitize(text) : ''), [sanitize, text]);
}

export interface VMarqueeProps {
  text: string;
  style?: CSSProperties;
}

/**
 * One notice. A notice that fits is still; a longer one scrolls to the left
 * at 50 pixels per second without end, each repetition 20 pixels after the
 * last.
 */
export function VMarquee({ text, style }: VMarqueeProps) {
  const html = useSanitized(text);
  const hostRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const maxWidth = useMeasureWidth(hostRef);
  const [textWidth, setTextWidth] = useState(0);

  useLayoutEffect(() => {
    const el = measureRef.current;
    if (el) setTextWidth(el.getBoundingClientRect().width);
  }, [html, style]);

  const total = textWidth + GAP;
  const isEnable = maxWidth > 0 && total > maxWidth;
  const phases = marqueePhases(total);
  const copies = isEnable ? Math.ceil(maxWidth / total) + 1 : 0;
  const trackStyle = {
    '--zt-wc-marquee-shift': `${phases.linearEnd - phases.start}px`,
    animationDuration: `${phases.passDurationMs}ms`,
  } as CSSProperties;

  return (
    <div ref={hostRef} className={styles.wcVmarquee} style={style}>
      <span
        ref={measureRef}
        className={styles.wcVmarqueeMeasure}
        aria-hidden
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {isEnable ? (
        <FadingEdgeScrollView controller={listRef} axis="horizontal" startFraction={0} endFraction={0}>
          <div ref={listRef} className={styles.wcVmarqueeList} aria-label={text}>
            <div className={styles.wcVmarqueeTrack} style={trackStyle} data-scrolling="">
              {Array.from({ length: copies }, (_, i) => (
                <span key={i} className={styles.wcVmarqueeItem} aria-hidden>
                  <span className={styles.wcVmarqueeGap} />
                  <span dangerouslySetInnerHTML={{ __html: html }} />
                </span>
              ))}
            </div>
          </div>
        </FadingEdgeScrollView>
      ) : (
        <span
          className={styles.wcVmarqueeText}
          data-testid="wc-vmarquee-text"
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </div>
  );
}

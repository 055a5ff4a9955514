import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMeasureWidth } from '@/widgets/text/use-measure-width';
import { FadingEdgeScrollView } from './fading-edge-scroll-view';
import { marqueePhases } from './integral-curve';
import { sanitizeNotice } from './notice-html';
import './marquee.css';

/** Gap between repetitions of a scrolling notice. */
const GAP = 20;
/** The text starts moving this long after it first shows. */
const START_DELAY_MS = 1000;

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
  const html = useMemo(() => sanitizeNotice(text), [text]);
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
    animationDelay: `${START_DELAY_MS}ms`,
  } as CSSProperties;

  return (
    <div ref={hostRef} className="zt-wc-vmarquee" style={style}>
      <span
        ref={measureRef}
        className="zt-wc-vmarquee-measure"
        aria-hidden
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {isEnable ? (
        <FadingEdgeScrollView controller={listRef} axis="horizontal" startFraction={0} endFraction={0}>
          <div ref={listRef} className="zt-wc-vmarquee-list" aria-label={text}>
            <div className="zt-wc-vmarquee-track" style={trackStyle} data-scrolling="">
              {Array.from({ length: copies }, (_, i) => (
                <span key={i} className="zt-wc-vmarquee-item" aria-hidden>
                  <span className="zt-wc-vmarquee-gap" />
                  <span dangerouslySetInnerHTML={{ __html: html }} />
                </span>
              ))}
            </div>
          </div>
        </FadingEdgeScrollView>
      ) : (
        <span className="zt-wc-vmarquee-text" dangerouslySetInnerHTML={{ __html: html }} />
      )}
    </div>
  );
}

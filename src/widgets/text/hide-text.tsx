import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { appValues } from '@/app/app-values';
import { localiseString } from '@/lib/language/language-util';
import { gallopFit, safeCut } from './text-fitting';
import { TextMeasurer } from './text-measurer';
import { useMeasureWidth } from './use-measure-width';
import styles from './text.module.css';

export interface HideTextProps {
  text: string;
  textStyle?: CSSProperties;
  /** The link; "查看更多>" by default. */
  moreText?: string;
  moreStyle?: CSSProperties;
  maxLines?: number;
  /** Called with the whole text when the link is tapped. */
  onMore: (text: string) => void;
}

/**
 * A long text in at most two lines: when it needs more, the part that fits
 * is shown with ".." and a "查看更多>" link. Measured at the screen width
 * less 40, whatever width the widget gets.
 */
export function HideText({ text, textStyle, moreText, moreStyle, maxLines = 2, onMore }: HideTextProps) {
  const more = moreText ?? localiseString('查看更多>');
  const hostRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const ownWidth = useMeasureWidth(hostRef);
  const width = appValues.screenWidth > 0 ? appValues.screenWidth - 40 : ownWidth;
  const [cut, setCut] = useState<number | null>(null);

  useLayoutEffect(() => {
    const box = measureRef.current;
    if (!box || width <= 0) return;
    const m = new TextMeasurer(box);
    m.setWidth(width);
    if (m.lines([{ text, style: textStyle }]) <= maxLines) {
      setCut(null);
    } else {
      // room for three dots is kept while two are shown
      const tail = [
        { text: '...', style: textStyle },
        { text: more, style: moreStyle, className: styles.wcLink },
      ];
      setCut(
        gallopFit(text.length, (n) => m.lines([{ text: safeCut(text, n), style: textStyle }, ...tail]) <= maxLines),
      );
    }
    m.clear();
  }, [text, textStyle, more, moreStyle, maxLines, width]);

  return (
    <div ref={hostRef} className={`${styles.wcHideText} ${styles.wcMeasureHost}`} style={textStyle}>
      {cut === null ? (
        text
      ) : (
        <>
          {safeCut(text, cut)}..
          <span className={styles.wcLink} role="button" tabIndex={0} style={moreStyle} onClick={() => onMore(text)}>
            {more}
          </span>
        </>
      )}
      <div ref={measureRef} className={styles.wcMeasure} data-testid="wc-measure" aria-hidden />
    </div>
  );
}

import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { gallopFit, safeCut } from './text-fitting';
import { TextMeasurer } from './text-measurer';
import { useMeasureWidth } from './use-measure-width';
import styles from './text.module.css';

const ELLIPSIS = '\u2026 ';

export interface ExpandableTextProps {
  text: string;
  expandText: string;
  collapseText: string;
  expanded?: boolean;
  /** CSS colour of the labels. */
  linkColor: string;
  /** The "… " before the expand label toggles too. */
  linkEllipsis?: boolean;
  style?: CSSProperties;
  /** Lines of the collapsed text. */
  maxLines?: number;
}

/**
 * A text collapsed to a few lines that end in "… " and an expand label;
 * a tap on the label shows it whole with a collapse label after it. A text
 * that fits is shown whole, without a label.
 */
export function ExpandableText({
  text,
  expandText,
  collapseText,
  expanded: startExpanded = false,
  linkColor,
  linkEllipsis = true,
  style,
  maxLines = 2,
}: ExpandableTextProps) {
  // a new text keeps the state
  const [expanded, setExpanded] = useState(startExpanded);
  const hostRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const width = useMeasureWidth(hostRef);
  // where the collapsed text is cut; null when the whole text fits
  const [cut, setCut] = useState<number | null>(null);
  // cells of a list render often with equal style objects: measure again only for a new look
  const look = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const box = measureRef.current;
    if (!box || width <= 0) return;
    const m = new TextMeasurer(box);
    m.setWidth(width);
    if (m.lines([{ text }]) <= maxLines) {
      setCut(null);
    } else {
      const link = [{ text: ELLIPSIS }, { text: expandText, className: styles.wcLink }];
      setCut(gallopFit(text.length, (n) => m.lines([{ text: safeCut(text, n) }, ...link]) <= maxLines));
    }
    m.clear();
  }, [text, expandText, width, maxLines, look]);

  // the text often sits in a tappable cell (a message that opens its list): the label's tap is its own
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded((x) => !x);
  };
  const label = expanded ? collapseText : expandText;
  return (
    <div
      ref={hostRef}
      className={`${styles.wcExpandable} ${styles.wcMeasureHost}`}
      style={{ ...style, '--zt-wc-link-color': linkColor } as CSSProperties}
    >
      {cut === null ? (
        text
      ) : (
        <>
          {expanded ? text : safeCut(text, cut)}
          {!expanded &&
            (linkEllipsis ? (
              <span className={styles.wcTap} data-testid="wc-ellipsis" role="button" onClick={toggle}>
                {ELLIPSIS}
              </span>
            ) : (
              ELLIPSIS
            ))}
          {label !== '' && (
            <>
              {expanded && ' '}
              <span className={styles.wcLink} role="button" tabIndex={0} onClick={toggle}>
                {label}
              </span>
            </>
          )}
        </>
      )}
      <div ref={measureRef} className={styles.wcMeasure} data-testid="wc-measure" aria-hidden />
    </div>
  );
}

export interface ExpandableTextViewProps {
  text: string;
  style?: CSSProperties;
}

/** The app's expandable text: two lines, "展开" and "收起" in the link blue. */
export function ExpandableTextView({ text, style }: ExpandableTextViewProps) {
  return (
    <ExpandableText
      text={text}
      expandText={localiseString('展开')}
      collapseText={localiseString('收起')}
      linkColor="var(--zt-wc-expand-link, #1932ff)"
      linkEllipsis
      style={style}
      maxLines={2}
    />
  );
}

import { type CSSProperties, type ReactNode, type TransitionEvent, useEffect, useState } from 'react';
import { usePageStorage } from './page-storage';
import styles from './layout.module.css';

export interface ExpansionTileV2Props {
  title: ReactNode;
  /** CSS colour of the arrow. */
  iconColor: string;
  children?: ReactNode;
  /** Fill of the opened block; it fades in as the block opens. */
  backgroundColor?: string;
  /** CSS padding of the header row. */
  tilePadding?: CSSProperties['padding'];
  expandedCrossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  childrenPadding?: CSSProperties['padding'];
  /** Where the open state is kept for the page, so a tile scrolled away and back stays open. */
  storageKey?: string;
}

/**
 * A header with a turning arrow that opens a block below it. The block is
 * built only while open or closing.
 */
export function ExpansionTileV2({
  title,
  iconColor,
  children,
  backgroundColor,
  tilePadding,
  expandedCrossAxisAlignment = 'center',
  childrenPadding,
  storageKey,
}: ExpansionTileV2Props) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState(() => storageKey !== undefined && storage.get(storageKey) === true);
  // built: the block exists; shown: it is (heading) open, which drives the animation
  const [built, setBuilt] = useState(expanded);
  const [shown, setShown] = useState(expanded);

  useEffect(() => {
    if (!expanded || shown || !built) return;
    // one frame at height 0 first, so the opening animates
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [expanded, shown, built]);

  useEffect(() => {
    if (expanded || !built) return;
    // without transitions (reduced motion) no end event comes
    const timer = setTimeout(() => setBuilt(false), 260);
    return () => clearTimeout(timer);
  }, [expanded, built]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setBuilt(true);
    else setShown(false);
    if (storageKey !== undefined) storage.set(storageKey, next);
  };
  const onTransitionEnd = (e: TransitionEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && e.propertyName === 'grid-template-rows' && !expanded) setBuilt(false);
  };

  return (
    <div className={shown ? `${styles.wcExpansion} ${styles.wcExpansionOpen}` : styles.wcExpansion}>
      <button
        type="button"
        className={styles.wcExpansionHeader}
        aria-expanded={expanded}
        style={tilePadding !== undefined ? { padding: tilePadding } : undefined}
        onClick={toggle}
      >
        <span className={styles.wcExpansionTitle}>{title}</span>
        <svg
          className={styles.wcExpansionIcon}
          data-testid="wc-expansion-icon"
          width="24"
          height="24"
          viewBox="0 0 24 24"
          aria-hidden
        >
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={iconColor} />
        </svg>
      </button>
      <div
        className={styles.wcExpansionBody}
        data-testid="wc-expansion-body"
        style={backgroundColor ? ({ '--zt-wc-expansion-bg': backgroundColor } as CSSProperties) : undefined}
        onTransitionEnd={onTransitionEnd}
      >
        <div className={styles.wcExpansionClip}>
          {built && (
            <div
              className={styles.wcExpansionChildren}
              style={{ alignItems: expandedCrossAxisAlignment, padding: childrenPadding, background: backgroundColor }}
            >
              {children}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

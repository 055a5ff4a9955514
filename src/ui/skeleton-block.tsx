import type { CSSProperties, ReactNode } from 'react';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading } from './shimmer';
import styles from './skeleton-block.module.css';

/** One grey block: a fixed width, the line's full width (`'full'`), or a share of what is left (`{ share }`). */
export interface SkeletonBar {
  width: number | 'full' | { share: number };
  /** 26 when not given. */
  height?: number;
  /** Pushed to the line's far end, with what comes after it. */
  end?: boolean;
  /** Keeps its room in the line and draws no block: a gap that is a share of the line. */
  blank?: boolean;
}

/** A line of blocks with `space` above it; `spread` puts its blocks at the two ends. */
export interface SkeletonLine {
  space: number;
  bars: readonly SkeletonBar[];
  gap?: number;
  spread?: boolean;
}

function barStyle(bar: SkeletonBar): CSSProperties {
  const height = bar.height ?? 26;
  const end: CSSProperties = bar.end ? { marginInlineStart: 'auto' } : {};
  if (bar.width === 'full') return { ...end, height, flex: '1 1 0' };
  if (typeof bar.width === 'number') return { ...end, height, width: bar.width, flex: '0 1 auto' };
  return { ...end, height, flex: `${bar.width.share} 1 0` };
}

/**
 * The kit's loading skeleton: lines of rounded grey blocks painted by one
 * moving shimmer, in the place of content that is still on its way. It does
 * not scroll and takes no taps.
 */
export function SkeletonBlock({
  lines,
  inset = 0,
  label,
  children,
}: {
  lines: readonly SkeletonLine[];
  /** Space on both sides. */
  inset?: number;
  label?: string;
  /** Real content drawn above the blocks (a banner that is already known). */
  children?: ReactNode;
}) {
  return (
    <div
      className={styles.skeleton}
      style={{ paddingLeft: inset, paddingRight: inset }}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      data-testid="skeleton-block"
    >
      {children}
      <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
        {lines.map((line, i) => (
          <div
            key={i}
            className={line.spread ? `${styles.line} ${styles.spread}` : styles.line}
            style={{ marginTop: line.space, gap: line.gap ?? 0 }}
          >
            {line.bars.map((bar, j) => (
              <div key={j} className={styles.slot} style={barStyle(bar)}>
                {bar.blank ? null : (
                  <CommonShimmerLoading isLoading>
                    <div className={styles.bar} data-testid="skeleton-bar" style={{ height: bar.height ?? 26 }} />
                  </CommonShimmerLoading>
                )}
              </div>
            ))}
          </div>
        ))}
      </CommonShimmer>
    </div>
  );
}

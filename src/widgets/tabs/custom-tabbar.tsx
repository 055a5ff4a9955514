/*
 * Draws a two-way switch whose selection lives entirely with the caller. Each render derives the
 * thumb's width and pixel offset from `index`, the number of titles and the reading direction. A
 * tap only reports its segment through `onTap`, so the thumb moves once the caller renders again
 * with the new index.
 */
import { LanguageUtil } from '@/lib/language/language-util';
import { CustomizableApp } from '@/config/app-config';
import styles from './custom-tabbar.module.css';

export interface CustomTabbarProps {
  width: number;
  /** 0 or 1. */
  index: number;
  titles: readonly (string | undefined)[];
  onTap: (index: number) => void;
  height?: number;
  fontSize?: number;
}

/** Whether the thumb lies over the left half. */
export function pillThumbOnLeft(index: number, dir: 'ltr' | 'rtl'): boolean {
  return (index === 0 && dir === 'ltr') || (index === 1 && dir === 'rtl');
}

/**
 * The two-segment pill switch: a gradient thumb slides under the selected
 * title. It keeps no state: the caller passes the tapped index back.
 */
export function CustomTabbar({ width, index, titles, onTap, height = 30, fontSize = 14 }: CustomTabbarProps) {
  const dir = LanguageUtil.textDirection;
  const count = Math.max(1, Math.min(2, titles.length));
  const thumbWidth = width / count;
  // `translateX` counts physical pixels and does not mirror, so the reading direction is resolved
  // here. With width 200 and two titles, index 1 gives 100 in left-to-right text and 0 in
  // right-to-left.
  const left = count === 1 || pillThumbOnLeft(index, dir) ? 0 : width - thumbWidth;
  const [a, b] = CustomizableApp.currentConfig.gradientColors;
  // Titles past the second are ignored, and an empty list still yields one blank segment.
  const halves = titles.length >= 2 ? [0, 1] : [0];
  return (
    <div className={styles.widgetsPillWrap}>
      <div className={styles.widgetsPill} style={{ width, height }} role="tablist" data-kit="tab-bar" dir={dir}>
        <span
          className={styles.widgetsPillThumb}
          style={{
            width: thumbWidth,
            height,
            transform: `translateX(${left}px)`,
            background: `linear-gradient(to right, ${a}, ${b}), var(--color-primary)`,
          }}
        />
        <div className={styles.widgetsPillRow}>
          {halves.map((i) => (
            <div
              key={i}
              role="tab"
              aria-selected={i === index}
              className={styles.widgetsPillHalf}
              style={{ fontSize }}
              onClick={() => onTap(i)}
            >
              {titles[i] ?? ''}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

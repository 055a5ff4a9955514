import { memo, type CSSProperties } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import { TintedIcon } from './kit-image';
import styles from './custom-refresh-header.module.css';

export interface CustomRefreshHeaderProps {
  /** The kept pull offset. */
  offset: number;
  /** The content's scale, 0 to 1. */
  scale: number;
  /** Grey spinner and text and no background of its own (the app-wide default). */
  lightStyle?: boolean;
  /** A left-to-right gradient behind the content. */
  gradientColors?: readonly string[];
}

/**
 * The pull-to-refresh header: a turning spinner above the brand's full name, growing with the pull.
 * Memoised: a list under it repaints on every ticker push while the header stays put.
 */
export const CustomRefreshHeader = memo(function CustomRefreshHeader({
  offset,
  scale,
  lightStyle = true,
  gradientColors,
}: CustomRefreshHeaderProps) {
  const height = Math.max(offset, 55);
  let background: string | undefined;
  if (gradientColors && gradientColors.length > 0) {
    background =
      gradientColors.length === 1 ? gradientColors[0] : `linear-gradient(to right, ${gradientColors.join(', ')})`;
  } else if (!lightStyle) {
    background = 'var(--color-primary)';
  }
  const contentStyle = { transform: `scale(${scale})` } as CSSProperties;
  return (
    <div
      className={lightStyle ? `${styles.refreshHeader} ${styles.refreshLight}` : styles.refreshHeader}
      data-testid="refresh-header"
      style={{ height }}
    >
      {background && <div className={styles.refreshBg} style={{ background }} data-part="background" />}
      <div className={styles.refreshContent} data-testid="refresh-content" style={contentStyle} data-scale={scale}>
        <div className={styles.refreshSpinnerCol}>
          {/* at rest the header is drawn at scale 0: its picture loads with the first pull */}
          {scale > 0 && (
            <TintedIcon
              path="assets/images/im/loading.png"
              width={20}
              height={20}
              color={lightStyle ? '#9E9E9E' : '#FFFFFF'}
              className={styles.refreshSpinner}
              testId="refresh-spinner"
            />
          )}
        </div>
        <div className={styles.refreshBrandCol}>
          <span className={styles.refreshBrand} data-testid="refresh-brand">
            {LanguageUtil.getBrandStr('full')}
          </span>
        </div>
      </div>
    </div>
  );
});

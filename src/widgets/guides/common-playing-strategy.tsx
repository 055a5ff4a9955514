import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, ThemedPicture } from '@/ui/kit-image';
import { screenMetrics } from '@/ui/screen-metrics';
import type { CommonPlayingStrategyEntity } from './mini-contract-strategies';
import styles from './guides.module.css';

export interface CommonThemedImageWidgetProps {
  /** The asset path without its theme ending. */
  image: string;
  width: number;
  height: number;
}

/** An illustration in its "-light.png" or "-dark.png" file, by the theme, stretched to the size. */
export function CommonThemedImageWidget({ image, width, height }: CommonThemedImageWidgetProps) {
  return (
    <ThemedPicture
      light={`${image}-light.png` as AssetPath}
      dark={`${image}-dark.png` as AssetPath}
      width={width}
      height={height}
      fit="fill"
    />
  );
}

export interface CommonPlayingStrategyRowProps {
  item: CommonPlayingStrategyEntity;
  /** Laid over the centre of the illustration. */
  overlay?: ReactNode;
}

/** One step: its title when it has one, its text, and the illustration. */
export function CommonPlayingStrategyRow({ item, overlay }: CommonPlayingStrategyRowProps) {
  const width = screenMetrics().width - 40;
  const height = (width * 250) / 335;
  return (
    <div className={styles.wcStrategyRow} data-testid="wc-strategy-row">
      {item.title ? (
        <div className={styles.wcStrategyTitle} data-testid="wc-strategy-title">
          {item.title}
        </div>
      ) : null}
      <div className={styles.wcStrategyText}>{item.text}</div>
      <div className={styles.wcStrategyPicture} data-testid="wc-strategy-picture" style={{ width, height }}>
        <CommonThemedImageWidget image={item.image} width={width} height={height} />
        {overlay !== undefined && <div className={styles.wcStrategyOverlay}>{overlay}</div>}
      </div>
    </div>
  );
}

/** The side badge of the rise and fall steps: an arrow and "做多" or "做空". */
function SideBadge({ up }: { up: boolean }) {
  const label = up ? localiseString('做多') : localiseString('做空');
  // as wide as the label set at 14 plus 26, whatever the row inside needs
  return (
    <span
      className={
        up
          ? `${styles.wcStrategyBadge} ${styles.wcStrategyBadgeUp}`
          : `${styles.wcStrategyBadge} ${styles.wcStrategyBadgeDown}`
      }
      data-testid="wc-strategy-badge"
    >
      <span className={styles.wcStrategyBadgeSize} aria-hidden>
        {label}
      </span>
      <span className={styles.wcStrategyBadgeRow}>
        <AssetImage
          path={
            up ? 'assets/images/fun_game/market_prediction_up.png' : 'assets/images/fun_game/market_prediction_down.png'
          }
          width={14}
          height={14}
        />
        <span className={styles.wcStrategyBadgeLabel} data-testid="wc-strategy-badge-label">
          {label}
        </span>
      </span>
    </span>
  );
}

export interface CommonPlayingStrategyWidgetProps {
  items: readonly CommonPlayingStrategyEntity[];
  /** Lays a Long badge over the second step and a Short badge over the third. */
  showSideBadges?: boolean;
}

/** The illustrated steps of how to play. */
export function CommonPlayingStrategyWidget({ items, showSideBadges = false }: CommonPlayingStrategyWidgetProps) {
  return (
    <div className={styles.wcStrategyList}>
      {items.map((item, i) => (
        <CommonPlayingStrategyRow
          key={i}
          item={item}
          overlay={showSideBadges && (i === 1 || i === 2) ? <SideBadge up={i === 1} /> : undefined}
        />
      ))}
    </div>
  );
}

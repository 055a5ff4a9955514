import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import styles from '../copy-trading.module.css';

/** One grey block of the placeholder, as wide as its slot. */
function Block({ height, radius = 6 }: { height: number; radius?: number }) {
  return (
    <div className={styles.overviewShimmerSlot} data-testid="shimmer-block">
      <CommonShimmerLoading isLoading>
        <CommonSmallShimmer height={height} radius={radius} />
      </CommonShimmerLoading>
    </div>
  );
}

/** A row of two cards, cut at the page's edge as the lead cards it stands for. */
function CardRow() {
  return (
    <div className={styles.overviewShimmerCards}>
      {[0, 1].map((i) => (
        <div key={i} className={styles.overviewShimmerCard} data-testid="shimmer-card">
          <CommonShimmerLoading isLoading>
            <CommonSmallShimmer height={184} radius={6} />
          </CommonShimmerLoading>
        </div>
      ))}
    </div>
  );
}

/** The overview's placeholder while the trader's record loads: its figures, charts and cards in outline. */
export function FECopyTradeContractDetailShimmer() {
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={styles.overviewShimmer} data-testid="trader-overview-shimmer" aria-hidden="true">
        <div className={styles.gap12} />
        <Block height={36} radius={18} />
        <div className={styles.gap20} />
        <Block height={100} />
        <div className={styles.gap8} />
        <Block height={16} />
        <div className={styles.gap20} />
        <div className={styles.overviewShimmerPair}>
          <Block height={108} />
          <Block height={108} />
        </div>
        <div className={styles.gap12} />
        <Block height={36} />
        <div className={styles.gap16} />
        <CardRow />
        <div className={styles.gap16} />
        <CardRow />
        <div className={styles.gap20} />
      </div>
    </CommonShimmer>
  );
}

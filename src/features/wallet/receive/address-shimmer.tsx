import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import styles from '../wallet.module.css';

const TALL = [80, 80, 80, 80, 80, 80];
// the space above each bar, as the deposit screens space their blocks: 12 or 16
const WIDE_GAP = [false, true, true, true, true, false, false, false, false];

/**
 * The deposit screens' skeleton while their addresses load: the short bars
 * given (the coin chip, the chain row), then six address-sized bars.
 */
export function ReceiveAddressShimmer({ bars }: { bars: readonly number[] }) {
  const heights = [...bars, ...TALL];
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient} className={styles.addressShimmer}>
      <div data-testid="address-shimmer">
        {heights.map((h, i) => (
          <div key={i} className={WIDE_GAP[i] ? styles.shimmerGapWide : styles.shimmerGap}>
            <CommonShimmerLoading isLoading>
              <CommonSmallShimmer height={h} radius={6} />
            </CommonShimmerLoading>
          </div>
        ))}
      </div>
    </CommonShimmer>
  );
}

import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import styles from '../wallet.module.css';

const TALL = [80, 80, 80, 80, 80, 80];
// the space above each bar, as the deposit screens space their blocks
const GAPS = [12, 16, 16, 16, 16, 12, 12, 12, 12];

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
          <div key={i} style={{ marginTop: GAPS[i] }}>
            <CommonShimmerLoading isLoading>
              <CommonSmallShimmer height={h} radius={6} />
            </CommonShimmerLoading>
          </div>
        ))}
      </div>
    </CommonShimmer>
  );
}

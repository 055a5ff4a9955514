import { localiseString } from '@/lib/language/language-util';
import { SkeletonBlock, type SkeletonLine } from '@/ui/skeleton-block';

// a block, an empty stretch and a block, in shares of 2, 3 and 3
const thirds: SkeletonLine = {
  space: 12,
  bars: [{ width: { share: 2 } }, { width: { share: 3 }, blank: true }, { width: { share: 3 } }],
};

// one ad card: the coin and name with the state on the right, then three lines of figures
const card: readonly SkeletonLine[] = [
  { space: 14, gap: 12, bars: [{ width: 26 }, { width: 150 }, { width: 55, height: 20, end: true }] },
  { space: 12, gap: 50, bars: [{ width: { share: 1 } }, { width: { share: 2 } }] },
  thirds,
  thirds,
  { space: 14, bars: [] },
];

const lines = Array.from({ length: 4 }, () => card).flat();

/** Four grey ad cards while the first page of ads loads. */
export function RemittanceMerchantListShimmer() {
  return <SkeletonBlock lines={lines} inset={16} label={localiseString('加载中')} />;
}

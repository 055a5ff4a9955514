import { localiseString } from '@/lib/language/language-util';
import { brandAsset } from '@/ui/brand-asset';
import { AssetImage } from '@/ui/kit-image';
import { SkeletonBlock, type SkeletonLine } from '@/ui/skeleton-block';
import styles from './staking.module.css';

const pair = (space: number, left: number, right: number): SkeletonLine => ({
  space,
  spread: true,
  bars: [
    { width: left, height: 14 },
    { width: right, height: 14 },
  ],
});

// where the holding card, the rate card and the rewards stand
const lines: readonly SkeletonLine[] = [
  { space: 16, bars: [{ width: 90, height: 14 }] },
  pair(14, 150, 80),
  {
    space: 20,
    gap: 12,
    bars: [
      { width: 'full', height: 36 },
      { width: 'full', height: 36 },
    ],
  },
  pair(28, 110, 60),
  pair(12, 80, 100),
  ...Array.from({ length: 6 }, (_, i) => pair(i === 0 ? 32 : 18, 150, 90)),
];

/** The brand's staking banner, 234 high, with the slogan near its top. */
export function QvUsdtBanner() {
  const logo = brandAsset('ic_qvusdt_logo.png');
  return (
    <div className={styles.banner}>
      <AssetImage path={logo} className={styles.bannerImage} />
      <span className={styles.slogan}>{localiseString('QVUSDT 边交易，边收益')}</span>
    </div>
  );
}

/** The staking home while its data is on its way: the known banner over grey bars. */
export function FeFinanceQvUsdtShimmerWidget() {
  return (
    <div className={styles.shimmerPage}>
      <QvUsdtBanner />
      <SkeletonBlock lines={lines} inset={16} label={localiseString('加载中')} />
    </div>
  );
}

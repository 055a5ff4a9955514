/*
 * Draws the skeleton that stands in for the information page while it loads. The lines are fixed
 * module-level data that follow the page's order, and the component only hands them to
 * SkeletonBlock with a localised label.
 */
import { localiseString } from '@/lib/language/language-util';
import { SkeletonBlock, type SkeletonLine } from '@/ui/skeleton-block';
import styles from '../launch.module.css';

/**
 * Returns a fresh array per call, so the card shape can be spread into the lines twice: a title
 * bar, then two bars side by side.
 */
const poolCard = (): SkeletonLine[] => [
  { space: 24, bars: [{ width: 78 }] },
  {
    space: 12,
    spread: true,
    bars: [
      { width: 96, height: 148 },
      { width: 237, height: 148 },
    ],
  },
];

// the coin and its introduction, the project figures, then two pool cards
const lines: readonly SkeletonLine[] = [
  { space: 24, gap: 12, bars: [{ width: 26 }, { width: 99 }] },
  { space: 10, bars: [{ width: 86 }] },
  { space: 16, bars: [{ width: 'full' }] },
  { space: 28, bars: [{ width: 78 }] },
  { space: 12, bars: [{ width: 'full', height: 148 }] },
  ...poolCard(),
  ...poolCard(),
];

/** The project information while it loads. */
export function FeFinancePelloraDetailInfoShimmer() {
  return (
    <div className={styles.infoShimmer}>
      <SkeletonBlock lines={lines} inset={16} label={localiseString('加载中')} />
    </div>
  );
}

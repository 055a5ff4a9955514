/*
 * Opens the lending screen from the strategy screens and draws a plan's coins as overlapping
 * icons.
 */
import { routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import { WrapperImage } from '@/widgets/images';
import { useCoinLookups } from './coin-lookups';
import styles from './strategy.module.css';

/**
 * Finds the lending screen by name in the registry when called, and pushes it with tab 0. If no
 * builder is registered under that name, the call does nothing.
 */
export function openLend(navigator: NavigatorState) {
  const build = routeOf('LendScreen');
  if (build) void navigator.push({ name: 'LendScreen', builder: () => build({ tab: 0 }) });
}

/** One or two coin icons, the second over the first shifted 16 to the right. */
export function CoinIcons({ items }: { items: string[] }) {
  // Ids after the second are not drawn, so three coins look the same as two.
  const { coinIcon } = useCoinLookups();
  return (
    <span className={styles.icons} data-pair={items.length >= 2 || undefined} data-testid="plan-icons">
      {items.slice(0, 2).map((id, i) => (
        <span key={i} className={styles.round}>
          <WrapperImage src={coinIcon(id)} width={36} height={36} />
        </span>
      ))}
    </span>
  );
}

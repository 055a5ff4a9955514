import type { AssetPath } from '@/app/asset-table';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { OtcIcon, type OtcIconName } from './otc-icons';
import { BadgeNumberView } from '@/ui/badge-number-view';
import styles from './otc.module.css';

export { BadgeNumberView };

/** The count a statistics text stands for; 0 when it is no whole number. */
export function badgeCount(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export interface NavigationBarBadgeNumberButtonProps {
  count: number;
  /** A picture of the asset table, or one of the OTC line icons. */
  icon: AssetPath | OtcIconName;
  iconColor?: string;
  badgeBorderColor?: string;
  onTap: () => void;
  size: number;
  dot?: boolean;
  label: string;
}

/** An app-bar icon with an optional count pill over an optional dot. */
export function NavigationBarBadgeNumberButton(p: NavigationBarBadgeNumberButtonProps) {
  return (
    <button type="button" aria-label={p.label} className={styles.badgeButton} onClick={p.onTap}>
      <ButtonIcon icon={p.icon} size={p.size} color={p.iconColor} />
      {p.dot && <span className={styles.badgeDot} />}
      {p.count > 0 && (
        <span className={styles.badgeCorner}>
          <BadgeNumberView count={p.count} borderColor={p.badgeBorderColor} />
        </span>
      )}
    </button>
  );
}

/** A picture is tinted when given a colour and keeps its own colours otherwise. */
function ButtonIcon({ icon, size, color }: { icon: AssetPath | OtcIconName; size: number; color?: string }) {
  if (!icon.includes('/')) return <OtcIcon name={icon as OtcIconName} size={size} color={color} />;
  const path = icon as AssetPath;
  return color === undefined ? (
    <AssetImage path={path} width={size} height={size} />
  ) : (
    <TintedIcon path={path} width={size} height={size} color={color} />
  );
}

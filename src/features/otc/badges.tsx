import { OtcIcon, type OtcIconName } from './otc-icons';
import styles from './otc.module.css';

/** A count pill: nothing for 0, "99+" from 100. */
export function BadgeNumberView({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="badge">
      {count < 100 ? String(count) : '99+'}
    </span>
  );
}

/** The count a statistics text stands for; 0 when it is no whole number. */
export function badgeCount(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export interface NavigationBarBadgeNumberButtonProps {
  count: number;
  icon: OtcIconName;
  iconColor?: string;
  onTap: () => void;
  size: number;
  dot?: boolean;
  label: string;
}

/** An app-bar icon with an optional count pill over an optional dot. */
export function NavigationBarBadgeNumberButton(p: NavigationBarBadgeNumberButtonProps) {
  return (
    <button type="button" aria-label={p.label} className={styles.badgeButton} onClick={p.onTap}>
      <OtcIcon name={p.icon} size={p.size} color={p.iconColor} />
      {p.dot && <span className={styles.badgeDot} />}
      {p.count > 0 && (
        <span className={styles.badgeCorner}>
          <BadgeNumberView count={p.count} />
        </span>
      )}
    </button>
  );
}

import styles from './badge-number-view.module.css';

/** The count pill: nothing for 0, "99+" from 100; its ring takes the page background unless given a colour. */
export function BadgeNumberView({ count, borderColor }: { count: number; borderColor?: string }) {
  if (count <= 0) return null;
  return (
    <span
      className={styles.badge}
      data-testid="badge"
      data-kit="badge"
      style={borderColor === undefined ? undefined : { borderColor }}
    >
      {count < 100 ? String(count) : '99+'}
    </span>
  );
}

import styles from './staking.module.css';

/** The small copy mark beside a copyable value. */
export function CopyMark() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" className={styles.copyMark}>
      <path d="M8 8h11v12H8zM5 16V4h11" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

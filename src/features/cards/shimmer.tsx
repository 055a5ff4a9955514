import styles from './cards.module.css';

const bar = (height: number, width: number | string = '100%', key?: number) => (
  <div
    key={key}
    style={{ height, width, borderRadius: 18, background: 'var(--color-shimmer2)', animation: 'pulse 1.2s infinite' }}
  />
);

/** The skeleton of a card page while the card list loads. */
export function CreditCardShimmerScreen() {
  return (
    <div className={`${styles.body} ${styles.shimmerColumn}`} data-testid="card-shimmer">
      <div className={styles.shimmerFace} />
      {bar(36)}
      <div className={styles.row}>{[0, 1, 2, 3].map((i) => bar(36, 36, i))}</div>
      <div className={styles.row}>
        {bar(24, '40%')}
        {bar(24, '40%')}
      </div>
      {bar(24)}
      {bar(24, 200)}
    </div>
  );
}

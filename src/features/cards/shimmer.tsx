import styles from './cards.module.css';

type Bar = 'line' | 'tall' | 'icon' | 'half' | 'short';
const bar = (size: Bar, key?: number) => <div key={key} className={styles.shimmerBar} data-bar={size} />;

/** The skeleton of a card page while the card list loads. */
export function CreditCardShimmerScreen() {
  return (
    <div className={`${styles.body} ${styles.shimmerColumn}`} data-testid="card-shimmer">
      <div className={styles.shimmerFace} />
      {bar('tall')}
      <div className={styles.row}>{[0, 1, 2, 3].map((i) => bar('icon', i))}</div>
      <div className={styles.row}>
        {bar('half')}
        {bar('half')}
      </div>
      {bar('line')}
      {bar('short')}
    </div>
  );
}

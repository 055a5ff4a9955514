import styles from './indicator.module.css';

export interface IndicatorProps {
  color: string;
  text: string;
}

/** A legend entry of minimal width: a round dot 8 wide, a gap of 4, the text, a gap of 15. */
export function Indicator({ color, text }: IndicatorProps) {
  return (
    <span className={styles.widgetsIndicator}>
      <span className={styles.widgetsIndicatorDot} style={{ background: color }} />
      <span className={styles.widgetsIndicatorText}>{text}</span>
    </span>
  );
}

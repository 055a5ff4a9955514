import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import styles from './trade-desk.module.css';
import { TintedIcon } from '@/ui/kit-image';

/** A change text that reads as a fall ("-1.2"). */
export const isFalling = (change: string | undefined): boolean => change?.trim().startsWith('-') ?? false;

export interface PairHeaderProps {
  /** "BTC/USDT" */
  name: ReactNode;
  onPick: () => void;
  /** The pair button's accessible name; its text when absent. */
  pickLabel?: string;
  /** The last price as shown, coloured by the change; none leaves it out. */
  last?: { text: string; testId?: string };
  /** The change in percent, without the sign "%"; an empty one leaves the tag out. */
  change?: string | undefined;
  /** An empty change still shows its tag, "%" alone in the rise colour. */
  keepEmptyChange?: boolean;
  /** The change as plain coloured text instead of a tag. */
  changeAsText?: boolean;
  /** The margin desk's taller row, the last price large at its end. */
  large?: boolean;
  /** The buttons at the row's end (chart, menu). */
  actions?: ReactNode;
  /** A 44-high row with the last price at 18 (the iceberg page); off keeps the desk's row. */
  tallPrice?: boolean;
}

/** The row above a trade form: the pair to switch, its last price and change, and the desk's buttons. */
export function PairHeader({
  name,
  onPick,
  pickLabel,
  last,
  change,
  changeAsText,
  keepEmptyChange = false,
  large,
  actions,
  tallPrice,
}: PairHeaderProps) {
  const falling = isFalling(change);
  const changeClass = changeAsText ? (falling ? styles.fall : styles.rise) : falling ? styles.fallTag : styles.riseTag;
  return (
    <div className={`${styles.header}${large ? ` ${styles.large}` : ''}${tallPrice ? ` ${styles.tallPrice}` : ''}`}>
      <button type="button" className={styles.pair} aria-label={pickLabel} onClick={onPick}>
        <TintedIcon path="assets/images/common/pair_arrow.svg" width={18} height={18} color="var(--color-icon)" />{' '}
        {name}
      </button>
      {last && (
        <span className={`${styles.last} ${falling ? styles.fall : styles.rise}`} data-testid={last.testId}>
          {last.text}
        </span>
      )}
      {change || keepEmptyChange ? <span className={`${styles.change} ${changeClass}`}>{change ?? ''}%</span> : null}
      <span className={styles.grow} />
      {actions}
    </div>
  );
}

/** The chart and menu buttons at the end of a desk's pair row. */
export function DeskActions({ onChart, onMenu }: { onChart: () => void; onMenu: () => void }) {
  return (
    <>
      <button type="button" className={styles.action} aria-label={localiseString('K线')} onClick={onChart}>
        <TintedIcon path="assets/images/cash_exchange/kLine.svg" width={24} height={24} color="var(--color-icon)" />
      </button>
      <button type="button" className={styles.action} aria-label={localiseString('更多')} onClick={onMenu}>
        <TintedIcon path="assets/images/common_2828/more.svg" width={24} height={24} color="var(--color-icon)" />
      </button>
    </>
  );
}

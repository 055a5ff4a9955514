/*
 * Holds the small display pieces the legacy earn pages are built from, together with a one-second
 * ticker and a seconds-to-milliseconds helper. Milestones turns its tuples into Figures and lays
 * them out in a ThreeColumnRow, and FinanceCell combines a Badge with coin data from the reference
 * tables. Apart from the ticker, nothing here holds state: the pieces render what their props and
 * the tables give them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { formatDateLocal } from '@/lib/local-date';
import { useReferenceTables } from '@/ui/reference-tables';
import {
  FinanceGradients,
  isTermType,
  isUnlimited,
  progressDots,
  ratePercent,
  remainingQuota,
  remainingShare,
  secondsOf,
  type Gradient,
  type RiskGradient,
} from './finance-utils';
import type { FinanceProductInfo } from './records';
import styles from './legacy.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** Rebuilds its user once a second. */
export function useSecondTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count, so the effect can keep its empty dependency list
    // and one interval serves the component's whole life. The cleanup stops it on unmount.
    const id = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(id);
  }, []);
  return tick;
}

/** Three equal columns: start-aligned, centred, end-aligned; an empty column keeps its third. */
export function ThreeColumnRow({ left, center, right }: { left?: ReactNode; center?: ReactNode; right?: ReactNode }) {
  // The three wrappers are rendered even when a slot is undefined; dropping an empty one would
  // shift its neighbours.
  return (
    <div className={styles.three} data-testid="three-column-row">
      <div className={styles.column}>{left}</div>
      <div className={styles.column}>{center}</div>
      <div className={styles.column}>{right}</div>
    </div>
  );
}

/** A label over a value. */
export function Figure({ label, value, tone }: { label: string; value: ReactNode; tone?: string }) {
  return (
    <>
      <span className={styles.label}>{label}</span>
      <span className={tone ? `${styles.value} ${tone}` : styles.value}>{value}</span>
    </>
  );
}

/** A thin bar filled to a fraction, with dots at its start, middle and end. */
export function DotsBar({ value, label }: { value: number; label: string }) {
  const dots = progressDots(value);
  // Clamps to 0..1: 1.4 gives a full bar and -0.2 an empty one. NaN and both infinities count as
  // 0, so an unusable value shows no progress instead of a broken width. The announced percentage
  // keeps one decimal: 0.3333 becomes 33.3.
  const width = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(width * 1000) / 10}
    >
      <div className={styles.barFill} style={{ width: `${width * 100}%` }} />
      {dots.map((on, i) => (
        <span key={i} className={on ? `${styles.dot} ${styles.dotOn}` : styles.dot} data-on={on} />
      ))}
    </div>
  );
}

/** A white badge on a gradient, rounded at two corners; grey on an ended product. */
export function Badge({ text, gradient, ended }: { text: string; gradient: Gradient | RiskGradient; ended?: boolean }) {
  // `ended || undefined` leaves the attribute out for a running product, so a selector on its mere
  // presence matches ended ones alone.
  return (
    <span className={styles.badge} data-gradient={gradient} data-ended={ended || undefined}>
      {text}
    </span>
  );
}

/** Milestones of a time line, each a label over a local time. */
export function Milestones({ columns }: { columns: [string, number, string][] }) {
  // The untranslated label is the React key, so the labels within one call must differ. The number
  // is a time in milliseconds, as `msOf` gives it.
  const cells = columns.map(([label, ms, pattern]) => (
    <Figure key={label} label={localiseString(label)} value={formatDateLocal(ms, pattern)} />
  ));
  // Three places are read: a fourth column would not show, and a missing one leaves its third
  // blank.
  return <ThreeColumnRow left={cells[0]} center={cells[1]} right={cells[2]} />;
}

/**
 * Record times are in seconds while the date formatting here takes milliseconds, so 90 seconds
 * become 90000.
 */
export const msOf = (seconds: string | undefined) => secondsOf(seconds) * 1000;

/** The product summary at the top of the deposit form: name, badge, quota left and rate or price. */
export function FinanceCell({ product: p }: { product: FinanceProductInfo }) {
  const tables = useReferenceTables();
  const term = isTermType(p.productType);
  // Type '4' shows the coin being bought, so its icon comes from `toItemId`, while its price is
  // quoted in the coin of `itemId`. Other types use `itemId` for the icon and show a yearly rate
  // in place of the price.
  const pool = p.productType === '4';
  const icon = tables.getCoinIconUrlByItemId(pool ? p.toItemId : p.itemId);
  // Chooses the text and colour of a term product's badge: red while raising, green otherwise.
  // Products that are not term products get neither the badge nor the remaining quota.
  const raising = p.period === '1';
  return (
    <div className={styles.section} data-testid="finance-cell">
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <WrapperImage className={styles.bigCoin} src={icon} width={40} height={40} />
          <div className={styles.column}>
            <div className={styles.rowStart}>
              <span className={styles.name}>{p.productName ?? ''}</span>
              {term && (
                <Badge
                  text={localiseString(raising ? '募集中' : '随时可存')}
                  gradient={raising ? FinanceGradients.red : FinanceGradients.green}
                />
              )}
            </div>
            {term && !isUnlimited(p.amount) && (
              <span className={styles.label}>
                {localiseString('剩余 @', [
                  `${remainingQuota(p.amount, p.totalAmount)} ${p.itemName ?? ''}(${remainingShare(p.amount, p.totalAmount)}%)`,
                ])}
              </span>
            )}
          </div>
        </div>
        <div className={`${styles.column} ${styles.colEnd}`}>
          <span className={styles.rate}>
            {pool ? `${p.toItemIdPrice ?? ''} ${tables.getCoinNameByItemId(p.itemId)}` : ratePercent(p.annualRate)}
          </span>
          <span className={styles.label}>
            {localiseString(pool ? '价格' : p.rateType === '2' ? '历史年化' : '固定年化')}
          </span>
        </div>
      </div>
    </div>
  );
}

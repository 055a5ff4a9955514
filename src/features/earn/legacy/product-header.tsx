/*
 * Draws the upper part of a product page: the head with its rate and days, the raise progress, and
 * the term bar with its milestones. The head is a frame into which the caller passes the other two
 * as children, so each product form decides what appears under it. All three read the same record
 * and hold no state, and the times come from the server clock. Record times are in seconds, while
 * the milestones are given in milliseconds.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getNextDayUTC8Time } from '@/lib/date-utc8';
import { safeToDouble } from '@/lib/decimal';
import { serverClock } from '@/services/server-clock';
import { useReferenceTables } from '@/ui/reference-tables';
import { serverSeconds } from './blocs';
import {
  decOrZero,
  getFinanceCellData,
  isUnlimited,
  raisedFraction,
  raisedShareText,
  ratePercent,
  secondsOf,
  termProgress,
} from './finance-utils';
import { DotsBar, Milestones, msOf } from './parts';
import type { FinanceListItemEntity } from './records';
import styles from './legacy.module.css';

/** The product's head: its status badge, its rate and its days, with what the kind shows under them. */
export function HeaderCard({
  record,
  rateLabel,
  days,
  daysLabel,
  middle,
  children,
  badge = true,
}: {
  record: FinanceListItemEntity;
  rateLabel: string;
  /**
   * A missing count shows as the "days" text with nothing filled in; it doesn't hide the column.
   */
  days?: string | undefined;
  /**
   * This label decides whether the days column exists: without it, `days` is ignored.
   */
  daysLabel?: string;
  middle: ReactNode;
  children?: ReactNode;
  /**
   * False suppresses the badge. With the default, the badge still needs a non-empty status text.
   */
  badge?: boolean;
}) {
  const tables = useReferenceTables();
  const data = getFinanceCellData(tables, record, serverSeconds(), true);
  return (
    <section className={styles.section} data-testid="legacy-header-card">
      {badge && data.statusText !== '' && (
        <span
          className={styles.cornerBadge}
          data-testid="legacy-detail-badge"
          data-gradient={data.statusGradient}
          data-ended={data.isEnded || undefined}
        >
          {data.statusText}
        </span>
      )}
      <div className={styles.headerColumns}>
        <div className={styles.column}>
          <span className={styles.bigRate}>{ratePercent(record.annualRate)}</span>
          <span className={styles.label}>{localiseString(rateLabel)}</span>
        </div>
        {daysLabel !== undefined && (
          <div className={styles.column}>
            <span className={styles.bigDays}>{localiseString('@天', [days ?? ''])}</span>
            <span className={styles.label}>{localiseString(daysLabel)}</span>
          </div>
        )}
      </div>
      {middle}
      {children}
    </section>
  );
}

/** How much of a limited raise is in, while it is not paid out. */
export function RaiseProgress({ record: r }: { record: FinanceListItemEntity }) {
  // An unlimited product has no total to measure against, so there is no share to show. Returning
  // null here lets callers place this without a test of their own.
  if (isUnlimited(r.amount) || r.status === '7') return null;
  // A share of 1 for the bar's width, so 0.25 fills 25%. The text beside it is formatted
  // separately from the same two amounts.
  const fraction = raisedFraction(r.totalAmount, r.amount);
  return (
    <div data-testid="legacy-raise-progress">
      <div className={`${styles.row} ${styles.gapAbove12}`}>
        <span className={styles.green}>{localiseString('募集进度')}</span>
        <span className={styles.green}>{localiseString('已募集@%', [raisedShareText(r.totalAmount, r.amount)])}</span>
        <span className={styles.label}>100%</span>
      </div>
      <div className={styles.bar}>
        <div className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

/** The term bar and its time line; `days` is the form's day count. */
export function TermLine({
  record: r,
  days,
  timeLine,
}: {
  record: FinanceListItemEntity;
  days: string | undefined;
  timeLine: boolean;
}) {
  // Kept in seconds for `termProgress`; the milestones need `s`, the same instant in milliseconds.
  const start = secondsOf(r.startTime);
  // The count arrives as text and may be missing, and the arithmetic below needs a number.
  const d = safeToDouble(decOrZero(days));
  const value = termProgress(r.productType, start, d, serverClock.serverTime);
  const s = start * 1000;
  const raising = r.period === '1';
  // Without a raise, interest starts on the day after the deposit by the UTC+8 calendar, as the
  // rules card says. The end is counted from that start and not from the deposit: 30 days add 30 ×
  // 86,400,000 = 2,592,000,000 ms to `m`. With a raise, the start of interest and the end come
  // from the record's `stopTime` and `endTime` instead.
  const m = getNextDayUTC8Time(s);
  const pattern = 'MM-dd HH:mm';
  return (
    <div data-testid="legacy-term-line">
      <DotsBar value={value} label={localiseString('产品到期')} />
      {timeLine && (
        <Milestones
          columns={
            raising
              ? [
                  ['募集开始', s, pattern],
                  ['开始计息', msOf(r.stopTime), pattern],
                  ['产品到期', msOf(r.endTime), pattern],
                ]
              : [
                  ['存入', s, pattern],
                  ['开始计息', m, pattern],
                  ['产品到期', m + d * 86_400_000, pattern],
                ]
          }
        />
      )}
    </div>
  );
}

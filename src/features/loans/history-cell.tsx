/*
 * Draws a loan's operations as a timeline. historyLines turns one operation into lines of text
 * according to its orderType, LendDetailHistoryCell prints them under the formatted time, and
 * LendDetailHistoryRows mounts cells just for the rows near the viewport. The rows need an
 * ancestor with data-loan-detail-scroll, because its scroll position decides which of them exist.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useCoinLookups } from './parts';
import { extraText, type LendDetailOpreationEntity } from './records';
import styles from './loans.module.css';
import windowed from '@/ui/windowed-rows.module.css';

/**
 * An undefined value makes a heading with no amount. An empty string still counts as a value, so
 * the coin name is printed after it.
 */
type Line = [title: string, value: string | undefined, bold: boolean];

/**
 * Kinds 3 and 4 append these four lines to their own heading and settlement amount, so each of
 * them shows six lines.
 */
const settled = (op: LendDetailOpreationEntity): Line[] => [
  ['归还借款', extraText(op, 'remain_to_number'), false],
  ['归还利息', extraText(op, 'remain_interest'), false],
  ['结算服务费', extraText(op, 'fee_number'), false],
  ['剩余金额', extraText(op, 'return_amount'), false],
];

/** The lines of an operation by its kind; an unknown kind shows its time only. */
export function historyLines(op: LendDetailOpreationEntity): Line[] {
  const n = op.itemNumber ?? '';
  const repaid: Line[] = [
    ['归还借款', extraText(op, 'remain_to_number'), false],
    ['归还利息', extraText(op, 'remain_interest'), false],
  ];
  switch (op.orderType) {
    case '1':
      return [
        ['借款', n, true],
        ['每日计息', extraText(op, 'remain_interest'), true],
      ];
    case '3':
      return [['抵押物还款', undefined, true], ['结算金额', extraText(op, 'settlement_amount'), false], ...settled(op)];
    case '4':
      return [['强平结算', undefined, true], ['出售得到', extraText(op, 'settlement_amount'), false], ...settled(op)];
    case '5':
      return [['部分还款', n, true], ...repaid];
    case '7':
      return [['全额还款', n, true], ...repaid];
    case '8':
      return [['增加抵押数量', n, true]];
    case '9':
      return [['减少抵押数量', n, true]];
    case '10':
      return [['每日计息', n, true]];
    default:
      return [];
  }
}

export function LendDetailHistoryCell({ op }: { op: LendDetailOpreationEntity }) {
  const { coinName } = useCoinLookups();
  const coin = coinName(op.itemId);
  // parseInt gives NaN for a missing or unreadable time, and the fallback turns that into 0 so the
  // formatter is always handed a number.
  const time = Utils.formatDateMs(Number.parseInt(op.createTime ?? '', 10) || 0, { format: 'yyyy-MM-dd HH:mm:ss' });
  return (
    <div className={styles.historyCard} data-testid="history-cell">
      <div>{time}</div>
      {historyLines(op).map(([title, value, bold], i) => (
        <div key={i} className={bold ? `${styles.historyLine} ${styles.bold}` : styles.historyLine}>
          <span>{localiseString(title)}</span>
          {value !== undefined && <span dir="ltr">{`${value} ${coin}`}</span>}
        </div>
      ))}
    </div>
  );
}

/**
 * The order record's operations, drawn only near the visible part of the
 * detail's scroll (the rows' nearest scrolling box): an answer may list thousands.
 */
export function LendDetailHistoryRows({ ops }: { ops: readonly LendDetailOpreationEntity[] }) {
  // Kept in state rather than a ref because storing the element triggers another render. On the
  // first render host is null, so there is no scroll box and the margin is 0; the next one can
  // read both from the DOM.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: ops.length,
    getScrollElement: () => host?.closest<HTMLElement>('[data-loan-detail-scroll]') ?? null,
    // Just a starting guess in pixels: measureElement replaces it with the real height once a row
    // is mounted, and finds the row's index through data-index.
    estimateSize: () => 150,
    overscan: 4,
    scrollMargin: host?.offsetTop ?? 0,
  });
  // A row's start includes scrollMargin, while its translation is relative to the list, so the
  // margin is subtracted again. With the host 300px down and unmeasured rows of 150px, the second
  // row starts at 450 and is moved by 150.
  return (
    <div ref={setHost} className={styles.timeline} data-testid="loan-history">
      <div role="list" className={windowed.list} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((v) => (
          <div
            key={ops[v.index]!.dutId ?? v.index}
            role="listitem"
            data-index={v.index}
            ref={rows.measureElement}
            className={`${windowed.row} ${styles.historyRow}`}
            style={{ transform: `translateY(${v.start - rows.options.scrollMargin}px)` }}
          >
            <span className={styles.historyMark} aria-hidden="true">
              {v.index > 0 && <span className={styles.historyLineAbove} data-testid="history-line" />}
              <span className={styles.historyRing} data-testid="history-ring" />
              {v.index < ops.length - 1 && <span className={styles.historyLineBelow} data-testid="history-line" />}
            </span>
            <LendDetailHistoryCell op={ops[v.index]!} />
          </div>
        ))}
      </div>
    </div>
  );
}

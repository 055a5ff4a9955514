/*
 * Turns one bill record into a row and decides what a tap on it does. The decisions sit in plain
 * functions that take the record, and the tables where needed, and return values; the component
 * only draws them. The record's type picks the tap, its direction picks the sign, and direction,
 * status and type together pick the amount's tone. A toast is shown by the row itself, while the
 * other effective taps are handed to the parent.
 */
import { moneyFormat, safeParseInt } from '@/lib/decimal';
import { ShrinkText } from '@/ui/shrink-text';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import { VerticalMirrorView } from '@/widgets/layout/vertical-mirror-view';
import { showToast } from '@/ui/toast';
import type { AssetsRecordListItemEntity } from '../records';
import { cellStatusOf } from '../status';
import { coinNameOf, FULL_TIME } from '../detail/detail-rows';
import styles from '../asset-records.module.css';
import { TintedIcon } from '@/ui/kit-image';

/**
 * Both ends are included and the values are strings, to match assetsType: range(10, 12) gives
 * "10", "11", "12".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Types whose tap opens the record detail. */
export const DETAIL_TYPES: ReadonlySet<string> = new Set([
  '1',
  '2',
  '3',
  '4',
  '7',
  ...range(10, 50),
  ...range(52, 59),
  ...range(63, 66),
  '69',
  '74',
  '75',
  '76',
  '80',
  '82',
  ...range(86, 103).filter((t) => t !== '96'),
]);
/**
 * Shares no code with DETAIL_TYPES, so the order of the two checks in cellTapOf() does not matter.
 */
const OTC_TYPES: ReadonlySet<string> = new Set(['5', '6', '8', '9']);

/**
 * The kind decides which fields exist; only an otc tap carries an order id, and it is never empty.
 */
export type CellTap =
  | { kind: 'detail' }
  | { kind: 'otc'; payOrderId: string; isSdw: boolean; isDeposit: boolean }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** What a tap on a row does, by the record's type. */
export function cellTapOf(r: AssetsRecordListItemEntity): CellTap {
  // A missing type becomes an empty string, which is in neither set, so the tap does nothing. The
  // same goes for a code such as 51.
  const type = r.assetsType ?? '';
  if (DETAIL_TYPES.has(type)) return { kind: 'detail' };
  if (!OTC_TYPES.has(type)) return { kind: 'none' };
  const payOrderId = r.orderText('pay_order_id') ?? '';
  // Without an order id there is nothing to open, so the user gets a message instead.
  if (payOrderId === '') return { kind: 'toast', text: localiseString('未找到payOrderId') };
  // Types 5, 6, 8 and 9 reach this line. Type 8 with direction 1 gives isSdw true and isDeposit
  // true; type 5 with direction 2 gives both false.
  return { kind: 'otc', payOrderId, isSdw: type === '8' || type === '9', isDeposit: r.opDirection === '1' };
}

/** The amount with its sign and coin, and its tone: grey for a failed record and for account transfers. */
export function cellAmountOf(
  tables: ReferenceTables,
  r: AssetsRecordListItemEntity,
): { text: string; tone: 'grey' | 'green' | 'red' } {
  // Any direction other than 1, a missing one included, is shown with a minus.
  const credited = r.opDirection === '1';
  // Grey overrides green and red but leaves the sign alone: a record with direction 1 and status 3
  // reads as a grey plus amount.
  const grey = r.completeStatus === '3' || r.assetsType === '76';
  return {
    text: `${credited ? '+' : '-'}${moneyFormat(r.itemNumber ?? '')} ${coinNameOf(tables, r.itemId, localiseString('未知'))}`,
    tone: grey ? 'grey' : credited ? 'green' : 'red',
  };
}

export interface AssetsRecordListCellProps {
  record: AssetsRecordListItemEntity;
  /**
   * Receives only detail and otc taps; toast and none are dealt with inside the row.
   */
  onTap: (tap: CellTap) => void;
}

/** One bill row: title and system remark, signed amount, time and status. */
export function AssetsRecordListCell({ record: r, onTap }: AssetsRecordListCellProps) {
  const tables = useReferenceTables();
  // May be undefined, in which case the row falls back to a grey tone and the label for unknown.
  const status = cellStatusOf(r);
  const amount = cellAmountOf(tables, r);
  // Only these three types look up a stock symbol; for the rest, or when the lookup finds nothing,
  // no icon is drawn.
  const stock = ['37', '38', '39'].includes(r.assetsType ?? '')
    ? tables.getStockSymbolBySymbolId(r.orderText('symbol_id'))
    : undefined;
  // The tap is worked out on click, so drawing a row never builds a message or an order target.
  const tap = () => {
    const t = cellTapOf(r);
    if (t.kind === 'toast') showToast(t.text);
    else if (t.kind !== 'none') onTap(t);
  };
  // The whole row is one button, hence spans inside it. createTime is in seconds and is multiplied
  // by 1000 for the formatter, which takes milliseconds.
  return (
    <button type="button" className={styles.cell} onClick={tap} data-testid="record-cell">
      <span className={styles.cellLine}>
        <span className={styles.cellTitle}>{r.showName || localiseString('未知')}</span>
        {stock && <StockIconWidget type={stock.stockType} />}
        {/* shrinks before it is cut: a long English remark ("(Internal transfer out)") reads whole */}
        <ShrinkText
          text={`(${r.clientRemark ?? localiseString('未知')})`}
          maxSize={13}
          minSize={9}
          align="start"
          className={styles.remark}
        />
        <span className={`${styles.amount} ${styles.statusTone}`} data-tone={amount.tone} data-testid="record-amount">
          {amount.text}
        </span>
      </span>
      <span className={styles.spacer} />
      <span className={styles.cellLine}>
        <span className={styles.cellTime}>
          {Utils.formatDateMs(safeParseInt(r.createTime ?? '') * 1000, { format: FULL_TIME })}
        </span>
        <span className={`${styles.cellStatus} ${styles.statusTone}`} data-tone={status?.tone ?? 'grey'}>
          {status?.label ?? localiseString('未知')}
          <VerticalMirrorView>
            <TintedIcon
              path="assets/images/common/right_arrow5.png"
              width={12}
              height={12}
              color="#A9A9B0"
              className={styles.cellChevron}
              testId="cell-arrow"
            />
          </VerticalMirrorView>
        </span>
      </span>
      <span className={`${styles.divider} ${styles.dividerLine}`} />
    </button>
  );
}

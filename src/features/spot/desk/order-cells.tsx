/*
 * Draws spot orders as list cells, one kind for open orders with a cancel button and one for
 * finished orders that open a detail screen. Both share the same head of icon, pair and tags, and
 * the same label and value rows. The order-display helpers turn a record into texts, with coin
 * names looked up in the reference tables, so the cells themselves do little more than layout.
 * Cancelling and navigation are handed on to the cancel flow and the root navigator.
 */
import { useMemo } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useRootNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images';
import {
  type CoinNameOf,
  finishedRows,
  isBuySide,
  isLimitType,
  openRows,
  orderTime,
  statusOf,
} from '../history/order-display';
import type { CoinOrderEntity } from '../records';
import { appCancelOrderSteps } from '../deps';
import { cancelSpotOrder } from './cancel-order-flow';
import styles from '../spot.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { TagWidget } from '@/ui/kit-builders';
import { normalSubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell } from '@/widgets/lists';

/**
 * Maps a status tone to its text class; plain has none and keeps the inherited colour. A new tone
 * returned by statusOf needs an entry here.
 */
const toneClass = {
  title01: styles.title01,
  rise: styles.rise,
  title03: styles.title03,
  plain: undefined,
} as const;

/**
 * One colour serves both text and background, the latter mixed at 8% with transparent, so the tag
 * follows the theme's green and red. A side that isBuySide does not accept, a missing one
 * included, is shown as a sell.
 */
export function SideTag({ side }: { side: string | undefined }) {
  const buy = isBuySide(side);
  const colour = buy ? 'var(--color-green)' : 'var(--color-red)';
  return (
    <TagWidget
      text={localiseString(buy ? '买' : '卖')}
      textColor={colour}
      backgroundColor={`color-mix(in srgb, ${colour} 8%, transparent)`}
    />
  );
}

/** The order kind's tag in the kit tag's own colours. */
export function TypeTag({ limit }: { limit: boolean }) {
  return <TagWidget text={localiseString(limit ? '限价' : '市价')} />;
}

/**
 * Labels serve as React keys, so two rows of one order must not carry the same label.
 */
function Rows({ rows }: { rows: [string, string][] }) {
  return rows.map(([label, value]) => (
    <div key={label} className={styles.rowSlot}>
      <ExchangeDataCommonCell label={label} value={value} />
    </div>
  ));
}

/**
 * Takes the name lookup as an argument because it is a plain function and cannot call the
 * useCoinName hook itself.
 */
const pairText = (o: { coinFrom?: string | undefined; coinTo?: string | undefined }, coinName: CoinNameOf) =>
  `${coinName(o.coinFrom)}/${coinName(o.coinTo)}`;

/** The base coin's icon at the head of an order, 36 square; the brand placeholder when the table has none. */
export function CoinIcon({ itemId }: { itemId: string | undefined }) {
  const tables = useReferenceTables();
  return (
    <span className={styles.coinIcon} data-testid="spot-coin-icon">
      <WrapperImage src={tables.getCoinIconUrlByItemId(itemId)} width={36} height={36} className={styles.icon} />
    </span>
  );
}

/** Coin names from the reference tables in force. */
export function useCoinName(): CoinNameOf {
  // The returned function is new on each render, so using it as an effect or memo dependency would
  // rerun that work every time.
  const tables = useReferenceTables();
  return (itemId) => tables.getCoinNameByItemId(itemId);
}

/** An open order with its cancel button. */
export function CoinTriggerOrderListCell({ record }: { record: CoinOrderEntity }) {
  const assets = useAppObjects().AssetsAllV2Bloc;
  // The steps are rebuilt only when the assets object changes, not on each repaint of the list.
  const cancelSteps = useMemo(() => appCancelOrderSteps(assets), [assets]);
  const coinName = useCoinName();
  // The limit tag is fixed here and record.type is not read, unlike in the finished cell, which
  // chooses between limit and market.
  return (
    <div className={styles.cell} data-testid="spot-open-order">
      <div className={styles.cellHead}>
        <CoinIcon itemId={record.coinFrom} />
        <div className={styles.cellTitle}>
          <span className={styles.pair}>{pairText(record, coinName)}</span>
          <span className={styles.tags}>
            <SideTag side={record.side} />
            <TypeTag limit />
          </span>
        </div>
        <span className={styles.cancelSlot}>
          {normalSubmitButton(localiseString('撤销'), {
            height: 24,
            titleSize: 12,
            // The flow runs on its own after the tap: the cell neither waits for it nor keeps a
            // pending state, and its look changes when a new record is passed in.
            onPressed: () => void cancelSpotOrder(cancelSteps, record.trustId),
          })}
        </span>
      </div>
      <Rows rows={openRows(record, coinName)} />
    </div>
  );
}

/** A finished order; a tap opens its detail. */
export function CoinOrderFinishListCell({ record }: { record: CoinOrderEntity }) {
  const navigator = useRootNavigator();
  const status = statusOf(record.status);
  const coinName = useCoinName();
  // The detail screen's code is loaded on the first tap, which keeps it out of this module's
  // static imports. The push happens after loading, so the first opening can lag slightly behind
  // the tap.
  const open = () =>
    void import('../history/detail-screen').then(({ CoinExchangeRecordDetailNewScreeen }) =>
      navigator.push({
        name: 'CoinExchangeRecordDetailNewScreeen',
        // The screen gets the record this cell held when it was tapped; a later update of the list
        // does not reach it through this prop.
        builder: () => <CoinExchangeRecordDetailNewScreeen record={record} />,
      }),
    );
  // The whole cell is one button, so a further button must not be nested inside it. The creation
  // time is added here as the last row, after those from finishedRows.
  return (
    <button type="button" className={styles.cellButton} data-testid="spot-history-order" onClick={open}>
      <div className={styles.cellHead}>
        <CoinIcon itemId={record.coinFrom} />
        <div className={styles.cellTitle}>
          <span className={styles.pair}>
            {pairText(record, coinName)}
            <TintedIcon path="assets/images/common/right_arrow5.png" width={12} height={12} color="#A9A9B0" />
          </span>
          <span className={styles.tags}>
            <SideTag side={record.side} />
            <TypeTag limit={isLimitType(record.type)} />
          </span>
        </div>
        <span className={toneClass[status.tone]}>{status.text}</span>
      </div>
      <Rows
        rows={[
          ...finishedRows(record, { base: coinName(record.coinFrom), quote: coinName(record.coinTo) }, false),
          [localiseString('创建时间'), orderTime(record.createTime)],
        ]}
      />
    </button>
  );
}

export { Rows, pairText, toneClass };

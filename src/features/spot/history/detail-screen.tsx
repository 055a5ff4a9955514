/*
 * Shows one order from two sources: the record it was opened with, which is there at once, and the
 * detail its bloc loads. The header prefers the fetched fields and falls back to the record's,
 * while the amounts come from the record through detailRows. The same bloc drives the loading view
 * and the retry handler, so a load, a failure and a retry all reach the screen through it.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { makeAppbar } from '@/ui/app-bar';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { RetryFailedHandler } from '@/widgets/lists';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { CoinExchangeRecordDetailBloc } from './detail-state';
import { CoinIcon, SideTag, TypeTag, Rows, toneClass, pairText } from '../desk/order-cells';
import { detailRows, isLimitType, statusOf } from './order-display';
import type { CoinOrderEntity } from '../records';
import styles from '../spot.module.css';
import { TintedIcon } from '@/ui/kit-image';

/** One spot order in full: the header as the server reports it now, the figures of the record. */
export function CoinExchangeRecordDetailNewScreeen({ record }: { record: CoinOrderEntity }) {
  // Creating the bloc sends nothing; its request goes out when the first listener is added, which
  // makes this subscription the start of the load.
  const bloc = useListenable(useStateObject(() => new CoinExchangeRecordDetailBloc(record)));
  // Undefined until a load has succeeded, so each use below needs the record as fallback.
  const d = bloc.detail;
  // The two coins fall back separately. `??` steps in for null and undefined only, so an empty
  // string from the server would be kept.
  const head = { coinFrom: d?.coinFrom ?? record.coinFrom, coinTo: d?.coinTo ?? record.coinTo };
  // A record listed with status 0 whose fetched order says 2 reads 完全成交 here, while the filled
  // quantity in the rows stays as the list had it. A code outside 0 to 3 gives an empty text.
  const status = statusOf(d?.status ?? record.status);
  const tables = useReferenceTables();
  // One lookup serves the header pair and the rows, so both turn an item id into the same name.
  const coinName = (itemId: string | undefined) => tables.getCoinNameByItemId(itemId);
  return (
    <div className={styles.page}>
      {makeAppbar({ title: localiseString('委托详情') })}
      <div className={styles.detailArea}>
        <BaseLoadingView bloc={bloc}>
          <div className={styles.detail}>
            <RetryFailedHandler bloc={bloc}>
              <div className={styles.cellHead} data-testid="spot-detail-head">
                <CoinIcon itemId={head.coinFrom} />
                <div className={styles.cellTitle}>
                  <span className={styles.pair}>{pairText(head, coinName)}</span>
                  <span className={styles.tags}>
                    <SideTag side={d?.side ?? record.side} />
                    <TypeTag limit={isLimitType(d?.type ?? record.type)} />
                  </span>
                </div>
                <span className={toneClass[status.tone]}>{status.text}</span>
              </div>
              <Rows rows={detailRows(record, d, coinName)} />
              <div className={styles.row}>
                <span className={styles.grey}>{localiseString('订单号')}</span>
                <button
                  type="button"
                  className={`${styles.plain} ${styles.copyValue}`}
                  onClick={() => void copyAndShowToast((record.trustId ?? '').replace(/\s/g, ''))}
                >
                  {record.trustId}
                  <TintedIcon
                    path="assets/images/common/copy.png"
                    width={12}
                    height={12}
                    color="var(--color-title02)"
                  />
                </button>
              </div>
            </RetryFailedHandler>
          </div>
        </BaseLoadingView>
      </div>
    </div>
  );
}

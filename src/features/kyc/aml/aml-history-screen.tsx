/*
 * Shows the earlier address checks as a scrolling list and opens the report of the row that is
 * tapped. The screen makes one list object and hands it to the loading view, the pull-to-refresh
 * and the load-more footer, so they all act on the same records, and it redraws when that list
 * notifies. A tapped row passes its whole record to the report page, so no further request for the
 * findings is made here.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { BaseListLoadingView, ExchangeDataCommonCell } from '@/widgets/lists';
import { AmlAddressResultScreen, riskColourOf } from './aml-result-screen';
import { AmlAddressResultEntity } from '../records';
import styles from './aml.module.css';
import { makeHistoryList } from './aml-history';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * A record may lack fields: without a time the row shows "--", and without an address, chain or
 * risk text the value is empty. The coin's name is not in the record; it is looked up in the
 * reference tables by item id.
 */
function AmlAddressRecordListCell({ record, onOpen }: { record: AmlAddressResultEntity; onOpen: () => void }) {
  const tables = useReferenceTables();
  return (
    <div className={styles.historyRow} role="button" tabIndex={0} onClick={onOpen} data-testid="aml-history-row">
      <ExchangeDataCommonCell
        label={t('检测记录')}
        value={record.createTime ? Utils.formatDateMs(record.createTime, { format: 'yyyy-MM-dd HH:mm:ss' }) : '--'}
        fontSize={14}
      />
      {/* a tap on the address copies it instead of opening the report */}
      <div onClick={(e) => e.stopPropagation()}>
        <ExchangeDataCommonCell label={t('验证地址')} value={record.address ?? ''} copyable fontSize={14} />
      </div>
      <ExchangeDataCommonCell
        label={t('币种')}
        value={tables.getCoinNameByItemId(record.itemId).toUpperCase()}
        fontSize={14}
      />
      <ExchangeDataCommonCell label={t('链名称')} value={(record.chainTag ?? '').toUpperCase()} fontSize={14} />
      <ExchangeDataCommonCell
        label={t('验证结果')}
        value={record.riskLevelDetail ?? ''}
        valueColor={riskColourOf(record.riskLevel)}
        fontSize={14}
      />
    </div>
  );
}

/** The user's earlier checks, page by page; a row opens its report. */
export function AmlAddrssRecordListScreen() {
  // Passed as a factory, because a list built in the component body would be a new one, without
  // its loaded pages, on every render.
  const list = useStateObject(() => makeHistoryList());
  useListenable(list);
  const nav = useNavigator();
  const open = (record: AmlAddressResultEntity) =>
    void nav.push({
      name: 'AmlAddressResultScreen',
      // The flag leaves out the report's bottom button.
      builder: () => <AmlAddressResultScreen model={record} fromHistory />,
    });
  return (
    <div className={styles.page} data-testid="aml-history">
      <AppBar title={t('检测历史')} />
      <div className={`${styles.scroll} ${styles.paddedWide}`}>
        <BaseListLoadingView bloc={list}>
          <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
            {list.dataSource.map((r, i) => (
              <div key={i}>
                <AmlAddressRecordListCell record={r} onOpen={() => open(r)} />
                <div className={styles.divider} />
              </div>
            ))}
            <ListLoadMoreFooter list={list} />
          </PullToRefresh>
        </BaseListLoadingView>
      </div>
    </div>
  );
}

/*
 * Draws the order tab: one row per order, and a screen with two tabs over the two lists of the
 * bloc. The screen listens to the bloc for the count and the filter, to the tab controller for the
 * index, and to the list being shown. Tab 0 is in progress and tab 1 is completed, and the list
 * choice, the tap handler and the filter button all rely on that numbering. A filter chosen in the
 * sheet goes to bloc.setFilter, which also reloads the completed list.
 */
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getPaymentName } from '@/features/otc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { lazyView } from '@/app/lazy-screen';
import { AssetImage } from '@/ui/kit-image';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { PagedRows } from '@/widgets/lists';
import { openOrderDetail } from '../detail/open-detail';
import { timeText } from '../detail/detail-parts';
import type { RemittanceCustomerOrderEntity } from '../records';
import { currencyCode, LIST_STATUS, shownMoney } from '../rules';
import type { RemittanceCustomerOrderBloc } from './order-bloc';
import { showRemittanceOrderFilterDialog } from './order-filter';
import styles from '../remittance.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;
const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

export function OrderCell({ order, onTap }: { order: RemittanceCustomerOrderEntity; onTap: () => void }) {
  const tables = useReferenceTables();
  // The icon and the code beside the amount both come from this one id. When the tables do not
  // know it, currency is undefined and the picture falls back to its placeholder.
  const currencyId = order.currencyIdIn(tables);
  const currency = tables.getCurrencyById(currencyId);
  // A status without an entry gives undefined, and the row then leaves the tag out.
  const status = LIST_STATUS[order.orderStatus ?? ''];
  // The digit test comes first because Number alone would also accept text such as "1e3" or " 5 ".
  // So "3" shows the dot, while "0", "-1", an empty text and a missing value do not.
  const unread = /^\d+$/.test(order.noReadMsgNum ?? '') && Number(order.noReadMsgNum) > 0;
  return (
    <button type="button" className={styles.orderRow} onClick={onTap} data-testid="remit-order">
      <WrapperImage src={currency?.icon} width={28} height={28} />
      <span className={styles.growShrink}>
        <span className={styles.muted}>
          {t('换汇订单')}
          {unread && <span className={styles.dot} data-testid="remit-order-unread" />}
        </span>
        <span className={`${styles.ellipsis} ${styles.blockBox}`}>
          {getPaymentName(order.paymentIdIn(tables), order.paymentValue)}
        </span>
      </span>
      <span className={styles.textEnd}>
        <span className={`${styles.muted} ${styles.small} ${styles.blockBox}`}>{timeText(order.createTime)}</span>
        <span className={styles.blockBox}>
          {`${shownMoney(order.currencyNum)} ${currencyCode(tables, currencyId)}`}
          <AssetImage path="assets/images/common/right_arrow5.png" width={10} height={10} className={styles.mirrored} />
        </span>
        {status && (
          <span className={`${styles.statusTag} ${styles.statusTone}`} data-status={order.orderStatus}>
            {t(status.text)}
          </span>
        )}
      </span>
    </button>
  );
}

/** The order tab: in-progress and completed orders, the completed ones filtered. */
export function RemittanceCustomerOrderScreen({ bloc }: { bloc: RemittanceCustomerOrderBloc }) {
  useListenable(bloc);
  const navigator = useNavigator();
  const tabs = useStateObject(() => new TabController(2));
  useListenable(tabs);
  const tab = tabs.index;
  // Each getter builds its list on first use and returns the same one afterwards, so reading it on
  // every render is cheap and the subscription below moves only when the tab changes.
  const list = tab === 0 ? bloc.unFinishListBloc : bloc.finishListBloc;
  useListenable(list);
  // Both lists are initialised with the screen, not when their tab is first opened. The bloc's
  // poll refreshes only the in-progress one.
  useEffect(() => {
    void bloc.unFinishListBloc.init();
    void bloc.finishListBloc.init();
  }, [bloc]);
  // a tap refreshes its list, also on the tab already shown
  const choose = (i: number) => {
    // The tapped index decides, because tab still holds the value of the last render. The empty
    // catch keeps a failed refresh from becoming an unhandled rejection.
    void (i === 0 ? bloc.unFinishListBloc : bloc.finishListBloc).refresh().catch(() => {});
  };
  const filter = async () => {
    // A dismissed sheet gives undefined and leaves the filter in force. A reset comes back as a
    // filter object, so it is applied like a search.
    const next = await showRemittanceOrderFilterDialog(bloc.filterConditions);
    if (next) bloc.setFilter({ ...next });
  };
  return (
    <div className={styles.screen} data-testid="remit-orders">
      <div className={`${styles.row} ${styles.sidePad16}`}>
        {UniTabBar([t('进行中(@)', [String(bloc.inProgressCount)]), t('已完成')], {
          controller: tabs,
          onTap: choose,
        })}
        {tab === 1 && (
          <NavigationBarBadgeNumberButton
            count={0}
            icon={bloc.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
            size={20}
            label={t('筛选')}
            onTap={() => void filter()}
          />
        )}
      </div>
      <div className={styles.pagedBody} data-testid={tab === 0 ? 'remit-orders-open' : 'remit-orders-done'}>
        {/* a list per tab, so each keeps its own scroll and virtual rows */}
        <PagedRows
          key={tab}
          list={list}
          estimate={72}
          row={(o) => <OrderCell order={o} onTap={() => void openOrderDetail(navigator, o.exOId ?? '')} />}
        />
      </div>
    </div>
  );
}

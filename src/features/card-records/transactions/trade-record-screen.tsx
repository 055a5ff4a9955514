/*
 * Shows a card's transactions as a paged list under a spending summary. The bloc made here owns
 * both the list and the filter: the filter sheet writes to the filter, a search there reloads the
 * list, and the summary figures come with the loaded pages. A tap on a row leads to the detail,
 * which reports a changed remark back so that the list is loaded again.
 */
import { routeOf } from '@/app/feature-registry';
import { lazyView } from '@/app/lazy-screen';
import { recordCalls } from '../record-calls';
import { commaFormat, moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { PagedRows } from '@/widgets/lists';
import { CreditCardTradeRecordCell } from './trade-record-cell';
import { showTradeRecordFilter } from './filter-sheet';
import { TradeRecordBloc } from './trade-record-state';
import styles from '../card-records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { TintedIcon } from '@/ui/kit-image';

const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

/** A card's transactions under the 30-day summary, with the filter and the spending report's link. */
export function CreditCardTradeRecordScreen({ userCardId }: { userCardId: string }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // The list, the filter and the totals belong to this one object, so the filter sheet and the
  // rows act on the same state.
  const bloc = useStateObject(
    () =>
      new TradeRecordBloc(userCardId, {
        load: recordCalls.trades,
      }),
  );
  useListenable(bloc);
  const filter = bloc.filter;
  // Subscribed separately from the bloc, because the filter notifies its own listeners; the
  // button's icon and dot depend on it.
  useListenable(filter);
  const list = bloc.tradeListList;
  const openReport = () =>
    void navigator.push({
      name: 'BankCardSpendingReportScreen',
      // The report screen is looked up by name when the page is built; if no such route is found,
      // the optional call yields undefined instead of throwing.
      builder: () => routeOf('BankCardSpendingReportScreen')?.({ userCardId }),
    });
  // Stays null while no total is known, and the empty view and the rows below are tied to it, so
  // the content appears together. A missing count shows "--" while the amount is still formatted.
  // The filter button is marked from haveCondition, which reflects the conditions in force:
  // picking a type in the sheet does not light it until a search.
  const summary =
    bloc.lastAmountTotal === undefined ? null : (
      <>
        <button type="button" className={`${styles.plain} ${styles.heading} ${styles.width100pc}`} onClick={openReport}>
          <span>{localiseString('总览')}</span>
          <span className={`${styles.muted} ${styles.reportLink}`}>
            {localiseString('消费报告')}
            <TintedIcon
              path="assets/images/common/right_arrow.png"
              width={14}
              height={14}
              color="currentColor"
              className={styles.mirrored}
            />
          </span>
        </button>
        <div className={styles.box} data-testid="trade-summary">
          <span className={styles.muted}>{localiseString('近30天消费总额')}</span>
          <span className={styles.muted}>{localiseString('近30天消费笔数')}</span>
          <span className={styles.big} dir="ltr">
            {moneyFormat(bloc.lastAmountTotal)} <small>{tables.getCardCurrencyById(bloc.currencyId)}</small>
          </span>
          <span className={styles.big} dir="ltr">
            {bloc.lastCountTotal === undefined ? '--' : commaFormat(bloc.lastCountTotal)}{' '}
            <small>{localiseString('笔2')}</small>
          </span>
        </div>
        <div className={styles.pinned}>
          <span>{localiseString('交易记录')}</span>
          <NavigationBarBadgeNumberButton
            count={0}
            icon={filter.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
            size={20}
            dot={filter.haveCondition}
            label={localiseString('筛选')}
            onTap={() => void showTradeRecordFilter(filter)}
          />
        </div>
      </>
    );
  // Rows pass isBill as false, unlike the cell's default of true, so amounts here follow the rule
  // for lists outside a bill. A reload after a remark edit discards its rejection, since the edit
  // itself has already succeeded and nothing here awaits the promise.
  return (
    <div className={styles.screen} data-testid="trade-record-screen">
      <AppBar title={localiseString('交易记录')} />
      <div className={styles.body}>
        <PagedRows
          list={list}
          estimate={68}
          loading={{ shimmer: true, emptyBuilder: () => null }}
          header={summary}
          empty={
            summary && (
              <div className={styles.listBox}>
                <UnusualStatusView message={localiseString('暂无数据')} />
              </div>
            )
          }
          row={(r) =>
            summary && (
              <CreditCardTradeRecordCell
                record={r}
                isBill={false}
                onChanged={() => void list.refresh().catch(() => undefined)}
              />
            )
          }
        />
      </div>
    </div>
  );
}

/*
 * Draws what stands under the order form: a head with two tabs and the history button, then either
 * the holdings or the open orders. It holds no state of its own. The tab and the filter come from
 * the caller together with their setters, the orders from the bloc, and the holdings are worked
 * out on each render from the asset summary, the reference tables and the market list. A change
 * made here therefore goes up through a setter or the bloc and comes back as new props.
 */
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import type { AssetsAllV2Bloc, AssetsAllV2EntityRemainList, MarketCoinBloc } from '@/features/markets';
import { useReferenceTables } from '@/ui/reference-tables';
import { useRootNavigator } from '@/platform/navigator';
import { CoinTriggerOrderListCell } from './order-cells';
import type { CoinExchangeScreenBloc } from './spot-form-state';
import { atLastPrice, holdingGroups, usdtLastPrice } from './holdings';
import { KindTabs } from '@/ui/trade-desk';
import styles from '../spot.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { lazyView } from '@/app/lazy-screen';

const CoinAssetsCell = lazyView('assetsViews', (m) => m.CoinAssetsCell);

/** Below the form: the holdings and the current orders as two tabs, and the way to the history. */
export function SpotOrderArea({
  bloc,
  loggedIn,
  assets,
  markets,
  areaTab,
  onArea,
  hideOthers,
  setHideOthers,
}: {
  bloc: CoinExchangeScreenBloc;
  loggedIn: boolean;
  assets: AssetsAllV2Bloc;
  /** The spot list the desk follows: its last prices value the holdings between summary fetches. */
  markets: MarketCoinBloc;
  /**
   * 1 shows the orders; any other value shows the holdings.
   */
  areaTab: number;
  onArea: (index: number) => void;
  /** Only the pair's own orders; kept by the screen while the pair loads. */
  hideOthers: boolean;
  /**
   * Takes an updater and not a plain value, so a toggle flips the latest state even if this render
   * is already old.
   */
  setHideOthers: (f: (hide: boolean) => boolean) => void;
}) {
  const navigator = useRootNavigator();
  // The filter works on the view only: the bloc keeps the orders of every pair, so switching it
  // needs no request. The tab's count follows the filter: with five orders, two of them of this
  // pair, hiding the others shows 2.
  const orders = hideOthers ? bloc.orderList.filter((o) => o.symbolId === bloc.symbolId) : bloc.orderList;
  const needLogin = () => eventBus.fire(new needLoginEvent());
  const summary = assets.assetsAllEntity?.remain;
  const tables = useReferenceTables();
  // No summary leaves this undefined, and the holdings tab then shows nothing to a logged-in user
  // and the empty view to a logged-out one. A summary without a list counts as an empty list, so
  // the headings still show.
  const groups = summary
    ? holdingGroups(
        tables,
        (summary.list ?? []).map((h) => atLastPrice(h, usdtLastPrice(markets.allMarkets, h.itemId))),
        [bloc.coinFromItemId, bloc.coinToItemId],
      )
    : undefined;
  // the amounts always show here, and a row opens the coin's asset page
  const holdingRow = (h: AssetsAllV2EntityRemainList) => (
    <CoinAssetsCell key={h.itemId} item={h} canHideAmount={false} showBottomLine disableDetail={false} />
  );

  return (
    <>
      <div className={styles.areaHead}>
        <KindTabs
          labels={[localiseString('持仓'), localiseString('当前委托(@)', [String(orders.length)])]}
          localised
          index={areaTab}
          onSelect={(i) => {
            // The tab moves first and the list loads behind it; false keeps the view out of its
            // busy state, so the last list stays visible meanwhile.
            onArea(i);
            void bloc.getOrderList(false);
          }}
        />
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('历史记录')}
          onClick={() => {
            // Returns before the import, so a logged-out tap neither loads the history module nor
            // pushes its screen.
            if (!loggedIn) return needLogin();
            void import('../history/history-screen').then(({ CoinRecordListScreen }) =>
              navigator.push({ name: 'CoinRecordListScreen', builder: () => <CoinRecordListScreen /> }),
            );
          }}
        >
          <TintedIcon path="assets/images/common_2828/order.svg" width={28} height={28} color="var(--color-icon)" />
        </button>
      </div>
      {areaTab === 1 ? (
        <div>
          <button
            type="button"
            className={styles.noRemind}
            aria-pressed={hideOthers}
            onClick={() => setHideOthers((v) => !v)}
          >
            <AssetImage
              path={hideOthers ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
              width={14}
              height={14}
            />
            {localiseString('隐藏其他币种')}
          </button>
          {orders.length === 0 ? (
            <div className={styles.emptyView}>
              <UnusualStatusView message={localiseString('暂无数据')} />
            </div>
          ) : (
            orders.map((o) => <CoinTriggerOrderListCell key={o.trustId} record={o} />)
          )}
        </div>
      ) : !groups ? (
        loggedIn ? null : (
          <div className={styles.emptyView}>
            <UnusualStatusView message={localiseString('暂无数据')} />
          </div>
        )
      ) : (
        <div data-testid="spot-holdings">
          <div className={styles.heading}>{localiseString('当前币对资产')}</div>
          {groups.pair.map(holdingRow)}
          <div className={styles.heading}>{localiseString('其他非0资产')}</div>
          {groups.others.length === 0 ? (
            <div className={styles.emptyView}>
              <UnusualStatusView message={localiseString('暂无数据')} />
            </div>
          ) : (
            groups.others.map(holdingRow)
          )}
        </div>
      )}
    </>
  );
}

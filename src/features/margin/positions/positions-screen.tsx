/*
 * Draws the margin account's totals above two switchable lists, open positions and pending plans,
 * and keeps them current while the page is on screen. The lists live in the bloc handed in: it
 * changes its fields and notifies, and the screen redraws from them. One effect ties the bloc to
 * the page, turning refresh events, tab switches and the timer into merged loads, and undoes those
 * ties on leaving. The totals card combines the asset summary with live profits worked out from
 * the same positions and the market prices, so its figures move between loads too.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { WantRefreshMarginPosition } from '@/lib/events';
import { moneyFormat } from '@/lib/decimal';
import { getCurrencyValue } from '@/lib/reference-display';
import { useListenable } from '@/platform/hooks';
import { useMaybeRoute } from '@/platform/navigator';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists';
import { livePositionPnl, MarginPositionOpenedListCell, MarginPositionTriggeredListCell, toneClass } from './cards';
import { marginTotals } from '../arithmetic';
import type { MargintOrderEntity } from '../records';
import { WantRefreshMarginPositionAt, WantRefreshTriggerPosition } from '../events';
import { appPositionActions, marginMarket } from '../deps';
import type { MarginPositionListScreenBloc } from './positions-bloc';
import { positionIndexOf, useMarginTab } from '../tab-context';
import styles from '../margin.module.css';
import { AssetImage } from '@/ui/kit-image';
import { useCurrencyLookup } from '@/ui/currency-lookup';

const MASK = '*****';

/**
 * The margin account's totals from the asset summary, its profit following the
 * open positions' live profits as their cards show them; every figure masked
 * while assets are hidden.
 */
export function MarginAssetsTotalCard({ positions = [] }: { positions?: readonly MargintOrderEntity[] }) {
  const app = useAppObjects();
  const assets = useListenable(app.AssetsAllV2Bloc);
  // Listening to the market redraws the card on its notifications, which is what makes the profits
  // below follow prices without a new load of the positions.
  const markets = useListenable(app.MarketMarginBloc);
  const shell = useListenable(app.Application);
  const currencyLookup = useCurrencyLookup();
  // A pair the market does not hold gives an undefined price here, and `livePositionPnl` has to
  // cope with that.
  const live = positions.map((p) => livePositionPnl(p, marginMarket(markets, p.marginSymbolId)?.last));
  // Value, profit and rate come from one call on the same inputs, so the three figures shown
  // belong to the same moment.
  const { value, profit, rate } = marginTotals(assets.assetsAllEntity?.margin, live);
  const hide = shell.isHideAssets;
  // Masking happens on the finished text, after formatting and the plus sign, so neither the
  // digits nor the sign or length of a figure remains in it.
  const m = (v: string) => (hide ? MASK : v);
  return (
    <div className={styles.total} data-testid="margin-total">
      <div className={styles.between}>
        <span className={`${styles.grey} ${styles.assetsTitle}`}>
          {localiseString('当前资产(@)', ['USDT'])}
          <button
            type="button"
            className={styles.plain}
            aria-label={localiseString(hide ? '显示资产' : '隐藏资产')}
            onClick={() => shell.triggerHideAssets()}
          >
            <AssetImage
              path={hide ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
              width={18}
              height={18}
            />
          </button>
        </span>
      </div>
      <span className={styles.totalBig}>{m(moneyFormat(value))}</span>
      <span className={styles.grey}>{m(getCurrencyValue(value, currencyLookup))}</span>
      <div className={styles.between}>
        <div>
          <div className={styles.grey}>{localiseString('当前盈亏(USDT)')}</div>
          <div className={toneClass(profit)}>{m(`${Number(profit) > 0 ? '+' : ''}${moneyFormat(profit)}`)}</div>
        </div>
        <div className={styles.right}>
          <div className={styles.grey}>{localiseString('盈亏率')}</div>
          <div className={toneClass(rate)}>{m(`${rate}%`)}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Lets the owner of the screen switch between its two lists from outside, without holding the tab
 * controller.
 */
export interface MarginPositionsHandle {
  /** Route arguments: "positionIndex" (0 when absent). */
  update(map: Record<string, unknown>): void;
}

/** Page 1 of the margin tab: the totals, open positions and pending plans, kept by the poll. */
export function MarginPositionListScreen({
  bloc,
  initialIndex,
  handle,
}: {
  /**
   * Owned by the caller: the screen starts and stops its timer but does not dispose it, so the
   * lists and the session subscriptions outlive an unmount.
   */
  bloc: MarginPositionListScreenBloc;
  /**
   * 0 opens on the positions, 1 on the plans.
   */
  initialIndex: number;
  handle?: Ref<MarginPositionsHandle>;
}) {
  // The bloc replaces its lists in place on the same object, so without this subscription a
  // finished load would not redraw the page.
  useListenable(bloc);
  const app = useAppObjects();
  // The controller is kept across renders so that the chosen list survives them. A changed
  // `initialIndex` builds a new one, and the effect below then moves its listener over.
  const tabs = useMemo(() => new TabController(2, initialIndex), [initialIndex]);
  useListenable(tabs);
  const tab = useMarginTab();
  // May be absent. The visibility check below compares with `!== false`, so a screen without a
  // route counts as being on top.
  const route = useMaybeRoute();
  // the trade tab stays built under other tabs and pages: the poll asks only while this page shows
  const marker = useRef<HTMLSpanElement>(null);
  // No dependency list is given, so the handle is renewed on each render and `update` reaches the
  // current controller.
  useImperativeHandle(handle, () => ({
    update: (map) => tabs.animateTo(positionIndexOf(map)),
  }));
  // Reruns when the bloc, the controller or the route changes; the cleanup runs first, so there is
  // one set of listeners and one timer at a time.
  useEffect(() => {
    const subs = [
      eventBus.on(WantRefreshMarginPosition).subscribe((e) => {
        // Only the `At` variant of the event names a list. A plain refresh leaves the index
        // undefined and the user stays on the list they were viewing.
        const index = e instanceof WantRefreshMarginPositionAt ? e.positionIndex : undefined;
        // If the switch notifies `onTab`, two loads overlap. The bloc allows that: each carries a
        // sequence number, and an answer older than the last applied one is dropped.
        if (index !== undefined) tabs.animateTo(index);
        void bloc.uMarginMerge(false);
      }),
      eventBus.on(WantRefreshTriggerPosition).subscribe(() => void bloc.uMarginMerge(false)),
    ];
    // Switching lists asks for both again, since a merged load brings positions and plans
    // together, and shows no loading view.
    const onTab = () => void bloc.uMarginMerge(false);
    tabs.addListener(onTab);
    // a page pushed over the tab screen only hides it (visibility), so the route says whether it is on top
    bloc.initTimer(() => marker.current?.offsetParent != null && route?.isCurrent !== false);
    // Joins a load already on its way instead of sending a second one. If the tab has not started
    // the bloc yet, this starts it, so the first load does not depend on which of the two runs
    // first.
    void bloc.shownLoad();
    // `removeListener` needs the very function that was added, hence the named `onTab`. Clearing
    // the timer ends the polling; the next mount sets it up again with its own visibility check.
    return () => {
      for (const s of subs) s.unsubscribe();
      tabs.removeListener(onTab);
      bloc.clearTimer();
    };
  }, [bloc, tabs, route]);
  const onPositions = tabs.index === 0;
  // The marker span stands outside the loading and retry views, so it stays mounted whichever of
  // them is showing and the poll can still tell whether the page is visible.
  return (
    <>
      <span ref={marker} aria-hidden="true" />
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          <PullToRefresh onRefresh={() => bloc.updateAssets()} controller={bloc.refreshController}>
            <div className={styles.page} data-testid="margin-positions">
              <MarginAssetsTotalCard positions={bloc.positions} />
              <div className={styles.listHead}>
                <span className={styles.grow}>
                  {UniTabBar(
                    [
                      localiseString('持仓(@)', [String(bloc.positions.length)]),
                      localiseString('当前委托(@)', [String(bloc.plans.length)]),
                    ],
                    { controller: tabs },
                  )}
                </span>
                {onPositions && (
                  <button
                    type="button"
                    className={styles.smallButton}
                    onClick={() => void appPositionActions(app).closeAll(bloc.positions.length)}
                  >
                    {localiseString('全部平仓')}
                  </button>
                )}
                <button
                  type="button"
                  className={styles.plain}
                  aria-label={localiseString('历史记录')}
                  onClick={() => tab?.openRecords()}
                >
                  <AssetImage
                    path="assets/images/common_2828/order.svg"
                    width={28}
                    height={28}
                    testId="margin-records-icon"
                  />
                </button>
              </div>
              {onPositions &&
                (bloc.positions.length === 0 ? (
                  <UnusualStatusView message={localiseString('暂无持仓')} />
                ) : (
                  bloc.positions.map((p) => <MarginPositionOpenedListCell key={p.positionOrderId} position={p} />)
                ))}
              {!onPositions &&
                (bloc.plans.length === 0 ? (
                  <UnusualStatusView message={localiseString('暂无数据')} />
                ) : (
                  bloc.plans.map((p) => <MarginPositionTriggeredListCell key={p.planOrderId} plan={p} maskWhenHidden />)
                ))}
            </div>
          </PullToRefresh>
        </RetryFailedHandler>
      </BaseLoadingView>
    </>
  );
}

/*
 * Shows the points balance above two swipeable tabs, the goods on offer and the exchanges already
 * made. A tap on a goods button asks for confirmation, then runs the exchange, which reloads the
 * goods list and the task centre. The bloc is passed in rather than created here, so the balance
 * is the centre's own figure and changes when its reload notifies this screen. Each tab owns its
 * list and starts loading it from an effect.
 */
import { useEffect, useMemo } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ListViewBloc } from '@/app/list-view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { PagedRows } from '@/widgets/lists';
import { actionUi, shopCalls } from '../deps';
import type { GiveawaysGoodsEntity, GiveawaysSwapEntity } from '../records/points';
import type { GiveawaysBloc } from '../tasks/giveaways-bloc';
import { askExchange } from './exchange-dialog';
import { GoodsExchange, goodsButtonOf } from './exchange';
import { SwapHistoryRow } from './history-row';
import rewards from '../rewards.module.css';
import styles from './shop.module.css';
import { AssetImage } from '@/ui/kit-image';

function GoodsRow({ g, onExchange }: { g: GiveawaysGoodsEntity; onExchange: (g: GiveawaysGoodsEntity) => void }) {
  // `aria-disabled` only announces the state and the button still receives clicks, so the click
  // handler has to check `offered` itself.
  const b = goodsButtonOf(g);
  return (
    <div className={styles.goods} data-testid="goods-row">
      <div className={styles.goodsTexts}>
        <div className={styles.goodsName}>{g.name ?? ''}</div>
        <div className={b.priceInTitleColour ? `${styles.price} ${styles.priceTitle}` : styles.price}>
          <AssetImage
            path="assets/images/user_center/ic_giviaways_point.png"
            width={18}
            height={18}
            testId="points-picture"
          />
          {g.priceScore ?? ''}
        </div>
      </div>
      <button
        type="button"
        className={b.offered ? styles.exchange : `${styles.exchange} ${styles.exchangeOff}`}
        aria-disabled={!b.offered}
        onClick={() => b.offered && onExchange(g)}
      >
        {localiseString(b.label)}
      </button>
    </div>
  );
}

function GoodsPage({ bloc }: { bloc: GiveawaysBloc }) {
  const list = useStateObject(
    () =>
      new ListViewBloc<GiveawaysGoodsEntity>(shopCalls.goods, {
        // The id identifies a row within the list; goods without one share the empty key.
        uniqueKeyGenerator: (g) => g.goodsId ?? '',
      }),
  );
  // The instance holds the guard against parallel sends. One made on every render would start with
  // a fresh guard and not know of an exchange still under way, so it is kept while the list and
  // the bloc stay the same.
  const flow = useMemo(
    () =>
      new GoodsExchange({
        swap: shopCalls.swap,
        // Runs before the centre's refresh; if it rejects, the centre is not asked.
        refreshGoods: () => list.refresh(),
        // `fetchDetail` rethrows a failed load, which the exchange needs to show the failure under
        // its success text. `reloadData` would swallow it.
        refreshCentre: () => bloc.fetchDetail(),
        ui: actionUi,
      }),
    [list, bloc],
  );
  // `void` discards the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void list.init(), [list]);
  const onExchange = (g: GiveawaysGoodsEntity) => {
    // While an exchange is being sent, a tap does not even open the dialog.
    if (flow.isRunning) return;
    // The guard turns busy only when `exchange` starts, not while the dialog is open. Its result
    // is not needed here, since the flow reports success and failure through `ui`.
    void askExchange(g).then((ok) => ok && flow.exchange(g));
  };
  return <PagedRows list={list} estimate={70} row={(g) => <GoodsRow g={g} onExchange={onExchange} />} noLoadMore />;
}

function HistoryPage() {
  const { PushBloc } = useAppObjects();
  const list = useStateObject(
    () =>
      new ListViewBloc<GiveawaysSwapEntity>(shopCalls.history, {
        uniqueKeyGenerator: (s) => s.id ?? '',
      }),
  );
  // Runs when this page mounts, so the history is first requested when its tab is built.
  useEffect(() => void list.init(), [list]);
  return <PagedRows list={list} estimate={80} row={(s) => <SwapHistoryRow s={s} push={PushBloc} />} noLoadMore />;
}

/** "积分兑换": the balance of the task centre it came from, the goods and the exchanges made. */
export function GiveawaysSwapScreen({ bloc }: { bloc: GiveawaysBloc }) {
  // Localised once per mount. The order must match `pages` below: index 0 is the goods, index 1
  // the history.
  const titles = useMemo(() => [localiseString('兑换2'), localiseString('已兑换')], []);
  // The count has to equal the number of titles and pages.
  const tabs = useStateObject(() => new TabController(2));
  // Without this the balance would stay at its old value after an exchange, as `fetchDetail`
  // changes the bloc in place.
  useListenable(bloc);
  return (
    <div className={`${rewards.screen} ${styles.formScreen}`}>
      <AppBar title={localiseString('积分兑换')} />
      <div className={styles.body}>
        <div className={styles.pointsCard}>
          <span>{localiseString('我的积分')}</span>
          <span className={styles.pointsValue} data-testid="shop-balance">
            <AssetImage
              path="assets/images/user_center/ic_giviaways_point.png"
              width={18}
              height={18}
              testId="points-picture"
            />
            {bloc.detail?.scoreInfo?.balanceScore ?? '0'}
          </span>
        </div>
        <div className={styles.tabBar}>{UniTabBar(titles, { controller: tabs })}</div>
        {/* a finger moves between the two as the bar does; the history is built when first shown, then kept */}
        <SwipeTabPages
          controller={tabs}
          keep
          pages={[
            <div key="goods" className={styles.pages}>
              <GoodsPage bloc={bloc} />
            </div>,
            <div key="history" className={styles.pages}>
              <HistoryPage />
            </div>,
          ]}
        />
      </div>
    </div>
  );
}

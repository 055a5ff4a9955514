/*
 * Draws two screens for applying for a card: a tabbed product list, and a task menu pushed from
 * the button in its app bar. The menu owns an `ApplyCardMainBloc`, starts its load on mount and
 * redraws when it notifies. Each tile cuts its own products out of the loaded lists, and their
 * number decides whether a tap shows a toast, opens the product or pushes a list. The lower rows
 * read nothing from the bloc: they push a binding screen that is looked up in the feature registry
 * by name.
 */
import { useEffect } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar, AppletBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { TabControllerContext } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { NewComponent } from '@/widgets/layout';
import type { AssetPath } from '@/app/asset-table';
import { showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { cardCalls } from './card-calls';
import { showCardGuideDialog } from './guide';
import { showCardUseGuide } from './menus/use-guide';
import { ApplyCardListScreen, openProduct } from './product-list';
import { ApplyCardMainBloc } from './products-state';
import type { VendorCardEntity } from './records';
import { CreditCardApplyShimmerScreen } from './shimmer';
import styles from './cards.module.css';

/** The card home's first tab: the own and the supplementary products. */
export function ApplyCardMainScreen() {
  const navigator = useNavigator();
  const tabs = useStateObject(() => new TabController(2));
  // The index also serves as the `key` of the list below, so a tab change unmounts one list and
  // mounts a fresh one: index 0 shows the own products, index 1 the supplementary ones. Without
  // the key React would keep the same instance, with its state, under a changed `isSupplementary`.
  const tab = useListenable(tabs).index;
  const quick = () =>
    void navigator.push({ name: 'ApplyCardQuickMainScreen', builder: () => <ApplyCardQuickMainScreen /> });
  return (
    <>
      <AppletBar
        title={localiseString('申请卡片')}
        leading={
          <button
            type="button"
            className={`${styles.plain} ${styles.barButton}`}
            aria-label={localiseString('我没有卡片')}
            onClick={quick}
          >
            <AssetImage path="assets/images/bank_card/ic_bc_apply_quick.png" width={24} height={24} />
          </button>
        }
      />
      <TabControllerContext.Provider value={tabs}>
        {NewComponent.tabBar(['卡片', '附属卡'])}
      </TabControllerContext.Provider>
      <ApplyCardListScreen key={tab} hideAppBar isSupplementary={tab === 1} showBindEntry />
    </>
  );
}

/**
 * One task in the menu's upper half. The texts are kept untranslated and go through
 * `localiseString` at render or tap time, because the table is built once when the module loads.
 */
interface Tile {
  title: string;
  subtitle: string;
  /**
   * Called at the tap, not at render, so it reads what the bloc holds at that moment. Undefined is
   * treated like an empty list.
   */
  pick: (b: ApplyCardMainBloc) => VendorCardEntity[] | undefined;
  /**
   * Must agree with the list `pick` reads: true with `b.sup`, false with `b.own`. It is handed to
   * the next screen as it stands; nothing derives it from the products.
   */
  sup: boolean;
  none: string;
  icon: AssetPath;
}

/**
 * Drawn in this order. `title` doubles as the React key, so two tiles must not share one.
 */
const tiles: Tile[] = [
  {
    title: '申请实体卡',
    subtitle: '填写材料申请实体卡',
    pick: (b) => b.split(b.own, '2'),
    sup: false,
    none: '暂无可申请的实体卡',
    icon: 'assets/images/bank_card/bc_apply_release.png',
  },
  {
    title: '申请虚拟卡',
    subtitle: '填写材料申请虚拟卡',
    pick: (b) => b.split(b.own, '1'),
    sup: false,
    none: '暂无可申请的虚拟卡',
    icon: 'assets/images/bank_card/bc_apply_online.png',
  },
  {
    title: '赠送附属实体卡',
    subtitle: '给朋友开一张实体卡',
    pick: (b) => b.split(b.sup, '2'),
    sup: true,
    none: '暂无可申请的附属实体卡',
    icon: 'assets/images/bank_card/bc_apply_sup_release.png',
  },
  {
    title: '赠送附属虚拟卡',
    subtitle: '给朋友开一张虚拟卡',
    pick: (b) => b.split(b.sup, '1'),
    sup: true,
    none: '暂无可申请的附属虚拟卡',
    icon: 'assets/images/bank_card/bc_apply_sup_online.png',
  },
];

/**
 * Title and subtitle of each binding row. `openBind` chooses the destination by position, so
 * moving or inserting a row here changes where the rows lead unless its index checks change too.
 */
const haveRows: [string, string][] = [
  ['我收到一张实体卡', '这张卡我自己使用，消费我账户的余额'],
  ['我有一张卡想绑定为附属卡', '我线下收到一张卡，我要绑定成附属卡给别人用'],
  ['我收到一张附属卡', '别人给了一个绑定码/二维码让我绑定'],
];

/** The task menu: "我没有卡片" leads to the right product, "我有卡片" to binding. */
export function ApplyCardQuickMainScreen() {
  const navigator = useNavigator();
  const bloc = useStateObject(() => new ApplyCardMainBloc({ own: cardCalls.products, sup: cardCalls.subProducts }));
  useListenable(bloc);
  // The block of `void` makes the effect return undefined; a returned promise would be taken by
  // React for a cleanup function.
  useEffect(() => void bloc.fetchDetail(), [bloc]);
  // For example, no physical cards gives the tile's `none` toast, one card goes straight to
  // `openProduct`, and three cards push a list of exactly those three.
  const tapTile = (t: Tile) => {
    const list = t.pick(bloc);
    if (!list || list.length === 0) return showToast(localiseString(t.none));
    if (list.length === 1) return void openProduct(navigator, list[0]!, t.sup, () => undefined);
    void navigator.push({
      name: 'ApplyCardListScreen',
      // The builder closes over the picked `list`, so the pushed screen shows the products that
      // were counted at the tap.
      builder: () => (
        <ApplyCardListScreen hideAppBar={false} isSupplementary={t.sup} showBindEntry={false} products={list} />
      ),
    });
  };
  // Row 0 opens the quick bind with `isSupplementary` false, row 2 the same screen with it true,
  // and row 1 the supplementary screen.
  const openBind = (i: number) => {
    const route =
      i === 1
        ? {
            name: 'SupplementaryCardUnbindScreen' as const,
            // The registry is asked when the builder runs, not at the tap. A name with no entry
            // there makes the builder return undefined instead of throwing.
            builder: () => routeOf('SupplementaryCardUnbindScreen')?.({ forceAppBar: true }),
          }
        : {
            name: 'CreditCardQuickBindScreen' as const,
            builder: () => routeOf('CreditCardQuickBindScreen')?.({ hasAppBar: true, isSupplementary: i === 2 }),
          };
    void navigator.push(route);
  };
  // The shimmer gives way as soon as the data state is failed, even if the view state is still
  // Busy, so that `RetryFailedHandler` gets to render. While the shimmer is up, neither tiles nor
  // rows can be tapped.
  return (
    <div className={styles.screen} data-testid="apply-quick">
      {/* a page of its own over the card area: back only, the capsule stays on the card home */}
      <AppBar title={localiseString('申请卡片')} />
      <div className={styles.body}>
        {bloc.viewState === 'Busy' && bloc.viewDataState !== 'failed' ? (
          <CreditCardApplyShimmerScreen />
        ) : (
          <RetryFailedHandler bloc={bloc}>
            <div className={`${styles.row} ${styles.quickHead}`}>
              <h3 className={`${styles.heading} ${styles.size18}`}>{localiseString('我没有卡片')}</h3>
              <button
                type="button"
                className={styles.plain}
                aria-label={localiseString('信用卡介绍')}
                onClick={showCardGuideDialog}
              >
                <AssetImage path="assets/images/bank_card/ic_bank_card_help.svg" width={24} height={24} />
              </button>
            </div>
            <div className={styles.tiles}>
              {tiles.map((t) => (
                <button
                  key={t.title}
                  type="button"
                  className={`${styles.plain} ${styles.tile}`}
                  onClick={() => tapTile(t)}
                >
                  <span className={styles.tileHead}>
                    <AssetImage path={t.icon} width={40} height={40} testId="tile-icon" />
                    <AssetImage path="assets/images/common/right_arrow5.png" width={16} height={16} />
                  </span>
                  <b className={`${styles.title14} ${styles.clamp2}`}>{localiseString(t.title)}</b>
                  <span className={`${styles.muted} ${styles.size11} ${styles.clamp2}`}>
                    {localiseString(t.subtitle)}
                  </span>
                </button>
              ))}
            </div>
            <div className={`${styles.row} ${styles.quickHead} ${styles.top32}`}>
              <h3 className={`${styles.heading} ${styles.size18}`}>{localiseString('我有卡片')}</h3>
              <button
                type="button"
                className={styles.plain}
                aria-label={localiseString('用卡指南')}
                onClick={() => void showCardUseGuide()}
              >
                <AssetImage path="assets/images/bank_card/ic_bc_guide.png" width={24} height={24} />
              </button>
            </div>
            {haveRows.map(([title, sub], i) => (
              <button
                key={title}
                type="button"
                className={`${styles.plain} ${styles.productRow} ${styles.haveRow} ${styles.bottom20}`}
                onClick={() => openBind(i)}
              >
                <span className={styles.haveText}>
                  <b className={styles.title16}>{localiseString(title)}</b>
                  <span className={`${styles.muted} ${styles.size14}`}>{localiseString(sub)}</span>
                </span>
                <AssetImage path="assets/images/common/right_arrow5.png" width={16} height={16} testId="row-arrow" />
              </button>
            ))}
          </RetryFailedHandler>
        )}
      </div>
    </div>
  );
}

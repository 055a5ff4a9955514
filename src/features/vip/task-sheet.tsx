/*
 * Opens the bottom sheet that lists the ways to the next VIP level and turns a card's button into
 * navigation. The sheet's body creates a VipTaskState, starts its load once mounted and shows a
 * skeleton until that ends. It then feeds the loaded figures and the login level to buildTaskCards
 * and draws the result. Presses come back as a TaskAction to `run`, which closes the sheet as part
 * of leading elsewhere. The header needs none of the loaded figures, as it reads the login record
 * itself.
 */
import { useEffect } from 'react';
import { actionOf, handlerOf, routeOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { DraggableSheet } from '@/ui/draggable-sheet';
import { IconClose } from '@/ui/icons';
import { AssetImage } from '@/ui/kit-image';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading } from '@/ui/shimmer';
import { vipCalls } from './calls';
import { OrDivider, VipTaskCardView } from './task-cards';
import { buildTaskCards, type TaskAction } from './task-rules';
import { VipTaskState } from './task-state';
import { accountLevel, vipLogoPath } from './vip-rules';
import styles from './task-sheet.module.css';

/**
 * A level outside 0–9 gets level 0's picture, while the alt text keeps the number given: 12 shows
 * the icon of 0 with "VIP12".
 */
function LevelLogo({ level }: { level: number }) {
  return <AssetImage path={vipLogoPath(level)} width={43} height={43} alt={`VIP${level}`} testId="vip-task-logo" />;
}

/** The login level now and the one after it; follows the login record on its own. */
function VipProgressWidget() {
  const app = useAppObjects();
  useListenable(app.LoginBloc);
  const level = accountLevel(app.LoginBloc.loginInfo?.userInfo?.btVipLevel);
  // The top level has no next step, so it gets a congratulation instead of the two logos with the
  // arrow.
  if (level === 9)
    return (
      <div className={styles.header} data-testid="vip-task-header">
        <AssetImage
          path="assets/images/vip/vip_level_up_header_bg.png"
          className={styles.headerBg}
          testId="vip-task-header-bg"
        />
        <AssetImage
          path="assets/images/vip/vip_level_9_icon.png"
          width={60}
          height={60}
          alt="VIP9"
          testId="vip-task-logo"
        />
        <div className={styles.topLevel}>
          <b>{t('VIP9 最高等级')}</b>
          <small>{t('恭喜您！已是尊贵的最高VIP9会员，\n享受全部尊享特权')}</small>
        </div>
      </div>
    );
  // Held within 0–9, the levels that have an icon: 3 gives 4, -5 gives 0 and 12 gives 9.
  const next = Math.min(9, Math.max(0, level + 1));
  return (
    <div className={`${styles.header} ${styles.spread}`} data-testid="vip-task-header">
      <AssetImage
        path="assets/images/vip/vip_level_up_header_bg.png"
        className={styles.headerBg}
        testId="vip-task-header-bg"
      />
      <div className={styles.step}>
        <LevelLogo level={level} />
        <span>VIP{level}</span>
      </div>
      <AssetImage path="assets/images/vip/vip_level_up_arrow.png" width={69} height={34} testId="vip-task-arrow" />
      <div className={styles.step}>
        <LevelLogo level={next} />
        <span>VIP{next}</span>
      </div>
    </div>
  );
}

/**
 * The shape goes into a data attribute for the stylesheet to pick up. Loading is fixed on because
 * the skeleton is mounted only while the figures load.
 */
const bar = (shape: 'title' | 'button' | 'line' | 'track') => (
  <CommonShimmerLoading isLoading>
    <div className={styles.skeletonBar} data-shape={shape} />
  </CommonShimmerLoading>
);

/**
 * Five placeholders match the most cards buildTaskCards can return; the loaded list may be
 * shorter. One shimmer wraps them all, and the divider is left out after the last, as in the real
 * list.
 */
function VipTaskListSkeleton() {
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={styles.content} data-testid="vip-task-skeleton">
        <CommonShimmerLoading isLoading>
          <div className={styles.skeletonHeader} />
        </CommonShimmerLoading>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i}>
            <div className={`${styles.card} ${styles.skeletonCard}`}>
              <div className={styles.cardHead}>
                {bar('title')}
                {bar('button')}
              </div>
              {bar('line')}
              {bar('track')}
            </div>
            {i < 4 && <OrDivider />}
          </div>
        ))}
        <div className={styles.closingSpace} />
      </div>
    </CommonShimmer>
  );
}

function VipTaskListBody({ scrollRef }: { scrollRef: React.RefObject<HTMLDivElement | null> }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const close = useOverlayClose();
  const navigator = useRootNavigator();
  useListenable(app.LoginBloc);
  // Created from a factory, so the state belongs to this opening of the sheet, and its figures are
  // not carried over to the next.
  const state = useStateObject(
    () =>
      new VipTaskState({
        depositConfig: vipCalls.depositConfig,
        // Passed as functions, so the tables are read when load reaches them, after the deposit
        // configuration has answered, and not when the sheet is built.
        vipConfig: () => app.StaticTableBloc.referenceTables.getStaticVipConfig(),
        creditConfig: () => app.StaticTableBloc.referenceTables.getVipCreditConfig(),
        creditTotal: vipCalls.creditTotal,
      }),
  );
  useListenable(state);
  // `void` makes the effect return undefined: React would otherwise take the returned promise for
  // a cleanup function. load catches its own request failures, so nothing needs to wait for it
  // here.
  useEffect(() => void state.load(), [state]);

  // The single handler for cards and sub-tasks. The targets are looked up by name in the feature
  // registry, and a name that yields nothing leaves only the closing of the sheet.
  const run = (a: TaskAction) => {
    switch (a.kind) {
      case 'deposit':
        // the crypto deposit it leads to is a page, and sheets lie above every page here
        close();
        return void actionOf('showRechageSelection')?.({ isRemoveTransfer: true, isRemoveC2C: true });
      case 'trade':
        close();
        return handlerOf('switchToCoinExchangeTab')?.({}, a.market);
      // The page is looked up first and pushed only if found. The navigator was taken during
      // render, since a hook cannot be called in this handler.
      case 'coin': {
        // as above: the page shows once the sheet has closed
        const page = routeOf('CoinDetailScreen');
        close();
        if (page) void navigator.push({ name: 'CoinDetailScreen', builder: () => page({ itemId: a.itemId }) });
        return;
      }
      case 'card':
        close();
        return void actionOf('startCreditCard')?.({});
    }
  };

  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on each render, loading or not.
  if (state.isLoading) return <VipTaskListSkeleton />;
  const { data, vipConfig } = state;
  // Undefined and empty differ: without totals or without the VIP config the "no data" text shows,
  // while an empty array draws no cards and no text. The login level is read on each render, so a
  // changed login record rebuilds the cards without a new load.
  const cards =
    data && vipConfig
      ? buildTaskCards({
          data,
          config: vipConfig,
          creditConfig: state.creditConfig,
          loginLevel: accountLevel(app.LoginBloc.loginInfo?.userInfo?.btVipLevel),
          userDepositVipLevel: state.userDepositVipLevel,
          maxLevel: state.maxLevel,
          coinName: (id) => tables.getCoinNameByItemId(id),
        })
      : undefined;
  return (
    <div ref={scrollRef} className={`${styles.content} ${styles.scroll}`}>
      <VipProgressWidget />
      <div className={styles.cards}>
        {cards === undefined ? (
          <div className={styles.noData}>{t('暂无数据')}</div>
        ) : (
          cards.map((c, i) => (
            <div key={c.key}>
              {i > 0 && <OrDivider />}
              <VipTaskCardView card={c} run={run} />
            </div>
          ))
        )}
      </div>
      <div className={styles.closingSpace} />
    </div>
  );
}

function VipTaskList() {
  const close = useOverlayClose();
  // The initial size equals the maximum, so the sheet opens at its tallest and can only be dragged
  // down, to 0.6. The title bar sits outside the scrolling element, which receives the ref, so it
  // stays in place while the cards scroll.
  return (
    <DraggableSheet initial={0.88} min={0.6} max={0.88} className={styles.sheet}>
      {(scrollRef) => (
        <div className={styles.box} data-testid="vip-task-sheet">
          <div className={styles.titleBar}>
            <b>{t('升级进度')}</b>
            <button type="button" aria-label={t('关闭')} onClick={() => close()}>
              <IconClose width={24} height={24} />
            </button>
          </div>
          <VipTaskListBody scrollRef={scrollRef} />
        </div>
      )}
    </DraggableSheet>
  );
}

/** What each way of qualifying still needs for the next level; loaded afresh per opening. */
export function showVipTaskListBottomSheet(): void {
  showKitSheet({
    view: 'VipTaskListBottomSheet',
    transparent: true,
    label: t('升级进度'),
    // Returns a component rather than finished markup, because its hooks, useOverlayClose among
    // them, have to run inside the overlay.
    builder: () => <VipTaskList />,
  });
}

/*
 * Draws the launch project list: a page of project cards under a header of totals, with a sheet
 * that explains the two kinds of project. The screen creates one LaunchListBloc; PagedRows takes
 * its rows from it, and the header listens to the same bloc. A card picks its wording and buttons
 * from the project's kind and status, then either opens the submit sheet or pushes the detail
 * screen. A subscription made in that sheet comes back as LaunchRefreshFinishEvent on the event
 * bus, and the bloc answers it by loading the list again.
 */
import { AssetImage, ThemedPicture } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading } from '@/ui/shimmer';
import { useEffect } from 'react';
import { getDepthString } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { isLaunchpool } from '../amounts';
import { launchCalls } from '../deps';
import { LaunchRefreshFinishEvent } from '../events';
import { CoinLabel, LabelRow, StatusChip, counted, launchPeriod } from '../parts';
import type { FeFinanceLaunchEntity, StatisEntity } from '../records';
import { LaunchListBloc } from './launch-list-state';
import { showLaunchSubmitModeWidget } from './launch-submit-sheet';
import { PagedRows } from '@/widgets/lists';
import styles from '../launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { DottedUnderline } from '@/widgets/dotted';

/**
 * The detail screen is imported on the first press, so its code stays out of the list's own load.
 * The push happens only after the import settles; if the import fails, no screen is pushed.
 */
async function openDetail(navigator: NavigatorState, p: FeFinanceLaunchEntity) {
  const { FeFinanceLaunchDetailScreen } = await import('../detail/launch-detail-screen');
  // Fields the record lacks are filled before they are handed over: missing ids and kind become
  // empty text, and a project without a pool list counts 0 pools. The screen therefore gets
  // defined props even from a sparse record.
  void navigator.push({
    name: 'FeFinanceLaunchDetailScreen',
    builder: () => (
      <FeFinanceLaunchDetailScreen
        launchId={p.launchId ?? ''}
        itemId={p.itemId ?? ''}
        poolCount={p.pledgeItem?.length ?? 0}
        launchType={p.launchType ?? ''}
      />
    ),
  });
}

/**
 * Loaded on demand like the detail screen. It takes no project, because the history covers the
 * user's launches and not one card.
 */
async function openHistory(navigator: NavigatorState) {
  const { FeFinancePelloraHistoryScreen } = await import('../history/history-screen');
  void navigator.push({ name: 'FeFinancePelloraHistoryScreen', builder: () => <FeFinancePelloraHistoryScreen /> });
}

/** The header of the page and of its empty view: the totals and "我的记录". */
function LaunchHeader({ totals }: { totals: StatisEntity | undefined }) {
  const navigator = useNavigator();
  // Two gaps look different here. With no project loaded there are no totals, and both figures
  // start from "0". Once totals exist, a field missing from them is passed on as "--", so an
  // absent figure is not mistaken for a real zero.
  const raised = totals ? getDepthString(totals.totalPledgeAmount ?? '--') : '0';
  const users = totals ? counted(totals.totalUsers) : '0';
  return (
    <div className={styles.header}>
      <h2 className={styles.slogan}>{localiseString('明星项目 尽在__brand_short__')}</h2>
      <ThemedPicture
        light="assets/images/finance/ic_launch_logo.png"
        dark="assets/images/finance/ic_launch_logo_dark.png"
        width={120}
        height={28}
        className={styles.logo}
        testId="launch-logo"
      />
      <div className={styles.figures}>
        <AssetImage
          path={brandAsset('launch_tag_pic.png')}
          width={96}
          height={80}
          className={styles.tagPic}
          testId="launch-tag-pic"
        />
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{localiseString('募集总额')}</span>
          <span className={styles.figureValue} data-testid="launch-raised">
            ${raised}
          </span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{localiseString('参与人数')}</span>
          <span className={styles.figureValue} data-testid="launch-users">
            {users}
          </span>
        </div>
      </div>
      <div className={styles.headerButton}>
        {primarySubmitButton(localiseString('我的记录'), {
          height: 32,
          titleSize: 14,
          onPressed: () => void openHistory(navigator),
        })}
      </div>
    </div>
  );
}

function TypeSheet() {
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={localiseString('项目类型')} />
      <p className={styles.sheetText}>
        <b>{localiseString('Launchpool说明：')}</b>
        {'\n'}
        {localiseString(
          'Launchpool 是一个提供用户锁仓并获取热门或新上架的币种空投，您可以根据项目要求，锁定对应币种，达到质押周期后，系统会自动释放本金和空投项目奖励!',
        )}
      </p>
      <p className={styles.sheetText}>
        <b>{localiseString('Launchpad说明：')}</b>
        {'\n'}
        {localiseString(
          'Launchpad 是一个为用户提供参与新项目代币发行的平台，支持以优惠价格认购经过审核的代币。但市场存在风险，参与需审慎。',
        )}
      </p>
    </div>
  );
}

/**
 * Returns the sheet's result promise, so a caller could wait for it; the card's label button
 * ignores it.
 */
export const showLaunchTypeTipsModeWidget = () =>
  showCommonModalBottomSheet<void>(() => <TypeSheet />, {
    view: 'LaunchTypeTipsModeWidget',
    label: localiseString('项目类型'),
  }).result;

/** One project: its coin and status, the figures and the buttons its kind and status allow. */
export function FeFinancePelloraListCell({ project: p }: { project: FeFinanceLaunchEntity }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const pool = isLaunchpool(p.launchType);
  const name = tables.getCoinNameByItemId(p.itemId);
  // Statuses are text in the records, so this must compare with "1" as a string; a number would
  // never match.
  const running = p.launchStatus === '1';
  // Decides whether the card gets a stake or subscribe button. A launchpool project has it in
  // every status except "3", so one in status "2" can still be staked, and so can one whose status
  // is missing. A project of type "2" has it only in status "1". Any other kind shows the details
  // button alone.
  const stake = pool ? p.launchStatus !== '3' : p.launchType === '2' && running;
  return (
    <div className={styles.card} data-testid="launch-cell">
      <div className={styles.cellTop}>
        <CoinLabel itemId={p.itemId} size={24} />
        <span className={styles.grow} />
        <StatusChip status={p.launchStatus} />
      </div>
      <div className={styles.box}>
        <LabelRow label={pool ? '空投总量' : '分发总量'}>
          {counted(p.airdropAmount)} {name}
        </LabelRow>
        <LabelRow
          label={
            <button type="button" className={styles.dotted} onClick={() => void showLaunchTypeTipsModeWidget()}>
              <DottedUnderline>{localiseString('项目类型')}</DottedUnderline>
            </button>
          }
        >
          {localiseString(pool ? 'Launchpool' : 'Launchpad')}
        </LabelRow>
        <LabelRow label={pool ? '质押币种' : '投入币种'}>
          <span className={styles.pools}>
            {(p.pledgeItem ?? []).map((x, i) => (
              <CoinLabel key={i} itemId={x.itemId} size={14} />
            ))}
          </span>
        </LabelRow>
        {pool && (
          <LabelRow label="质押周期">
            {p.poolPeriod ?? '--'}
            {localiseString('天')}
          </LabelRow>
        )}
        <LabelRow label="项目周期">{launchPeriod(p.startTime, p.endTime)}</LabelRow>
      </div>
      <div className={running && stake ? styles.buttons : `${styles.buttons} ${styles.gap0}`}>
        {stake &&
          primarySubmitButton(localiseString(pool ? '立即质押' : '立即认购'), {
            height: 32,
            titleSize: 14,
            // The navigator is passed along because the sheet needs it to open the agreement page
            // from inside its own overlay.
            onPressed: () => void showLaunchSubmitModeWidget(p, navigator),
          })}
        {blackSubmitButton(localiseString('了解详情'), {
          height: 32,
          titleSize: 14,
          onPressed: () => void openDetail(navigator, p),
        })}
      </div>
    </div>
  );
}

/**
 * Takes the place of the rows once the list has loaded without projects. While loading,
 * emptyBuilder draws nothing, so this text does not flash before the first answer.
 */
function NoData() {
  return (
    <div className={styles.empty}>
      <AssetImage path={brandAsset('ic_launch_no_data.png')} width={115} height={90} testId="launch-no-data-pic" />
      {localiseString('明星项目在赶来的路上…')}
    </div>
  );
}

/** A bar of the skeleton at a fixed size, or a share of the row's width. */
function Bar({ w, h, r = 4 }: { w: number | string; h: number; r?: number }) {
  // The loading flag is fixed to on: a bar exists only as long as the skeleton that holds it, so
  // it has no loaded state to switch to.
  return (
    <div className={styles.shimmerSlot} style={{ width: w }}>
      <CommonShimmerLoading isLoading>
        <div className={styles.shimmerBar} style={{ height: h, borderRadius: r }} data-testid="shimmer-bar" />
      </CommonShimmerLoading>
    </div>
  );
}

/** The page's skeleton: the header's titles, figures and button, a card, then three rows of blocks. */
function Shimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" data-testid="launch-shimmer">
      <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
        <Bar w="60%" h={24} />
        <Bar w={120} h={24} />
        <div className={styles.shimmerRow}>
          <Bar w={100} h={36} />
          <Bar w={100} h={36} />
        </div>
        <Bar w={120} h={32} r={6} />
        <div className={styles.shimmerCard}>
          <div className={styles.shimmerRow}>
            <Bar w={24} h={24} r={12} />
            <Bar w={80} h={20} />
            <span className={styles.shimmerPush} />
            <Bar w={60} h={20} />
          </div>
          <Bar w="100%" h={120} r={8} />
          <Bar w="100%" h={32} r={6} />
        </div>
        {[0, 1, 2, 3].map((i) => (
          <Bar key={i} w="100%" h={60} r={8} />
        ))}
      </CommonShimmer>
    </div>
  );
}

/** The header follows the list: its figures come from the first project loaded. */
function ListHeader({ list }: { list: LaunchListBloc }) {
  // The totals are a plain getter over the loaded rows, so React can't notice a change by itself.
  // Without this subscription the header could keep the "0" figures of its first render after page
  // 1 arrives.
  useListenable(list);
  return <LaunchHeader totals={list.totals} />;
}

/** "Pellora": the launch projects under the platform's totals. */
export function FeFinancePelloraScreen() {
  // Both dependencies are functions, so building the bloc neither requests a page nor subscribes
  // to the bus; that waits until start is called.
  const list = useStateObject(
    () =>
      new LaunchListBloc({
        page: launchCalls.listPage,
        // The submit sheet fires this event after a successful subscription, which ties the two
        // together without either holding the other.
        refreshes: () => eventBus.on(LaunchRefreshFinishEvent),
      }),
  );
  // Loading starts after mount and not during render. A repeated run does nothing, as start
  // returns at once when a subscription exists. The effect returns no cleanup: unsubscribing
  // belongs to the bloc's dispose.
  useEffect(() => list.start(), [list]);
  return (
    <div className={styles.screen}>
      <AppletBar title="Pellora" />
      <PagedRows
        list={list}
        estimate={300}
        header={<ListHeader list={list} />}
        row={(p) => <FeFinancePelloraListCell project={p} />}
        loading={{ shimmer: true, shimmerWidget: <Shimmer />, emptyBuilder: () => null }}
        empty={<NoData />}
      />
    </div>
  );
}

/*
 * Renders a launch project's information page: introduction, outside links, period figures and one
 * card for each pool. The screen component holds one bloc, starts its first load from an effect
 * and redraws when the bloc notifies; the loading view, the pull-to-refresh and the retry handler
 * work off that same bloc. Once a record is there it goes down as plain props, while coin names
 * come from the reference tables by item id. A link goes through projectLink twice: to decide
 * whether its chip shows, and again when the chip is tapped.
 */
import { ThemedPicture } from '@/ui/kit-image';
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { externalLinks } from '@/platform/external-links';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { isOperatorHost } from '@/services/session-token';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { FeFinancePelloraDetailInfoShimmer } from './launch-info-shimmer';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { launchURL } from '@/widgets/web/launch-url';
import { launchCalls } from '../deps';
import { projectLink } from '../links';
import { CoinLabel, LabelRow, counted, launchPeriod } from '../parts';
import type { FeFinanceLaunchDetailEntity, PledgeItemEntity } from '../records';
import { FeFinanceLaunchDetailInfoBloc } from './launch-info-bloc';
import styles from '../launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { useDarkReading } from '@/ui/dark-reading';

/** One pool's limits and totals, as the information page lists them. */
export function FeFinancePledgePoolCell({
  pool,
  launchType,
  rewardCoinName,
}: {
  pool: PledgeItemEntity;
  launchType: string | undefined;
  rewardCoinName: string;
}) {
  const tables = useReferenceTables();
  // The pledge limits and the reward minimum are in this pool coin; the total, the allocation cap
  // and the right side of the ratio are in the reward coin, whose name the caller has already
  // looked up.
  const coin = tables.getCoinNameByItemId(pool.itemId);
  // Type '1' gets the airdrop and pledge wording; any other value, undefined included, gets the
  // subscription wording plus the exchange ratio and the personal allocation cap.
  const lp = launchType === '1';
  // The ratio row shows '--' when the price is absent or is exactly the text '0'; other values go
  // through counted.
  return (
    <div className={styles.box} data-testid="launch-pool-info">
      <CoinLabel itemId={pool.itemId} size={22} suffix={` ${localiseString('池')}`} />
      <LabelRow label={lp ? '空投总量' : '发行总量'}>
        {counted(pool.airdropAmount)} {rewardCoinName}
      </LabelRow>
      <LabelRow label="最低奖励要求">
        {counted(pool.rewardMinAmount)} {coin}
      </LabelRow>
      {!lp && (
        <LabelRow label="预估兑换比例">
          1 {coin} ={' '}
          {pool.padExchangePrice == null || pool.padExchangePrice === '0' ? '--' : counted(pool.padExchangePrice)}{' '}
          {rewardCoinName}
        </LabelRow>
      )}
      <LabelRow label={lp ? '个人抵押下限' : '个人认购下限'}>
        {counted(pool.pledgeMinAmount)} {coin}
      </LabelRow>
      <LabelRow label={lp ? '个人抵押上限' : '个人认购上限'}>
        {counted(pool.pledgeMaxAmount)} {coin}
      </LabelRow>
      {!lp && (
        <LabelRow label="个人分配上限">
          {counted(pool.airdropLimitAmount)} {rewardCoinName}
        </LabelRow>
      )}
    </div>
  );
}

/**
 * Opens a project link by the route projectLink picks: in-app links go to launchURL with the
 * reading mode and the navigator, links flagged withAppQuery go to launchURL without options, and
 * the rest go to the platform's external links. Nothing awaits these calls.
 */
function openLink(navigator: NavigatorState, where: 'inApp' | 'outside', url: string | undefined, dark: boolean) {
  const link = projectLink(where, url, isOperatorHost);
  // With nothing to open the tap does nothing; LinkChips filters with the same call, so such a
  // chip is normally not drawn at all.
  if (!link) return;
  if (link.inApp) void launchURL(link.url, { internal: true, dark, navigator });
  else if (link.withAppQuery) void launchURL(link.url);
  else void externalLinks().open(link.url);
}

/** The chips of the links the project offers and this app may open. */
function LinkChips({ e }: { e: FeFinanceLaunchDetailEntity }) {
  const navigator = useNavigator();
  // This is a function, called inside onClick, so the mode is read at the moment of the tap and
  // not at the last render.
  const isDark = useDarkReading();
  const s = e.showInfo;
  if (!s) return null;
  // Each row holds the switch, label, opening place, address and picture base name. "as const"
  // keeps the literal types, so the place fits openLink's parameter. The label is also the React
  // key, so labels must stay distinct.
  const chips = [
    [s.isShowWhite, '白皮书', 'outside', e.whitePaperUrl, 'launch_web_book'],
    [s.isShowOfficial, '官网', 'inApp', e.officialUrl, 'launch_net'],
    [s.isShowActivity, '活动规则', 'inApp', e.activityI18nLang, 'launch_rule'],
    [s.isShowAd, '公告', 'inApp', e.adI18nLang, 'launch_announcement'],
  ] as const;
  // A chip needs both a switch of exactly '1' and an address projectLink accepts. With usable
  // addresses and switches '1', '0', '1', '0', only 白皮书 and 活动规则 show.
  const shown = chips.filter(([on, , where, url]) => on === '1' && projectLink(where, url, isOperatorHost));
  if (shown.length === 0) return null;
  return (
    <div className={`${styles.pools} ${styles.flexStartMargin16x0x0}`}>
      {shown.map(([, label, where, url, picture]) => (
        <button
          key={label}
          type="button"
          className={styles.linkChip}
          onClick={() => openLink(navigator, where, url, isDark())}
        >
          <ThemedPicture
            light={`assets/images/finance/${picture}.png`}
            dark={`assets/images/finance/${picture}_dark.png`}
            width={13}
            height={13}
          />
          {localiseString(label)}
        </button>
      ))}
    </div>
  );
}

/**
 * Lays out the loaded record. The coin at the top comes from the screen's itemId, not from the
 * record, and name is that coin's name: the unit of the total and the reward coin of each pool
 * card. A record without pledgeItem gets no cards.
 */
function Content({ e, itemId, name }: { e: FeFinanceLaunchDetailEntity; itemId: string; name: string }) {
  const lp = e.launchType === '1';
  return (
    <div className={styles.detail}>
      <span className={styles.infoCoin}>
        <CoinLabel itemId={itemId} size={24} />
      </span>
      {/* plain text: the server's introduction is never read as markup */}
      <p className={`${styles.intro} ${styles.infoIntro}`}>{e.coinInfo ?? ''}</p>
      <LinkChips e={e} />
      <h3 className={`${styles.sectionTitle} ${styles.infoTitle}`}>{localiseString('项目周期')}</h3>
      <ThemedPicture
        light="assets/images/finance/launch_period_bg_white.png"
        dark="assets/images/finance/launch_period_bg_dark.png"
        fit="fill"
        className={styles.periodCard}
      >
        <LabelRow label="项目类型">{localiseString(lp ? 'Launchpool' : 'Launchpad')}</LabelRow>
        <LabelRow label="总发行量">
          {counted(e.airdropAmount)} {name}
        </LabelRow>
        {lp && (
          <LabelRow label="质押时长">
            {e.poolPeriod ?? '--'} {localiseString('天')}
          </LabelRow>
        )}
        <LabelRow label="项目周期">{launchPeriod(e.startTime, e.endTime)}</LabelRow>
      </ThemedPicture>
      {(e.pledgeItem ?? []).map((p, i) => (
        <FeFinancePledgePoolCell key={i} pool={p} launchType={e.launchType} rewardCoinName={name} />
      ))}
    </div>
  );
}

/** The project's information: its introduction, links, period and every pool's card. */
export function FeFinancePelloraDetailInfoScreen({ launchId, itemId }: { launchId: string; itemId: string }) {
  const tables = useReferenceTables();
  const name = tables.getCoinNameByItemId(itemId);
  // The bloc takes launchId at construction and keeps it readonly, so one bloc serves one project.
  const bloc = useStateObject(() => new FeFinanceLaunchDetailInfoBloc(launchId, launchCalls.info));
  useListenable(bloc);
  // start ignores repeated calls on the same bloc, so an effect that runs again does not load
  // twice. It returns nothing, so React gets no cleanup function from this arrow.
  useEffect(() => bloc.start(), [bloc]);
  // The bar's refresh and the pull both call getLaunchInfo, which sets the loading state again.
  // The entity is undefined until a load succeeds, and a failed reload leaves the earlier record
  // in place.
  return (
    <div className={styles.screen} data-testid="launch-info">
      <AppletBar title={localiseString('@项目', [name])} refreshCallback={() => void bloc.getLaunchInfo()} />
      <BaseLoadingView bloc={bloc} isShimmer shimmerWidget={<FeFinancePelloraDetailInfoShimmer />}>
        <PullToRefresh onRefresh={() => bloc.getLaunchInfo()}>
          <RetryFailedHandler bloc={bloc}>
            {bloc.entity && <Content e={bloc.entity} itemId={itemId} name={name} />}
          </RetryFailedHandler>
        </PullToRefresh>
      </BaseLoadingView>
    </div>
  );
}

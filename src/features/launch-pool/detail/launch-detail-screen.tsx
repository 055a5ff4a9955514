/*
 * Shows one launch project and lets the user stake or subscribe from the same page. The screen
 * creates the bloc, hands it the info call, the subscription flow and the confirm sheet, and
 * starts it after mounting. The parts below read the loaded record straight from `bloc.entity`, so
 * they may be mounted only once it is set. The launch type shapes the content: '2' adds the stage
 * timeline, '1' the staking duration.
 */
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { handlerOf } from '@/app/feature-registry';
import { useEffect, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { serverClock } from '@/services/server-clock';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { shareWindow } from '@/ui/share';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton } from '@/ui/submit-button';
import { HideText } from '@/widgets/text';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { defaultSubscribeDeps, launchCalls } from '../deps';
import { CoinLabel, LabelRow, StatusChip, counted, launchPeriod, utc8 } from '../parts';
import type { FeFinanceLaunchDetailEntity } from '../records';
import { LaunchSubscribeFlow } from '../subscribe-flow';
import { FeFinanceLaunchDetailBloc } from './launch-detail-state';
import { FeFinancePelloraDetailInfoScreen } from './launch-info-screen';
import { launchPoster } from './launch-poster';
import { AvailabilityRows, PoolSection } from './pool-section';
import styles from '../launch.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * What the opener already knows, so the title and the loading skeleton can be drawn before the
 * record arrives.
 */
export interface LaunchDetailProps {
  launchId: string;
  /** The reward coin. */
  itemId: string;
  /**
   * Decides whether the pool section is drawn at all. The submit button goes by the record's own
   * pools instead, so the two can differ.
   */
  poolCount: number;
  /**
   * Only picks the skeleton's shape; once loaded, the content goes by the record's launchType.
   */
  launchType: string;
}

/**
 * The timeline of a launch pad. The progress `p` is used as a fraction of the whole track: at 0.75
 * the first two labels and dots are on, the third is off, and the bar is 75% wide.
 */
function Stages({ e }: { e: FeFinanceLaunchDetailEntity }) {
  // The clock goes in as a function and gives the server's time, so a wrongly set phone does not
  // shift the stages.
  const p = e.getQuantAndChainProjectPercent(() => serverClock.serverTime);
  const dark = useIsDarkTheme();
  const stage = (label: string, time: string | undefined, reached: boolean) => (
    <div className={reached ? styles.reached : styles.notReached}>
      <div>{localiseString(label)}</div>
      <div className={styles.stageTime}>{utc8(time, 'yyyy-MM-dd HH:mm')}</div>
    </div>
  );
  return (
    <section data-testid="launch-stages" data-progress={p}>
      <h3 className={styles.sectionTitle}>{localiseString('项目周期')}</h3>
      <div className={styles.stages}>
        {stage('认购阶段', e.startTime, p > 0)}
        {stage('确认份额', e.padConfirmTime, p > 0.5)}
        {stage('分发阶段', e.endTime, p >= 1)}
      </div>
      <div className={styles.track}>
        <div className={styles.trackFill} style={{ width: `${p * 100}%` }} />
        <div className={styles.trackDots}>
          {[p > 0, p >= 0.5, p >= 1].map((on, i) => (
            <span key={i} className={styles.trackDot} data-on={on}>
              <AssetImage
                path={
                  on
                    ? dark
                      ? 'assets/images/finance/redCircleDark.png'
                      : 'assets/images/finance/redCircle.png'
                    : dark
                      ? 'assets/images/finance/whiteGrayCircleDark.png'
                      : 'assets/images/finance/whiteGrayCircle.png'
                }
                width={9}
                height={9}
              />
            </span>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Coin, type, status, share button and introduction. It reads `bloc.entity` without a check,
 * relying on Content being its only user and mounted only with a record.
 */
function Header({ bloc, name }: { bloc: FeFinanceLaunchDetailBloc; name: string }) {
  const navigator = useNavigator();
  const e = bloc.entity!;
  const more = () =>
    void navigator.push({
      name: 'FeFinancePelloraDetailInfoScreen',
      builder: () => <FeFinancePelloraDetailInfoScreen launchId={bloc.launchId} itemId={bloc.rewardItemId} />,
    });
  // Every type other than '1' gets the Launchpad tag.
  const pool = e.launchType === '1';
  // Read here because a hook can't be called inside the share callback; the poster takes the theme
  // of the latest render.
  const dark = useIsDarkTheme();
  const share = () => void shareWindow((data) => launchPoster(e, name, data, dark), { type: 'Pellora' });
  return (
    <>
      <div className={styles.cellTop}>
        <CoinLabel itemId={bloc.rewardItemId} size={24} />
        <span className={`${styles.typeTag} ${pool ? styles.poolTag : styles.padTag}`}>
          {localiseString(pool ? 'Launchpool' : 'Launchpad')}
        </span>
        <StatusChip status={e.launchStatus} />
        <span className={styles.grow} />
        <button type="button" className={styles.plain} aria-label={localiseString('分享')} onClick={share}>
          <AssetImage path="assets/images/finance/launch_share.png" width={20} height={20} />
        </button>
      </div>
      {/* a tap on the text or on its "查看更多>" lands here once */}
      <div className={styles.intro} onClick={more} data-testid="launch-intro">
        <HideText
          text={e.coinInfo ?? ''}
          moreStyle={{ color: 'var(--color-launch-pool-more)' }}
          onMore={() => undefined}
        />
      </div>
    </>
  );
}

/**
 * Everything under the bar once a record is held; the `!` on the entity depends on the screen's
 * `bloc.entity &&` guard.
 */
function Content({ bloc, name, poolCount }: { bloc: FeFinanceLaunchDetailBloc; name: string; poolCount: number }) {
  // Subscribes on its own, so a change the bloc announces, such as another pool or a new amount,
  // redraws this part.
  useListenable(bloc);
  const e = bloc.entity!;
  // Tested against '2' rather than "not '1'": an unknown type gets neither the stages nor the
  // staking duration, and is labelled 空投总量 and 项目周期.
  const pad = e.launchType === '2';
  return (
    <div className={styles.detail}>
      <Header bloc={bloc} name={name} />
      <div className={`${styles.box} ${styles.borderNonePadding0}`}>
        <LabelRow label={pad ? '总分发量' : '空投总量'}>
          {counted(e.airdropAmount)} {name}
        </LabelRow>
        {e.launchType === '1' && (
          <LabelRow label="质押时长">
            {e.poolPeriod ?? '--'} {localiseString('天')}
          </LabelRow>
        )}
        <LabelRow label={e.launchType === '1' ? '质押期限' : '项目周期'}>
          {launchPeriod(e.startTime, e.endTime)}
        </LabelRow>
      </div>
      {pad && <Stages e={e} />}
      {poolCount > 0 && <PoolSection bloc={bloc} poolCount={poolCount} />}
      <AvailabilityRows bloc={bloc} />
    </div>
  );
}

function Skeleton({ launchType }: { launchType: string }) {
  // A launch pad's skeleton has seven blocks, the others six.
  const widths = launchType === '2' ? [40, 90, 60, 100, 50, 80, 80] : [40, 90, 60, 50, 80, 80];
  return (
    <div aria-busy="true">
      {widths.map((w, i) => (
        <div key={i} className={styles.shimmerBlock} data-width={w} />
      ))}
    </div>
  );
}

/** One launch project: its figures, stages and pools, and the stake or subscribe form while it runs. */
export function FeFinanceLaunchDetailScreen({ launchId, itemId, poolCount, launchType }: LaunchDetailProps) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const navigator = useNavigator();
  // Handed to the flow as a getter, since the ref is still null while the bloc is being created
  // and is filled only on mount.
  const root = useRef<HTMLDivElement>(null);
  // The reward coin's name; it fills the page title, the total amount row and the shared poster.
  const name = tables.getCoinNameByItemId(itemId);
  const bloc = useStateObject(
    () =>
      new FeFinanceLaunchDetailBloc(launchId, itemId, {
        info: launchCalls.info,
        flow: new LaunchSubscribeFlow(defaultSubscribeDeps(app, () => root.current)),
        // `coin` is the chosen pool's coin, not the reward coin of the page. With no handler
        // registered the answer is false, the same as a sheet that was not confirmed.
        confirm: ({ title, amount, itemId: coin }) =>
          handlerOf('askFinanceConfirm')?.({
            productType: '1',
            amount,
            coinName: tables.getCoinNameByItemId(coin).toUpperCase(),
            title: localiseString(title),
            navigator,
            agreements: app.StaticTableBloc.initialData,
          }) ?? Promise.resolve(false),
      }),
  );
  useListenable(bloc);
  // The first start also refreshes the spot balance that the amount is checked against.
  useEffect(() => bloc.start(), [bloc]);
  // Undefined hides the whole bottom bar. With status '2', for example, a launch pool that has
  // pools still offers 质押, while a launch pad offers nothing.
  const title = bloc.buttonTitle;
  return (
    <KeyboardDismissable>
      <div className={styles.screen} ref={root}>
        <AppletBar title={localiseString('@项目', [name])} refreshCallback={() => void bloc.getLaunchInfo()} />
        <div className={styles.fill}>
          <BaseLoadingView bloc={bloc} isShimmer shimmerWidget={<Skeleton launchType={launchType} />}>
            <PullToRefresh onRefresh={() => bloc.getLaunchInfo()}>
              <RetryFailedHandler bloc={bloc}>
                {bloc.entity && <Content bloc={bloc} name={name} poolCount={poolCount} />}
              </RetryFailedHandler>
            </PullToRefresh>
          </BaseLoadingView>
        </div>
        {title && bloc.entity && (
          <div className={styles.bottom}>
            {primarySubmitButton(localiseString(title), {
              enable: !bloc.pending,
              titleSize: 16,
              // submit() tests `pending` itself too, so a second tap landing before the disabled
              // button is drawn sends nothing.
              onPressed: () => void bloc.submit(),
            })}
          </div>
        )}
      </div>
    </KeyboardDismissable>
  );
}

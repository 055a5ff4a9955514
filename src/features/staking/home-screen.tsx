/*
 * Shows the staking home: banner, holding card, rate card and latest rewards, drawn once the
 * page's bloc holds a summary. The bloc loads that summary and refreshes the contract account
 * together, and the cards then read two sources: the rate and rewards come from bloc.entity, the
 * holding from the app-wide AssetsAllV2Bloc. The first load starts in an effect after mount, and
 * pulling down runs the same fetch again. The holding card leads on to the guide, the stake sheet,
 * the ledger and contract trading, and the rewards heading opens the full reward list.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { PushMsgEvent } from '@/lib/events';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import type { AssetPath } from '@/app/asset-table';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { checkContractAggrement, contractAgreementDeps } from '@/ui/contract-agreement';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { useReferenceTables } from '@/ui/reference-tables';
import { fetchContractAccount, isLoggedIn, stakingCalls } from './deps';
import { showQvUsdtGuideScreenWidget } from './guide-sheet';
import { FeFinanceQvUsdtScreenBloc } from './home-state';
import type { LastEarningsDetailsEntity } from './records';
import { FeFinanceQvUsdtRecordListScreen } from './records/record-list-screen';
import { FeFinanceQvUsdtListScreen } from './rewards-screen';
import { showFunctionQvUsdtScreenWidget } from './stake-sheet';
import { FeFinanceQvUsdtShimmerWidget, QvUsdtBanner } from './home-shimmer';
import { currentRateText, ladderStep, redeemingText, vipExtraText, vipTagIndex } from './staking-rules';
import styles from './staking.module.css';

/**
 * Only these indexes have a picture. RateCard falls back to entry 1 for an index without one, such
 * as 2, and asserts with "!" that entry 1 exists, so that entry must stay.
 */
const VIP_TAGS: Partial<Record<number, AssetPath>> = {
  0: 'assets/images/user_center/vip/vip_0_tag.png',
  1: 'assets/images/user_center/vip/vip_1_tag.png',
  4: 'assets/images/user_center/vip/vip_4_tag.png',
  7: 'assets/images/user_center/vip/vip_7_tag.png',
};

/**
 * updateTime is text in seconds, and three zeros are appended to make milliseconds: "1600" becomes
 * "1600000". A missing time is formatted as zero, and missing earnings leave just the coin name.
 */
export function QvUsdtRewardListCell({ r }: { r: LastEarningsDetailsEntity }) {
  const tables = useReferenceTables();
  return (
    <div className={`${styles.row} ${styles.cell} ${styles.lastReward}`} data-testid="qvusdt-reward">
      <span>{formatDateMsUTC8(`${r.updateTime ?? '0'}000`, 'yyyy-MM-dd HH:mm:ss')}</span>
      <span>
        {r.dayEarnings ?? ''} {tables.getCoinNameByItemId(r.itemId)}
      </span>
    </div>
  );
}

/** The holding card: it follows the app-wide contract account. */
function HoldingCard() {
  const app = useAppObjects();
  // The balance can change outside this page, so the card listens to the shared bloc itself and
  // does not wait for the page's own bloc to notify.
  useListenable(app.AssetsAllV2Bloc);
  const navigator = useNavigator();
  const account = app.AssetsAllV2Bloc.contractAccount;
  // "--" means logged out, while "0" means logged in with no amount known, which includes an
  // account that has not arrived yet.
  const holding = isLoggedIn(app) ? commaFormat(account?.qvuAssets ?? '0') : '--';
  // An empty result blanks only the left half of the bottom row; the row stays a button that opens
  // the ledger.
  const redeeming = redeemingText(account?.qvuRedeemingAmount);
  // Tab 0 subscribes and tab 1 redeems, matching the two buttons below.
  const openSheet = (tab: number) => {
    // The merge is started but not awaited, so the sheet opens at once and does not depend on how
    // long the merge takes.
    void app.AssetsAllV2Bloc.uContractMerge();
    void showFunctionQvUsdtScreenWidget(tab, navigator);
  };
  const openRecords = () =>
    void navigator.push({
      name: 'FeFinanceQvUsdtRecordListScreen',
      // "0" is the id of "全部" in recordTypes, so from here the ledger opens with every type
      // selected.
      builder: () => <FeFinanceQvUsdtRecordListScreen type="0" />,
    });
  const toContract = () => {
    // The event goes out before the route is closed, so it is sent even when there is no
    // hostRoute; the optional call then simply does nothing.
    eventBus.fire(new PushMsgEvent({ msgType: 'contract_exchange' }));
    navigator.hostRoute?.close();
  };
  return (
    <div className={styles.card}>
      <div className={`${styles.row} ${styles.rowStart}`}>
        <span className={styles.muted}>{localiseString('QVUSDT数量')}</span>
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('如何参与')}
          onClick={() => void showQvUsdtGuideScreenWidget(navigator)}
        >
          <AssetImage path="assets/images/common/help_icon_new.png" width={14} height={14} />
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.big} data-testid="qvusdt-holding">
          {holding}
        </span>
        <button type="button" className={styles.outlined} onClick={toContract}>
          {localiseString('合约交易')}
        </button>
      </div>
      <div className={styles.buttons}>
        {primarySubmitButton(localiseString('申购'), { onPressed: () => openSheet(0) })}
        {blackSubmitButton(localiseString('赎回'), { onPressed: () => openSheet(1) })}
      </div>
      <button type="button" className={`${styles.plain} ${styles.row} ${styles.full}`} onClick={openRecords}>
        <span data-testid="qvusdt-redeeming">{redeeming && `${localiseString('赎回中资产')} ${redeeming} QVUSDT`}</span>
        <span>
          {localiseString('质押记录')}{' '}
          <TintedIcon
            path="assets/images/common/ic_arrow_back.png"
            width={7}
            height={7}
            color="var(--color-title02)"
            className={styles.mirrored}
          />
        </span>
      </button>
    </div>
  );
}

function RateCard({ bloc, vipLevel }: { bloc: FeFinanceQvUsdtScreenBloc; vipLevel: string }) {
  // The assertion relies on FeFinanceQvUsdtScreen, which renders this card only when bloc.entity
  // is set. Using the card elsewhere needs the same guard.
  const e = bloc.entity!;
  // The badge's extra and the large rate are both derived from this one step, so they always
  // describe the same rung of the ladder.
  const step = ladderStep(e.annualRateAdderList, vipLevel);
  // The level is compared as text: exactly "0" hides the badge, and any other value shows it with
  // a picture chosen through vipTagIndex. Missing total earnings read as "0 USDT".
  return (
    <div className={styles.section}>
      <div className={styles.row}>
        <span className={styles.muted}>
          {localiseString('当前年化收益率')}
          {vipLevel !== '0' && (
            <span className={styles.badge} data-testid="qvusdt-vip">
              <AssetImage
                path={VIP_TAGS[vipTagIndex(vipLevel)] ?? VIP_TAGS[1]!}
                width={14}
                height={14}
                className={styles.vipTag}
                testId="qvusdt-vip-tag"
              />
              {localiseString('VIP')} {vipLevel} {vipExtraText(step)}
            </span>
          )}
        </span>
        <span className={styles.muted}>{localiseString('累计收益')}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.accent} data-testid="qvusdt-rate">
          {currentRateText(step)}
        </span>
        <span data-testid="qvusdt-earnings">{e.totalEarnings ?? '0'} USDT</span>
      </div>
    </div>
  );
}

function Rewards({ bloc }: { bloc: FeFinanceQvUsdtScreenBloc }) {
  const navigator = useNavigator();
  // A missing summary and a missing list both become an empty array, which selects the "暂无奖励记录"
  // view. Rows use hpsId as their key and fall back to their position when it is absent.
  const rows = bloc.entity?.lastEarningsDetails ?? [];
  // These rows are just the latest rewards carried by the summary; the pushed screen is built
  // without them.
  const open = () =>
    void navigator.push({ name: 'FeFinanceQvUsdtListScreen', builder: () => <FeFinanceQvUsdtListScreen /> });
  return (
    <div className={styles.section}>
      <button type="button" className={`${styles.plain} ${styles.row} ${styles.full}`} onClick={open}>
        <h3 className={styles.heading}>{localiseString('奖励记录')}</h3>
        <TintedIcon
          path="assets/images/common/ic_arrow_back.png"
          width={7}
          height={7}
          color="var(--color-title02)"
          className={styles.mirrored}
        />
      </button>
      <div className={`${styles.row} ${styles.muted} ${styles.gapBelow12}`}>
        <span>{localiseString('时间')}</span>
        <span>{localiseString('收益')}</span>
      </div>
      {rows.length === 0 ? (
        <UnusualStatusView message={localiseString('暂无奖励记录')} />
      ) : (
        rows.map((r, i) => <QvUsdtRewardListCell key={r.hpsId ?? i} r={r} />)
      )}
    </div>
  );
}

/** "质押奖励": the QVUSDT holding, the rate with the VIP extra, the earnings and the latest rewards. */
export function FeFinanceQvUsdtScreen() {
  const app = useAppObjects();
  // the level is read once, as the page opens
  const [vipLevel] = useState(() => app.LoginBloc.loginInfo?.userInfo?.btVipLevel ?? '0');
  // The factory hands the bloc its two requests as functions, so nothing is sent until start or a
  // refresh calls them.
  const bloc = useStateObject(
    () =>
      new FeFinanceQvUsdtScreenBloc({
        index: stakingCalls.stakeIndex,
        // This runs in the same Promise.all as the summary, so its failure marks the whole load
        // failed even when the summary came. A summary from an earlier load stays in bloc.entity,
        // because that is assigned only when both succeed.
        refreshAccount: () => fetchContractAccount(app),
      }),
  );
  useListenable(bloc);
  // start is guarded by its own flag, so running the effect again does not load twice. A retry or
  // a pull has to use fetchMainData or reloadData instead.
  useEffect(() => bloc.start(), [bloc]);
  useEffect(() => {
    // The agreement check runs beside the page load and only for a logged-in user. Its rejection
    // is swallowed, so a failed check leaves the page's loading state untouched.
    if (isLoggedIn(app)) void checkContractAggrement(contractAgreementDeps(app.LoginBloc)).catch(() => undefined);
  }, [app]);
  // fetchMainData turns failures into a view state and does not reject, so the pull gesture's
  // promise resolves whether or not the load worked.
  return (
    <div className={styles.screen} data-testid="qvusdt-home">
      <AppletBar title={localiseString('质押奖励')} />
      <BaseLoadingView bloc={bloc} isShimmer shimmerWidget={<FeFinanceQvUsdtShimmerWidget />}>
        <PullToRefresh onRefresh={() => bloc.fetchMainData()}>
          <RetryFailedHandler bloc={bloc}>
            {bloc.entity && (
              <>
                <QvUsdtBanner />
                <HoldingCard />
                <RateCard bloc={bloc} vipLevel={vipLevel} />
                <Rewards bloc={bloc} />
              </>
            )}
          </RetryFailedHandler>
        </PullToRefresh>
      </BaseLoadingView>
    </div>
  );
}

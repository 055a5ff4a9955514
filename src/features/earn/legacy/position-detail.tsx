/*
 * Shows one legacy position and lets the user deposit more or withdraw. The screen's bloc holds
 * the position, its product and the sorted records; the screen hands these down to the summary,
 * the progress bar, the record tabs and the action buttons, and redraws as the bloc changes. The
 * selected tab lives in the screen, while the greeting hook watches the same position for an
 * earnings total not yet announced. Coming back from a deposit or withdrawal form reloads the
 * bloc, so the figures and the buttons follow what the form did.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { safeToDouble } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showKitDialog } from '@/ui/kit-overlays';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton } from '@/ui/submit-button';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { CustomSpaceTabbar, ScrollController } from '@/widgets/tabs';
import { FinancePositionDetailScreenBloc } from './blocs';
import { isTermType, movementName, signedMovement } from './finance-utils';
import { msOf } from './parts';
import { Progress, Summary } from './position-summary';
import type { FinancePositionDetailInfo, FinanceRecordListItemEntity } from './records';
import { announcedTotal, rememberTotal } from './reward-store';
import { FinanceProductAndPositionListScreen, FinanceRechargeWithdrawScreen } from './product-detail-lazy';
import { BackControl } from '../back-icon';
import styles from './legacy.module.css';
import { showWithdrawDialog } from './withdraw-dialog';
import { IconArrowDown, IconArrowUp } from '@/ui/icons';

export interface PositionDetailProps {
  /**
   * `positionId` selects what is loaded and keys the remembered earnings total. `itemId` names the
   * deposited coin for the summary and may be missing. `isHistory` marks a closed position, which
   * gets neither actions nor a greeting.
   */
  positionId: string;
  itemId: string | undefined;
  isHistory: boolean;
}

function RecordCell({ record: r }: { record: FinanceRecordListItemEntity }) {
  const tables = useReferenceTables();
  // A coin the tables do not know, or one without a name, gives an empty string, so the amount
  // still shows without a unit.
  const item = tables.getAssetsItemByItemId(r.itemId)?.itemName?.toUpperCase() ?? '';
  return (
    <div className={styles.recordCell} data-testid="legacy-record-cell">
      <div className={styles.row}>
        <span>{localiseString(movementName(r.assetType, r.side))}</span>
        <span className={`${styles.recordAmount} ${r.side === '1' ? styles.green : styles.red}`}>
          {`${signedMovement(r.amount, r.side)} ${item}`}
        </span>
      </div>
      <div className={styles.label}>{formatDateLocal(msOf(r.createTime), 'yyyy-MM-dd HH:mm:ss')}</div>
    </div>
  );
}

/**
 * The position in this list is the tab index, and FundRecords picks its records by the same index:
 * both orders have to change together.
 */
const RECORD_TABS = ['全部', '存入记录', '收益明细', '取出记录'];

/** The greeting of a new earnings total, once per total: after a short wait, and only on a page still in front. */
function useRewardGreeting({
  position: p,
  active,
  positionId,
  openMore,
}: {
  position: FinancePositionDetailInfo | undefined;
  active: boolean;
  positionId: string;
  openMore: () => void;
}) {
  const tables = useReferenceTables();
  const route = useRoute();
  const userId = useAppObjects().LoginBloc.loginInfo?.userId ?? '';
  // Read once, on the first render; a later change of position or user in the same mounted page
  // does not read the store again.
  const [localTotal, setLocalTotal] = useState(() => announcedTotal(positionId, userId));
  // the total being announced; set before the wait so that one total is announced once
  const announcing = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false on a
    // live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const earningsCoin = tables.getCoinNameByItemId(p?.preEarningsItemId);
  // Has no dependency list, so it runs after each render and relies on the checks below to do
  // nothing when repeated. With '10' remembered and '12.5' loaded, the first run notes '12.5' and
  // starts the wait; renders during the wait stop at `announcing`, and later ones also match
  // `localTotal`.
  useEffect(() => {
    if (!p || !active) return;
    const total = p.totalEarnings;
    // The negated comparison also turns away a value that is not a number, for which `<= 0` would
    // be false.
    if (total === undefined || !(safeToDouble(total) > 0)) return;
    // Totals are compared as text, so '1.5' and '1.50' count as two different totals.
    if (localTotal === total || announcing.current === total) return;
    announcing.current = total;
    setTimeout(() => {
      // Stored before the check on the page, so a total whose greeting is skipped is remembered
      // too. The write is not awaited and does not hold up the dialog.
      void rememberTotal(positionId, total, userId);
      // a page left (or covered) during the wait does not greet
      if (!mounted.current || !route.isCurrent) return;
      setLocalTotal(total);
      showKitDialog<void>({
        view: 'UseRewardGreeting',
        barrierDismissible: false,
        label: localiseString('理财收益'),
        bare: true,
        // `total` is the value captured when the wait began, so the dialog shows the amount that
        // was stored even if the position reloads meanwhile.
        builder: (close) => (
          <div className={styles.reward} data-testid="legacy-reward-dialog">
            <div className={styles.rewardTitle}>{localiseString('理财收益')}</div>
            <AssetImage
              path="assets/images/share_bg/gold.png"
              width={120}
              height={96}
              className={styles.rewardCoins}
              testId="legacy-reward-gold"
            />
            <div className={styles.rewardValue}>{`${total} ${earningsCoin}`}</div>
            <div>{localiseString('我的累计收益')}</div>
            <div className={styles.gapAbove14}>
              {primarySubmitButton(localiseString('我知道了'), { height: 40, onPressed: () => close() })}
            </div>
            <button
              type="button"
              className={styles.rewardLink}
              onClick={() => {
                // The dialog goes first, because `openMore` replaces the page beneath it.
                close();
                openMore();
              }}
            >
              {localiseString('查看更多理财')}
            </button>
          </div>
        ),
      });
    }, 100);
  });
}

/** The fund records under their four tabs: all movements, deposits, earnings and withdrawals. */
function FundRecords({
  bloc,
  position: p,
  tab,
  onTab,
}: {
  bloc: FinancePositionDetailScreenBloc;
  position: FinancePositionDetailInfo;
  tab: number;
  onTab: (tab: number) => void;
}) {
  // The lazy initialiser creates one controller and keeps it across renders, so the tab bar is not
  // given a new one each time a record list changes.
  const [scroll] = useState(() => new ScrollController());
  // Movements come straight from the position, the other three lists from the bloc. The `!` holds
  // as long as `tab` stays within 0 to 3; a position without `turnover` shows the empty message.
  // Row keys add the index to the id, so records with a missing or repeated id still get distinct
  // keys.
  const records = [p.turnover ?? [], bloc.depositRecords, bloc.earningRecords, bloc.withdrawRecords][tab]!;
  return (
    <>
      <div className={styles.recordTabs}>
        <CustomSpaceTabbar
          tabs={RECORD_TABS.map((t, i) => (
            <span key={t} className={i === tab ? `${styles.recordTab} ${styles.recordTabOn}` : styles.recordTab}>
              {localiseString(t)}
            </span>
          ))}
          selected={tab}
          onTap={onTab}
          space={8}
          controller={scroll}
        />
      </div>
      {records.length === 0 ? (
        <UnusualStatusView message={localiseString('暂无数据')} />
      ) : (
        records.map((r, i) => <RecordCell key={`${r.ufatId ?? ''}-${i}`} record={r} />)
      )}
    </>
  );
}

/** "继续存入" and "取出" under an open position that still holds an amount. */
function PositionActions({
  bloc,
  position: p,
  isHistory,
}: {
  bloc: FinancePositionDetailScreenBloc;
  position: FinancePositionDetailInfo | undefined;
  isHistory: boolean;
}) {
  const navigator = useNavigator();
  const objects = useAppObjects();
  // Opens the shared deposit and withdrawal form with this position filled in. The reload waits
  // for the pushed route's promise and runs whatever the form's outcome, since the result is not
  // looked at.
  const openForm = async (isRecharge: boolean) => {
    if (!p) return;
    await navigator.push({
      name: 'FinanceRechargeWithdrawScreen',
      builder: () => (
        <FinanceRechargeWithdrawScreen
          isRecharge={isRecharge}
          productId={p.productId}
          isFE={false}
          positionInfo={p}
          fromPosition
        />
      ),
    });
    bloc.reloadData();
  };
  // Type '4' keeps its deposited amount in `icoRealAmount`; its `amount` counts the tokens bought,
  // so testing that would check the wrong quantity.
  const held = p?.productType === '4' ? p?.icoRealAmount : p?.amount;
  const canDeposit = p?.productStatus === '3';
  // Withdrawal is open unless the switch is exactly '2', so a missing switch allows it, whereas a
  // deposit needs status '3' exactly. Types '1' and '3' withdraw through a dialog over this page,
  // the others through the form.
  const canWithdraw = p?.sellSwitch !== '2';
  // With an amount of '5', status '2' and switch '1', the bar appears with the withdraw button
  // alone; with switch '2' as well it disappears, as it does once the amount is 0.
  const showActions = !!p && !isHistory && (canDeposit || canWithdraw) && safeToDouble(held ?? '') > 0;
  if (!showActions) return null;
  return (
    <div className={styles.actions}>
      {canDeposit && (
        <button type="button" className={styles.actionButton} onClick={() => void openForm(true)}>
          <IconArrowDown size={16} data-testid="deposit-icon" />
          {localiseString('继续存入')}
        </button>
      )}
      {canWithdraw && (
        <button
          type="button"
          className={styles.actionButton}
          onClick={() =>
            p.productType === '1' || p.productType === '3' ? showWithdrawDialog(p, objects) : void openForm(false)
          }
        >
          <IconArrowUp size={16} data-testid="withdraw-icon" />
          {localiseString('取出')}
        </button>
      )}
    </div>
  );
}

/** One legacy position: summary, progress, fund records and the deposit and withdraw actions. */
export function FinancePositionDetailScreen({ positionId, itemId, isHistory }: PositionDetailProps) {
  const bloc = useStateObject(() => new FinancePositionDetailScreenBloc(positionId));
  useListenable(bloc);
  const route = useRoute();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const p = bloc.positionInfo;
  const product = bloc.productInfo;

  // Replaces this page instead of stacking on it, so going back from the list does not return to
  // this position.
  const openHome = (showProducts: boolean) =>
    void navigator.replace(
      {
        name: 'FinanceProductAndPositionListScreen',
        builder: () => <FinanceProductAndPositionListScreen showProducts={showProducts} />,
      },
      route,
    );
  // Called on each render, before the position has loaded too, because hooks must keep their
  // order; the hook itself waits for a position. Type '4' is left out of the greeting.
  useRewardGreeting({
    position: p,
    active: !isHistory && p?.productType !== '4',
    positionId,
    openMore: () => openHome(true),
  });
  const back = () => {
    // A page that is the first route, as when it was opened directly, has nothing beneath it to
    // return to, so back leads to the list instead of closing.
    if (!route.isFirst && navigator.canPop()) route.close();
    else openHome(false);
  };

  // The content appears once a position is there, and the action bar stands outside the scrolled
  // body so that it stays in reach under a long record list.
  return (
    <div className={styles.screen} data-testid="legacy-position-detail">
      <AppletBar
        title={localiseString('持有详情')}
        backgroundColor="var(--color-form-bg, var(--color-b-bg))"
        leading={<BackControl onTap={back} />}
      />
      <div className={styles.body}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <PullToRefresh onRefresh={() => bloc.getPositionInfo(false)}>
              {p && (
                <>
                  <Summary position={p} product={product} itemId={itemId} isHistory={isHistory} />
                  {isTermType(p.productType) && <Progress position={p} productStatus={product?.status} />}
                  <FundRecords bloc={bloc} position={p} tab={tab} onTab={setTab} />
                </>
              )}
            </PullToRefresh>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      <PositionActions bloc={bloc} position={p} isHistory={isHistory} />
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { safeToDouble } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { showKitDialog } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { useSending } from '@/ui/use-sending';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { FinancePositionDetailScreenBloc, serverSeconds } from './blocs';
import { daysLeft, isTermType, movementName, positionProgress, ratePercent, signedMovement } from './finance-utils';
import { DotsBar, Figure, Milestones, msOf, ThreeColumnRow } from './parts';
import type { FinancePositionDetailInfo, FinanceRecordListItemEntity } from './records';
import { announcedTotal, rememberTotal } from './reward-store';
import {
  FinanceProductAndPositionListScreen,
  FinanceProductDetail,
  FinanceRechargeWithdrawScreen,
} from './product-detail-lazy';
import styles from './legacy.module.css';
import { legacyFormSteps } from './money-steps';
import { LegacyWithdrawState } from './withdraw-state';
import { IconArrowDown, IconArrowUp, IconChevronLeft } from '@/ui/icons';

export interface PositionDetailProps {
  positionId: string;
  itemId: string | undefined;
  isHistory: boolean;
}

/** What a withdrawal needs of the app: its session and balances. */
type WithdrawApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc'>;

function WithdrawDialog({
  position: p,
  app,
  close,
}: {
  position: FinancePositionDetailInfo;
  app: WithdrawApp;
  close: () => void;
}) {
  const tables = useReferenceTables();
  const state = useStateObject(() => new LegacyWithdrawState(p, legacyFormSteps(app)));
  const controller = useListenable(state.amount);
  const sending = useSending(state.money.guard);
  const withdrawCoin = tables.getCoinNameByItemId(p.itemId).toUpperCase();
  const { withdrawable, decimals, preview } = state;
  const confirm = async () => {
    if (await state.confirm()) close();
  };
  return (
    <div className={styles.dialog} data-testid="legacy-withdraw-dialog">
      <div className={styles.dialogTitle}>{localiseString('定期存款取出')}</div>
      <div className={styles.row}>
        <span>{localiseString('取出金额')}</span>
        <span className={styles.label}>{localiseString('可取出：@', [`${withdrawable} ${withdrawCoin}`])}</span>
      </div>
      <div className={styles.inputBox}>
        <FormattedInput
          className={styles.field}
          controller={controller}
          keyboardType="decimal"
          label={localiseString('取出金额')}
          placeholder={localiseString('请输入取出金额')}
          formatters={InputFormatters.amountInputFormatterWithFractionDigits(decimals)}
        />
        <span>{withdrawCoin}</span>
        <button type="button" className={styles.link} onClick={() => state.fillAll()}>
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.row}>
        <span>{localiseString('结算收益')}</span>
        <span data-testid="legacy-settlement">
          {preview === undefined ? `--${withdrawCoin}` : `${preview} ${withdrawCoin}`}
        </span>
      </div>
      <div className={styles.note}>{localiseString('取出部分将按活期年利率@%立即结算收益', [p.currentRate ?? ''])}</div>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: close })}
        {primarySubmitButton(localiseString('确定'), {
          height: 40,
          enable: !sending,
          onPressed: () => void confirm(),
        })}
      </div>
    </div>
  );
}

/** Takes part of a fixed or quantitative position out, settled at the flexible rate. */
export function showWithdrawDialog(position: FinancePositionDetailInfo, app: WithdrawApp) {
  return showKitDialog<void>({
    label: localiseString('定期存款取出'),
    builder: (close) => <WithdrawDialog position={position} app={app} close={() => close()} />,
  });
}

function RecordCell({ record: r }: { record: FinanceRecordListItemEntity }) {
  const tables = useReferenceTables();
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

const RECORD_TABS = ['全部', '存入记录', '收益明细', '取出记录'];

/** One legacy position: summary, progress, fund records and the deposit and withdraw actions. */
export function FinancePositionDetailScreen({ positionId, itemId, isHistory }: PositionDetailProps) {
  const tables = useReferenceTables();
  const bloc = useStateObject(() => new FinancePositionDetailScreenBloc(positionId));
  useListenable(bloc);
  const route = useRoute();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const objects = useAppObjects();
  const userId = objects.LoginBloc.loginInfo?.userId ?? '';
  const [localTotal, setLocalTotal] = useState(() => announcedTotal(positionId, userId));
  // the total being announced; set before the wait so that one total is announced once
  const announcing = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const p = bloc.positionInfo;
  const product = bloc.productInfo;
  const pool = p?.productType === '4';
  const earningsCoin = tables.getCoinNameByItemId(p?.preEarningsItemId);

  const openHome = (showProducts: boolean) =>
    void navigator.replace(
      {
        name: 'FinanceProductAndPositionListScreen',
        builder: () => <FinanceProductAndPositionListScreen showProducts={showProducts} />,
      },
      route,
    );

  useEffect(() => {
    if (!p || isHistory || pool) return;
    const total = p.totalEarnings;
    if (total === undefined || !(safeToDouble(total) > 0)) return;
    if (localTotal === total || announcing.current === total) return;
    announcing.current = total;
    setTimeout(() => {
      void rememberTotal(positionId, total, userId);
      // a page left (or covered) during the wait does not greet
      if (!mounted.current || !route.isCurrent) return;
      setLocalTotal(total);
      showKitDialog<void>({
        barrierDismissible: false,
        label: localiseString('理财收益'),
        builder: (close) => (
          <div className={styles.reward} data-testid="legacy-reward-dialog">
            <div className={styles.rewardTitle}>{localiseString('理财收益')}</div>
            <div className={styles.rewardCoins} aria-hidden />
            <div className={styles.rewardValue}>{`${total} ${earningsCoin}`}</div>
            <div>{localiseString('我的累计收益')}</div>
            <div className={styles.gapAbove14}>
              {primarySubmitButton(localiseString('我知道了'), { height: 40, onPressed: () => close() })}
            </div>
            <button
              type="button"
              className={styles.rewardLink}
              onClick={() => {
                close();
                openHome(true);
              }}
            >
              {localiseString('查看更多理财')}
            </button>
          </div>
        ),
      });
    }, 100);
  });

  const back = () => {
    if (!route.isFirst && navigator.canPop()) route.close();
    else openHome(false);
  };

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

  const records = p ? [p.turnover ?? [], bloc.depositRecords, bloc.earningRecords, bloc.withdrawRecords][tab]! : [];
  const held = pool ? p?.icoRealAmount : p?.amount;
  const canDeposit = p?.productStatus === '3';
  const canWithdraw = p?.sellSwitch !== '2';
  const showActions = !!p && !isHistory && (canDeposit || canWithdraw) && safeToDouble(held ?? '') > 0;

  return (
    <div className={styles.screen} data-testid="legacy-position-detail">
      <AppBar
        title={localiseString('持有详情')}
        backgroundColor="var(--color-form-bg, var(--color-b-bg))"
        leading={
          <button type="button" className={styles.back} aria-label={localiseString('返回')} onClick={back}>
            <IconChevronLeft />
          </button>
        }
      />
      <div className={styles.body}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <PullToRefresh onRefresh={() => bloc.getPositionInfo(false)}>
              {p && (
                <>
                  <Summary position={p} product={product} itemId={itemId} isHistory={isHistory} />
                  {isTermType(p.productType) && <Progress position={p} productStatus={product?.status} />}
                  <div className={styles.recordTabs} role="tablist">
                    {RECORD_TABS.map((t, i) => (
                      <button
                        key={t}
                        type="button"
                        role="tab"
                        aria-selected={i === tab}
                        className={i === tab ? `${styles.recordTab} ${styles.recordTabOn}` : styles.recordTab}
                        onClick={() => setTab(i)}
                      >
                        {localiseString(t)}
                      </button>
                    ))}
                  </div>
                  {records.length === 0 ? (
                    <UnusualStatusView message={localiseString('暂无数据')} />
                  ) : (
                    records.map((r, i) => <RecordCell key={`${r.ufatId ?? ''}-${i}`} record={r} />)
                  )}
                </>
              )}
            </PullToRefresh>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      {showActions && (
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
      )}
    </div>
  );
}

function Summary({
  position: p,
  product,
  itemId,
  isHistory,
}: {
  position: FinancePositionDetailInfo;
  product: { itemId?: string; toItemId?: string; toItemIdPrice?: string; rateType?: string } | undefined;
  itemId: string | undefined;
  isHistory: boolean;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const pool = p.productType === '4';
  const net = p.productType === '3' && product?.rateType === '2';
  const term = isTermType(p.productType);
  const earnings = tables.getCoinNameByItemId(p.preEarningsItemId);
  const own = tables.getCoinNameByItemId(itemId);
  const days = localiseString('@天', [String(daysLeft(p.stopTime, serverSeconds()))]);
  const icon = tables.getCoinIconUrlByItemId(pool ? product?.toItemId : itemId);
  let figures: [string, string][];
  if (net)
    figures = [
      [localiseString('距离到期'), days],
      [localiseString('最新净值'), p.sumIncRate ?? ''],
      [localiseString('预计收益(@)', [earnings]), p.preEarningsAmount ?? ''],
    ];
  else if (pool)
    figures = [
      [localiseString('距离交付'), days],
      [localiseString('代币购买数量(@)', [earnings]), p.amount ?? ''],
      [localiseString('价格'), `${product?.toItemIdPrice ?? ''} ${tables.getCoinNameByItemId(product?.itemId)}`],
    ];
  else if (term)
    figures = [
      [localiseString('距离到期'), days],
      [localiseString('到期收益(@)', [earnings]), p.preEarningsAmount ?? ''],
      [localiseString('预计年收益(@)', [own]), p.preYearEarnings ?? ''],
    ];
  else
    figures = [
      [localiseString('昨日收益(@)', [earnings]), p.lastEarnings ?? ''],
      [localiseString('累计收益(@)', [earnings]), p.totalEarnings ?? ''],
      [localiseString('预计年收益(@)', [own]), p.preYearEarnings ?? ''],
    ];
  const cells = figures.map(([label, value]) => <Figure key={label} label={label} value={value} />);
  const voucher = safeToDouble(p.voucherAmount ?? '') > 0;
  return (
    <section className={styles.section} data-testid="legacy-position-summary">
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <img className={styles.bigCoin} src={icon || undefined} alt="" />
          <span className={styles.name}>{p.productName ?? ''}</span>
          {!isHistory && (
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void navigator.push({
                  name: 'FinanceProductDetail',
                  builder: () => <FinanceProductDetail productId={p.productId ?? ''} />,
                })
              }
            >
              {localiseString('产品详情')}
            </button>
          )}
        </div>
        {!pool && (
          <div className={`${styles.column} ${styles.colEnd}`}>
            <span className={styles.rate}>{ratePercent(p.annualRate)}</span>
            <span className={styles.label}>{localiseString(product?.rateType === '2' ? '历史年化' : '固定年化')}</span>
          </div>
        )}
      </div>
      <div className={styles.gapAbove12}>
        <ThreeColumnRow left={cells[0]} center={cells[1]} right={cells[2]} />
      </div>
      <div className={styles.gapAbove10}>
        <ThreeColumnRow
          left={
            <Figure
              label={localiseString('存入金额(@)', [pool ? tables.getCoinNameByItemId(p.icoRealAmountItemId) : own])}
              value={(pool ? p.icoRealAmount : p.amount) ?? ''}
            />
          }
          center={
            voucher ? (
              <Figure label={localiseString('理财券金额(@)', [own])} value={p.voucherAmount ?? ''} />
            ) : undefined
          }
        />
      </div>
    </section>
  );
}

function Progress({
  position: p,
  productStatus,
}: {
  position: FinancePositionDetailInfo;
  productStatus: string | undefined;
}) {
  const pool = p.productType === '4';
  const value = positionProgress(p, productStatus, serverSeconds());
  const raising = p.period === '1';
  const full = 'MM-dd HH:mm';
  return (
    <section className={styles.section} data-testid="legacy-position-progress">
      <div className={styles.row}>
        <span>{localiseString('当前进度')}</span>
        {!pool && <span className={styles.label}>{localiseString('到期自动发放本息至余额')}</span>}
      </div>
      <DotsBar value={value} label={localiseString('当前进度')} />
      <Milestones
        columns={
          raising
            ? [
                ['募集开始', msOf(p.periodStartTime), full],
                [pool ? '开始交付' : '募集结束,开始计息', msOf(p.periodStopTime), full],
                [pool ? '交付完成' : '产品到期', msOf(p.stopTime), full],
              ]
            : [
                ['存入', msOf(p.createTime), 'MM-dd'],
                ['开始计息', msOf(p.startTime), full],
                [pool ? '交付完成' : '产品到期', msOf(p.stopTime), full],
              ]
        }
      />
    </section>
  );
}

/*
 * Lets the user recharge electricity in USDT. The screen's bloc holds the typed amount and the
 * account's rights, and the pay button hands that bloc to submitRecharge together with a callback
 * that opens the confirmation sheet. The sheet works through a bloc of its own, which receives the
 * amount, the trade-password check and the way to close itself. As long as the rights hold no
 * electricity balance, a shimmering card takes the place of the real one.
 */
import { useEffect } from 'react';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { UniTextField } from '@/ui/inputs/text-fields';
import { verifyTradePwdAsync } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { RetryFailedHandler } from '@/widgets/lists';
import { CommonShimmer, CommonShimmerConfig, CommonShimmerLoading, CommonSmallShimmer } from '@/ui/shimmer';
import { MiningElectricRechargeBloc } from './account-state';
import { miningDeps } from '../deps';
import { showMiningSheet, t, TipLabel } from '../parts';
import { ElectricRechargeSheetBloc, submitRecharge } from '../purchase/payment-flow';
import { usdtText } from '../purchase/purchase-sheet';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * One item id picks the coin's icon and name, the asset line and both amount texts, so the screen
 * and the sheet cannot name different coins.
 */
const USDT = '10007';
/**
 * Shared by the shimmer card and the real card, so the explanation reads the same before and after
 * the balance arrives.
 */
const dailyTip = '算力*矿机功耗*线损*电费价格 = 预估日电费';

function RechargeSheet({ app, amount, close }: { app: AppObjects; amount: string; close: () => void }) {
  const tables = useReferenceTables();
  // Listening to the sheet's bloc redraws the sheet when it notifies, which is how the button
  // below follows submission.busy and stays disabled during a submission.
  const sheet = useListenable(
    useStateObject(
      () =>
        new ElectricRechargeSheetBloc(miningDeps(app), amount, {
          // The bloc passes in the action to run and the password helper receives it along with
          // the login bloc, so the sheet's bloc needs no knowledge of the login.
          verify: (run) => verifyTradePwdAsync(app.LoginBloc, run),
          close,
        }),
    ),
  );
  return (
    <div className={`${styles.sheet} ${styles.minHeight250}`} data-testid="recharge-sheet">
      <BottomTitleWithClose title={t('充值确认')} />
      <div className={styles.row}>
        <span className={styles.muted}>{t('充值类型')}</span>
        <span className={styles.value}>{t('主动充值')}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.muted}>{t('充值费用')}</span>
        <span className={styles.value}>{usdtText(tables, amount, USDT)}</span>
      </div>
      {primarySubmitButton(t('再次确认'), {
        titleSize: 16,
        enable: !sheet.submission.busy,
        onPressed: () => void sheet.confirm(),
      })}
    </div>
  );
}

/** The balance card while the account's rights carry no electricity balance: its two figures shimmer. */
export function MiningElectricRechargeTopShimmerWidget() {
  // The same element can stand in both places below, because React mounts a separate instance at
  // each position. isLoading is fixed on: the whole card is swapped out when the balance arrives,
  // so nothing here ever switches it off.
  const bar = (
    <CommonShimmerLoading isLoading>
      <CommonSmallShimmer height={20} radius={6} />
    </CommonShimmerLoading>
  );
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={`${styles.section} ${styles.margin0}`} data-testid="electricity-card-shimmer">
        <span className={styles.muted}>{t('电费余额')}</span>
        {bar}
        <TipLabel label="预估日电费" text={dailyTip} />
        {bar}
      </div>
    </CommonShimmer>
  );
}

/** "电费充值": the balance, a whole USDT amount checked against what can be spent, then the confirmation. */
export function MiningElectricRechargeScreen() {
  const tables = useReferenceTables();
  const app = useAppObjects();
  // Created through useStateObject and not in the render body, where each redraw would build a
  // fresh bloc and lose the typed amount.
  const bloc = useStateObject(() => new MiningElectricRechargeBloc(miningDeps(app)));
  // Loading is started from an effect, so rendering itself has no side effects.
  useEffect(() => bloc.start(), [bloc]);
  // The return value is not needed: the call subscribes the screen, and the markup then reads the
  // fields of bloc directly on each redraw.
  useListenable(bloc);
  const pay = () =>
    void submitRecharge(bloc, {
      // The amount shown in the sheet is the one submitRecharge passes in, not a second reading of
      // the text field, and the sheet's result is what submitRecharge gets back as the answer to
      // its confirm step.
      confirm: (amount) =>
        showMiningSheet((close) => <RechargeSheet app={app} amount={amount} close={close} />, t('充值确认')).result,
    });
  // Only an undefined balance selects the shimmer card; a balance of zero is a real answer and is
  // drawn as a figure. The pay button stands outside both the loading view and the scrolling
  // block, so it does not scroll away with the form.
  return (
    <div className={styles.screen}>
      <AppBar title={t('电费充值')} />
      <div className={styles.scroll}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            <div className={`${styles.block} ${styles.paddingTop16}`}>
              {bloc.rights.electricityBalance === undefined ? (
                <MiningElectricRechargeTopShimmerWidget />
              ) : (
                <div className={`${styles.section} ${styles.margin0}`} data-testid="electricity-card">
                  <span className={styles.muted}>{t('电费余额')}</span>
                  <span className={styles.size22Weight500}>{commaFormat(bloc.electricFee)} USDT</span>
                  <TipLabel label="预估日电费" text={dailyTip} arrow />
                  <span>{commaFormat(bloc.electricAboutFee)} USDT</span>
                </div>
              )}
              <span>{t('充值金额')}</span>
              <div className={styles.field}>
                <UniTextField
                  controller={bloc.amount}
                  hint={t('输入充值金额')}
                  label={t('输入充值金额')}
                  keyboardType="decimal"
                  inputFormatters={InputFormatters.orderIdInputFormatter}
                  onChanged={(v) => bloc.onMiningAmountInputChanged(v)}
                  className={styles.grow}
                />
                <span>USDT</span>
              </div>
              <span>{t('支付币种')}</span>
              <div className={styles.field}>
                <WrapperImage src={tables.getCoinIconUrlByItemId(USDT)} width={20} height={20} alt="" />
                {tables.getCoinNameByItemId(USDT)}
              </div>
              <AssetWithCurrentWidget itemId={USDT} source={app.AssetsAllV2Bloc} />
              <div className={styles.row}>
                <span className={styles.muted}>{t('充值金额')}</span>
                <span className={styles.value} data-testid="recharge-amount">
                  {usdtText(tables, bloc.fee, USDT)}
                </span>
              </div>
            </div>
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      <div className={styles.padding12x20}>{primarySubmitButton(t('立即支付'), { onPressed: pay })}</div>
    </div>
  );
}

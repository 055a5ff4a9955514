/*
 * Walks the user through what follows once a sub card exists: paying its fees, then a completion
 * page from which the card can be shared. One SupplementaryApplyBloc holds the fees, the step
 * index and the payment lock; the screen asks for the fees after mounting and redraws when the
 * bloc notifies. PaymentPage hands that bloc to paySubCardFee, and a payment that goes through
 * raises bloc.step, which swaps in DonePage. With skipPayment the completion page is drawn at
 * once, though the fees are still fetched and the loading view still waits on them.
 */
import { useEffect } from 'react';
import { recordCalls } from '../record-calls';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { useSending } from '@/ui/use-sending';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell, RetryFailedHandler } from '@/widgets/lists';
import { SupplementaryApplyBloc } from './apply-steps-state';
import { paySubCardFee } from './payment-flow';
import { subFeeSteps } from './payment-steps';
import styles from './supplementary.module.css';

/**
 * sharedBalance hides the prepaid amount among the fee rows; skipPayment takes the payment step
 * out. The form passes both as true after binding a physical card.
 */
export interface SupplementaryCardApplyProps {
  userCardId: string;
  sharedBalance: boolean;
  skipPayment: boolean;
}

/** What is left after a sub card was made: its fees, then the completion. */
export function SupplementaryCardApplyScreen({ userCardId, sharedBalance, skipPayment }: SupplementaryCardApplyProps) {
  const navigator = useNavigator();
  // The bloc gets its two requests from here and imports none itself, which lets
  // supplementary.test.ts drive it with mocks.
  const bloc = useStateObject(
    () =>
      new SupplementaryApplyBloc(userCardId, {
        fees: recordCalls.openFees,
        pay: recordCalls.payOpenFees,
      }),
  );
  useListenable(bloc);
  // The void keeps the promise from being returned, since an effect may return only a cleanup
  // function. A failed load is caught in fetchDetail and shows through the bloc's view state.
  useEffect(() => void bloc.fetchDetail(), [bloc]);
  // bloc.step is an index into this list: normally 0 is the payment and 1 the completion, while
  // with skipPayment 0 is already the completion.
  const steps = skipPayment ? ['done'] : ['payment', 'done'];
  const current = steps[bloc.step] ?? 'done';
  return (
    <div className={styles.screen} data-testid="sub-card-steps">
      <AppBar
        title={localiseString('开通附属卡')}
        leading={
          <button
            type="button"
            aria-label={localiseString('返回')}
            className={styles.stepBack}
            onClick={() => navigator.pop(bloc.step)}
          >
            <TintedIcon path="assets/images/common/icon_back.png" width={22} height={22} color="var(--color-icon)" />
          </button>
        }
      />
      {/* the body fills the page under the bar, so each page's button stands at its foot */}
      <BaseLoadingView bloc={bloc} className={styles.stepsBody}>
        <RetryFailedHandler bloc={bloc}>
          <div className={styles.steps}>
            {steps.map((s, i) => (
              <span key={s} className={i <= bloc.step ? `${styles.step} ${styles.stepOn}` : styles.step}>
                {localiseString(s === 'payment' ? '支付费用' : '提交申请')}
              </span>
            ))}
          </div>
          {current === 'payment' ? (
            <PaymentPage bloc={bloc} sharedBalance={sharedBalance} />
          ) : (
            <DonePage userCardId={userCardId} />
          )}
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}

/**
 * No sum is worked out here: the total is the entity's own totalAmount. Until the fees are there
 * the total reads "--" and the rows are blank.
 */
function PaymentPage({ bloc, sharedBalance }: { bloc: SupplementaryApplyBloc; sharedBalance: boolean }) {
  const app = useAppObjects();
  const fee = bloc.feeEntity;
  // Follows the lock that paySubCardFee runs under and turns the button off while the password
  // sheet is open. The lock itself refuses a second tap that lands before the redraw.
  const paying = useSending(bloc.paying);
  // paySubCardFee turns a failure into a toast, so the button can drop this promise.
  const pay = () => paySubCardFee(bloc, subFeeSteps(app));
  return (
    <>
      <div className={styles.scroll} data-testid="sub-card-payment">
        <div className={`${styles.muted} ${styles.top16}`}>{localiseString('待支付金额')}</div>
        <div>
          <span className={styles.big} data-testid="sub-pay-total">
            {fee?.totalAmount ?? '--'}
          </span>{' '}
          USDT
        </div>
        <div className={`${styles.muted} ${styles.line4}`}>
          <AssetImage path="assets/images/common/coin_transfer_status_pending.png" width={14} height={14} />
          {localiseString('进行中')}
        </div>
        <div className={styles.rule} />
        <div className={styles.feeRows}>
          <ExchangeDataCommonCell label={localiseString('支付币种')} value="USDT" />
          <ExchangeDataCommonCell label={localiseString('开卡费')} value={fee?.openCardFee ?? ''} />
          {!sharedBalance && (
            <ExchangeDataCommonCell label={localiseString('预付金额')} value={fee?.firstRechargeAmount ?? ''} />
          )}
          <ExchangeDataCommonCell label={localiseString('押金')} value={fee?.openCardDeposit ?? ''} />
          <ExchangeDataCommonCell label={localiseString('邮寄费(实体卡)')} value={fee?.shipmentFee ?? ''} />
        </div>
        <div className={styles.top16}>
          <AssetWithCurrentWidget itemId="10007" source={app.AssetsAllV2Bloc} />
        </div>
      </div>
      <div className={styles.footer}>
        {primarySubmitButton(localiseString('支付'), { enable: !paying, onPressed: () => void pay() })}
      </div>
    </>
  );
}

/**
 * Takes the card's id and not the bloc, as it serves both the paid path and the one without fees.
 */
function DonePage({ userCardId }: { userCardId: string }) {
  const navigator = useNavigator();
  const objects = useAppObjects();
  const share = async () => {
    // Imported on the tap, so the share dialog's code is not fetched just by reaching this page.
    const { showSupplementaryShareWidgetDialog } = await import('../sub-cards/share');
    await showSupplementaryShareWidgetDialog({
      userCardId,
      webBase: objects.StaticTableBloc.initialData?.appConfig?.webH5Url ?? '',
    });
  };
  // The home button pops '1', a result that is neither undefined nor null; in apply mode that
  // makes the form underneath close as well.
  return (
    <>
      <div className={`${styles.scroll} ${styles.done}`} data-testid="sub-card-done">
        <AssetImage
          path="assets/images/finance/finance_operation_success.png"
          width={80}
          height={80}
          testId="sub-done-picture"
        />
        <h3>{localiseString('开通成功')}</h3>
        <p className={`${styles.muted} ${styles.size14}`}>
          {localiseString('您的附属卡申请提交成功，对方绑定成功后即可使用，请将卡片链接或二维码发给对方进行绑定。')}
        </p>
      </div>
      <div className={styles.footer}>
        {normalSubmitButton(localiseString('回到首页'), { onPressed: () => navigator.pop('1') })}
        {primarySubmitButton(localiseString('分享给对方'), { onPressed: () => void share() })}
      </div>
    </>
  );
}

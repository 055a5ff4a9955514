/*
 * Draws the paying step of the card application and the closing screen after it. `PaymentStep`
 * reads the fee from the bloc and hands that same bloc to `payOpenFee` as the payer, so the flow
 * moves the form on through the bloc and the component itself changes no step. `DoneStep` keeps no
 * state and leaves by popping the navigator with a number.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import { AssetWithCurrentWidget } from '@/ui/asset-with-current';
import { useSending } from '@/ui/use-sending';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import type { DebitApplyBloc } from '../apply-state';
import { Line } from '../parts';
import { payOpenFee } from './payment-flow';
import { openFeeSteps } from './payment-steps';
import styles from '../cards.module.css';
import { AssetImage } from '@/ui/kit-image';

/** "支付费用": the opening fees in USDT, paid after the trade password. */
export function PaymentStep({ bloc }: { bloc: DebitApplyBloc }) {
  const app = useAppObjects();
  // The fee may still be absent: the total then reads "--" and the fee rows stay blank, while the
  // button depends on `paying` alone.
  const fee = bloc.openFee;
  // Watches the same `SendOnce` that `payOpenFee` holds, so the button is disabled from the tap
  // until the password sheet closes. The guard inside the flow is still needed for a second tap
  // that lands before the redraw.
  const paying = useSending(bloc.paying);
  // only the digest leaves the sheet
  const pay = () => payOpenFee(bloc, openFeeSteps(app));
  return (
    <>
      <div className={styles.body} data-testid="apply-payment">
        <div className={styles.feeHead}>
          <div className={styles.muted}>{localiseString('待支付金额')}</div>
          <span className={styles.big} data-testid="pay-total">
            {fee?.totalAmount ?? '--'}
          </span>{' '}
          USDT
        </div>
        <div className={`${styles.muted} ${styles.statusRow}`} data-testid="pay-status">
          <AssetImage path="assets/images/common/coin_transfer_status_pending.png" width={14} height={14} />
          {localiseString('进行中')}
        </div>
        <div className={styles.top16}>
          <hr className={styles.rowDivider} />
        </div>
        <div className={styles.feeRows}>
          <Line label={localiseString('支付币种')}>USDT</Line>
          <Line label={localiseString('开卡费')}>{fee?.openCardFee ?? ''}</Line>
          <Line label={localiseString('首充金额')}>{fee?.firstRechargeAmount ?? ''}</Line>
          <Line label={localiseString('押金')}>{fee?.openCardDeposit ?? ''}</Line>
          <Line label={localiseString('邮寄费(实体卡)')}>{fee?.shipmentFee ?? ''}</Line>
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

/** "提交申请": the card is opened; the way out to the rights or the home. */
export function DoneStep({ isShared }: { isShared: boolean }) {
  // The popped number is the result for whoever opened this screen: 1 asks for the card rights, 2
  // for the home. A shared card is offered only 2, so the two values must stay in step with the
  // opener.
  const navigator = useNavigator();
  return (
    <>
      <div className={`${styles.body} ${styles.doneBody}`} data-testid="apply-done">
        <AssetImage
          path="assets/images/finance/finance_operation_success.png"
          width={80}
          height={80}
          testId="apply-done-picture"
        />
        <h3 className={styles.heading}>{localiseString('开通成功')}</h3>
        <p className={styles.muted}>
          {localiseString('您的卡片开通成功，开卡成功后即可使用，您可以先熟悉卡权益，请健康用卡，享受消费!')}
        </p>
      </div>
      <div className={`${styles.footer} ${styles.buttons}`}>
        {!isShared && (
          <span>{normalSubmitButton(localiseString('卡权益'), { onPressed: () => navigator.pop(1) })}</span>
        )}
        <span>{primarySubmitButton(localiseString('回到首页'), { onPressed: () => navigator.pop(2) })}</span>
      </div>
    </>
  );
}

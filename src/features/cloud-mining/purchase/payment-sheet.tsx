/*
 * Shows the confirmation of a plan order as four rows and a button, and ties the payment flow to
 * the password check, the sheet's closing and the navigator. The amounts arrive ready made from
 * the purchase sheet; nothing is computed again here. A press runs the bloc's confirm, which asks
 * for the password, pays, closes the sheet and then pushes the detail page if an order came back.
 */
import type { AppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import type { NavigatorState } from '@/platform/navigator';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { useListenable, useStateObject } from '@/platform/hooks';
import { verifyTradePwdAsync } from '@/ui/security';
import { primarySubmitButton } from '@/ui/submit-button';
import { miningDeps } from '../deps';
import { MiningOrderDetailInfoScreen } from '../navigation';
import { showMiningSheet, t } from '../parts';
import { MiningPaymentSheetBloc, type OrderToPay } from './payment-flow';
import { usdtText } from './usdt-text';
import { useReferenceTables } from '@/ui/reference-tables';
import styles from '../cloud-mining.module.css';

function PaymentSheet({
  app,
  navigator,
  order,
  fee,
  preElectricFee,
  unit,
  close,
}: {
  app: AppObjects;
  navigator: NavigatorState;
  order: OrderToPay;
  /**
   * This fee and the prepaid electricity are only displayed; the payment request carries the
   * order's amount, not its parts.
   */
  fee: string;
  preElectricFee: string;
  unit: string;
  close: () => void;
}) {
  const tables = useReferenceTables();
  // The submission reports through the bloc's listeners, so listening here is what lets the button
  // see busy change.
  const sheet = useListenable(
    useStateObject(
      () =>
        // paid or refused, the password sheet is gone and this one closes too; a new order opens on the page below
        new MiningPaymentSheetBloc(miningDeps(app), order, {
          verify: (run) => verifyTradePwdAsync(app.LoginBloc, run),
          close,
          // Reached after close has been called, and only with a paid order. The push is not
          // awaited, so the confirmation ends without waiting for the detail page.
          openOrder: (o) =>
            void navigator.push({
              name: 'MiningOrderDetailInfoScreen',
              builder: () => <MiningOrderDetailInfoScreen order={o} />,
            }),
        }),
    ),
  );
  const rows: [string, string][] = [
    ['购买算力', `${commaFormat(order.units)} ${unit}`],
    ['套餐费用', usdtText(tables, fee, order.itemId)],
    ['预付电费', usdtText(tables, preElectricFee, order.itemId)],
    ['总计', usdtText(tables, order.amount, order.itemId)],
  ];
  return (
    <div className={`${styles.sheet} ${styles.minHeight300}`} data-testid="payment-sheet">
      <BottomTitleWithClose title={t('支付确认')} />
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.muted}>{t(label)}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      {primarySubmitButton(t('再次确认'), {
        titleSize: 16,
        enable: !sheet.submission.busy,
        onPressed: () => void sheet.confirm(),
      })}
    </div>
  );
}

/** The payment confirmation: the password, a shortfall redeemed, then the order; its detail opens after. */
export function showMiningOrderEnsurePaySubmitModeWidget(
  app: AppObjects,
  navigator: NavigatorState,
  order: OrderToPay,
  fee: string,
  preElectricFee: string,
  unit: string,
): Promise<unknown> {
  // submitPurchase awaits this result, which keeps the purchase submission busy while the
  // confirmation is up.
  return showMiningSheet(
    (close) => (
      <PaymentSheet
        app={app}
        navigator={navigator}
        order={order}
        fee={fee}
        preElectricFee={preElectricFee}
        unit={unit}
        close={close}
      />
    ),
    t('支付确认'),
  ).result;
}

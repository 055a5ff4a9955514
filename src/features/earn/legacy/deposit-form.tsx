/*
 * Draws one form for both depositing into a product and redeeming from a position, with isRecharge
 * choosing between them. The bloc loads the product, holds the typed amount and the coupon, and
 * sends the order; the component works out coins, precision, wording and estimates from it on each
 * render. A successful submit opens one of two dialogs, and the dialog's buttons close the form
 * and may lead on to another page. Pool products, type "4", differ throughout because they involve
 * a second coin.
 */
import { AssetImage } from '@/ui/kit-image';
import { routeOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, fillAmount, safeParseInt } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { LaterAlert2 } from '@/ui/confirm-alerts';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { useSending } from '@/ui/use-sending';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import type { GiftCardEntity } from '@/features/rewards';
import { spotBalanceOf } from '../session-info';
import { lessCoupon } from './finance-utils';
import { legacyFormSteps } from './money-steps';
import { FinanceCell } from './parts';
import type { FinancePositionDetailInfo } from './records';
import {
  couponLine,
  depositEstimates,
  depositSummary,
  fillAllDeposit,
  FinanceRechargeWithdrawScreenBloc,
} from './deposit-state';
import { FinancePositionDetailScreen } from './product-detail-lazy';
import styles from './legacy.module.css';
import { IconChevronRight, IconCircleCheck } from '@/ui/icons';

export interface FinanceRechargeWithdrawProps {
  isRecharge: boolean;
  productId: string | undefined;
  isFE: boolean;
  /**
   * A redemption takes its position id and its amounts from here. It is optional because a deposit
   * into a new product has no position yet.
   */
  positionInfo?: FinancePositionDetailInfo;
  /**
   * True when the form was opened from a position's page, in which case that page is still beneath
   * it and no second one is pushed after a deposit.
   */
  fromPosition: boolean;
  coupon?: GiftCardEntity;
}

/**
 * Listens to the assets, so the balance on the form follows a refresh. The id is undefined until
 * the product has loaded.
 */
function useBalance(itemId: string | undefined): string {
  return spotBalanceOf(useListenable(useAppObjects().AssetsAllV2Bloc), itemId);
}

/** The two success dialogs of the form: each closes the form, and may lead on to the position or the coin. */
function useOutcomeDialogs(fromPosition: boolean, itemId: string | undefined) {
  // This is the form's own route, taken while the form renders, so that the dialogs' callbacks
  // close the form and not whatever is on top at the time.
  const route = useRoute();
  const navigator = useNavigator();
  const succeedDeposit = (ufpId: string) =>
    showKitDialog<void>({
      view: 'SucceedDeposit',
      radius: 8,
      barrierDismissible: false,
      label: localiseString('存入成功'),
      builder: (close) => (
        <LaterAlert2
          topGap={20}
          content={
            <div className={styles.successHead}>
              <AssetImage
                path="assets/images/finance/finance_operation_success.png"
                width={80}
                height={80}
                testId="deposit-success-picture"
              />
              <div className={styles.dialogTitle}>{localiseString('存入成功')}</div>
            </div>
          }
          confirmTitle={localiseString('查看持仓')}
          cancelTitle={localiseString('稍后查看')}
          onConfirm={() => {
            // The dialog goes first and the form after it, so no dialog is left standing over a
            // page it does not belong to.
            close();
            // This value resolves the promise that the opener got from push, which lets it tell a
            // finished deposit from a form that was simply left.
            route.close('custompop');
            // Coming from a position, closing the form is enough to be back on it. Otherwise the
            // new position is opened by the id the deposit returned: an answer with ufp_id 77
            // leads to position "77".
            if (!fromPosition)
              void navigator.push({
                name: 'FinancePositionDetailScreen',
                builder: () => <FinancePositionDetailScreen positionId={ufpId} itemId={itemId} isHistory={false} />,
              });
          }}
          onCancel={() => {
            close();
            // Viewing later still closes with the same value, since the deposit has gone through
            // either way.
            route.close('custompop');
          }}
        />
      ),
    });

  const succeedRedemption = () =>
    showKitDialog<void>({
      view: 'SucceedRedemption',
      radius: 8,
      barrierDismissible: false,
      label: localiseString('赎回成功'),
      builder: (close) => (
        <LaterAlert2
          topGap={20}
          content={
            <div className={styles.dialogTitle}>
              <IconCircleCheck /> {localiseString('赎回成功')}
            </div>
          }
          confirmTitle={localiseString('查看资产')}
          cancelTitle={localiseString('稍后查看')}
          onConfirm={() => {
            close();
            // Unlike a deposit, a redemption closes the form without a value.
            route.close();
            // The registry may have no such page; the form is then closed and nothing further
            // opens.
            const page = routeOf('CoinDetailScreen');
            if (page) void navigator.push({ name: 'CoinDetailScreen', builder: () => page({ itemId: itemId }) });
          }}
          onCancel={() => {
            close();
            route.close();
          }}
        />
      ),
    });
  return { succeedDeposit, succeedRedemption };
}

/** The legacy deposit and redemption form. */
export function FinanceRechargeWithdrawScreen(props: FinanceRechargeWithdrawProps) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const { isRecharge, positionInfo, fromPosition } = props;
  // The position id is passed along with isRecharge, since a redemption is made against a position
  // and a deposit against the product id.
  const bloc = useStateObject(
    () =>
      new FinanceRechargeWithdrawScreenBloc(
        props.productId ?? '',
        props.coupon,
        { isRecharge, ufpId: positionInfo?.ufpId },
        legacyFormSteps(app),
      ),
  );
  useListenable(bloc);
  // The typed text lives in a controller of its own, which is listened to separately so that
  // typing updates the summary.
  const controller = useListenable(bloc.amount);
  // Follows the guard of the bloc's money steps, and keeps the submit button disabled while an
  // order is on its way.
  const sending = useSending(bloc.money.guard);
  const selectedCoupon = bloc.selectedCoupon;
  const p = bloc.productInfo;
  // Called with an undefined id until the product is there, because a hook has to run on every
  // render and cannot wait behind a condition.
  const balance = useBalance(p?.itemId);

  const type = p?.productType;
  const pool = type === '4';
  const productCoin = (p?.itemName ?? '').toUpperCase();
  // A pool amount is cut to the digits of the coin in toItemId, any other to those of the
  // product's coin. The same number limits typing, the fill-all amount and the estimates, so the
  // three agree.
  const precision = safeParseInt(tables.getNumPrecisionByItemId(pool ? p?.toItemId : p?.itemId), 8);
  const word = localiseString(isRecharge ? (pool ? '购买' : '存入') : '赎回');
  // the hint and the button are phrases of their own, so that a language writes them whole
  // ("Enter the deposit amount", not a capitalised action word put into a template)
  const hint = localiseString(isRecharge ? (pool ? '请输入购买金额' : '请输入存入金额') : '请输入赎回金额');
  const confirm = localiseString(isRecharge ? (pool ? '确定购买' : '确定存入') : '确定赎回');
  // A pool position is redeemed in the coin its real amount is held in, which can differ from the
  // coin that was paid in.
  const redeemCoin = pool ? tables.getCoinNameByItemId(positionInfo?.icoRealAmountItemId) : productCoin;
  // A pool position is measured by icoRealAmount, all others by amount. The voucher amount is
  // passed along because a coupon's part is not the user's to redeem. With no position both
  // arguments are undefined.
  const redeemable = lessCoupon(pool ? positionInfo?.icoRealAmount : positionInfo?.amount, positionInfo?.voucherAmount);
  // The coin of the summary's total: the product's coin for types "1" and "3", the toItemId coin
  // for a pool, and none for other types such as "2".
  const unit = type === '1' || type === '3' ? productCoin : pool ? tables.getCoinNameByItemId(p?.toItemId) : '';
  const total = bloc.total;
  // Worked out only once the product is known, and again on each render, so the figures follow the
  // typed amount and the coupon.
  const estimates = p ? depositEstimates(p, total, precision) : undefined;

  const { succeedDeposit, succeedRedemption } = useOutcomeDialogs(fromPosition, p?.itemId);

  // A submit that gives nothing back opens no dialog and leaves the form as it is, ready for
  // another try.
  const submit = async () => {
    const done = await bloc.submit();
    // The presence of the deposited key tells the two outcomes apart. Its value is the new
    // position's id, which the dialog needs in order to open it.
    if (done && 'deposited' in done) succeedDeposit(done.deposited);
    else if (done) succeedRedemption();
  };

  // A deposit is filled from the spot balance together with the product's own terms, a redemption
  // from what the position lets go. Both are fitted to the precision, as typed input is.
  const fillAll = () => {
    // Without a product neither the limits nor the right precision are known, so nothing is filled
    // in.
    if (!p) return;
    controller.setText(isRecharge ? fillAllDeposit(p, balance, precision) : fillAmount(redeemable, precision));
  };

  const couponText = couponLine(tables, selectedCoupon, type);
  // Empty for a redemption and before the product has loaded, so the rows mapped from it below
  // simply do not appear.
  const summary = p && isRecharge ? depositSummary(p, { total, unit, productCoin, estimates }) : [];

  return (
    <KeyboardDismissable className={styles.screen}>
      <AppBar title={localiseString(isRecharge ? '存入' : '赎回')} />
      <div className={styles.body}>
        {/* a column the panel fills, so a short phone scrolls the form above its button */}
        <BaseLoadingView bloc={bloc} className={styles.loadingColumn}>
          <RetryFailedHandler bloc={bloc}>
            {p && (
              <div className={styles.panel}>
                <div className={styles.scroll}>
                  <FinanceCell product={p} />
                  <div className={styles.formRow}>
                    <span>{localiseString('@金额', [word])}</span>
                    <span className={styles.label}>
                      {isRecharge
                        ? localiseString('可用：@', [`${commaFormat(balance)} ${productCoin}`])
                        : localiseString('当前存款: @', [`${redeemable} ${redeemCoin}`])}
                    </span>
                  </div>
                  <div className={styles.formField}>
                    <FormattedInput
                      className={styles.field}
                      controller={controller}
                      keyboardType="decimal"
                      label={hint}
                      placeholder={hint}
                      formatters={InputFormatters.amountInputFormatterWithFractionBigDigits(precision)}
                    />
                    <span>{isRecharge ? productCoin : redeemCoin}</span>
                    <button type="button" className={styles.link} onClick={fillAll}>
                      {localiseString('全部')}
                    </button>
                  </div>
                  {isRecharge && bloc.voucher && (
                    <div className={styles.formRow}>
                      <span>{localiseString('体验券')}</span>
                      <span className={`${styles.label} ${styles.ellipsis}`}>
                        {couponText} <IconChevronRight />
                      </span>
                    </div>
                  )}
                  {summary.map(([label, value]) => (
                    <div key={label} className={styles.formRow}>
                      <span className={styles.label}>{localiseString(label)}</span>
                      <span data-testid="legacy-summary-value">{value}</span>
                    </div>
                  ))}
                </div>
                <div className={styles.strip}>
                  {primarySubmitButton(confirm, {
                    enable: !sending,
                    onPressed: () => void submit(),
                  })}
                </div>
              </div>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </KeyboardDismissable>
  );
}

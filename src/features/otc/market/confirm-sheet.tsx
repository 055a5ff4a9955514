/*
 * Opens the bottom sheet for an order against an ad and connects its form bloc to the password
 * prompt, second verification, loading layer, toasts and events. showCoinTradeBottomConfirmForm
 * first turns away unusable ads and presets, then shows the form, which creates the bloc and
 * redraws as it changes. On confirm the bloc receives the interface as callbacks and runs the
 * order through them. A second verification opens above the sheet, which stays in place with its
 * input, and answers through a promise.
 */
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { localiseString } from '@/lib/language/language-util';
import { UserText } from '@/widgets/text/user-text';
import { routeOf } from '@/app/feature-registry';
import { Common, decimalTryParse } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { verifyTradePwd } from '@/ui/security/trade-pwd-openers';
import { useSending } from '@/ui/use-sending';
import { showErrorToast, showToast } from '@/ui/toast';
import { CoinTradeBottomConfirmFormBloc } from './confirm-form-bloc';
import { CountDownLabel, FullHead, OrderRows, formTexts } from './confirm-sheet-rows';
import type { SecondCodes } from './place-order-flow';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { openPagesOverSheet } from '../over-sheet';
import { openPaymentAccountListOverSheet } from '../accounts/payment-account-screens';
import type { MerchantListItemEntity } from '../records';
import { securitySessionOf, type OtcDeps } from '../deps';
import styles from '../otc.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

/**
 * Adds the arguments of this route to the registry's types, so routeOf returns a page that is
 * checked against them. It registers nothing at run time.
 */
declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The second verification of a sale: codes of every bound method, then `request` with them. */
    TwiceVerifyPayLimitScreen: {
      /**
       * Handed over by whoever asks for the verification, so the page needs to know nothing about
       * orders.
       */
      request: (codes: SecondCodes) => Promise<unknown>;
      onSuccess: () => void;
      onCancel: () => void;
    };
  }
}

/** Fast mode: the amount or the volume comes preset, as a decimal text, and cannot be edited. */
export interface FastTrade {
  amount?: string;
  volume?: string;
}

interface FormProps {
  merchant: MerchantListItemEntity;
  deps: OtcDeps;
  onSuccess: () => void;
  fast?: FastTrade;
}

/**
 * Decides whether a preset counts: 12.50 does, while 0 and an empty text do not.
 */
const positive = (t: string | undefined) => decimalTryParse(t).greaterThan(0);

/**
 * Builds the bloc and, in fast mode, sets the mode together with the matching text. An amount of
 * 12.50 gives quantity mode with 12.5; a volume of 90 gives sum mode with 90. Without a preset the
 * bloc stays as it was constructed.
 */
function presetForm(merchant: MerchantListItemEntity, deps: OtcDeps, fast: FastTrade | undefined) {
  const bloc = new CoinTradeBottomConfirmFormBloc(merchant, deps);
  // the amount wins when both are given
  if (fast && positive(fast.amount)) {
    bloc.setIsTradeByVolume(false);
    // The assertion rests on the check above, which has just read this text as a number over zero.
    bloc.amountController.text = Common.removeTrailingZero(fast.amount!);
  } else if (fast && positive(fast.volume)) {
    bloc.setIsTradeByVolume(true);
    bloc.volumeController.text = fast.volume!;
  }
  return bloc;
}

/**
 * The merchant passed in only seeds the bloc. Everything drawn later comes from the bloc's own
 * merchant.
 */
function CoinTradeBottomConfirmForm({ merchant: initial, deps, onSuccess, fast }: FormProps) {
  // Passed as a factory because the bloc holds the typed text, the mode and the picked accounts,
  // which have to outlive a redraw.
  const bloc = useListenable(useStateObject(() => presetForm(initial, deps, fast)));
  // Both text controllers are listened to, so that the quantity and sum in the rows follow each
  // keystroke.
  useListenable(bloc.volumeController);
  useListenable(bloc.amountController);
  // Redraws the balance in the head, which is read from deps on each build. The source may be
  // undefined.
  useListenable(deps.assetChanges);
  const close = useOverlayClose();
  // Follows the bloc's ordering state and is used below to disable the submit button.
  const placing = useSending(bloc.ordering);
  const tables = useReferenceTables();
  const { m, buyer, mark } = formTexts(tables, bloc);

  const confirm = () =>
    bloc.confirm({
      verifyPassword: (run) => verifyTradePwd(securitySessionOf(deps), run),
      secondVerification: secondVerificationOverSheet,
      showLoading: showFullScreenLoading,
      toast: (text) => showToast(text),
      failed: showErrorToast,
      // The sheet is told to close first, so the listeners of the event and the caller's onSuccess
      // do their work after that and not under an open form.
      placed: () => {
        close();
        eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
        onSuccess();
      },
      close: () => close(),
    });

  const pickAccount = () => {
    // '-1' means that no method is chosen yet. The account list is opened for one method and one
    // currency, so it cannot be shown before that.
    if (bloc.selectedPaymentId === '-1') return showToast(localiseString('请先选择收款方式'));
    // The picks come back through the two callbacks, which write straight to the bloc, so the
    // returned promise is not needed. The order sum is passed as it stands at the moment of the
    // tap.
    void openPaymentAccountListOverSheet({
      type: 'select',
      paymentId: bloc.selectedPaymentId,
      currencyId: m.currencyId,
      selectedAccounts: bloc.accounts,
      orderAmount: bloc.orderVolumeText,
      onSelectAccount: (a) => bloc.setAccount(a),
      onRemoveAccount: (id) => bloc.removeAccount(id),
    });
  };

  // Some ads may have no lock type, and the hint line is then left out altogether.
  const lockHint = m.lockTimeType(tables)?.hint;
  // Terms made up only of blanks count as none; otherwise an empty block would be drawn and the
  // panel styled to sit beneath it.
  const terms = (m.tradeContract ?? '').trim() !== '';
  return (
    <KeyboardDismissable className={styles.sheet}>
      {terms && (
        <div className={styles.terms}>
          <h3>{localiseString('交易条款')}</h3>
          <div className={styles.termsText}>
            <UserText text={m.tradeContract} />
          </div>
        </div>
      )}
      {/* under terms the panel lifts off them with a rounded top of its own; alone it is the sheet's top */}
      <div className={`${styles.panel} ${terms ? styles.confirmPanel : ''}`} data-testid="confirm-panel">
        {fast ? (
          <>
            <div className={styles.row}>
              <span className={styles.fastTitle}>
                <b>{localiseString(buyer ? '确认购买' : '确认出售')}</b>
                <CountDownLabel bloc={bloc} small />
              </span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={localiseString('关闭')}
                onClick={() => close()}
              >
                <AssetImage path="assets/images/common/close3.png" width={22} height={22} />
              </button>
            </div>
            <div className={styles.fastPrice}>
              {localiseString('单价')} <b data-testid="sheet-mark">{mark}</b>
              <b data-testid="sheet-price">{m.userPrice ?? '--'}</b>
            </div>
          </>
        ) : (
          <FullHead bloc={bloc} balance={deps.available(m.itemId)} />
        )}
        <OrderRows bloc={bloc} onPickAccount={pickAccount} />
        {lockHint && (
          <p className={styles.lockHint}>
            <TintedIcon
              path="assets/images/common/attention.png"
              width={15}
              height={15}
              color="var(--color-primary)"
              testId="lock-hint-icon"
            />
            {lockHint}
          </p>
        )}
        <div className={styles.filterButtons}>
          <div className={styles.equalButton}>
            {normalSubmitButton(localiseString('取消'), { onPressed: () => close() })}
          </div>
          <div className={styles.equalButton}>
            {primarySubmitButton(localiseString(buyer ? '确定购买' : '确定出售'), {
              enable: !placing,
              // Disabled while an order is on its way, so a second tap cannot send another one.
              onPressed: () => void confirm(),
            })}
          </div>
        </div>
      </div>
    </KeyboardDismissable>
  );
}

/**
 * The code screen of the second verification, above an open sheet that stays
 * underneath it: true once its request went through, false when it was left
 * (or its layer closed), none when nothing is registered to show it.
 */
export function secondVerificationOverSheet(
  request: (codes: SecondCodes) => Promise<unknown>,
): Promise<boolean | undefined> {
  // Found by name at the time of the call, so the sheet does not import the page. The undefined
  // answer lets a caller tell a route nobody registered from a user who went back, which gives
  // false.
  const page = routeOf('TwiceVerifyPayLimitScreen');
  if (!page) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const layer = openPagesOverSheet('TwiceVerifyPayLimitScreen', localiseString('安全验证'), (closeLayer) =>
      page({
        request,
        onSuccess: () => {
          // Closing the layer also settles layer.result, whose handler answers false. Promise
          // handlers run later than this code, so resolve(true) comes first, and the false after
          // it has no effect.
          closeLayer();
          resolve(true);
        },
        onCancel: () => {
          closeLayer();
          resolve(false);
        },
      }),
    );
    // Covers a layer that ends without either callback. Fulfilment and rejection are treated
    // alike, so the caller is not left waiting once the layer is gone.
    const left = () => resolve(false);
    void layer.result.then(left, left);
  });
}

/** Opens the order confirm sheet of an ad; an ad without a payment method for its currency opens nothing. */
export async function showCoinTradeBottomConfirmForm(
  merchant: MerchantListItemEntity,
  onSuccess: () => void,
  deps: OtcDeps,
  fast?: FastTrade,
): Promise<void> {
  // Checked before the sheet is built, so neither a form nor its bloc is created for such an ad.
  if (merchant.payments.length === 0) {
    showToast(localiseString('该广告设置有误,请刷新广告列表或选择其他广告下单'));
    return;
  }
  // Applies only when a preset was passed; one positive value of the two is enough.
  if (fast && !positive(fast.amount) && !positive(fast.volume)) {
    showToast(localiseString('快捷交易参数错误'));
    return;
  }
  // Awaits the sheet's result, so the returned promise lasts as long as the sheet does.
  await showCommonModalBottomSheet(
    () => <CoinTradeBottomConfirmForm merchant={merchant} deps={deps} onSuccess={onSuccess} fast={fast} />,
    {
      view: 'CoinTradeBottomConfirmForm',
      sessionBound: true,
      label: localiseString(merchant.isBuy ? '确定购买' : '确定出售'),
    },
  ).result;
}

/*
 * Lets the user take an amount out of one DeFi position. The state object loads the product and
 * the position through the calls handed to it and holds the typed amount; the screen draws from it
 * and passes the coin's precision to the input's formatter. Pressing the button gives the state
 * object to `submitWithdrawal` with a set of steps, which keeps toasts, loading cover and success
 * dialog out of the flow itself. Both buttons of that dialog close this page, and the primary one
 * then goes on to the coin's page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showKitDialog } from '@/ui/kit-overlays';
import { showErrorToast, showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { defiCalls } from './deps';
import { formAppDeps } from './deposit-screen';
import { submitWithdrawal, type WithdrawSteps } from './deposit-flow';
import { DefiWithdrawScreenBloc } from './form-state';
import { DefiCell, InfoBox, LaterAlert, PrimaryButton, showNote, t, TipLabel } from './parts';
import { coinName, precisionOf } from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { pageSession } from '@/ui/session-bound';

/** "取出": an amount out of a DeFi position, paid out T+1. */
export function DefiWithdrawScreen({ productId, positionId }: { productId: string; positionId: string }) {
  // The tables turn the product's item id into a coin name and an input precision.
  const tables = useReferenceTables();
  const app = useAppObjects();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useStateObject(
    () =>
      new DefiWithdrawScreenBloc(productId, positionId, {
        ...formAppDeps(app),
        product: defiCalls.defiProduct,
        position: defiCalls.defiPosition,
        sell: defiCalls.defiSell,
      }),
  );
  useListenable(bloc);
  // The amount controller is a listenable of its own, apart from the state object, so it is
  // subscribed to separately.
  useListenable(bloc.amount);
  // Whatever `start` returns becomes the effect's cleanup, so its return value matters: it is run
  // on unmount or when the state object changes.
  useEffect(() => bloc.start(), [bloc]);
  const sheet = useRef<HTMLDivElement>(null);
  // The ref is read at the moment of the call, when the sheet is mounted, so the callback can stay
  // the same across renders without going stale.
  const unfocus = useCallback(() => dismissKeyboard(sheet.current), []);
  // Undefined until the product has loaded. The form below is drawn only once it exists, but the
  // coin name is looked up before that with an undefined id.
  const p = bloc.product;
  const coin = coinName(tables, p?.itemId);

  const succeeded = () =>
    showKitDialog<void>({
      view: 'DefiWithdrawn',
      label: t('取出成功'),
      bare: true,
      builder: (close) => (
        <LaterAlert
          content="取出成功"
          primaryTitle="查看资产"
          secondaryTitle="稍后查看"
          onPrimary={() => {
            // The order matters: the dialog goes first, then this page, and only then is the coin
            // page pushed, so going back from there does not return to a finished withdrawal form.
            close();
            route.close();
            const page = routeOf('CoinDetailScreen');
            // When no page is registered under that name, the user simply ends up where this
            // screen was opened from.
            if (page) void navigator.push({ name: 'CoinDetailScreen', builder: () => page({ itemId: p?.itemId }) });
          }}
          onSecondary={() => {
            close();
            route.close();
          }}
        />
      ),
    });

  // Built afresh at each press, so the steps see the product of the current render, which the
  // success dialog needs for its item id.
  const steps = (): WithdrawSteps => ({
    unfocus,
    // These texts are keys to be translated, whereas the error text below is shown just as it
    // arrives.
    toast: (text) => showToast(t(text)),
    errorToast: (text) => showErrorToast(text),
    // Hands back the function that takes the cover down, so the flow decides when loading ends.
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
    // The dialog's promise is dropped on purpose: the flow does not wait for the user to choose a
    // button.
    withdrawn: () => void succeeded(),
  });

  return (
    <KeyboardDismissable className={styles.screen}>
      <AppletBar title={t('取出')} />
      <div className={styles.sheet} ref={sheet} data-testid="defi-form">
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            {p && (
              <>
                <DefiCell info={p} />
                <div className={styles.line}>
                  <strong className={styles.fs14}>{t('取出金额')}</strong>
                  <span data-testid="defi-deposit">{t('当前存款: @', [`${bloc.deposit ?? '--'} ${coin}`])}</span>
                </div>
                <div className={`${styles.field} ${styles.fieldBare}`}>
                  <FormattedInput
                    controller={bloc.amount}
                    keyboardType="decimal"
                    placeholder={t('请输入取出金额')}
                    formatters={InputFormatters.amountInputFormatterWithFractionMoreBigDigits(
                      precisionOf(tables, p.itemId),
                    )}
                  />
                  <span>{coin}</span>
                  <button
                    type="button"
                    className={`${styles.plain} ${styles.accent}`}
                    onClick={() => bloc.fillAllAmount()}
                  >
                    {t('全部')}
                  </button>
                </div>
                <div className={styles.fieldDivider} />
                <InfoBox
                  rows={[
                    [
                      <TipLabel
                        key="tip"
                        label="赎回日期"
                        onTap={() =>
                          showNote(
                            '赎回T+1说明',
                            'T+1是一种交易制度。“T”指交易登记日,“T+1”指登记日的次日。例:1月1号申请取出，1月2号到账。',
                          )
                        }
                      />,
                      'T+1',
                    ],
                  ]}
                />
                <PrimaryButton
                  title={t('确定取出')}
                  enable={!bloc.isSubmitting}
                  onPressed={() => void submitWithdrawal(bloc, steps(), pageSession(route))}
                />
              </>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </KeyboardDismissable>
  );
}

/*
 * Builds two amount forms, a DeFi deposit and a cloud subscription, on one shared frame. Each
 * screen makes a bloc from the app's services and its own product and buy calls, and gives the
 * frame its texts, header and information rows. A tap on the button hands the bloc, a set of steps
 * and the page's session to the submit function. The flows differ in what precedes the request: a
 * confirmation dialog for the deposit, a payment sheet and then a password for the subscription.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator, useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { OKV2Alert, OKV2AlertInfoCell } from '@/ui/confirm-alerts';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { showKitDialog } from '@/ui/kit-overlays';
import type { SessionBinding } from '@/services/session-token';
import { showTradeWidget, TradeWidgetType, verifyTradePwd } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { dismissKeyboard } from '@/widgets/keyboard';
import { defiCalls } from './deps';
import { WantRefreshDefiPosition } from './events';
import {
  submitDeposit,
  submitSubscription,
  type DepositSteps,
  type PurchaseSteps,
  type SubscribeSteps,
} from './deposit-flow';
import { DefiRechargeScreenBloc, type FormAppDeps, type FormProduct } from './form-state';
import { CloudPositionDetailScreen, DefiPositionDetailScreen } from './lazy';
import { CloudCell, DefiCell, InfoBox, LaterAlert, PrimaryButton, RateNote, showNote, t, TipLabel } from './parts';
import type { CloudProductInfo, DefiProductInfo } from './records';
import { coinName, limitsText, miningTypeLabel, precisionOf, remainingQuota } from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { pageSession } from '@/ui/session-bound';

/** What the amount forms use of the app. */
export function formAppDeps(app: Pick<AppObjects, 'AssetsAllV2Bloc' | 'StaticTableBloc'>): FormAppDeps {
  // Reduces the app's blocs to four functions, so a form bloc can also run on plain fakes. Balance
  // and tables are looked up at each call, so a form left open doesn't keep old ones.
  return {
    balance: (itemId) => app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? ''),
    // Not awaited: the end of a purchase does not wait for the assets to load again.
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    announce: () => eventBus.fire(new WantRefreshDefiPosition()),
    tables: () => app.StaticTableBloc.referenceTables,
  };
}

interface FormFrameProps<P extends FormProduct> {
  bloc: DefiRechargeScreenBloc<P>;
  title: string;
  amountTitle: string;
  hint: string;
  /** Up to 10 integer digits for deposits, 20 for subscriptions. */
  wide: boolean;
  /** A hairline, indented 15, between the amount row and the information box. */
  divided?: boolean;
  /**
   * This and `info` are functions because they need a product; the frame calls them once it has
   * loaded.
   */
  header: (p: P) => ReactNode;
  info: (p: P) => [ReactNode, ReactNode][];
  submitTitle: string;
  onSubmit: () => void;
}

/** The amount form both deposits share: header, balance, amount with "全部", the information box, the button. */
function FormFrame<P extends FormProduct>(f: FormFrameProps<P>) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  // Three sources redraw the frame: the assets for the available balance, the bloc for the product
  // and the submitting state, and the controller for the typed amount.
  useListenable(app.AssetsAllV2Bloc);
  useListenable(f.bloc);
  useListenable(f.bloc.amount);
  // Marks the form's element, so that closing the keyboard is directed at this form.
  const sheet = useRef<HTMLDivElement>(null);
  const unfocus = useCallback(() => dismissKeyboard(sheet.current), []);
  const p = f.bloc.product;
  // While the product loads, the item id is undefined here and in the next line; neither result is
  // shown until `p` exists.
  const coin = coinName(tables, p?.itemId);
  const precision = precisionOf(tables, p?.itemId);
  // The coin's precision goes into the formatter, so the decimals the field accepts follow from
  // the product's coin.
  const formatters = f.wide
    ? InputFormatters.amountInputFormatterWithFractionMoreBigDigits(precision)
    : InputFormatters.amountInputFormatterWithFractionBigDigits(precision);
  return (
    <KeyboardDismissable className={styles.screen}>
      <AppletBar title={t(f.title)} />
      <div className={styles.sheet} ref={sheet} data-testid="defi-form">
        <BaseLoadingView bloc={f.bloc}>
          <RetryFailedHandler bloc={f.bloc}>
            {p && (
              <>
                {f.header(p)}
                <div className={styles.line}>
                  <strong className={styles.fs14}>{t(f.amountTitle)}</strong>
                  <span data-testid="defi-available">{t('可用：@', [`${commaFormat(f.bloc.balance)} ${coin}`])}</span>
                </div>
                <div className={styles.field}>
                  <FormattedInput
                    controller={f.bloc.amount}
                    keyboardType="decimal"
                    placeholder={t(f.hint)}
                    formatters={formatters}
                  />
                  <span>{coin}</span>
                  <button
                    type="button"
                    className={`${styles.plain} ${styles.accent}`}
                    onClick={() => f.bloc.fillAllAmount()}
                  >
                    {t('全部')}
                  </button>
                </div>
                {f.divided && <div className={styles.amountDivider} data-testid="defi-amount-divider" />}
                <InfoBox rows={f.info(p)} />
                <PrimaryButton
                  title={t(f.submitTitle)}
                  enable={!f.bloc.isSubmitting}
                  onPressed={() => {
                    // The keyboard closes before the submission, so that it does not cover a toast
                    // or sheet. The purchase steps have no step of their own for this, unlike a
                    // withdrawal's.
                    unfocus();
                    f.onSubmit();
                  }}
                />
              </>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </KeyboardDismissable>
  );
}

/** What both forms show: refusals, failures, the loading, and the result dialog after a purchase. */
function usePurchaseSteps(): (
  openPosition: (ufpId: string, itemId: string | undefined) => ReactNode,
  name: string,
) => PurchaseSteps {
  const route = useRoute();
  const navigator = useNavigator();
  // Hooks must run while the component renders, but the steps are made at the tap. Hence the hook
  // returns a function that takes the position page to open and its route name.
  return (openPosition, name) => ({
    toast: (text) => showToast(t(text)),
    errorToast: (text) => showErrorToast(text),
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
    // the form closes whichever way the user goes
    bought: (ufpId, itemId) =>
      void showKitDialog<void>({
        view: 'DefiBought',
        barrierDismissible: false,
        label: t('存入成功'),
        bare: true,
        // A tap outside does not close this dialog, so the form can't be left open that way behind
        // a finished purchase. Each button closes the dialog first, then the form's route.
        builder: (close) => (
          <LaterAlert
            content="存入成功"
            primaryTitle="查看持仓"
            secondaryTitle="稍后查看"
            onPrimary={() => {
              // The order is dialog, form, then the new page: the position takes the form's place,
              // and going back from it does not lead to the filled form.
              close();
              route.close('custompop');
              void navigator.push({ name, builder: () => openPosition(ufpId ?? '', itemId) });
            }}
            onSecondary={() => {
              close();
              route.close('custompop');
            }}
          />
        ),
      }),
  });
}

/** The "挖矿" dialog before a deposit; true on "确认". */
async function confirmMining(p: DefiProductInfo, session: SessionBinding): Promise<boolean> {
  const confirmed = await showKitDialog<boolean>({
    view: 'DefiDepositConfirm',
    session,
    label: t('挖矿'),
    builder: (close) => (
      <OKV2Alert
        title={t('挖矿')}
        rows={[
          ['挖矿类型', t(miningTypeLabel(p.tag))],
          ['参考年化', p.floatApr],
          ['Daily日化', p.floatDayRate],
          ['农场名称', p.productName],
          ['计息日', 'T+1'],
          ['取出日', 'T+1'],
        ].map(([label, value]) => (
          <OKV2AlertInfoCell key={label} label={t(label!)} value={value} />
        ))}
        note={<RateNote />}
        cancelTitle={t('取消')}
        confirmTitle={t('确认')}
        onCancel={() => close()}
        onConfirm={() => close(true)}
      />
    ),
  }).result;
  // Cancelling closes the dialog without a value. Comparing with true turns that undefined into a
  // plain false, so the deposit goes on after an explicit confirmation alone.
  return confirmed === true;
}

/** The payment sheet and the payment password of a subscription; true once the password passed. */
async function authoriseSubscription(
  app: AppObjects,
  itemId: string,
  amount: string,
  session: SessionBinding,
): Promise<boolean> {
  // The sheet reports a confirmation through its callback, not through a return value. Closed
  // without one, it leaves this false.
  let confirmed = false;
  // Awaited, because the flag may be read only after the sheet has ended.
  await showTradeWidget(
    app.LoginBloc,
    () => (confirmed = true),
    itemId,
    amount,
    TradeWidgetType.Cloud,
    app.AssetsAllV2Bloc,
    undefined,
    session,
  );
  // A dismissed sheet ends the subscription here, and no password is asked for.
  if (!confirmed) return false;
  // The callback ignores what it is handed; the result alone decides, and anything but true counts
  // as not passed.
  return (await verifyTradePwd(app.LoginBloc, () => undefined, session)) === true;
}

/** "存入": a deposit into a DeFi mining product, confirmed in the "挖矿" dialog. */
export function DefiRechargeScreen({ productId }: { productId: string }) {
  const route = useMaybeRoute();
  const tables = useReferenceTables();
  const app = useAppObjects();
  // Built through a factory, so that redraws keep the same bloc and with it the typed amount and
  // the submitting state. The two calls at the end make it a DeFi form.
  const bloc = useStateObject(
    () =>
      new DefiRechargeScreenBloc<DefiProductInfo>(productId, {
        ...formAppDeps(app),
        product: defiCalls.defiProduct,
        buy: defiCalls.defiBuy,
      }),
  );
  useEffect(() => bloc.start(), [bloc]);
  const purchaseSteps = usePurchaseSteps();
  // Made anew at each tap: the shared steps, set to open a DeFi position after the purchase, plus
  // the dialog that this flow alone needs.
  const steps = (): DepositSteps => ({
    ...purchaseSteps(
      (positionId, itemId) => <DefiPositionDetailScreen positionId={positionId} itemId={itemId} />,
      'DefiPositionDetailScreen',
    ),
    confirm: confirmMining,
  });
  // Of the information rows, just the limits come from the product; both T+1 values are fixed
  // texts. The narrow input is chosen here, the wide one for subscriptions.
  return (
    <FormFrame
      bloc={bloc}
      title="存入"
      amountTitle="存入金额"
      hint="请输入存入金额"
      wide={false}
      header={(p) => <DefiCell info={p} />}
      info={(p) => [
        [t('单笔限额'), limitsText(p.minAmount, p.maxAmount, coinName(tables, p.itemId))],
        [
          <TipLabel
            key="tip"
            label="计息开始"
            onTap={() =>
              showNote(
                '计息T+1说明',
                'T+1是一种交易制度。“T”指交易登记日,“T+1”指登记日的次日。例:1月1号存入，1月2号开始计息。',
              )
            }
          />,
          'T+1',
        ],
        [t('赎回天数'), 'T+1'],
      ]}
      submitTitle="确定存入"
      onSubmit={() => void submitDeposit(bloc, steps(), pageSession(route))}
    />
  );
}

/** "存入": a subscription of cloud hash rate, through the trade sheet and the payment password. */
export function CloudRechargeScreen({ productId }: { productId: string }) {
  const route = useMaybeRoute();
  const tables = useReferenceTables();
  const app = useAppObjects();
  // The same bloc class with the cloud calls put in, so limit checks and the guard against a
  // second tap work as in the deposit form.
  const bloc = useStateObject(
    () =>
      new DefiRechargeScreenBloc<CloudProductInfo>(productId, {
        ...formAppDeps(app),
        product: defiCalls.cloudProduct,
        buy: defiCalls.cloudBuy,
      }),
  );
  useEffect(() => bloc.start(), [bloc]);
  const purchaseSteps = usePurchaseSteps();
  const steps = (): SubscribeSteps => ({
    ...purchaseSteps(
      (positionId, itemId) => <CloudPositionDetailScreen positionId={positionId} itemId={itemId} />,
      'CloudPositionDetailScreen',
    ),
    // Adds the app's objects, which the flow does not know. The amount is the one already checked,
    // so the payment sheet and the request agree even if the field changes meanwhile.
    authorise: (itemId, amount, session) => authoriseSubscription(app, itemId, amount, session),
  });
  // Unlike the deposit's rows, these come from the product throughout: limits, remaining quota,
  // settlement coin and the days until mining starts.
  return (
    <FormFrame
      bloc={bloc}
      title="存入"
      amountTitle="申购金额"
      hint="请输入申购金额"
      wide
      divided
      header={(p) => <CloudCell info={p} />}
      info={(p) => [
        [t('单笔限额'), limitsText(p.minAmount, p.maxAmount, coinName(tables, p.itemId))],
        [t('剩余额度'), remainingQuota(p.amount, p.totalAmount, p.unit)],
        [t('结算币种'), coinName(tables, p.toItemId)],
        [t('预计启动挖矿时间'), t('申购结束后@天', [p.startPeriod ?? ''])],
      ]}
      submitTitle="立即申购"
      onSubmit={() => void submitSubscription(bloc, steps(), pageSession(route))}
    />
  );
}

import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { eventBus } from '@/lib/event-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { OKV2Alert, OKV2AlertInfoCell } from '@/ui/confirm-alerts';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { KeyboardDissmissable } from '@/ui/keyboard-dismissable';
import { showKitDialog } from '@/ui/kit-overlays';
import { showTradeWidget, TradeWidgetType, verifyTradePwd } from '@/ui/security';
import { useInFlight } from '@/ui/in-flight';
import { showErrorToast, showToast } from '@/ui/toast';
import { RetryFaildHandler } from '@/widgets/lists/retry-faild-handler';
import { failureText } from '@/services/request-transport';
import { dismissKeyboard } from '@/widgets/keyboard';
import { defiApi } from './api';
import { WantRefreshDefiPosition } from './events';
import { DefiRechargeScreenBloc, type FormAppDeps, type FormProduct } from './form-state';
import { CloudPositionDetailScreen, DefiPositionDetailScreen } from './lazy';
import { CloudCell, DefiCell, InfoBox, LaterAlert, PrimaryButton, RateNote, showNote, t, TipLabel } from './parts';
import type { CloudProductInfo, DefiProductInfo } from './records';
import {
  coinName,
  DEPOSIT_TEXTS,
  limitsText,
  miningTypeLabel,
  precisionOf,
  remainingQuota,
  SUBSCRIBE_TEXTS,
} from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** What the amount forms use of the app. */
export function formAppDeps(app: Pick<AppObjects, 'AssetsAllV2Bloc' | 'StaticTableBloc'>): FormAppDeps {
  return {
    balance: (itemId) => app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? ''),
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
  header: (p: P) => ReactNode;
  info: (p: P) => [ReactNode, ReactNode][];
  submitTitle: string;
  /** A money action of this form is under way: the button rests. */
  busy?: boolean;
  onSubmit: () => void;
}

/** The amount form both deposits share: header, balance, amount with "全部", the information box, the button. */
function FormFrame<P extends FormProduct>(f: FormFrameProps<P>) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  useListenable(app.AssetsAllV2Bloc);
  useListenable(f.bloc);
  useListenable(f.bloc.amount);
  const sheet = useRef<HTMLDivElement>(null);
  const unfocus = useCallback(() => dismissKeyboard(sheet.current), []);
  const p = f.bloc.product;
  const coin = coinName(tables, p?.itemId);
  const precision = precisionOf(tables, p?.itemId);
  const formatters = f.wide
    ? InputFormatters.amountInputFormatorWithFractionMoreBigDigits(precision)
    : InputFormatters.amountInputFormatorWithFractionBigDigits(precision);
  return (
    <KeyboardDissmissable className={styles.screen}>
      <AppletBar title={t(f.title)} />
      <div className={styles.sheet} ref={sheet} data-testid="defi-form">
        <BaseLoadingView bloc={f.bloc}>
          <RetryFaildHandler bloc={f.bloc}>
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
                <InfoBox rows={f.info(p)} />
                <PrimaryButton
                  title={t(f.submitTitle)}
                  enable={!f.busy}
                  onPressed={() => {
                    unfocus();
                    f.onSubmit();
                  }}
                />
              </>
            )}
          </RetryFaildHandler>
        </BaseLoadingView>
      </div>
    </KeyboardDissmissable>
  );
}

/** After a purchase: open the new position, or come back later; either way the form closes. */
function useResult() {
  const route = useRoute();
  const navigator = useNavigator();
  return (openPosition: () => ReactNode, name: string) =>
    showKitDialog<void>({
      barrierDismissible: false,
      label: t('存入成功'),
      builder: (close) => (
        <LaterAlert
          content="存入成功"
          primaryTitle="查看持仓"
          secondaryTitle="稍后查看"
          onPrimary={() => {
            close();
            route.close('custompop');
            void navigator.push({ name, builder: openPosition });
          }}
          onSecondary={() => {
            close();
            route.close('custompop');
          }}
        />
      ),
    });
}

/** The purchase under the full-screen loading; its failure is shown and the form stays. */
async function runPurchase<P extends FormProduct>(bloc: DefiRechargeScreenBloc<P>) {
  if (bloc.isPending) return undefined;
  const loading = showFullScreenLoading();
  try {
    const bought = await bloc.purchase();
    loading.close();
    return bought;
  } catch (e) {
    loading.close();
    showErrorToast(failureText(e));
    return undefined;
  }
}

/** "存入": a deposit into a DeFi mining product, confirmed in the "挖矿" dialog. */
export function DefiRechargeScreen({ productId }: { productId: string }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const bloc = useStateObject(
    () =>
      new DefiRechargeScreenBloc<DefiProductInfo>(productId, {
        ...formAppDeps(app),
        product: (id) => defiApi.deFiGetProductInfo(id),
        buy: (id, num) => defiApi.deFiBuy({ productId: id, num }),
      }),
  );
  useEffect(() => bloc.start(), [bloc]);
  const result = useResult();
  const purchase = async () => {
    const bought = await runPurchase(bloc);
    if (!bought) return;
    const itemId = bloc.product?.itemId;
    result(
      () => <DefiPositionDetailScreen positionId={bought.ufpId ?? ''} itemId={itemId} />,
      'DefiPositionDetailScreen',
    );
  };
  // held from the tap until the confirmation closes and the deposit it asked for is done
  const guard = useInFlight();
  const submit = () =>
    void guard.run(async () => {
      const refusal = bloc.refusal(DEPOSIT_TEXTS);
      if (refusal) return showToast(t(refusal));
      const p = bloc.product!;
      const confirmed = await showKitDialog<boolean>({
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
      if (confirmed) await purchase();
    });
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
      busy={guard.busy}
      onSubmit={submit}
    />
  );
}

/** "存入": a subscription of cloud hash rate, through the trade sheet and the payment password. */
export function CloudRechargeScreen({ productId }: { productId: string }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const bloc = useStateObject(
    () =>
      new DefiRechargeScreenBloc<CloudProductInfo>(productId, {
        ...formAppDeps(app),
        product: (id) => defiApi.cloudGetProductInfo(id),
        buy: (id, amount) => defiApi.cloudMiningBuy({ productId: id, amount }),
      }),
  );
  useEffect(() => bloc.start(), [bloc]);
  const result = useResult();
  const subscribe = async () => {
    const bought = await runPurchase(bloc);
    if (!bought) return;
    const itemId = bloc.product?.itemId;
    result(
      () => <CloudPositionDetailScreen positionId={bought.ufpId ?? ''} itemId={itemId} />,
      'CloudPositionDetailScreen',
    );
  };
  // held from the tap until the trade sheet, the password sheet and the subscription are all done
  const guard = useInFlight();
  const submit = () =>
    void guard.run(async () => {
      const refusal = bloc.refusal(SUBSCRIBE_TEXTS);
      if (refusal) return showToast(t(refusal));
      let buying: Promise<void> | undefined;
      let verifying: Promise<unknown> | undefined;
      // the password's digest proves nothing to the subscription: the server takes the order without it
      await showTradeWidget(
        app.LoginBloc,
        () => {
          verifying = verifyTradePwd(app.LoginBloc, () => {
            buying = subscribe();
          });
        },
        bloc.product?.itemId ?? '',
        bloc.amount.text,
        TradeWidgetType.Cloud,
        app.AssetsAllV2Bloc,
      );
      await verifying;
      await buying;
    });
  return (
    <FormFrame
      bloc={bloc}
      title="存入"
      amountTitle="申购金额"
      hint="请输入申购金额"
      wide
      header={(p) => <CloudCell info={p} />}
      info={(p) => [
        [t('单笔限额'), limitsText(p.minAmount, p.maxAmount, coinName(tables, p.itemId))],
        [t('剩余额度'), remainingQuota(p.amount, p.totalAmount, p.unit)],
        [t('结算币种'), coinName(tables, p.toItemId)],
        [t('预计启动挖矿时间'), t('申购结束后@天', [p.startPeriod ?? ''])],
      ]}
      submitTitle="立即申购"
      busy={guard.busy}
      onSubmit={submit}
    />
  );
}

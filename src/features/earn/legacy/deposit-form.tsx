import { useEffect, useRef, useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/app/language/language-util';
import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import {
  addStr,
  commaFormat,
  cutDecimal,
  divideStr,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
  safeParesInt,
  safeToDouble,
} from '@/lib/decimal';
import { Dec } from '@/lib/decimal';
import { eventBus } from '@/lib/event-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { formatDateLocal } from '@/lib/local-date';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { LaterAlert2 } from '@/ui/confirm-alerts';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs/formatted-input';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { KeyboardDissmissable } from '@/ui/keyboard-dismissable';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { showTradeWidget, TradeWidgetType, verifyTradePwd } from '@/ui/security';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { RetryFaildHandler } from '@/widgets/lists/retry-faild-handler';
import { WantRefreshFinancePosition } from '../events';
import { failureText } from '../failure-text';
import type { EarnCoupon } from '../records';
import { spotBalanceOf } from '../session-info';
import { decOrZero, isUnlimited, lessCoupon, remainingQuota, secondsOf } from './finance-utils';
import { FinanceCell, PendingGuard } from './parts';
import { FinanceProductInfo, type FinancePositionDetailInfo } from './records';
import { FinancePositionDetailScreen } from './product-detail-lazy';
import styles from './legacy.module.css';
import { earnApi } from '../api';

export interface FinanceRechargeWithdrawProps {
  isRecharge: boolean;
  productId: string | undefined;
  isFE: boolean;
  positionInfo?: FinancePositionDetailInfo;
  fromPosition: boolean;
  coupon?: EarnCoupon;
}

/** The legacy product of the form, with the coupon it comes with; loads when the form first reads it. */
export class FinanceRechargeWithdrawScreenBloc extends RetryFaildBloc {
  productInfo: FinanceProductInfo | undefined;
  voucher: EarnCoupon | undefined;
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly productId: string,
    readonly coupon: EarnCoupon | undefined,
  ) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.getProductInfo();
  }

  async getProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      const answer = await earnApi.getProductInfo(this.productId);
      if (!ticket.current) return;
      if (!answer.productInfo) throw new Error('no product');
      this.productInfo = FinanceProductInfo.fromJson(answer.productInfo);
      this.voucher = this.coupon ?? answer.voucherInfo;
      this.notifyListeners();
      this.setViewState(ViewState.Idle);
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.setViewDataState(ViewDataState.faild);
      this.setViewState(ViewState.Idle);
    }
  }

  reloadData(): void {
    void this.getProductInfo();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

const plainDecimal = (text: string) => (isDecimalString(text.trim()) ? new Dec(text.trim()).toFixed() : '0');

/** The estimates of a deposit: earnings (or "--"), the pool's token quantity, cut to `digits`. */
export function depositEstimates(p: FinanceProductInfo, base: string, digits: number) {
  const cut = (v: string) => {
    const c = removeTrailingZero(cutDecimal(v, digits));
    return safeToDouble(c) === 0 ? '0' : c;
  };
  const rate = decOrZero(p.annualRate);
  const positive = safeToDouble(base) > 0;
  let quantity: string | undefined;
  let estimate: string;
  if (p.productType === '4') {
    quantity = cut(divideStr(base, decOrZero(p.toItemIdPrice)));
    estimate = cut(divideStr(multiplyStr(multiplyStr(rate, quantity), decOrZero(p.lockPeriod)), '365'));
  } else if (p.productType === '3') {
    const v = multiplyStr(
      multiplyStr(multiplyStr(rate, base), decOrZero(p.userProfit)),
      decOrZero(p.quantRealPositionLockDay),
    );
    estimate = cut(divideStr(v, '365'));
  } else {
    estimate = cut(divideStr(multiplyStr(multiplyStr(rate, base), decOrZero(p.lockPeriod)), '365'));
  }
  return { quantity, estimate: positive ? estimate : '--' };
}

/** When a term deposit matures (or a pool delivers), in seconds. */
export function maturitySeconds(p: FinanceProductInfo): number {
  if (p.productType === '3') return secondsOf(p.stopTime) + secondsOf(p.quantRealPositionLockDay) * 86_400;
  if (p.period === '1') return secondsOf(p.stopTime) + secondsOf(p.lockPeriod) * 86_400;
  return secondsOf(p.endTime);
}

/** What "全部" fills in a deposit: the balance, within the limit and the flexible quota; "0" max is no limit. */
export function fillAllDeposit(p: FinanceProductInfo, balance: string, digits: number): string {
  let value = new Dec(decOrZero(balance));
  const max = new Dec(decOrZero(p.maxAmount));
  if (max.gt(0)) value = Dec.min(value, max);
  if (p.productType === '2' && !isUnlimited(p.amount)) value = Dec.min(value, remainingQuota(p.amount, p.totalAmount));
  return removeTrailingZero(cutDecimal(value.toFixed(), digits));
}

/** Why a deposit total is refused, or none; "0" max is no upper limit. */
export function depositRefusal(total: string, p: FinanceProductInfo): string | undefined {
  const t = new Dec(decOrZero(total));
  if (t.lte(0)) return '请输入存入金额';
  if (t.lt(decOrZero(p.minAmount))) return '存款总额不能小于最小单笔限额';
  const max = new Dec(decOrZero(p.maxAmount));
  if (max.gt(0) && t.gt(max)) return '存款总额不能大于最大单笔限额';
  return undefined;
}

function useBalance(itemId: string | undefined): string {
  return spotBalanceOf(useListenable(useAppObjects().AssetsAllV2Bloc), itemId);
}

/** The legacy deposit and redemption form. */
export function FinanceRechargeWithdrawScreen(props: FinanceRechargeWithdrawProps) {
  const assets = useAppObjects().AssetsAllV2Bloc;
  const { isRecharge, positionInfo, fromPosition } = props;
  const bloc = useStateObject(() => new FinanceRechargeWithdrawScreenBloc(props.productId ?? '', props.coupon));
  useListenable(bloc);
  const route = useRoute();
  const navigator = useNavigator();
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  const [selectedCoupon, setSelectedCoupon] = useState<EarnCoupon | undefined>(undefined);
  const preselected = useRef(false);
  const [guard] = useState(() => new PendingGuard());
  const p = bloc.productInfo;
  useEffect(() => {
    if (!isRecharge || !p || preselected.current) return;
    preselected.current = true;
    setSelectedCoupon(bloc.voucher);
  }, [isRecharge, p, bloc.voucher]);
  const balance = useBalance(p?.itemId);

  const type = p?.productType;
  const pool = type === '4';
  const productCoin = (p?.itemName ?? '').toUpperCase();
  const precision = safeParesInt(StaticTableSerivices.getNumPrecisionByItemId(pool ? p?.toItemId : p?.itemId), 8);
  const word = localiseString(isRecharge ? (pool ? '购买' : '存入') : '赎回');
  const redeemCoin = pool ? StaticTableSerivices.getCoinNameByItemId(positionInfo?.icoRealAmountItemId) : productCoin;
  const redeemable = lessCoupon(pool ? positionInfo?.icoRealAmount : positionInfo?.amount, positionInfo?.voucherAmount);
  const unit =
    type === '1' || type === '3' ? productCoin : pool ? StaticTableSerivices.getCoinNameByItemId(p?.toItemId) : '';
  const couponAmount = decOrZero(selectedCoupon?.amount);
  const total = addStr(couponAmount, decOrZero(controller.text));
  const estimates = p ? depositEstimates(p, total, precision) : undefined;

  const succeedDeposit = (ufpId: string) =>
    showKitDialog<void>({
      barrierDismissible: false,
      label: localiseString('存入成功'),
      builder: (close) => (
        <LaterAlert2
          topGap={20}
          content={<div className={styles.dialogTitle}>{localiseString('存入成功')}</div>}
          confirmTitle={localiseString('查看持仓')}
          cancelTitle={localiseString('稍后查看')}
          onConfirm={() => {
            close();
            route.close('custompop');
            if (!fromPosition)
              void navigator.push({
                name: 'FinancePositionDetailScreen',
                builder: () => <FinancePositionDetailScreen positionId={ufpId} itemId={p?.itemId} isHistory={false} />,
              });
          }}
          onCancel={() => {
            close();
            route.close('custompop');
          }}
        />
      ),
    });

  const succeedRedemption = () =>
    showKitDialog<void>({
      barrierDismissible: false,
      label: localiseString('赎回成功'),
      builder: (close) => (
        <LaterAlert2
          topGap={20}
          content={<div className={styles.dialogTitle}>✓ {localiseString('赎回成功')}</div>}
          confirmTitle={localiseString('查看资产')}
          cancelTitle={localiseString('稍后查看')}
          onConfirm={() => {
            close();
            route.close();
            const page = routeOf('CoinDetailScreen');
            if (page) void navigator.push({ name: 'CoinDetailScreen', builder: () => page({ itemId: p?.itemId }) });
          }}
          onCancel={() => {
            close();
            route.close();
          }}
        />
      ),
    });

  const purchase = async () => {
    if (!p || !guard.begin()) return;
    const loading = showFullScreenLoading();
    let bought: { ufpId: string } | undefined;
    try {
      bought = await earnApi.buyFinanceProduct({
        productId: p.productId,
        num: plainDecimal(controller.text),
        uvId: selectedCoupon?.uvId ?? '',
      });
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
      guard.end();
      return;
    }
    const ufpId = bought?.ufpId ?? '';
    eventBus.fire(new WantRefreshFinancePosition());
    void assets.fetchAssets();
    loading.close();
    guard.end();
    succeedDeposit(ufpId);
  };

  const redeem = async () => {
    if (!guard.begin()) return;
    const loading = showFullScreenLoading();
    try {
      await earnApi.sellFinanceProduct({ ufpId: positionInfo?.ufpId, num: controller.text });
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
      guard.end();
      return;
    }
    void assets.fetchAssets();
    eventBus.fire(new WantRefreshFinancePosition());
    loading.close();
    guard.end();
    succeedRedemption();
  };

  const submit = () => {
    if (!p) return;
    if (!isRecharge) {
      if (!(safeToDouble(decOrZero(controller.text)) > 0)) return showToast(localiseString('请输入赎回金额'));
      return void redeem();
    }
    const refusal = depositRefusal(total, p);
    if (refusal) return showToast(localiseString(refusal));
    void showTradeWidget(
      () => void verifyTradePwd(() => void purchase()),
      p.itemId ?? '',
      controller.text,
      type === '2' ? TradeWidgetType.BuyFlexFinance : TradeWidgetType.BuyFinance,
    );
  };

  const fillAll = () => {
    if (!p) return;
    controller.setText(isRecharge ? fillAllDeposit(p, balance, precision) : redeemable);
  };

  const couponText = selectedCoupon
    ? `${selectedCoupon.amount ?? ''}${StaticTableSerivices.getCoinNameByItemId(selectedCoupon.itemId)} ${selectedCoupon.productName ?? ''}${
        type === '2' && selectedCoupon.validPeriod !== '0'
          ? localiseString('(权益时长@天)', [selectedCoupon.validPeriod ?? ''])
          : ''
      }`
    : localiseString('不使用体验券');

  const summary: [string, string][] = [];
  if (p && isRecharge) {
    const u = unit.toUpperCase();
    if (!pool) summary.push(['存款总额', `${total} ${u}`]);
    summary.push([
      '单笔限额',
      `${removeTrailingZero(decOrZero(p.minAmount))} - ${removeTrailingZero(decOrZero(p.maxAmount))} ${u}`,
    ]);
    if (type === '2') summary.push(['预计每日收益', localiseString('待处理')]);
    if (pool) {
      summary.push(['兑换价格', `1 ${unit} = ${p.toItemIdPrice ?? ''} ${productCoin}`]);
      summary.push(['兑换数量', `${estimates?.quantity ?? ''} ${unit}`]);
    }
    if (type === '1' || type === '3')
      summary.push([p.rateType === '2' ? '预计收益' : '到期收益', `${estimates?.estimate ?? '--'} ${unit}`]);
    if (type === '1' || type === '3' || pool)
      summary.push([pool ? '交付时间' : '到期时间', formatDateLocal(maturitySeconds(p) * 1000, 'yyyy-MM-dd HH:mm')]);
  }

  return (
    <KeyboardDissmissable className={styles.screen}>
      <AppBar title={localiseString(isRecharge ? '存入' : '赎回')} />
      <div className={styles.body}>
        <BaseLoadingView bloc={bloc}>
          <RetryFaildHandler bloc={bloc}>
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
                      label={localiseString('请输入@金额', [word])}
                      placeholder={localiseString('请输入@金额', [word])}
                      formatters={InputFormatters.amountInputFormatorWithFractionBigDigits(precision)}
                    />
                    <span>{isRecharge ? productCoin : redeemCoin}</span>
                    <button type="button" className={styles.link} onClick={fillAll}>
                      {localiseString('全部')}
                    </button>
                  </div>
                  {isRecharge && bloc.voucher && (
                    <div className={styles.formRow}>
                      <span>{localiseString('体验券')}</span>
                      <span className={`${styles.label} ${styles.ellipsis}`}>{couponText} ›</span>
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
                  {primarySubmitButton(localiseString('确定@', [word]), { onPressed: submit })}
                </div>
              </div>
            )}
          </RetryFaildHandler>
        </BaseLoadingView>
      </div>
    </KeyboardDissmissable>
  );
}

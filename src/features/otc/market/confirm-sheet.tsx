import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import { Common, decimalTryParse, type DecimalValue } from '@/lib/decimal';
import { eventBus } from '@/lib/event-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { verifyTradePwd } from '@/ui/security/trade-pwd-openers';
import { useSending } from '@/ui/use-sending';
import { showErrorToast, showToast } from '@/ui/toast';
import { UIUtils } from '@/ui/ui-utils';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { coinName } from './ad-list';
import { CoinTradeBottomConfirmFormBloc } from './confirm-form-bloc';
import type { SecondCodes } from './place-order-flow';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import { getPaymentDisplayString } from '../otc-texts';
import { openPagesOverSheet } from '../over-sheet';
import { openPaymentAccountListOverSheet } from '../accounts/payment-account-screens';
import type { MerchantListItemEntity } from '../records';
import { securitySessionOf, type OtcDeps } from '../deps';
import styles from '../otc.module.css';
import { IconChevronRight } from '@/ui/icons';
import { AssetImage } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The second verification of a sale: codes of every bound method, then `request` with them. */
    TwiceVerifyPayLimitScreen: {
      request: (codes: SecondCodes) => Promise<unknown>;
      onSuccess: () => void;
      onCancel: () => void;
    };
  }
}

const noZeros = (v: DecimalValue | string) => Common.removeTrailingZero(typeof v === 'string' ? v : v.toFixed());

/** What the form shows of its ad, worked out on each build. */
function formTexts(tables: ReferenceTables, bloc: CoinTradeBottomConfirmFormBloc) {
  const m = bloc.merchant;
  const buyer = m.isBuy;
  const currency = tables.getCurrencyById(m.currencyId);
  const byVolume = bloc.isTradeByVolume;
  return {
    m,
    buyer,
    code: currency?.abbreviate?.toUpperCase() ?? localiseString('未知法币'),
    mark: currency?.mark ?? '',
    coin: coinName(tables, m.itemId, '未知币种'),
    byVolume,
  };
}

function inputHint(buyer: boolean, byVolume: boolean): string {
  if (buyer) return byVolume ? '请输入购买金额' : '请输入购买数量';
  return byVolume ? '请输入卖出金额' : '请输入卖出数量';
}

function CountDownLabel({ bloc, small }: { bloc: CoinTradeBottomConfirmFormBloc; small?: boolean }) {
  const [count, setCount] = useState(bloc.countDown);
  useEffect(() => {
    // the form's ticker does not notify; the label samples it
    const t = setInterval(() => setCount(Math.max(0, bloc.countDown)), 100);
    return () => clearInterval(t);
  }, [bloc]);
  return (
    <span className={small ? styles.countDownSmall : styles.countDown} data-testid="count-down">
      {localiseString('@ 刷新', [`${count}s`])}
    </span>
  );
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

const positive = (t: string | undefined) => decimalTryParse(t).greaterThan(0);

function presetForm(merchant: MerchantListItemEntity, deps: OtcDeps, fast: FastTrade | undefined) {
  const bloc = new CoinTradeBottomConfirmFormBloc(merchant, deps);
  // the amount wins when both are given
  if (fast && positive(fast.amount)) {
    bloc.setIsTradeByVolume(false);
    bloc.amountController.text = Common.removeTrailingZero(fast.amount!);
  } else if (fast && positive(fast.volume)) {
    bloc.setIsTradeByVolume(true);
    bloc.volumeController.text = fast.volume!;
  }
  return bloc;
}

function PayRow({ bloc }: { bloc: CoinTradeBottomConfirmFormBloc }) {
  const tables = useReferenceTables();
  const { m, buyer, code } = formTexts(tables, bloc);
  return (
    <div className={styles.sheetRow}>
      <span>
        {code}
        {localiseString(buyer ? '付款方式' : '收款方式')}
      </span>
      <span className={styles.payIcons}>
        {m.payments.length === 0 && <span className={styles.payIconBox} />}
        {m.payments.map((id) => (
          <button
            key={id}
            type="button"
            aria-pressed={id === bloc.selectedPaymentId}
            aria-label={tables.getVaruPayments()?.items.get(id)?.name ?? id}
            className={id === bloc.selectedPaymentId ? `${styles.payIconBox} ${styles.payIconOn}` : styles.payIconBox}
            onClick={() => {
              const name = tables.getVaruPayments()?.items.get(id)?.name ?? '';
              showToast(localiseString('已选择 @-@', [code, name]));
              bloc.setSelectedPaymentId(id);
            }}
          >
            <PaymentIcon paymentId={id} size={18} />
          </button>
        ))}
      </span>
    </div>
  );
}

function AccountRow({ bloc, onPick }: { bloc: CoinTradeBottomConfirmFormBloc; onPick: () => void }) {
  const { code } = formTexts(useReferenceTables(), bloc);
  const first = bloc.accounts[0];
  return (
    <button type="button" className={styles.sheetRow} onClick={onPick} data-testid="account-row">
      <span>{localiseString('@收款账号', [code])}</span>
      <span className={styles.accent}>
        {first === undefined && localiseString('请选择')}
        {first !== undefined && <PaymentIcon paymentId={first.paymentId ?? ''} size={18} />}
        {bloc.accounts.length === 1 && getPaymentDisplayString(first?.paymentId, first?.valueMap)}
        {bloc.accounts.length > 1 && localiseString('已选择@个收款账号', [bloc.accounts.length])} <IconChevronRight />
      </span>
    </button>
  );
}

/** The ad's merchant, the input mode and field, the limits and what may be sold. */
function FullHead({ bloc, balance }: { bloc: CoinTradeBottomConfirmFormBloc; balance: string }) {
  const { m, buyer, code, mark, coin, byVolume } = formTexts(useReferenceTables(), bloc);
  const places = byVolume ? bloc.amountPrecision(0) : bloc.numberPrecision(0);
  const controller = byVolume ? bloc.volumeController : bloc.amountController;
  const hint = inputHint(buyer, byVolume);
  return (
    <>
      <div className={styles.row}>
        <span className={styles.adMerchant}>
          <span className={styles.roundAvatar} data-testid="merchant-avatar">
            {UIUtils.avatarWidget(m.nickName, m.avatarV2, 31, 31)}
          </span>
          <span className={styles.sheetNick}>
            <span className={styles.adNick}>
              <UserText text={m.nickName} />
            </span>
            <span className={styles.small}>
              {localiseString(buyer ? '库存数量' : '需求数量')} {m.assetsNum ?? ''} {coin}
            </span>
          </span>
        </span>
        <CountDownLabel bloc={bloc} />
      </div>
      <div className={styles.row}>
        <span className={styles.modeTabs} role="tablist">
          {[true, false].map((vol) => (
            <button
              key={String(vol)}
              type="button"
              role="tab"
              aria-selected={byVolume === vol}
              className={byVolume === vol ? styles.modeTabOn : styles.modeTab}
              onClick={() => bloc.setIsTradeByVolume(vol)}
            >
              {localiseString(vol ? (buyer ? '按金额购买' : '按金额卖出') : buyer ? '按数量购买' : '按数量卖出')}
            </button>
          ))}
        </span>
        <span className={styles.small}>
          {localiseString('单价')} {mark}
          <b data-testid="sheet-price">{m.userPrice ?? '--'}</b>
        </span>
      </div>
      <div className={styles.inputRow}>
        <FormattedInput
          key={String(byVolume)}
          controller={controller}
          formatters={InputFormatters.amountInputFormatterWithFractionMoreBigDigits(places)}
          keyboardType="decimal"
          placeholder={localiseString(hint)}
          label={localiseString(hint)}
          plain
        />
        <span>{byVolume ? code : coin}</span>
        <button
          type="button"
          className={styles.accent}
          onClick={() => (buyer ? bloc.onClickAllBuyButton() : bloc.onClickAllSellButton())}
        >
          {localiseString('全部')}
        </button>
      </div>
      <div className={styles.notice}>
        <span>
          {localiseString('单笔限额')}{' '}
          {byVolume
            ? `${noZeros(m.minCurrencyLimit)} - ${noZeros(m.maxCurrencyLimit)} ${code}`
            : `${noZeros(Common.cutDecimal(bloc.minSingleAmountLimit.toFixed(), bloc.numberPrecision(0)))} - ${noZeros(Common.cutDecimal(bloc.maxSingleAmountLimit.toFixed(), bloc.numberPrecision(0)))} ${coin}`}
        </span>
        {!buyer && (
          <span>
            {localiseString('可卖')}{' '}
            {byVolume ? `${noZeros(bloc.calcSellCurrencyVolume(bloc.balance))} ${code}` : `${noZeros(balance)} ${coin}`}
          </span>
        )}
      </div>
    </>
  );
}

/** The order's quantity and sum, with the payment rows in the order of the side. */
function OrderRows({ bloc, onPickAccount }: { bloc: CoinTradeBottomConfirmFormBloc; onPickAccount: () => void }) {
  const { buyer, code, coin, byVolume } = formTexts(useReferenceTables(), bloc);
  const coinAmount = noZeros(
    byVolume
      ? buyer
        ? bloc.calcBuyCoinAmount(bloc.typedValue)
        : bloc.calcSellCoinAmount(bloc.typedValue)
      : bloc.typedValue,
  );
  return buyer ? (
    <>
      <PayRow bloc={bloc} />
      <div className={styles.sheetRow}>
        <span>{localiseString('购买数量')}</span>
        <span data-testid="order-amount">
          {coinAmount} {coin}
        </span>
      </div>
      <div className={styles.sheetRow}>
        <span>{localiseString('购买金额')}</span>
        <span className={styles.emphasis} data-testid="order-volume">
          {bloc.orderVolumeText} {code}
        </span>
      </div>
    </>
  ) : (
    <>
      <div className={styles.sheetRow}>
        <span>{localiseString('卖出数量')}</span>
        <span data-testid="order-amount">
          {coinAmount} {coin}
        </span>
      </div>
      <div className={styles.sheetRow}>
        <span>{localiseString('卖出金额')}</span>
        <span data-testid="order-volume">
          {bloc.orderVolumeText} {code}
        </span>
      </div>
      <PayRow bloc={bloc} />
      <AccountRow bloc={bloc} onPick={onPickAccount} />
    </>
  );
}

function CoinTradeBottomConfirmForm({ merchant: initial, deps, onSuccess, fast }: FormProps) {
  const bloc = useListenable(useStateObject(() => presetForm(initial, deps, fast)));
  useListenable(bloc.volumeController);
  useListenable(bloc.amountController);
  useListenable(deps.assetChanges);
  const close = useOverlayClose();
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
      placed: () => {
        close();
        eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
        onSuccess();
      },
      close: () => close(),
    });

  const pickAccount = () => {
    if (bloc.selectedPaymentId === '-1') return showToast(localiseString('请先选择收款方式'));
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

  const lockHint = m.lockTimeType(tables)?.hint;
  return (
    <KeyboardDismissable className={styles.sheet}>
      {(m.tradeContract ?? '').trim() !== '' && (
        <div className={styles.terms}>
          <h3>{localiseString('交易条款')}</h3>
          <div className={styles.termsText}>{m.tradeContract}</div>
        </div>
      )}
      <div className={styles.panel}>
        {fast ? (
          <>
            <div className={styles.row}>
              <b>{localiseString(buyer ? '确认购买' : '确认出售')}</b>
              <CountDownLabel bloc={bloc} small />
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
              {localiseString('单价')} {mark}
              <b data-testid="sheet-price">{m.userPrice ?? '--'}</b>
            </div>
          </>
        ) : (
          <FullHead bloc={bloc} balance={deps.available(m.itemId)} />
        )}
        <OrderRows bloc={bloc} onPickAccount={pickAccount} />
        {lockHint && (
          <p className={styles.lockHint}>
            <span aria-hidden="true">!</span> {lockHint}
          </p>
        )}
        <div className={styles.filterButtons}>
          <button type="button" className={styles.secondaryButton} onClick={() => close()}>
            {localiseString('取消')}
          </button>
          <button type="button" className={styles.primaryButton} disabled={placing} onClick={() => void confirm()}>
            {localiseString(buyer ? '确定购买' : '确定出售')}
          </button>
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
  const page = routeOf('TwiceVerifyPayLimitScreen');
  if (!page) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const layer = openPagesOverSheet('TwiceVerifyPayLimitScreen', localiseString('安全验证'), (closeLayer) =>
      page({
        request,
        onSuccess: () => {
          closeLayer();
          resolve(true);
        },
        onCancel: () => {
          closeLayer();
          resolve(false);
        },
      }),
    );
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
  if (merchant.payments.length === 0) {
    showToast(localiseString('该广告设置有误,请刷新广告列表或选择其他广告下单'));
    return;
  }
  if (fast && !positive(fast.amount) && !positive(fast.volume)) {
    showToast(localiseString('快捷交易参数错误'));
    return;
  }
  await showCommonModalBottomSheet(
    () => <CoinTradeBottomConfirmForm merchant={merchant} deps={deps} onSuccess={onSuccess} fast={fast} />,
    {
      label: localiseString(merchant.isBuy ? '确定购买' : '确定出售'),
    },
  ).result;
}

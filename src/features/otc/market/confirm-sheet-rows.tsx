/*
 * Draws the rows of the sheet in which a user orders against an OTC ad: the head with the input
 * field, the quantity and sum, the payment icons, the receiving account and the count-down.
 * Everything shown is read from one form bloc, and input goes back through its setters and text
 * controllers, so the only state kept here is the sampled count. formTexts gives the rows one
 * shared reading of side, mode and labels. The rows do not listen to the bloc themselves, so the
 * component that holds them has to redraw when it changes.
 */
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Common, type DecimalValue } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { showToast } from '@/ui/toast';
import { UIUtils } from '@/ui/ui-utils';
import { PaymentIcon } from '@/widgets/images/payment-icon';
import { coinName } from './ad-list';
import type { CoinTradeBottomConfirmFormBloc } from './confirm-form-bloc';
import { getPaymentDisplayString } from '../otc-texts';
import styles from '../otc.module.css';
import { AssetImage } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';

/**
 * Callers hold both texts and decimals, and both are brought to text before the zeros go, so 12.50
 * is shown as 12.5.
 */
const noZeros = (v: DecimalValue | string) => Common.removeTrailingZero(typeof v === 'string' ? v : v.toFixed());

/** What the form shows of its ad, worked out on each build. */
export function formTexts(tables: ReferenceTables, bloc: CoinTradeBottomConfirmFormBloc) {
  // Read from the bloc on each call and not kept, so a merchant replaced in the bloc shows at the
  // next build.
  const m = bloc.merchant;
  const buyer = m.isBuy;
  // The tables may not know the currency. The code then falls back to a label and the mark to an
  // empty text, so the rows can still be drawn.
  const currency = tables.getCurrencyById(m.currencyId);
  // True when the user types the sum in the currency, false when the user types the quantity of
  // the coin. At a price of 7.2 the same order is 144 in one mode and 20 in the other.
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

/**
 * The side chooses between buying and selling, the mode between sum and quantity. The result is
 * the untranslated text, so the caller still has to pass it through localiseString.
 */
function inputHint(buyer: boolean, byVolume: boolean): string {
  if (buyer) return byVolume ? '请输入购买金额' : '请输入购买数量';
  return byVolume ? '请输入卖出金额' : '请输入卖出数量';
}

/**
 * Shows the seconds left by polling the bloc ten times a second. Setting a count equal to the last
 * one gives React nothing new to draw, so the text changes only when the number does.
 */
export function CountDownLabel({ bloc, small }: { bloc: CoinTradeBottomConfirmFormBloc; small?: boolean }) {
  const [count, setCount] = useState(bloc.countDown);
  useEffect(() => {
    // the form's ticker does not notify; the label samples it
    const t = setInterval(() => setCount(Math.max(0, bloc.countDown)), 100);
    // Without this the interval would go on running after the sheet is gone, or beside a second
    // one when another bloc is passed in.
    return () => clearInterval(t);
  }, [bloc]);
  return (
    <span className={small ? styles.countDownSmall : styles.countDown} data-testid="count-down">
      {localiseString('@ 刷新', [`${count}s`])}
    </span>
  );
}

/**
 * One button for each payment method of the ad, used on both sides with a different label. An ad
 * without methods gets one empty box, which keeps the row's shape. The ids serve as keys, so they
 * have to be unique within an ad.
 */
function PayRow({ bloc }: { bloc: CoinTradeBottomConfirmFormBloc }) {
  const tables = useReferenceTables();
  const { m, buyer, code } = formTexts(tables, bloc);
  return (
    <div className={styles.sheetRow}>
      <span>{localiseString(buyer ? '@付款方式' : '@收款方式', [code])}</span>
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
              // For a method the tables do not know, the toast shows an empty name, while the
              // button's label falls back to the id.
              const name = tables.getVaruPayments()?.items.get(id)?.name ?? '';
              showToast(localiseString('已选择 @-@', [code, name]));
              // This is a choice and not a toggle: tapping the pressed icon sends the same id
              // again and does not clear it.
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

/**
 * The row has three forms by the number of picked accounts. None shows a prompt, one shows its
 * icon and details, and more show the first one's icon with a count, so three accounts read
 * 已选择3个收款账号.
 */
function AccountRow({ bloc, onPick }: { bloc: CoinTradeBottomConfirmFormBloc; onPick: () => void }) {
  const { code } = formTexts(useReferenceTables(), bloc);
  const first = bloc.accounts[0];
  return (
    <button type="button" className={styles.sheetRow} onClick={onPick} data-testid="account-row">
      <span>{localiseString('@收款账号', [code])}</span>
      <span className={styles.accent}>
        {first === undefined && localiseString('请选择')}
        {first !== undefined && <PaymentIcon paymentId={first.paymentId ?? ''} size={18} />}
        {bloc.accounts.length === 1 && <UserText text={getPaymentDisplayString(first?.paymentId, first?.valueMap)} />}
        {bloc.accounts.length > 1 && localiseString('已选择@个收款账号', [bloc.accounts.length])}
        <AssetImage path="assets/images/common/right_arrow.png" width={18} height={18} className={styles.mirrored} />
      </span>
    </button>
  );
}

/** The ad's merchant, the input mode and field, the limits and what may be sold. */
export function FullHead({ bloc, balance }: { bloc: CoinTradeBottomConfirmFormBloc; balance: string }) {
  const { m, buyer, code, mark, coin, byVolume } = formTexts(useReferenceTables(), bloc);
  // The names cross here: amountPrecision belongs to the typed sum, whose text lives in
  // volumeController, while numberPrecision belongs to the quantity, whose text lives in
  // amountController. Both lines must switch on the same mode, or the field would accept the wrong
  // number of decimal places.
  const places = byVolume ? bloc.amountPrecision(0) : bloc.numberPrecision(0);
  // The field below is keyed by the mode, so a change of tab mounts a fresh input with the other
  // controller and formatter.
  const controller = byVolume ? bloc.volumeController : bloc.amountController;
  const hint = inputHint(buyer, byVolume);
  // The limits follow the mode as well. By sum they are the ad's own currency limits; by quantity
  // they are the bloc's limits, cut to the places a quantity may have. What may be sold is shown
  // to sellers only.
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
            {byVolume
              ? `${Common.commaFormat(noZeros(bloc.calcSellCurrencyVolume(bloc.balance)))} ${code}`
              : `${Common.commaFormat(noZeros(balance))} ${coin}`}
          </span>
        )}
      </div>
    </>
  );
}

/** The order's quantity and sum, with the payment rows in the order of the side. */
export function OrderRows({
  bloc,
  onPickAccount,
}: {
  bloc: CoinTradeBottomConfirmFormBloc;
  /**
   * Used on a sale only, since a purchase has no account row.
   */
  onPickAccount: () => void;
}) {
  const { buyer, code, coin, byVolume } = formTexts(useReferenceTables(), bloc);
  // A typed quantity is shown as it is, while a typed sum is converted by the function of the
  // side: 90 at a price of 7.2 gives 12.5 coins.
  const coinAmount = noZeros(
    byVolume
      ? buyer
        ? bloc.calcBuyCoinAmount(bloc.typedValue)
        : bloc.calcSellCoinAmount(bloc.typedValue)
      : bloc.typedValue,
  );
  // A purchase starts with the payment method. A sale puts method and account last and next to
  // each other, because an account can be picked only after a method.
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

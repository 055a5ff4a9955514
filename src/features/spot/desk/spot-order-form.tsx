/*
 * Draws the order form and turns taps and typing into calls on the bloc, which owns the amounts,
 * the side and the slider's share. The text controllers belong to the screen and are only handed
 * to the fields here. Each field filters its text by a pattern built from the pair's precision,
 * then reports it to the bloc by role, paid or received, and that role changes coin with the side.
 * The order button sends a logged-out user to the login and otherwise lets the bloc check and
 * place the order.
 */
import { localiseString } from '@/lib/language/language-util';
import { actionOf } from '@/app/feature-registry';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { commaFormat, getDepthString } from '@/lib/decimal';
import { platformHaptics } from '@/platform/haptics';
import { FormattedInput } from '@/ui/inputs';
import {
  RegExInputFormatter,
  ReplaceCommaToDotInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { KindTabs, SideToggle } from '@/ui/trade-desk';
import type { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { CSlider, SliderTheme, orderFormSliderTheme } from '@/widgets/slider';
import type { CoinExchangeScreenBloc } from './spot-form-state';
import styles from '../spot.module.css';

/**
 * Listed ahead of the pattern in each set below, because the patterns accept a dot and no comma.
 */
const comma = new ReplaceCommaToDotInputFormatter();
/**
 * The position is the kind used throughout the form: 0 is a market order, 1 a limit order.
 * Reordering these labels would change what the button submits.
 */
export const KINDS = ['市价', '限价'] as const;
/**
 * In each set n is the number of decimals allowed. With n = 2 a price of "1234567.89" passes,
 * while an eighth whole digit or a third decimal does not. The price's whole part may be missing,
 * so ".5" can be typed.
 */
const formats = {
  // no leading zero: "0x10" typed leaves "0", never "010"
  price: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,6})?(\\.\\d{0,${n}})?$`)),
  ],
  // Up to 20 whole digits, and at least one is required, so ".5" is refused where the price takes
  // it. A trailing point passes even with n = 0, since "5." is a step on the way to a decimal; the
  // bloc trims it when it sends the order.
  quantity: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,19})(\\.\\d{0,${n}})?$`)),
  ],
  // Same shape as the quantity, but with at most 10 whole digits.
  amount: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${n}})?$`)),
  ],
};

/** The balance as the form shows it: grouped while short, compact when long. */
export function balanceText(loggedIn: boolean, over: string | undefined): string {
  // Comes before the balance is looked at, so a balance still held after a logout is not shown.
  if (!loggedIn) return '--';
  const t = over ?? '0';
  // The length counts the point and the decimals too: "1234567.12345" has 13 characters and is
  // grouped, "12345678.12345" has 14 and goes to the compact form.
  return t.length < 14 ? commaFormat(t) : getDepthString(t);
}

/** The available balance, and the way to a deposit (or to the login). */
export function BalanceRow({ loggedIn, text, testId }: { loggedIn: boolean; text: string; testId: string }) {
  return (
    <div className={styles.balanceRow}>
      <span className={styles.grey}>{localiseString('余额可用')}</span>
      <button
        type="button"
        className={`${styles.plain} ${styles.balanceLink}`}
        onClick={() => {
          if (!loggedIn) return eventBus.fire(new needLoginEvent());
          // When no such action is registered the optional call does nothing, and the tap has no
          // effect.
          void actionOf('showRechageSelection')?.({});
        }}
      >
        <span data-testid={testId}>{text}</span>
        <span className={styles.accent}>{localiseString('充值')}</span>
      </button>
    </div>
  );
}

/** The share of the balance to pay, in whole steps of a percent, each with a tick. */
// a thin track; the stops already passed take the side's colour
const sideSlider = (passed: string) =>
  orderFormSliderTheme({ track: 'var(--color-title01)', passed, ahead: 'var(--color-title03)' });
/**
 * Both themes are built once at module level, so a render picks one of two fixed objects and
 * builds none.
 */
const BUY_SLIDER = sideSlider('var(--color-green)');
const SELL_SLIDER = sideSlider('var(--color-red)');

export function ShareSlider(p: {
  isBuy: boolean;
  percent: number;
  onChange: (percent: number) => void;
  unfocus: () => void;
}) {
  return (
    <div className={p.isBuy ? styles.sliderBuy : styles.sliderSell} data-testid="share-slider">
      <SliderTheme data={p.isBuy ? BUY_SLIDER : SELL_SLIDER}>
        <CSlider
          value={p.percent}
          min={0}
          max={100}
          divisions={4}
          onChanged={(v) => {
            // Runs on every report of the slider, even one that changes nothing below, so that
            // touching it takes the focus from the number fields.
            p.unfocus();
            // Only a change of the whole percent counts: 25.2 to 25.9 is dropped, 25.9 to 26 goes
            // on. This spares the bloc a recalculation and the user a vibration for each tiny
            // move. The value passed on is not truncated.
            if (Math.trunc(v) !== Math.trunc(p.percent)) {
              p.onChange(v);
              platformHaptics().lightImpact?.();
            }
          }}
        />
      </SliderTheme>
    </div>
  );
}

/** One of the form's number fields, with its coin at the right when it has one. */
function OrderField(p: {
  label: string;
  controller: TextEditingController;
  formatters: TextInputFormatter[];
  onChanged: (t: string) => void;
  /**
   * Left out for the price; an empty string also draws no unit.
   */
  unit?: string;
}) {
  return (
    <div className={styles.box}>
      <FormattedInput
        controller={p.controller}
        formatters={p.formatters}
        placeholder={p.label}
        label={p.label}
        keyboardType="decimal"
        plain
        onChanged={p.onChanged}
        className={styles.input}
      />
      {p.unit && <span className={styles.unit}>{p.unit}</span>}
    </div>
  );
}

/** The order button in the side's colour; "登录" while logged out. */
function OrderButton({ loggedIn, isBuy, onTap }: { loggedIn: boolean; isBuy: boolean; onTap: () => void }) {
  // The colour follows the side even while logged out; only the text changes.
  return (
    <button type="button" className={`${styles.submit} ${isBuy ? styles.riseBg : styles.fallBg}`} onClick={onTap}>
      {localiseString(!loggedIn ? '登录' : isBuy ? '买入' : '卖出')}
    </button>
  );
}

/** The form's three inputs, kept by the screen so that they outlive a rebuild. */
export interface SpotFormFields {
  price: TextEditingController;
  /**
   * What is paid and what is received, not fixed coins. Buying 2 of the base coin for 100 of the
   * quote coin has "100" here and "2" in the other; selling the same has them swapped.
   */
  pay: TextEditingController;
  get: TextEditingController;
}

/** The order form beside the book: side, kind, the inputs, the balance, the slider and the order button. */
export function SpotOrderForm({
  bloc,
  loggedIn,
  fields,
  kindTab,
  onKind,
  onPlaced,
  unfocus,
}: {
  bloc: CoinExchangeScreenBloc;
  loggedIn: boolean;
  fields: SpotFormFields;
  kindTab: number;
  onKind: (index: number) => void;
  /** An order went through the form's checks; true for a limit order. */
  onPlaced: (isLimit: boolean) => void;
  unfocus: () => void;
}) {
  const base = bloc.baseName;
  const quote = bloc.quoteName;
  const buy = bloc.isBuy;
  const needLogin = () => eventBus.fire(new needLoginEvent());

  // This place always shows the base coin, so the controller and the handler swap with the side:
  // received on a buy, paid on a sell. They must swap together, or typing in one field would
  // change the other amount.
  const quantityField = buy ? (
    <OrderField
      label={localiseString('买入数量')}
      controller={fields.get}
      formatters={formats.quantity(bloc.numberPrecision)}
      onChanged={(t) => bloc.onGetAmountInputChanged(t)}
      unit={base}
    />
  ) : (
    <OrderField
      label={localiseString('卖出数量')}
      controller={fields.pay}
      formatters={formats.quantity(bloc.numberPrecision)}
      onChanged={(t) => bloc.onPayAmountInputChanged(t)}
      unit={base}
    />
  );
  // The mirror of the quantity field: always the quote coin, paid on a buy and received on a sell.
  const amountField = buy ? (
    <OrderField
      label={localiseString('买入金额')}
      controller={fields.pay}
      formatters={formats.amount(bloc.amountPrecision)}
      onChanged={(t) => bloc.onPayAmountInputChanged(t)}
      unit={quote}
    />
  ) : (
    <OrderField
      label={localiseString('卖出金额')}
      controller={fields.get}
      formatters={formats.amount(bloc.amountPrecision)}
      onChanged={(t) => bloc.onGetAmountInputChanged(t)}
      unit={quote}
    />
  );

  const submit = async () => {
    if (!loggedIn) return needLogin();
    // Read once before the wait, so switching the tab while the order is on its way cannot change
    // its kind.
    const isLimit = kindTab === 1;
    await bloc.submit(isLimit);
    onPlaced(isLimit);
  };

  return (
    <div className={styles.form}>
      <SideToggle isBuy={buy} onChange={(isBuy) => bloc.setIsBuy(isBuy)} />
      <KindTabs
        labels={KINDS}
        index={kindTab}
        onSelect={(i) => {
          unfocus();
          onKind(i);
        }}
      />
      {kindTab === 1 && (
        <OrderField
          label={localiseString('价格')}
          controller={fields.price}
          formatters={formats.price(bloc.pricePrecision)}
          onChanged={(t) => bloc.onTriggerPriceAmountInputChanged(t)}
        />
      )}
      {quantityField}
      <BalanceRow
        loggedIn={loggedIn}
        text={`${balanceText(loggedIn, bloc.balance)} ${buy ? quote : base}`}
        testId="spot-available"
      />
      <ShareSlider
        isBuy={buy}
        percent={bloc.progress}
        onChange={(v) => bloc.onProgressInputChanged(v)}
        unfocus={unfocus}
      />
      <div className={styles.percent}>{`${Math.round(bloc.progress)}%`}</div>
      {amountField}
      <OrderButton loggedIn={loggedIn} isBuy={buy} onTap={() => void submit()} />
    </div>
  );
}

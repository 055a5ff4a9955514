import { localiseString } from '@/lib/language/language-util';
import { actionOf } from '@/app/feature-registry';
import { eventBus } from '@/lib/event-bus';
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
import { UniSlider } from '@/widgets/slider/uni-slider';
import type { CoinExchangeScreenBloc } from './spot-form-state';
import styles from '../spot.module.css';

const comma = new ReplaceCommaToDotInputFormatter();
export const KINDS = ['市价', '限价'] as const;
const formats = {
  // no leading zero: "0x10" typed leaves "0", never "010"
  price: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,6})?(\\.\\d{0,${n}})?$`)),
  ],
  quantity: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,19})(\\.\\d{0,${n}})?$`)),
  ],
  amount: (n: number): TextInputFormatter[] => [
    comma,
    RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,9})(\\.\\d{0,${n}})?$`)),
  ],
};

/** The balance as the form shows it: grouped while short, compact when long. */
export function balanceText(loggedIn: boolean, over: string | undefined): string {
  if (!loggedIn) return '--';
  const t = over ?? '0';
  return t.length < 14 ? commaFormat(t) : getDepthString(t);
}

/** The available balance, and the way to a deposit (or to the login). */
export function BalanceRow({ loggedIn, text, testId }: { loggedIn: boolean; text: string; testId: string }) {
  return (
    <div className={styles.balanceRow}>
      <span className={styles.grey}>{localiseString('余额可用')}</span>
      <button
        type="button"
        className={styles.plain}
        onClick={() => {
          if (!loggedIn) return eventBus.fire(new needLoginEvent());
          void actionOf('showRechageSelection')?.({});
        }}
      >
        <span data-testid={testId}>{text}</span>
        <span className={styles.accent}> {localiseString('充值')}</span>
      </button>
    </div>
  );
}

/** The share of the balance to pay, in whole steps of a percent, each with a tick. */
export function ShareSlider(p: {
  isBuy: boolean;
  percent: number;
  onChange: (percent: number) => void;
  unfocus: () => void;
}) {
  return (
    <div className={p.isBuy ? styles.sliderBuy : styles.sliderSell}>
      <UniSlider
        value={p.percent}
        max={100}
        onChanged={(v) => {
          p.unfocus();
          if (Math.trunc(v) !== Math.trunc(p.percent)) {
            p.onChange(v);
            platformHaptics().lightImpact?.();
          }
        }}
      />
    </div>
  );
}

/** The form's three inputs, kept by the screen so that they outlive a rebuild. */
export interface SpotFormFields {
  price: TextEditingController;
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

  const input = (
    label: string,
    controller: TextEditingController,
    formatters: TextInputFormatter[],
    onChanged: (t: string) => void,
    unit?: string,
  ) => (
    <div className={styles.box}>
      <FormattedInput
        controller={controller}
        formatters={formatters}
        placeholder={label}
        label={label}
        keyboardType="decimal"
        plain
        onChanged={onChanged}
        className={styles.input}
      />
      {unit && <span className={styles.unit}>{unit}</span>}
    </div>
  );

  const quantityField = buy
    ? input(
        localiseString('买入数量'),
        fields.get,
        formats.quantity(bloc.numberPrecision),
        (t) => bloc.onGetAmountInputChanged(t),
        base,
      )
    : input(
        localiseString('卖出数量'),
        fields.pay,
        formats.quantity(bloc.numberPrecision),
        (t) => bloc.onPayAmountInputChanged(t),
        base,
      );
  const amountField = buy
    ? input(
        localiseString('买入金额'),
        fields.pay,
        formats.amount(bloc.amountPrecision),
        (t) => bloc.onPayAmountInputChanged(t),
        quote,
      )
    : input(
        localiseString('卖出金额'),
        fields.get,
        formats.amount(bloc.amountPrecision),
        (t) => bloc.onGetAmountInputChanged(t),
        quote,
      );

  const submit = async () => {
    if (!loggedIn) return needLogin();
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
      {kindTab === 1 &&
        input(localiseString('价格'), fields.price, formats.price(bloc.pricePrecision), (t) =>
          bloc.onTriggerPriceAmountInputChanged(t),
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
      <button
        type="button"
        className={`${styles.submit} ${buy ? styles.riseBg : styles.fallBg}`}
        onClick={() => void submit()}
      >
        {localiseString(!loggedIn ? '登录' : buy ? '买入' : '卖出')}
      </button>
    </div>
  );
}

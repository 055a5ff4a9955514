/*
 * Draws the order controls: leverage, liquidation prices, margin and the two buttons that open a
 * position. The entered values live in the bloc, not in these components: each field shows the
 * bloc's value and hands accepted edits back to it. Typed text passes amountInput first, and a
 * refused edit never reaches the bloc, so the controlled field returns to its former text.
 * OrderForm does not listen to the bloc itself, so its parent has to repaint it when the bloc
 * changes.
 */
import { assetUrl } from '@/app/asset-table';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import type { MouseEvent } from 'react';
import { platformHaptics } from '@/platform/haptics';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { commasRead } from '@/ui/inputs/input-formatters';
import type { MiniContractExchangeBloc } from './exchange-state';
import { useSymbolPrice } from './live-price';
import { AnimationButton } from '@/widgets/animation';
import styles from './mini.module.css';

/**
 * Digits only, no leading zero, at most 7 before the point and `digits` after; a typed comma
 * counts as the point, a pasted grouped number as its value.
 */
export function amountInput(text: string, digits: number, previous = ''): string | undefined {
  // The former text goes along because the new text alone cannot tell a typed comma from the
  // grouping of a pasted number.
  const t = commasRead(previous, text);
  // With digits 2, "1234567.89" passes while "12345678", "012" and "1.234" are refused. Both parts
  // are optional, so "", "1." and ".5" pass too and a half-typed number can go on. With digits 0
  // even a lone point is refused.
  const re = digits > 0 ? new RegExp(`^(0|[1-9]\\d{0,6})?(\\.\\d{0,${digits}})?$`) : /^(0|[1-9]\d{0,6})?$/;
  // undefined means refused, while an empty text is a valid cleared field; callers must therefore
  // compare with undefined and not test for truth.
  return re.test(t) ? t : undefined;
}

/**
 * The dash stands for a price that cannot be given and must bypass the number formatting.
 */
const shown = (v: string) => (v === '--' ? v : commaFormat(v));

/** The leverage with its six-stop slider, the margin with its quick buttons, and long and short. */
export function OrderForm({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // Undefined until a push for this very symbol arrives, also right after a symbol change; the
  // liquidation row then passes undefined on to the bloc.
  const live = useSymbolPrice(bloc.tradeSymbolId);
  return (
    <div
      className={styles.form}
      style={{ backgroundImage: `url(${assetUrl('assets/images/fun_game/bg_coaster_joy.png')})` }}
    >
      <LeverageRow bloc={bloc} />
      <LiquidationRow bloc={bloc} price={live.price} />
      <MarginRow bloc={bloc} />
      <SideButtons bloc={bloc} />
    </div>
  );
}

/** The leverage field and its six-stop slider from "安全" to "疯狂". */
function LeverageRow({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // Until a bound of the leverage is known its label reads "00X"; the text "null" counts as
  // unknown as well.
  const end = (v: string | undefined) => (v === undefined || v === '' || v === 'null' ? '00' : v);
  return (
    <div className={styles.levelRow}>
      <label className={styles.levelBox}>
        <AssetImage path="assets/images/fun_game/ic_mini_close.png" width={16} height={16} />
        <input
          inputMode="numeric"
          data-testid="mini-leverage"
          placeholder={localiseString('杠杆')}
          value={bloc.level}
          onChange={(e) => {
            // Zero digits makes the leverage a whole number, of at most seven places.
            const v = amountInput(e.target.value, 0, bloc.level);
            // A cleared field gets here as "", so setLevel has to accept an empty text.
            if (v !== undefined) bloc.setLevel(v);
          }}
        />
      </label>
      <div className={styles.sliderColumn}>
        <input
          type="range"
          min={0}
          max={5}
          step={1}
          className={styles.slider}
          data-testid="mini-slider"
          aria-label={localiseString('杠杆')}
          value={bloc.levelProgressValue}
          onChange={(e) => {
            // The slider moves in whole steps, so a drag gives one tap of feedback for each new
            // stop.
            platformHaptics().lightImpact();
            // An input's value is text; Number turns it into the stop, 0 to 5.
            bloc.setLevelProgressValue(Number(e.target.value));
          }}
        />
        <div className={styles.sliderEnds}>
          <span className={styles.colorGreen}>
            {localiseString('安全')} {end(bloc.minLeverage)}X
          </span>
          <span className={styles.colorRed}>
            {localiseString('疯狂')} {end(bloc.maxLeverage)}X
          </span>
        </div>
      </div>
    </div>
  );
}

/** The liquidation price of a long and of a short at the live price. */
function LiquidationRow({ bloc, price }: { bloc: MiniContractExchangeBloc; price: string | undefined }) {
  // Both sides are worked out from the same price; "1" and "-1" are the codes that commit takes
  // for long and short.
  return (
    <div className={styles.liqRow}>
      <span className={styles.muted}>{localiseString('强平价')}</span>
      <span className={styles.colorGreen} data-testid="mini-liq-long">
        <TintedIcon
          path="assets/images/fun_game/game_double_arrow_up.png"
          width={12}
          height={12}
          color="var(--color-green)"
        />{' '}
        {shown(bloc.liquidation(price, '1'))}
      </span>
      <span className={styles.colorRed} data-testid="mini-liq-short">
        <TintedIcon
          path="assets/images/fun_game/game_double_arrow_up.png"
          width={12}
          height={12}
          color="var(--color-red)"
          className={styles.turned}
        />{' '}
        {shown(bloc.liquidation(price, '-1'))}
      </span>
    </div>
  );
}

/** The margin field in USDT with its halve and double buttons. */
function MarginRow({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // Only typed text goes through amountInput. The quick buttons hand their factor to the bloc as
  // text, and multiplyAmount alone decides the resulting amount.
  return (
    <div className={styles.marginRow}>
      <input
        inputMode="decimal"
        data-testid="mini-margin"
        placeholder={localiseString('请输入保证金')}
        value={bloc.amount}
        onChange={(e) => {
          // The bloc's pricePrecision sets how many decimals can be typed; at 0 the margin takes
          // whole numbers only.
          const v = amountInput(e.target.value, bloc.pricePrecision, bloc.amount);
          if (v !== undefined) bloc.setAmount(v);
        }}
      />
      <span>USDT</span>
      <button type="button" className={styles.quick} onClick={() => bloc.multiplyAmount('0.5')}>
        1/2
      </button>
      <button type="button" className={styles.quick} onClick={() => bloc.multiplyAmount('2')}>
        2X
      </button>
    </div>
  );
}

/** The long and short buttons; a tap closes the keyboard first. */
function SideButtons({ bloc }: { bloc: MiniContractExchangeBloc }) {
  // the keyboard closes first
  const blur = (e: MouseEvent<HTMLButtonElement>) => {
    // activeElement can be null or an element without blur(), so the type test comes before the
    // call.
    const a = e.currentTarget.ownerDocument.activeElement;
    if (a instanceof HTMLElement) a.blur();
  };
  return (
    <div className={styles.sides}>
      <AnimationButton
        className={styles.side}
        child={
          <button
            type="button"
            className={styles.long}
            style={{ backgroundImage: `url(${assetUrl('assets/images/fun_game/bg_btn_joy_green.png')})` }}
            onClick={(e) => {
              blur(e);
              // commit is not awaited: the handler returns at once, and this component does
              // nothing with the outcome.
              void bloc.commit('1');
            }}
          >
            <TintedIcon
              path="assets/images/fun_game/game_double_arrow_up.png"
              width={12}
              height={12}
              color="var(--color-fixed-white)"
            />
            {localiseString('做多')}
          </button>
        }
      />
      <AnimationButton
        className={styles.side}
        child={
          <button
            type="button"
            className={styles.short}
            style={{ backgroundImage: `url(${assetUrl('assets/images/fun_game/bg_btn_joy_red.png')})` }}
            onClick={(e) => {
              blur(e);
              // The same path as the long button, with the side code reversed.
              void bloc.commit('-1');
            }}
          >
            <TintedIcon
              path="assets/images/fun_game/game_double_arrow_up.png"
              width={12}
              height={12}
              color="var(--color-fixed-white)"
              className={styles.turned}
            />
            {localiseString('做空')}
          </button>
        }
      />
    </div>
  );
}

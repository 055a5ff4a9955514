/*
 * Builds the sheet for changing a contract's leverage by typing, stepping, holding a button or
 * sliding. All four ways go through one LeverageSheetState, so field, slider and tier line stay in
 * step. Confirming submits that state, and an accepted value is passed to close, which is how it
 * reaches the promise the exported function returns. The leverage and its maximum arrive as
 * strings and are parsed by the state.
 */
import { localiseString } from '@/lib/language/language-util';
import { platformHaptics } from '@/platform/haptics';
import { showKitSheet } from '@/ui/kit-overlays';
import { CSlider } from '@/widgets/slider/c-slider';
import { SliderTheme } from '@/widgets/slider/slider-theme';
import { orderFormSliderTheme } from '@/widgets/slider/uni-slider';
import { ExchangeType, contractDesk } from '../api';
import { useContractLookups } from '../use-lookups';
import { LeverageSheetState } from './leverage-sheet-state';
import styles from './position.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { Field, KitConfirm, Title, leverageFormat, sheetUi, useNotifier } from './sheet-parts';

// the order forms' slider: a thin track in the title colour; the marks already passed turn to the rise colour
const LEVER_SLIDER = orderFormSliderTheme({
  track: 'var(--color-title01)',
  passed: 'var(--color-green)',
  ahead: 'var(--color-title03)',
});

function LeverageSheet(props: {
  leverage: string;
  maxLeverage: string;
  symbolId: string;
  exchangeType: ExchangeType;
  /**
   * Called with a number after an accepted change and with nothing from the title's close button.
   * That difference is all the opener has to tell the two apart.
   */
  close: (value?: number) => void;
}) {
  const look = useContractLookups();
  // May be missing for an unknown symbol. The state accepts undefined tiers, so the sheet still
  // opens.
  const config = look.config(props.symbolId);
  // The haptic call is passed in as a function, which keeps the state free of the platform and
  // lets it run without a device.
  const s = useNotifier(
    () =>
      new LeverageSheetState(
        props.leverage,
        props.maxLeverage,
        props.symbolId,
        contractDesk(props.exchangeType),
        config?.maintMarginLevels,
        () => platformHaptics().lightImpact(),
      ),
  );
  // Handlers for one step button. The click does the single step and the pointer events run the
  // repeat, so both are needed: a click from the keyboard comes without pointer events.
  const hold = (up: boolean) => ({
    onClick: () => (up ? s.plus() : s.minus()),
    // The first repeat comes only after 100 ms, so a shorter tap steps once, through the click.
    onPointerDown: () => s.press(up),
    onPointerUp: () => s.release(),
    // Once the pointer has left the button, its release may land on another element, and a
    // cancelled gesture sends no pointer up. Without these two handlers the leverage would go on
    // stepping by itself.
    onPointerLeave: () => s.release(),
    onPointerCancel: () => s.release(),
  });
  // The slider's limits are padded for small maxima: with a maximum of 0 or 1 it still spans 1 to
  // 2, and with a single mark it still has one division. Ticks are placed by index and labelled by
  // value, so five marks give four divisions with ticks at 0 to 4, however uneven the marks are.
  return (
    <div className={styles.sheet} data-testid="leverage-sheet">
      <Title close={() => props.close()}>{localiseString('调整杠杆')}</Title>
      <div className={styles.stepper}>
        <Field
          text={s.text}
          onChanged={(t) => s.setText(t)}
          formatters={leverageFormat}
          label={localiseString('调整杠杆')}
          testId="leverage-input"
        />
        <button type="button" className={styles.step} aria-label="-" {...hold(false)}>
          <TintedIcon
            path="assets/images/cash_exchange/ic_forex_sub.png"
            width={20}
            height={20}
            color="var(--color-title01)"
          />
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.step} aria-label="+" {...hold(true)}>
          <TintedIcon
            path="assets/images/cash_exchange/ic_forex_add.png"
            width={20}
            height={20}
            color="var(--color-title01)"
          />
        </button>
      </div>
      <div className={styles.marks} data-testid="leverage-marks">
        <SliderTheme data={LEVER_SLIDER}>
          {/* one evenly spaced tick per mark, whatever the marks' values */}
          <CSlider
            value={s.value}
            min={1}
            max={Math.max(2, s.max)}
            divisions={Math.max(1, s.marks.length - 1)}
            height={36}
            tickValues={s.marks.map((_, i) => i)}
            tickLabels={s.marks.map((m) => `${m}X`)}
            onChanged={(v) => s.slide(v)}
          />
        </SliderTheme>
      </div>
      <div className={styles.grey} data-testid="tier-line">
        {s.tierLine}
      </div>
      <div className={styles.note}>
        {localiseString('选择超过[10x]杠杆交易会增加强行平仓风险，请注意相关风险，更多信息请参考交易指南')}
      </div>
      <KitConfirm
        onConfirm={async (from) => {
          // Undefined covers both an entry out of range and a refused request. The state has
          // already told the user why, so the sheet just stays open.
          const value = await s.submit(sheetUi(look.assets, from));
          if (value !== undefined) props.close(value);
        }}
      />
    </div>
  );
}

/** The new leverage after a change; nothing when dismissed. */

export function showAdjustContractLeverWidget(
  leverage: string,
  exchangeType: ExchangeType,
  maxLeverage: string,
  symbolId: string,
): Promise<number | undefined> {
  // The type argument is the kind of value close may carry; result is the promise that settles
  // with it.
  return showKitSheet<number>({
    view: 'AdjustContractLeverWidget',
    label: localiseString('调整杠杆'),
    radius: 20,
    // The builder receives the overlay's own close and passes it straight through, so the sheet
    // needs no knowledge of how it is shown.
    builder: (close) => (
      <LeverageSheet
        leverage={leverage}
        maxLeverage={maxLeverage}
        symbolId={symbolId}
        exchangeType={exchangeType}
        close={close}
      />
    ),
  }).result;
}

/*
 * Draws the leverage input shared by the calculator forms: a text field with step buttons, a
 * slider with labels, and an optional line with the largest position for the current leverage.
 * Typing, stepping and sliding each write the field where needed and report to the bloc as
 * TradeMarginChanged. The bloc's leverage then drives the slider, its label and the tier amount on
 * the next draw, so the form that owns the bloc must redraw on its changes. Slider moves pass
 * through a throttle first, while the field text follows the thumb at once.
 */
import { useMemo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { platformHaptics } from '@/platform/haptics';
import { TintedIcon } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';
import type { FocusNode, TextEditingController } from '@/widgets/keyboard';
import { CSlider } from '@/widgets/slider/c-slider';
import {
  CRectangularSliderValueIndicatorShape2,
  CustomTrackWithBorderShape,
  ImageSliderThumbShape3,
  SizeSliderTickMarkShape3,
} from '@/widgets/slider/app-slider-shapes';
import { SliderTheme, type SliderThemeData } from '@/widgets/slider/slider-theme';
import { ev, type CalculatorEvent } from '../model/inputs';
import {
  SliderThrottle,
  maxLeverageOf,
  minusLeverage,
  overTier,
  plusLeverage,
  sliderValue,
  tickLabels,
  tickValues,
  typedLeverage,
  tierAmount,
  type LeverageTier,
} from '../model/leverage';
import type { ContractSymbolData } from '../deps';
import { CalculatorNumberInput } from './controls';
import styles from './calculators.module.css';

const t = (text: string, values?: string[]) => localiseString(text, values);

/**
 * Only this part of a bloc is needed, which lets the different calculators share one control. Both
 * records must hold an entry named "leverage": the control reads them with a non-null assertion,
 * which checks nothing at run time.
 */
interface LeverageBloc {
  leverage: number;
  controllers: Readonly<Record<string, TextEditingController>>;
  focus: Readonly<Record<string, FocusNode>>;
  add: (event: CalculatorEvent) => void;
}

export interface LeverageControlProps {
  bloc: LeverageBloc;
  /**
   * Largest leverage as text. It is parsed for the limit and also passed whole to the helpers that
   * work out the slider's ticks and their labels.
   */
  maxText: string;
  /** The tiers of the largest-position line; the line is left out when not given. */
  tiers?: readonly LeverageTier[] | null;
  /**
   * When false, the amount is not looked up and the whole line is left out, whatever the tiers
   * hold.
   */
  withTierLine: boolean;
  /** The form's position value; none never turns the amount red. */
  positionValue?: string;
  /** Changes when the form body is drawn anew: the slider's timing starts over. */
  bodyKey: string;
}

/** A 2-high track dark up to the thumb and light grey after it, the diamond thumb and ticks, the leverage above the thumb. */
const leverageSlider = (): SliderThemeData => ({
  trackHeight: 2,
  activeTrackColor: 'var(--color-title01)',
  inactiveTrackColor: 'var(--color-divider1)',
  trackShape: new CustomTrackWithBorderShape(),
  thumbShape: new ImageSliderThumbShape3(8),
  tickMarkShape: new SizeSliderTickMarkShape3('var(--color-divider1)', 'var(--color-title01)', 6),
  overlayColor: 'transparent',
  valueIndicatorShape: new CRectangularSliderValueIndicatorShape2(),
  valueIndicatorColor: 'transparent',
  valueIndicatorTextStyle: { fontSize: 8, color: 'var(--color-title01)' },
  showValueIndicator: 'always',
});

/** The leverage field with minus and plus, the slider and its labels, and the largest position. */
export function MarginChangeProgress(p: LeverageControlProps) {
  const { bloc } = p;
  const controller = bloc.controllers.leverage!;
  // Typing, the plus button and the slider share this limit. The slider's own upper end is at
  // least 1.000001, because with a limit of 1 its range would otherwise run from 1 to 1 and have
  // no width.
  const max = maxLeverageOf(p.maxText);
  // a form body drawn anew starts the slider's timing over
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const throttle = useMemo(() => new SliderThrottle(), [p.bodyKey]);
  // The function is passed uncalled, so React runs it for the first draw only and the shape
  // objects stay the same across redraws.
  const [sliderLook] = useState(leverageSlider);
  // Used by the two step buttons. The text and the bloc are separate stores, so both are written:
  // the event alone would not set the field here, and the text alone would leave the slider where
  // it was.
  const send = (v: number) => {
    controller.setText(String(v));
    bloc.add(ev('TradeMarginChanged', v));
  };
  const typed = (text: string) => {
    const r = typedLeverage(text, max);
    // A text in the answer replaces what was typed; undefined leaves the field untouched, so
    // ordinary typing is not rewritten. The value goes to the bloc in both cases.
    if (r.text !== undefined) controller.setText(r.text);
    bloc.add(ev('TradeMarginChanged', r.value));
  };
  const slide = (value: number) => {
    // The field shows whole numbers, so the fraction is dropped, not rounded: a thumb at 12.7
    // writes "12". This happens before the throttle is asked, so the text keeps up even with moves
    // that are held back.
    controller.setText(String(Math.trunc(value)));
    // performance.now is a steadily rising clock in milliseconds, so a change of the system time
    // cannot upset the spacing of moves.
    const v = throttle.move(value, performance.now());
    // A move that is held back sends no event and gives no haptic tap, so the bloc's leverage may
    // lag behind the field during a drag.
    if (v === undefined) return;
    bloc.add(ev('TradeMarginChanged', v));
    platformHaptics().lightImpact();
  };
  // Releasing the thumb gives the throttle a last chance to hand over a value, so the bloc can
  // catch up with the end of the drag. Unlike a move, it gives no haptic tap and does not write
  // the field.
  const slideEnd = (value: number) => {
    const v = throttle.end(value);
    if (v !== undefined) bloc.add(ev('TradeMarginChanged', v));
  };
  // Null tiers are turned into undefined for the lookup. The amount follows the bloc's leverage,
  // not the text in the field, so it changes only once an event has been taken in.
  const amount = p.withTierLine ? tierAmount(p.tiers ?? undefined, bloc.leverage) : '--';
  // Compared with the same amount that the line displays. The flag is used only inside that line,
  // so it has no effect when the line is hidden.
  const red = p.positionValue !== undefined && overTier(p.positionValue, amount);
  // Laid out for six labels, matching the slider's five divisions: index 0 aligns to the start,
  // index 5 to the end and those between are centred. Another count would need the class and
  // alignment checks below changed as well.
  const labels = tickLabels(p.maxText);
  return (
    <div className={styles.leverage}>
      <CalculatorNumberInput
        label={t('杠杆倍数')}
        controller={controller}
        focus={bloc.focus.leverage!}
        whole
        onChanged={typed}
        testId="leverage"
        trailing={
          <span className={styles.steps}>
            <button type="button" aria-label={t('减少')} onClick={() => send(minusLeverage(bloc.leverage))}>
              <TintedIcon
                path="assets/images/common/calculator_subtraction.png"
                width={20}
                height={20}
                color="var(--color-title01)"
              />
            </button>
            <span className={styles.stepLine} />
            <button type="button" aria-label={t('增加')} onClick={() => send(plusLeverage(bloc.leverage, max))}>
              <TintedIcon
                path="assets/images/common/calculator_addition.png"
                width={20}
                height={20}
                color="var(--color-title01)"
              />
            </button>
          </span>
        }
      />
      <div className={styles.slider}>
        <SliderTheme data={sliderLook}>
          <CSlider
            value={sliderValue(bloc.leverage, max)}
            min={1}
            max={Math.max(max, 1.000001)}
            divisions={5}
            label={`${bloc.leverage}X`}
            tickValues={tickValues(p.maxText)}
            onChanged={slide}
            onChangeEnd={slideEnd}
            height={28}
            aria-label={t('杠杆倍数')}
          />
        </SliderTheme>
      </div>
      <div className={styles.ticks} data-testid="leverage-ticks">
        {labels.map((l, i) => (
          <span key={i} className={i === 0 ? styles.tickStart : i === 5 ? styles.tickEnd : styles.tickMid}>
            <ShrinkText
              text={l}
              maxSize={12}
              minSize={10}
              lineHeight={1.4}
              align={i === 0 ? 'start' : i === 5 ? 'end' : 'center'}
            />
          </span>
        ))}
      </div>
      {p.withTierLine && (
        <div className={styles.tierLine}>
          <span>{t('当前杠杆倍数最高可持有头寸')}</span>
          {'  '}
          <span className={red ? styles.red : styles.amount} data-testid="tier-amount">
            {commaFormat(amount)} USDT
          </span>
        </div>
      )}
    </div>
  );
}

/** The leverage control with the symbol's largest leverage and its tier line. */
export function TieredLeverage(
  p: Pick<LeverageControlProps, 'bloc' | 'positionValue' | 'bodyKey'> & { s: ContractSymbolData },
) {
  return (
    <MarginChangeProgress
      bloc={p.bloc}
      maxText={p.s.maxLeverage}
      tiers={p.s.tiers}
      withTierLine
      positionValue={p.positionValue}
      bodyKey={p.bodyKey}
    />
  );
}

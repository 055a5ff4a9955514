import { CSlider } from './c-slider';
import { SliderTheme, type SliderThemeData } from './slider-theme';
import {
  CRectangularSliderValueIndicatorShape,
  CustomTrackWithBorderShape,
  ImageSliderThumbShape2,
  ImageSliderThumbShape3,
  SizeSliderTickMarkShape2,
  SizeSliderTickMarkShape3,
} from './app-slider-shapes';

/**
 * The order forms' slider: a bordered track 2 high, the diamond thumb and diamond ticks; the ticks
 * already passed take `passed` (the side's colour), the others `ahead`.
 */
export function orderFormSliderTheme(o: { track: string; passed: string; ahead: string }): SliderThemeData {
  return {
    trackHeight: 2,
    activeTrackColor: o.track,
    inactiveTrackColor: o.track,
    activeTickMarkColor: o.passed,
    inactiveTickMarkColor: o.ahead,
    trackShape: new CustomTrackWithBorderShape(),
    thumbShape: new ImageSliderThumbShape3(8),
    tickMarkShape: new SizeSliderTickMarkShape3(o.ahead, o.passed, 6),
  };
}

/** The look of the app's percentage slider on the position sheets. */
export function uniSliderTheme(): SliderThemeData {
  return {
    activeTrackColor: 'var(--color-primary)',
    inactiveTrackColor: 'var(--color-input-bg)',
    trackShape: new CustomTrackWithBorderShape(),
    trackHeight: 8,
    thumbShape: new ImageSliderThumbShape2(18, 18, 'var(--color-border)'),
    tickMarkShape: new SizeSliderTickMarkShape2('var(--color-icon-gray)', '#ffffff', 4),
    activeTickMarkColor: 'var(--color-green)',
    inactiveTickMarkColor: '#C2C7D0',
    valueIndicatorShape: new CRectangularSliderValueIndicatorShape(),
    valueIndicatorColor: 'var(--color-green)',
    valueIndicatorTextStyle: { fontSize: 10, color: '#ffffff' },
  };
}

export interface UniSliderProps {
  value: number;
  max: number;
  /** Called with every change and again when the interaction ends. */
  onChanged: (value: number) => void;
  /** Called instead of `onChanged` when the interaction ends, when given. */
  onChangeEnd?: (value: number) => void;
}

/** The percentage slider of the close-position and take-profit/stop-loss sheets: 0 … max in 4 divisions. */
export function UniSlider({ value, max, onChanged, onChangeEnd }: UniSliderProps) {
  return (
    <SliderTheme data={uniSliderTheme()}>
      <CSlider
        value={value}
        min={0}
        max={max}
        divisions={4}
        enableValueIndicator
        onChanged={onChanged}
        onChangeEnd={onChangeEnd ?? onChanged}
      />
    </SliderTheme>
  );
}

import {
  RoundedRectSliderTrackShape,
  RoundSliderOverlayShape,
  RoundSliderThumbShape,
  RoundSliderTickMarkShape,
} from './default-slider-shapes';
import type { Size, TextDirection } from './slider-shape-types';
import { sliderDefaultsM2, type SliderThemeData } from './slider-theme';

/** The effective theme: every property set, shapes included. */
export type EffectiveSliderTheme = SliderThemeData &
  typeof sliderDefaultsM2 &
  Required<Pick<SliderThemeData, 'trackShape' | 'tickMarkShape' | 'thumbShape' | 'overlayShape'>>;

/** The scope's value for each property, else the default's. */
export function effectiveSliderTheme(scope: SliderThemeData, defaults = sliderDefaultsM2): EffectiveSliderTheme {
  const merged = { ...defaults } as EffectiveSliderTheme;
  for (const [k, v] of Object.entries(scope))
    if (v !== undefined) (merged as unknown as Record<string, unknown>)[k] = v;
  merged.trackShape ??= new RoundedRectSliderTrackShape();
  merged.tickMarkShape ??= new RoundSliderTickMarkShape();
  merged.thumbShape ??= new RoundSliderThumbShape();
  merged.overlayShape ??= new RoundSliderOverlayShape();
  return merged;
}

export interface SliderBoxConfig {
  value: number;
  divisions: number;
  label?: string;
  sliderTheme: EffectiveSliderTheme;
  /** The theme's overlay colour before interaction states are applied. */
  scopeOverlayColor: SliderThemeData['overlayColor'];
  textScaleFactor: number;
  screenSize: Size;
  /** Absent when the range is empty: the slider ignores input. */
  onChanged?: (fraction: number) => void;
  onChangeStart: (fraction: number) => void;
  onChangeEnd: (fraction: number) => void;
  textDirection: TextDirection;
  hasFocus: boolean;
  hovering: boolean;
  tickValues?: readonly number[];
  tickLabels?: readonly string[];
  showTickLabels?: boolean;
}

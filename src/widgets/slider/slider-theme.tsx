import { createContext, useContext, type ReactNode } from 'react';
// the paint helpers alone: the chart widgets beside them do not come with the desks' sliders
import { cssOpacity, cssBlend } from '@/widgets/charts/canvas-color';
import type { PaintTextStyle } from '@/widgets/charts/canvas-paint';
import type { SliderComponentShape, SliderTickMarkShape, SliderTrackShape } from './slider-shape-types';

export type ShowValueIndicator = 'onlyForDiscrete' | 'onlyForContinuous' | 'always' | 'never';
export type SliderInteractionState = 'hovered' | 'focused' | 'dragged';
/** A colour, or one chosen by the interaction states now on. */
export type StateColor = string | ((states: ReadonlySet<SliderInteractionState>) => string | undefined);

/** The look of a slider. Colours are CSS colours; theme variables work. */
export interface SliderThemeData {
  trackHeight?: number;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
  secondaryActiveTrackColor?: string;
  disabledActiveTrackColor?: string;
  disabledInactiveTrackColor?: string;
  disabledSecondaryActiveTrackColor?: string;
  activeTickMarkColor?: string;
  inactiveTickMarkColor?: string;
  disabledActiveTickMarkColor?: string;
  disabledInactiveTickMarkColor?: string;
  thumbColor?: string;
  disabledThumbColor?: string;
  overlayColor?: StateColor;
  valueIndicatorColor?: string;
  trackShape?: SliderTrackShape;
  tickMarkShape?: SliderTickMarkShape;
  thumbShape?: SliderComponentShape;
  overlayShape?: SliderComponentShape;
  valueIndicatorShape?: SliderComponentShape;
  showValueIndicator?: ShowValueIndicator;
  valueIndicatorTextStyle?: PaintTextStyle;
}

const PRIMARY = 'var(--color-primary)';
// the toolkit's on-colours: the main colour is light, so its on-colour is dark
const ON_PRIMARY = '#000000';
const SURFACE = 'var(--color-b-bg)';
const ON_SURFACE = 'var(--color-title01)';

/** Defaults of the Material-2 look, which the app uses. */
export const sliderDefaultsM2: Required<
  Omit<SliderThemeData, 'trackShape' | 'tickMarkShape' | 'thumbShape' | 'overlayShape' | 'valueIndicatorShape'>
> = {
  trackHeight: 4,
  activeTrackColor: PRIMARY,
  inactiveTrackColor: cssOpacity(PRIMARY, 0.24),
  secondaryActiveTrackColor: cssOpacity(PRIMARY, 0.54),
  disabledActiveTrackColor: cssOpacity(ON_SURFACE, 0.32),
  disabledInactiveTrackColor: cssOpacity(ON_SURFACE, 0.12),
  disabledSecondaryActiveTrackColor: cssOpacity(ON_SURFACE, 0.12),
  activeTickMarkColor: cssOpacity(ON_PRIMARY, 0.54),
  inactiveTickMarkColor: cssOpacity(PRIMARY, 0.54),
  disabledActiveTickMarkColor: cssOpacity(ON_PRIMARY, 0.12),
  disabledInactiveTickMarkColor: cssOpacity(ON_SURFACE, 0.12),
  thumbColor: PRIMARY,
  disabledThumbColor: cssBlend(ON_SURFACE, 0.38, SURFACE),
  overlayColor: cssOpacity(PRIMARY, 0.12),
  valueIndicatorColor: PRIMARY,
  showValueIndicator: 'onlyForDiscrete',
  valueIndicatorTextStyle: { fontSize: 16, fontWeight: 400, color: ON_PRIMARY },
};

/** Defaults of the Material-3 look. */
export const sliderDefaultsM3: typeof sliderDefaultsM2 = {
  ...sliderDefaultsM2,
  inactiveTrackColor: 'var(--color-input-bg)',
  disabledActiveTrackColor: cssOpacity(ON_SURFACE, 0.38),
  activeTickMarkColor: cssOpacity(ON_PRIMARY, 0.38),
  inactiveTickMarkColor: cssOpacity('var(--color-title02)', 0.38),
  disabledActiveTickMarkColor: cssOpacity(ON_SURFACE, 0.38),
  overlayColor: (states) =>
    states.has('dragged')
      ? cssOpacity(PRIMARY, 0.12)
      : states.has('hovered')
        ? cssOpacity(PRIMARY, 0.08)
        : states.has('focused')
          ? cssOpacity(PRIMARY, 0.12)
          : 'transparent',
  valueIndicatorTextStyle: { fontSize: 12, fontWeight: 500, color: ON_PRIMARY },
};

const SliderThemeContext = createContext<SliderThemeData>({});

/** The slider theme in scope: the inherited one with this scope's entries on top. */
export function SliderTheme({ data, children }: { data: SliderThemeData; children: ReactNode }) {
  const inherited = useContext(SliderThemeContext);
  return <SliderThemeContext.Provider value={{ ...inherited, ...data }}>{children}</SliderThemeContext.Provider>;
}

export function useSliderTheme(): SliderThemeData {
  return useContext(SliderThemeContext);
}

export function resolveStateColor(
  c: StateColor | undefined,
  states: ReadonlySet<SliderInteractionState>,
): string | undefined {
  return typeof c === 'function' ? c(states) : c;
}

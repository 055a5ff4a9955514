import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { LanguageUtil } from '@/lib/language/language-util';
import { useSelector, useStateObject } from '@/platform/hooks';
import { CSliderController } from './c-slider-controller';
import { CSliderState, type CSliderSettings } from './c-slider-state';
import type { FocusNode } from './focus-node';
import { discretize, sliderSemantics, unlerpValue } from './slider-math';
import { effectiveSliderTheme, type SliderBoxConfig } from './slider-box-config';
import type { TextDirection } from './slider-shape-types';
import { useSliderTheme } from './slider-theme';
import styles from './c-slider.module.css';

export interface CSliderProps {
  /** Expected within [min, max]; not clamped. */
  value: number;
  min?: number;
  max?: number;
  /** Equal steps: they place the tick marks and set the step of the arrow keys. */
  divisions: number;
  /** Text of the floating value label; without it no label is painted. */
  label?: string;
  onChanged: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  /** The slider takes focus itself when none is given. */
  focusNode?: FocusNode;
  autofocus?: boolean;
  enableValueIndicator?: boolean;
  /** Tick positions in the caller's units; when non-empty they replace the even ticks. */
  tickValues?: readonly number[];
  tickLabels?: readonly string[];
  showTickLabels?: boolean;
  /** A fixed height; the slider's own height otherwise. */
  height?: number;
  textDirection?: TextDirection;
  'aria-label'?: string;
}

/**
 * The app's horizontal slider. Dragging moves the value continuously; a tap
 * snaps to 0, 25, 50, 75 or 100 % when it lands near one of them; ticks can
 * sit at the caller's values with labels under them.
 */
export function CSlider(props: CSliderProps) {
  const { min = 0, max = 1, divisions, label, enableValueIndicator = true, focusNode } = props;
  const textDirection = props.textDirection ?? LanguageUtil.textDirection;
  const scope = useSliderTheme();
  const settings: CSliderSettings = {
    value: props.value,
    min,
    max,
    divisions,
    label,
    onChanged: props.onChanged,
    onChangeEnd: props.onChangeEnd,
    enableValueIndicator,
  };
  const state = useStateObject(() => new CSliderState(settings));
  const [focused, setFocused] = useState(false);
  const [hovering, setHovering] = useState(false);
  const wrapper = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const overlayShown = useSelector(state, (s) => s.overlayEntryShown);
  const column = useSelector(state, (s) => s.column);

  const config: SliderBoxConfig = {
    value: unlerpValue(props.value, min, max),
    divisions,
    label,
    sliderTheme: effectiveSliderTheme(scope),
    scopeOverlayColor: scope.overlayColor,
    textScaleFactor: 1,
    screenSize: { width: column?.clientWidth ?? 0, height: column?.clientHeight ?? 0 },
    onChanged: max > min ? (f) => state._handleChanged(f) : undefined,
    onChangeStart: () => state._handleDragStart(),
    onChangeEnd: (f) => state._handleDragEnd(f),
    textDirection,
    hasFocus: focused,
    hovering,
    tickValues: props.tickValues,
    tickLabels: props.tickLabels,
    showTickLabels: props.showTickLabels,
  };
  const [controller] = useState(() => new CSliderController(state, config));
  const box = controller.box;

  useLayoutEffect(() => {
    state.configure(
      settings,
      focused,
      hovering,
      focusNode ? null : () => wrapper.current?.focus({ preventScroll: true }),
    );
    focusNode?.attach(wrapper.current);
    controller.configure(config);
  });

  useEffect(() => controller.mount(wrapper.current, canvas.current), [controller]);
  useEffect(() => {
    if (props.autofocus) wrapper.current?.focus({ preventScroll: true });
    // only when the slider first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sem = sliderSemantics(discretize(config.value), divisions);
  const interactive = max > min;
  // tick labels hang below the track, beyond the slider's own height
  const tickLabels =
    (props.tickValues?.length ?? 0) > 0 && props.showTickLabels !== false ? (props.tickLabels ?? []) : [];
  const labelRoom = tickLabels.length > 0 ? 32 : 0;

  return (
    <div
      ref={wrapper}
      className={styles.widgetsSlider}
      role="slider"
      tabIndex={interactive ? 0 : -1}
      aria-label={props['aria-label']}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={props.value}
      aria-valuetext={sem.value}
      aria-disabled={!interactive}
      aria-orientation="horizontal"
      dir={textDirection}
      style={{ height: props.height ?? box.intrinsicHeight }}
      onKeyDown={(e) => {
        if (controller.keyDown(e.key)) e.preventDefault();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovering(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovering(false)}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        controller.pointerDown(e);
      }}
      onPointerMove={(e) => controller.pointerMove(e)}
      onPointerUp={(e) => controller.pointerUp(e)}
      onPointerCancel={(e) => controller.pointerCancel(e)}
    >
      <canvas ref={canvas} className={styles.widgetsSliderCanvas} style={{ height: `calc(100% + ${labelRoom}px)` }} />
      {tickLabels.length > 0 ? (
        <TickLabels texts={tickLabels.slice(0, props.tickValues?.length)} controller={controller} />
      ) : null}
      {overlayShown && column
        ? createPortal(
            <canvas
              ref={(c) => controller.attachLabelCanvas(c)}
              className={styles.widgetsSliderLabel}
              data-testid="widgets-slider-label"
              aria-hidden="true"
            />,
            column,
          )
        : null}
    </div>
  );
}

/** The labels under custom ticks, as text; the controller places each under its tick. */
function TickLabels(props: { texts: readonly string[]; controller: CSliderController }) {
  return (
    <div
      ref={(el) => props.controller.attachTickLabels(el)}
      className={styles.widgetsSliderTicks}
      data-testid="widgets-slider-tick-labels"
    >
      {props.texts.map((text, i) => (
        <span key={i}>{text}</span>
      ))}
    </div>
  );
}

/*
 * Turns pointer, key, focus and hover input into callbacks and animation runs, and paints the
 * slider from the current configuration. A press or drag is turned into a fraction and reported
 * through onChanged, but the thumb stays put until update brings a new value back, since painting
 * reads the position controller and not the drag value. The controllers belong to the state
 * object, which must have them ready before the box is built. After attach, their ticks ask for
 * repaints. Each paint also stores the rectangle that later hover tests use.
 */
import { CurvedAnimation, Curves } from '@/widgets/animation';
import { drawText, measureText, type PaintEnv, type PaintTextStyle } from '@/widgets/charts/canvas-paint';
import type { CSliderState } from './c-slider-state';
import { CustomTrackWithBorderShape, SizeSliderTickMarkShape3 } from './app-slider-shapes';
import { RoundSliderTickMarkShape } from './default-slider-shapes';
import { borderedTrackRect, discretize, fractionAt, semanticActionUnit, snapTapFraction } from './slider-math';
import type {
  LabelPainter,
  Offset,
  Size,
  SliderBox,
  SliderPaintContext,
  SliderRect,
  ThumbPaintArgs,
} from './slider-shape-types';
import { resolveStateColor, sliderDefaultsM2, type SliderInteractionState } from './slider-theme';
import type { SliderBoxConfig } from './slider-box-config';
import { paintTickMarks, tickLabelPlaces } from './slider-tick-marks';

/**
 * Shortest time the value label stays up after a press, so a quick tap still leaves it readable.
 */
const INTERACTION_MS = 500;

/**
 * Geometry, input and painting of one slider. Works in fractions of the
 * track; the state converts to values. Shapes do the drawing.
 */
export class SliderRenderBox implements SliderBox {
  size: Size = { width: 0, height: 0 };
  #cfg: SliderBoxConfig;
  #active = false;
  /**
   * Running fraction of the current drag, kept unclamped; values are clamped only when handed to a
   * callback. It has meaning only while #active is true.
   */
  #currentDragValue = 0;
  /**
   * Square around the thumb from the last interactive paint, in box pixels; null until there has
   * been one.
   */
  #overlayRect: SliderRect | null = null;
  hoveringThumb = false;
  readonly overlayAnimation: CurvedAnimation;
  readonly valueIndicatorAnimation: CurvedAnimation;
  readonly enableAnimation: CurvedAnimation;
  #labelPainter: LabelPainter | null = null;
  /**
   * Fingerprint of the inputs behind #labelPainter. No JSON text is empty, so the first lookup
   * misses and builds the painter.
   */
  #labelKey = '';
  #unsubscribe: (() => void)[] = [];
  /** Screen position of the box's top-left corner; set by the widget. */
  origin: () => Offset = () => ({ x: 0, y: 0 });

  constructor(
    private readonly state: CSliderState,
    config: SliderBoxConfig,
    private readonly requestPaint: () => void,
  ) {
    this.#cfg = config;
    this.overlayAnimation = new CurvedAnimation(state.overlayController, Curves.fastOutSlowIn);
    this.valueIndicatorAnimation = new CurvedAnimation(state.valueIndicatorController, Curves.fastOutSlowIn);
    this.enableAnimation = new CurvedAnimation(state.enableController, Curves.easeInOut);
    // Places the thumb at once, without an animation. The box has no listeners yet, so this asks
    // for no repaint.
    state.positionController.value = config.value;
  }

  get config(): SliderBoxConfig {
    return this.#cfg;
  }

  /** Hands the box the new configuration through the setter rules. */
  update(next: SliderBoxConfig): void {
    const old = this.#cfg;
    // Swapped before the rules below run, because updateForFocus and updateForHover read #cfg and
    // must see the new focus and theme.
    this.#cfg = next;
    if (next.value !== old.value) this.state.positionController.value = next.value;
    // Compares only whether a callback is present, so a fresh closure on each render does not
    // restart the enable animation.
    if (!!next.onChanged !== !!old.onChanged) {
      if (next.onChanged) void this.state.enableController.forward();
      else void this.state.enableController.reverse();
    }
    if (next.hasFocus !== old.hasFocus) this.updateForFocus(next.hasFocus);
    if (next.hovering !== old.hovering) this.updateForHover(next.hovering);
    this.requestPaint();
  }

  /**
   * Call detach before attaching again: the list of unsubscribers is replaced here, and the
   * earlier ones would be lost.
   */
  attach(): void {
    const repaint = () => this.requestPaint();
    this.#unsubscribe = [
      this.state.overlayController.addListener(repaint),
      this.state.valueIndicatorController.addListener(repaint),
      this.state.enableController.addListener(repaint),
      this.state.positionController.addListener(repaint),
      this.state.valueIndicatorController.addStatusListener((s) => {
        // The label is removed only once its fade has run back to the start, so it can still be
        // drawn while it disappears.
        if (s === 'dismissed') this.state.removeValueIndicator();
      }),
    ];
  }

  detach(): void {
    for (const u of this.#unsubscribe) u();
    this.#unsubscribe = [];
  }

  localToGlobal(p: Offset): Offset {
    const o = this.origin();
    return { x: p.x + o.x, y: p.y + o.y };
  }

  /**
   * Zero divisions mean a continuous slider.
   */
  get isDiscrete(): boolean {
    return this.#cfg.divisions >= 1;
  }

  get isInteractive(): boolean {
    return this.#cfg.onChanged !== undefined;
  }

  get showValueIndicator(): boolean {
    switch (this.#cfg.sliderTheme.showValueIndicator) {
      case 'onlyForDiscrete':
        return this.isDiscrete;
      case 'onlyForContinuous':
        return !this.isDiscrete;
      case 'always':
        return true;
      // Covers 'never'.
      default:
        return false;
    }
  }

  get isActive(): boolean {
    return this.#active;
  }

  /**
   * Computed afresh on each read, so a change of size or theme counts at once for both input and
   * painting. The bordered shape bypasses getPreferredRect: a box 300 wide gives a track from 9 to
   * 291.
   */
  get _trackRect(): SliderRect {
    const t = this.#cfg.sliderTheme;
    if (t.trackShape instanceof CustomTrackWithBorderShape)
      return borderedTrackRect(this.size.width, this.size.height, t.trackHeight);
    return t.trackShape.getPreferredRect({
      parentBox: this,
      sliderTheme: t,
      isEnabled: this.isInteractive,
      isDiscrete: this.isDiscrete,
    });
  }

  /** Where the labels under custom ticks stand, top-left in the box's own pixels. */
  tickLabelPlaces(): { x: number; y: number }[] {
    return tickLabelPlaces(this.#cfg, this._trackRect);
  }

  /** Fraction under a point of the box; not clamped. */
  _getValueFromLocalX(x: number): number {
    return fractionAt(x, this._trackRect, this.#cfg.textDirection === 'rtl');
  }

  get tickWidth(): number {
    const shape = this.#cfg.sliderTheme.tickMarkShape;
    if (shape instanceof RoundSliderTickMarkShape) return 2 * shape.radius(this.#cfg.sliderTheme);
    if (shape instanceof SizeSliderTickMarkShape3) return 12;
    return 8;
  }

  /** Height the slider takes when its parent leaves it open. */
  get intrinsicHeight(): number {
    const t = this.#cfg.sliderTheme;
    // Sizes are asked for as if enabled, so the height does not jump when the slider is switched
    // off.
    const parts = [
      t.overlayShape.getPreferredSize(true, this.isDiscrete),
      t.thumbShape.getPreferredSize(true, this.isDiscrete),
      { width: this.tickWidth, height: this.tickWidth },
    ];
    return Math.max(t.trackHeight, ...parts.map((p) => p.height));
  }

  // ---- interaction ----

  _startInteraction(localX: number, isTap: boolean): void {
    this.state.showValueIndicator();
    // A second press during a running interaction is ignored, so the first one keeps its drag
    // value.
    if (this.#active || !this.isInteractive) return;
    this.#active = true;
    this.#currentDragValue = this._getValueFromLocalX(localX);
    // Only taps snap: a tap at 0.23 becomes 0.25, while a drag starting there stays at 0.23.
    if (isTap) this.#currentDragValue = snapTapFraction(this.#currentDragValue);
    this.#cfg.onChanged?.(discretize(this.#currentDragValue));
    // onChanged may have ended the interaction synchronously; going on would start animations that
    // nothing reverses.
    if (!this.#active) return;
    this.#cfg.onChangeStart(discretize(this.#currentDragValue));
    void this.state.overlayController.forward();
    if (this.showValueIndicator) {
      void this.state.valueIndicatorController.forward();
      // A new press restarts the wait, so the timer of an earlier tap cannot hide this label
      // early.
      if (this.state.interactionTimer) clearTimeout(this.state.interactionTimer);
      this.state.interactionTimer = setTimeout(() => {
        this.state.interactionTimer = null;
        // Still held at this point: leave the label up. The timer field is already null, so
        // _endInteraction will hide it on release.
        if (!this.#active && this.state.valueIndicatorController.status === 'completed') {
          void this.state.valueIndicatorController.reverse();
        }
      }, INTERACTION_MS);
    }
  }

  _handleDragUpdate(dx: number): void {
    if (!this.state.mounted || !this.#active || !this.isInteractive) return;
    const track = this._trackRect;
    const delta = track.width > 0 ? dx / track.width : 0;
    // The sum may leave 0 to 1, which keeps the thumb under the finger. On a track 200 wide, 0.9
    // plus 40 px gives 1.1, reported as 1; moving 30 px back gives 0.95, not 0.85.
    this.#currentDragValue += this.#cfg.textDirection === 'rtl' ? -delta : delta;
    this.#cfg.onChanged?.(discretize(this.#currentDragValue));
  }

  _endInteraction(): void {
    if (!this.state.mounted || !this.#active) return;
    // Reported before the reset below, which clears the drag value.
    this.#cfg.onChangeEnd(discretize(this.#currentDragValue));
    this.#active = false;
    this.#currentDragValue = 0;
    void this.state.overlayController.reverse();
    // While the timer is pending, hiding is left to it. A tap released after 100 ms keeps its
    // label until the 500 ms are over.
    if (this.showValueIndicator && this.state.interactionTimer === null)
      void this.state.valueIndicatorController.reverse();
  }

  /**
   * Steps from the configured value, not the drag value. With 4 divisions 0.5 becomes 0.75;
   * without divisions 0.95 becomes 1.
   */
  get increaseValue(): number {
    return discretize(this.#cfg.value + semanticActionUnit(this.#cfg.divisions));
  }

  get decreaseValue(): number {
    return discretize(this.#cfg.value - semanticActionUnit(this.#cfg.divisions));
  }

  increaseAction(): void {
    this.#stepAction(this.increaseValue);
  }

  decreaseAction(): void {
    this.#stepAction(this.decreaseValue);
  }

  /**
   * A step is a whole interaction in one call: start with the old value, change, end with the new
   * one. It leaves #active alone. At the end of the range the callbacks still run, with an
   * unchanged value.
   */
  #stepAction(next: number): void {
    if (!this.isInteractive) return;
    this.#cfg.onChangeStart(discretize(this.#cfg.value));
    this.#cfg.onChanged?.(next);
    this.#cfg.onChangeEnd(next);
  }

  /** Arrow keys: right increases for left-to-right text, left for right-to-left; up increases. */
  handleKey(key: string): boolean {
    const rtl = this.#cfg.textDirection === 'rtl';
    if (key === 'ArrowUp' || (key === 'ArrowRight' && !rtl) || (key === 'ArrowLeft' && rtl)) this.increaseAction();
    else if (key === 'ArrowDown' || (key === 'ArrowLeft' && !rtl) || (key === 'ArrowRight' && rtl))
      this.decreaseAction();
    else return false;
    // True means the key was one of the four arrows, not that the value changed.
    return true;
  }

  updateForFocus(focused: boolean): void {
    if (focused) {
      void this.state.overlayController.forward();
      if (this.showValueIndicator) void this.state.valueIndicatorController.forward();
    } else {
      void this.state.overlayController.reverse();
      if (this.showValueIndicator) void this.state.valueIndicatorController.reverse();
    }
  }

  /**
   * The overlay grows only when the pointer is over both the slider and its thumb. Losing hover
   * does not shrink it while the slider has focus.
   */
  updateForHover(hovering: boolean): void {
    if (hovering && this.hoveringThumb) void this.state.overlayController.forward();
    else if (!this.#cfg.hasFocus) void this.state.overlayController.reverse();
  }

  /** Pointer position over the box, for the hover of the thumb. */
  handlePointerHover(localX: number, localY: number): void {
    if (!this.isInteractive || !this.#overlayRect) return;
    const r = this.#overlayRect;
    const over = localX >= r.left && localX <= r.left + r.width && localY >= r.top && localY <= r.top + r.height;
    // Acts only on entering or leaving the thumb, so pointer moves within it do not restart the
    // animation.
    if (over !== this.hoveringThumb) {
      this.hoveringThumb = over;
      this.updateForHover(this.#cfg.hovering);
    }
  }

  // ---- painting ----

  thumbCenter(): Offset {
    const track = this._trackRect;
    const p = this.state.positionController.value;
    // Mirrors the drawing only; the stored position stays a logical fraction. With a track from 9,
    // 282 wide, 0.25 lands at 79.5 left-to-right and at 220.5 right-to-left.
    const visual = this.#cfg.textDirection === 'rtl' ? 1 - p : p;
    return { x: track.left + visual * track.width, y: track.top + track.height / 2 };
  }

  #valueLabel(ctx: CanvasRenderingContext2D, env: PaintEnv): LabelPainter | null {
    const { label, sliderTheme, textScaleFactor, textDirection } = this.#cfg;
    const style = sliderTheme.valueIndicatorTextStyle;
    // The label is measured again only when one of these changes, not on each animation frame. A
    // missing label is written as null and a text in quotes, so the two never share a key.
    const key = JSON.stringify([label, style, textScaleFactor, textDirection, env.fontFamily]);
    if (key === this.#labelKey) return this.#labelPainter;
    this.#labelKey = key;
    this.#labelPainter =
      label === undefined
        ? null
        : makeLabelPainter(ctx, label, { ...style, fontSize: style.fontSize * textScaleFactor }, env);
    return this.#labelPainter;
  }

  #states(): Set<SliderInteractionState> {
    const s = new Set<SliderInteractionState>();
    if (this.state.hovering) s.add('hovered');
    if (this.state.focused) s.add('focused');
    if (this.state.dragging) s.add('dragged');
    return s;
  }

  paint(ctx: CanvasRenderingContext2D, env: PaintEnv): void {
    const c: SliderPaintContext = { canvas: ctx, colors: env.colors, env };
    const t = this.#cfg.sliderTheme;
    const dir = this.#cfg.textDirection;
    const track = this._trackRect;
    const center = this.thumbCenter();
    const enable = this.enableAnimation.value;
    // A screen width of 0 counts as unknown, and the box's own size stands in.
    const sizeWithOverflow = this.#cfg.screenSize.width > 0 ? this.#cfg.screenSize : this.size;
    const labelPainter = this.#valueLabel(ctx, env);

    if (this.isInteractive) {
      const side = t.overlayShape.getPreferredSize(this.isInteractive, this.isDiscrete).width;
      // Recorded on each interactive paint because the hover area has to follow the thumb.
      this.#overlayRect = { left: center.x - side / 2, top: center.y - side / 2, width: side, height: side };
    }
    // The order of painting is the stacking: track, overlay, ticks, then the thumb on top.
    t.trackShape.paint(
      c,
      { x: 0, y: 0 },
      {
        parentBox: this,
        sliderTheme: t,
        enableAnimation: enable,
        textDirection: dir,
        thumbCenter: center,
        isDiscrete: this.isDiscrete,
        isEnabled: this.isInteractive,
      },
    );

    const args: ThumbPaintArgs = {
      activationAnimation: this.overlayAnimation.value,
      enableAnimation: enable,
      labelPainter,
      textScaleFactor: this.#cfg.textScaleFactor,
      parentBox: this,
      sizeWithOverflow,
      sliderTheme: t,
      textDirection: dir,
      isDiscrete: this.isDiscrete,
      value: this.#cfg.value,
    };
    // Skipped at rest; any other status, including the way back, still draws the overlay.
    if (this.state.overlayController.status !== 'dismissed') {
      const states = this.#states();
      // The scope's colour wins; the default steps in when there is none or when its function
      // returns undefined for these states.
      const overlayColor =
        resolveStateColor(this.#cfg.scopeOverlayColor, states) ??
        resolveStateColor(sliderDefaultsM2.overlayColor, states);
      // overlayColor is not a field of ThumbPaintArgs; the cast lets it travel as an extra one.
      t.overlayShape.paint(c, center, { ...args, overlayColor } as ThumbPaintArgs);
    }

    if (this.isDiscrete) paintTickMarks(this, c, track, center, enable);

    t.thumbShape.paint(c, center, args);
  }

  /** Whether the floating label is drawn now. */
  get paintsValueIndicator(): boolean {
    // Testing for 'dismissed' keeps the label drawn while it is animating out.
    return (
      this.isInteractive &&
      this.#cfg.label !== undefined &&
      this.state.valueIndicatorController.status !== 'dismissed' &&
      this.showValueIndicator
    );
  }

  /** Paints the floating label; the canvas is in the box's coordinates. */
  paintValueIndicator(ctx: CanvasRenderingContext2D, env: PaintEnv): void {
    if (!this.paintsValueIndicator) return;
    const shape = this.#cfg.sliderTheme.valueIndicatorShape;
    if (!shape) return;
    const center = this.thumbCenter();
    // Unlike in paint, the activation here follows the label's own controller, so the label and
    // the overlay can grow and shrink separately.
    shape.paint({ canvas: ctx, colors: env.colors, env }, center, {
      activationAnimation: this.valueIndicatorAnimation.value,
      enableAnimation: this.enableAnimation.value,
      labelPainter: this.#valueLabel(ctx, env),
      textScaleFactor: this.#cfg.textScaleFactor,
      parentBox: this,
      sizeWithOverflow: this.#cfg.screenSize.width > 0 ? this.#cfg.screenSize : this.size,
      sliderTheme: this.#cfg.sliderTheme,
      textDirection: this.#cfg.textDirection,
      isDiscrete: this.isDiscrete,
      value: this.#cfg.value,
    });
  }
}

function makeLabelPainter(
  ctx: CanvasRenderingContext2D,
  text: string,
  style: PaintTextStyle,
  env: PaintEnv,
): LabelPainter {
  // Keeps canvas state set while measuring, such as the font, from leaking into the painting that
  // follows.
  ctx.save();
  const m = measureText(ctx, text, style, env);
  ctx.restore();
  // The closure draws with the same text and style that were measured, so the reported width and
  // height fit what appears.
  return { text, width: m.width, height: m.height, paint: (c, x, y) => void drawText(c, text, style, x, y, env) };
}

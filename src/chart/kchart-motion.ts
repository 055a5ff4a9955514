/*
 * Keeps the state a chart's view is drawn from, such as scroll, zoom and cross, and changes it in
 * response to gestures. Nothing is painted here: handlers set fields and ask the schedule for a
 * main or an overlay repaint. An animation is just a record, and stepAnimation has to be called
 * with the current time to move the scroll along it. In drawing-edit mode taps and drags are
 * offered to the drawings first, with a placement built from the current scene. Scroll runs from 0
 * at the newest candle up to maxScrollX.
 */
import type { FrameSchedule } from './canvas-pair';
import type { Rect } from './chart-geometry';
import type { ChartScene } from './chart-scene';
import type { Point } from './chart-scene-types';
import { DataUtil } from '@/lib/kline';
import type { XGestureHandlers } from '@/widgets/gestures';
import type { ChartPlacement, KChartOptions } from './kchart-options';

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: (t: number) => number;
  loadsOlder: boolean;
}

/**
 * Fast at first, then slowing: at half the time three quarters of the way is done.
 */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * A chart's scroll, zoom, cross and fling, and the gestures that move them;
 * the chart that extends it paints what they show.
 */
export abstract class KChartMotion {
  protected abstract opts: KChartOptions;
  protected abstract readonly schedule: FrameSchedule;
  protected abstract scene: ChartScene | undefined;
  protected animation: Animation | undefined;

  scaleX = 1;
  scrollX = 0;
  /**
   * The zoom at the end of the last pinch, the base that the next pinch's factor multiplies.
   */
  lastScale = 1;
  selectPoint: Point = { x: -1, y: -1 };
  isScale = false;
  isDrag = false;
  isCrossShown = false;
  /**
   * Where a tap returns to the newest candle; undefined when there is no such place.
   */
  backBox: Rect | undefined;
  /** A fling or the return to the newest candle is running. */
  get isFlinging(): boolean {
    return this.animation !== undefined;
  }

  protected zoomRange(): [number, number] {
    return [0.3, 1.2];
  }

  /** Scroll pixels of a finger move; the main chart moves faster when zoomed out. */
  protected scrollDelta(dx: number): number {
    return dx / this.scaleX;
  }

  protected flings(): boolean {
    return true;
  }

  protected maxScrollX(): number {
    // Without a scene the range is empty, so a drag leaves the scroll at 0.
    return this.scene?.geo.maxScrollX ?? 0;
  }

  protected stopAnimation(): void {
    this.animation = undefined;
  }

  /**
   * Returns whether an animation was running, the final step included. The time must be on the
   * scale of performance.now, which stamps the start.
   */
  protected stepAnimation(now: number): boolean {
    const a = this.animation;
    if (!a) return false;
    // A duration of 0, as from a release slower than 7 px/s, finishes in its first step.
    const t = a.duration <= 0 ? 1 : Math.min(1, (now - a.start) / a.duration);
    let x = a.from + (a.to - a.from) * a.curve(t);
    if (x < 0) x = 0;
    const max = this.maxScrollX();
    // Reaching the oldest candle does not end the animation, so steps that still lie beyond the
    // limit ask again until the time is up.
    if (a.loadsOlder && x >= max) {
      x = max;
      this.opts.onLoadOlder(true);
    }
    this.scrollX = x;
    if (t >= 1) {
      this.animation = undefined;
      this.isDrag = false;
    }
    return true;
  }

  /** A fling: |v| / 7 ms long, v × 0.1 px far, slowing down. */
  goBallistic(v: number): void {
    // A running animation wins over a new fling. As an example, v = 1400 lasts 200 ms and aims 140
    // px further.
    if (this.animation) return;
    const duration = Math.floor(Math.abs(v) / 7);
    this.animation = {
      from: this.scrollX,
      to: this.scrollX + v * 0.1,
      start: performance.now(),
      duration,
      curve: decelerate,
      loadsOlder: true,
    };
    this.schedule.invalidateMain();
  }

  backToFirst(): void {
    // Unlike a fling this replaces whatever is running.
    this.animation = {
      from: this.scrollX,
      to: 0,
      start: performance.now(),
      duration: 50,
      curve: (t) => t,
      loadsOlder: false,
    };
    this.schedule.invalidateMain();
  }

  /**
   * Made anew for each gesture event, because it holds the scene and cross of that moment;
   * setCross changes the chart, not the cross value in this object.
   */
  private placement(): ChartPlacement | undefined {
    const scene = this.scene;
    if (!scene) return undefined;
    const geo = scene.geo;
    return {
      cross: this.selectPoint,
      setCross: (p) => {
        this.selectPoint = p;
      },
      anchorAt: (p) => {
        const i = geo.calculateSelectedX(p.x);
        // A finger above or below the price area is held at its edge, so the anchor gets a price
        // from within the visible axis.
        const y = Math.min(geo.mainRect.bottom, Math.max(geo.mainRect.top, p.y));
        return { time: geo.candles[i]?.time ?? 0, price: this.realPrice(scene.axisValueAt(y)) };
      },
      xByTime: (t) => scene.getXByTime(t),
      yByPrice: (p) => scene.getMainY(geo.axisValue(p)),
      timeAfterMove: (time, dx) => {
        const i = scene.getIndexByTime(time);
        const moved = geo.indexOfTranslateX(geo.getX(i) + dx);
        // A drawing dragged past the side stops at the first or last visible candle.
        const clamped = Math.min(geo.lastIndex, Math.max(geo.firstIndex, moved));
        return geo.candles[clamped]?.time ?? time;
      },
      mainRect: geo.mainRect,
    };
  }

  /** Anchors keep real prices, whichever axis they were placed on. */
  private realPrice(axis: number): number {
    // On a logarithmic axis the value is the natural logarithm of the price, so about 4.605 turns
    // back into 100.
    return DataUtil.settings.isLogarithmic ? Math.exp(axis) : axis;
  }

  /**
   * The finger's lift ends a drag: a move lifted before it was measured, or
   * one a long press took over, reports no move end of its own.
   */
  protected fingerLifted(): void {
    // A regular move end has already cleared the flag, so the drawings are not told twice.
    if (!this.isDrag) return;
    if (this.opts.isEditDrawer) this.opts.drawings?.moveEnd();
    this.isDrag = false;
  }

  protected gestures(): XGestureHandlers {
    // Looked up at each event, so switching edit mode takes effect without building new handlers.
    const edit = () => (this.opts.isEditDrawer ? this.opts.drawings : undefined);
    return {
      onTap: (e) => {
        const p = e.localPosition;
        this.stopAnimation();
        const d = edit();
        if (d) {
          const place = this.placement();
          if (place && d.tap(p, place)) {
            this.schedule.invalidateMain();
            return;
          }
          if (this.backBox && inside(this.backBox, p)) this.backToFirst();
          return;
        }
        if (this.isScale || this.isDrag) return;
        // Comes before the cross is toggled, so a tap on the box does not also show or hide it.
        if (this.backBox && inside(this.backBox, p)) {
          this.backToFirst();
          return;
        }
        this.isCrossShown = !this.isCrossShown;
        this.selectPoint = this.isCrossShown ? p : { x: 0, y: 0 };
        this.schedule.invalidateOverlay();
      },
      onLongPress: (e) => {
        const p = e.localPosition;
        if (edit()) return;
        this.stopAnimation();
        this.isCrossShown = true;
        this.selectPoint = p;
        this.schedule.invalidateOverlay();
      },
      onLongPressMove: (e) => {
        const p = e.localPosition;
        if (edit()) return;
        this.selectPoint = p;
        this.schedule.invalidateOverlay();
      },
      onLongPressEnd: () => {},
      onMoveStart: (e) => {
        const p = e.localPosition;
        this.stopAnimation();
        this.isDrag = true;
        const d = edit();
        const place = this.placement();
        if (d && place) d.moveStart(p, place);
      },
      onMoveUpdate: (e) => {
        const delta = e.localDelta;
        const d = edit();
        const place = this.placement();
        // A drag the drawings decline falls through and scrolls the chart, even in edit mode.
        if (d && place && d.moveUpdate(delta, place)) {
          this.schedule.invalidateMain();
          return;
        }
        if (this.isScale) return;
        const wasShown = this.isCrossShown;
        this.isCrossShown = false;
        const next = clamp(this.scrollX + this.scrollDelta(delta.x), 0, this.maxScrollX());
        if (next !== this.scrollX) {
          this.scrollX = next;
          // At either end of the range the scroll stays put, and the overlay alone is repainted if
          // a cross has to vanish.
          this.schedule.invalidateMain();
        } else if (wasShown) this.schedule.invalidateOverlay();
      },
      onMoveEnd: (details) => {
        const d = edit();
        if (d) d.moveEnd();
        else if (this.flings()) this.goBallistic(details.primaryVelocity);
        // the fling runs on by itself: a tap still stops it and is taken
        this.isDrag = false;
      },
      onScaleStart: () => {
        if (edit()) return;
        this.stopAnimation();
        this.isScale = true;
      },
      onScaleUpdate: ({ scale }) => {
        if (edit()) return;
        const [lo, hi] = this.zoomRange();
        // The factor is relative to the start of the pinch, hence the fixed base: from 0.8, a
        // factor of 2 gives 1.6, held at 1.2 by the default range.
        this.scaleX = clamp(this.lastScale * scale, lo, hi);
        this.schedule.invalidateMain();
      },
      onScaleEnd: () => {
        if (edit()) return;
        this.isScale = false;
        // Stores the limited zoom, so the next pinch starts from what is shown and not from where
        // the fingers would have led.
        this.lastScale = this.scaleX;
      },
    };
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const inside = (r: Rect, p: Point) => p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;

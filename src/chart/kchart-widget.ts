import {
  DataUtil,
  KlineColorTheme,
  MainState,
  SecondaryState,
  VolState,
  indicatorsDrawn,
  type KLineEntity,
} from '@/lib/kline';
import { FrameSchedule, ScaledCanvas } from './canvas-pair';
import { ChartGeometry, type Rect } from './chart-geometry';
import { ChartScene, type DrawingLayer, type Point } from './chart-scene';
import { XGestureRecognizer, feedPointers, type GestureClock, type XGestureHandlers } from '@/widgets/gestures';
import type { InfoWindowEntity } from './info-window';
import { chartWatermarks } from './chart-watermark';
import { KlineThemeFactory, type KlineTheme } from './themes';

export interface KChartOptions {
  isTimeLine: boolean;
  mainState: MainState;
  volState: VolState;
  secondaryState: SecondaryState;
  fractionDigits: number;
  /** Period code: "1", "15", "60", "D", "1s" … */
  resolution: string;
  /** Demo funds: the chart shows the demo tag. */
  isDemo: boolean;
  /** Colours of the painter (the app's mode). */
  colorTheme: KlineColorTheme;
  localise: (text: string) => string;
  /** Asked for older candles when a fling runs into the oldest one. */
  onLoadOlder: (more: boolean) => void;
  /** The selected candle of the info box, or none when it hides. */
  onInfo?: (info: InfoWindowEntity | undefined) => void;
  /** Told after each paint that drew candles. */
  onCandlesPainted?: () => void;
  /**
   * Leaves the canvas unpainted until the first candles: a page whose candles are on
   * their way skips painting the empty chart ahead of them, and turns it off when its
   * load ended without any. Once painted, the chart repaints as ever (an emptied one too).
   */
  waitsForCandles: boolean;
  /** Draws the user's drawings and takes the gestures in drawing-edit mode. */
  drawings?: DrawingEditor;
  isEditDrawer: boolean;
  /** The gestures' long-press timer and velocity clock; the browser's by default. */
  gestureClock?: GestureClock;
}

/** What drawing-edit mode needs of the drawing tools. */
export interface DrawingEditor extends DrawingLayer {
  /** A changed drawing asks for a repaint through this. */
  onChange(listener: () => void): () => void;
  /** The edit gestures; each returns whether it took the gesture. */
  tap(p: Point, chart: ChartPlacement): boolean;
  moveStart(p: Point, chart: ChartPlacement): boolean;
  moveUpdate(delta: Point, chart: ChartPlacement): boolean;
  moveEnd(): void;
  /** The drawing being placed wants the placing cursor. */
  wantsCross(): boolean;
  /** While placing a horizontal segment the cursor moves sideways only. */
  horizontalOnly(): boolean;
}

/** The chart's coordinate look-ups a drawing needs during a gesture. */
export interface ChartPlacement {
  cross: Point;
  setCross(p: Point): void;
  /** Candle time and axis value under a view point. */
  anchorAt(p: Point): { time: number; price: number };
  xByTime(time: number): number;
  yByPrice(price: number): number;
  /** The candle time a moved anchor lands on, kept within the visible candles. */
  timeAfterMove(time: number, dx: number): number;
  mainRect: Rect;
}

const DEFAULTS: KChartOptions = {
  isTimeLine: false,
  mainState: MainState.MA,
  volState: VolState.VOL,
  secondaryState: SecondaryState.MACD,
  fractionDigits: 2,
  resolution: '15',
  isDemo: false,
  colorTheme: KlineColorTheme.LIGHT,
  localise: (s) => s,
  onLoadOlder: () => {},
  isEditDrawer: false,
  waitsForCandles: false,
};

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: (t: number) => number;
  loadsOlder: boolean;
}

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * The candlestick chart: owns its two canvases, the gestures on them and one
 * animation-frame schedule. The main canvas repaints when the candles, the
 * options, zoom or scroll changed; the cross line and its boxes live on the
 * overlay canvas and repaint alone.
 */
export class KChartWidget {
  protected opts: KChartOptions;
  protected candles: readonly KLineEntity[] = [];
  private main: ScaledCanvas | undefined;
  private overlay: ScaledCanvas | undefined;
  private observer: ResizeObserver | undefined;
  protected readonly schedule: FrameSchedule;
  private readonly gestureLayer: XGestureRecognizer;
  protected scene: ChartScene | undefined;
  protected theme: KlineTheme;
  protected animation: Animation | undefined;
  private shineStart = 0;
  private unsubscribe: (() => void)[] = [];
  private size: { width: number; height: number } | undefined;
  private detachInput: (() => void) | undefined;

  scaleX = 1;
  scrollX = 0;
  lastScale = 1;
  selectPoint: Point = { x: -1, y: -1 };
  isScale = false;
  isDrag = false;
  isCrossShown = false;
  backBox: Rect | undefined;
  /** A fling or the return to the newest candle is running. */
  get isFlinging(): boolean {
    return this.animation !== undefined;
  }
  /** Paints of each canvas, for tests and the benchmark. */
  mainPaints = 0;
  overlayPaints = 0;
  lastInfo: InfoWindowEntity | undefined;
  /** Bumped by every new candle list or option change; the overlay repaints when it moved. */
  private dataVersion = 0;
  private sceneVersion = 0;
  private overlayKey = '';
  /** The indicator groups this attached chart tells the calculation it draws. */
  private drawsGroups: { groups: number; release: () => void } | undefined;
  /** The candle list whose left-out indicators were filled, and for which groups. */
  private completed: { list: readonly KLineEntity[]; groups: number } | undefined;

  constructor(options: Partial<KChartOptions> = {}) {
    this.opts = { ...DEFAULTS, ...options };
    this.theme = KlineThemeFactory.getTheme(this.opts.colorTheme);
    this.schedule = new FrameSchedule(
      (main, overlay, now) => this.frame(main, overlay, now),
      () => this.animation !== undefined || this.scene?.glowAt !== undefined || this.isAnimating(),
    );
    this.gestureLayer = new XGestureRecognizer(this.gestures(), this.opts.gestureClock);
    this.unsubscribe.push(DataUtil.settings.onChange(() => this.schedule.invalidateMain()));
    this.unsubscribe.push(chartWatermarks.onLoad(() => this.schedule.invalidateMain()));
    this.watchDrawings();
  }

  get options(): Readonly<KChartOptions> {
    return this.opts;
  }

  /** The layout of the last main paint. */
  get geometry(): ChartGeometry | undefined {
    return this.scene?.geo;
  }

  get chartScene(): ChartScene | undefined {
    return this.scene;
  }

  attach(main: HTMLCanvasElement, overlay: HTMLCanvasElement): void {
    this.detach();
    this.main = new ScaledCanvas(main, this.opaqueMain());
    this.overlay = new ScaledCanvas(overlay);
    // the size comes with the observer's report, so a frame never forces a layout to read it;
    // the report comes after this frame's layout and before its paint, so the chart is painted
    // in it rather than a frame later
    this.observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]!.contentRect;
      this.size = { width: box.width, height: box.height };
      this.schedule.invalidateMain();
      this.schedule.flushNow();
    });
    this.observer.observe(main);
    const clock = this.opts.gestureClock;
    this.detachInput = feedPointers(overlay, this.gestureLayer, {
      // a test's clock times the samples too, so a slow machine cannot stretch a swipe
      timeStamp: clock ? () => clock.now() : undefined,
      afterLastUp: () => this.fingerLifted(),
    });
    this.holdGroups();
    this.schedule.invalidateMain();
  }

  detach(): void {
    this.drawsGroups?.release();
    this.drawsGroups = undefined;
    this.observer?.disconnect();
    this.observer = undefined;
    this.detachInput?.();
    this.detachInput = undefined;
    this.main = this.overlay = undefined;
    this.size = undefined;
  }

  /** New or changed candles (the live candle moved, older ones arrived). */
  update(candles: readonly KLineEntity[]): void {
    const before = this.candles;
    this.candles = candles;
    this.dataVersion++;
    this.candlesChanged(before, candles);
    if (candles.length === 0) {
      this.scaleX = 1;
      this.scrollX = 0;
      this.selectPoint = { x: 0, y: 0 };
    }
    this.schedule.invalidateMain();
    // the candles a sized chart waited for are painted at once, not after what the page does before
    // the next frame (its own updates of the same answer among them)
    if (this.opts.waitsForCandles && !this.scene && candles.length > 0 && this.size) this.schedule.flushNow();
  }

  setOptions(options: Partial<KChartOptions>): void {
    const before = this.opts;
    this.opts = { ...this.opts, ...options };
    this.dataVersion++;
    if (before.colorTheme !== this.opts.colorTheme) this.theme = KlineThemeFactory.getTheme(this.opts.colorTheme);
    if (before.drawings !== this.opts.drawings) this.watchDrawings();
    if (this.drawsGroups) this.holdGroups();
    this.schedule.invalidateMain();
  }

  /** Tells the indicator calculation which groups this chart draws, while it is attached. */
  private holdGroups(): void {
    const groups = indicatorsDrawn(this.opts);
    if (this.drawsGroups?.groups === groups) return;
    this.drawsGroups?.release();
    this.drawsGroups = { groups, release: DataUtil.draws(groups) };
  }

  /** Computes the indicators this chart draws that its candles' calculation left out. */
  private completeIndicators(): void {
    const groups = indicatorsDrawn(this.opts);
    const done = this.completed?.list === this.candles ? this.completed.groups : 0;
    if ((done & groups) === groups) return;
    DataUtil.complete(this.candles, groups);
    this.completed = { list: this.candles, groups: done | groups };
  }

  /** Scrolls to an offset (0 shows the newest candle), within this chart's limit. */
  scrollTo(x: number): void {
    const next = clamp(x, 0, this.maxScrollX());
    if (next === this.scrollX) return;
    this.scrollX = next;
    this.schedule.invalidateMain();
  }

  /** Shows the cross at a view point, or hides it. */
  setCross(p: Point | undefined): void {
    this.isCrossShown = p !== undefined;
    this.selectPoint = p ?? { x: 0, y: 0 };
    this.schedule.invalidateOverlay();
  }

  /** Back to the newest candle with the cross hidden (a period switch, a refresh). */
  refresh(): void {
    this.isCrossShown = false;
    this.backToFirst();
  }

  dispose(): void {
    this.detach();
    this.schedule.dispose();
    this.gestureLayer.dispose();
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }

  /** Hook of the game chart: reacts to a new candle count. */
  protected candlesChanged(_before: readonly KLineEntity[], _after: readonly KLineEntity[]): void {}

  /** Slot width per unit of zoom in time-line mode. */
  protected lineSlotWidth(): number {
    return 11;
  }

  /** Arrival of the newest point handed to the layout. */
  protected progress(_now: number): number {
    return 1;
  }

  protected makeScene(geo: ChartGeometry): ChartScene {
    return new ChartScene(geo, {
      theme: this.theme,
      fractionDigits: this.opts.fractionDigits,
      resolution: this.opts.resolution,
      isDemo: this.opts.isDemo,
      localise: this.opts.localise,
      drawings: this.opts.drawings,
      opaque: this.opaqueMain(),
      watermark: chartWatermarks.image(this.theme.isDark),
    });
  }

  /** The main chart paints its own background over the whole canvas. */
  protected opaqueMain(): boolean {
    return true;
  }

  protected zoomRange(): [number, number] {
    return [0.3, 1.2];
  }

  /** Scroll pixels of a finger move; the main chart moves faster when zoomed out. */
  protected scrollDelta(dx: number): number {
    return dx / this.scaleX;
  }

  protected isAnimating(): boolean {
    return false;
  }

  protected flings(): boolean {
    return true;
  }

  /** Runs after each main paint (the game chart places its markers). */
  protected afterMainPaint(): void {}

  private drawingsOff: (() => void) | undefined;
  private watchDrawings(): void {
    this.drawingsOff?.();
    this.drawingsOff = this.opts.drawings?.onChange(() => this.schedule.invalidateMain());
  }

  private crossFlag(): boolean {
    const d = this.opts.drawings;
    if (this.opts.isEditDrawer && d) return d.wantsCross();
    return this.isCrossShown;
  }

  private frame(mainDirty: boolean, overlayDirty: boolean, now: number): void {
    if (!this.main || !this.overlay) return;
    if (this.stepAnimation(now)) mainDirty = true;
    if (this.stepOwnAnimations(now)) mainDirty = true;
    if (!this.size) return;
    const { width: w, height: h } = this.size;
    if (this.opts.waitsForCandles && this.candles.length === 0 && !this.scene) {
      // sized while the candles are on their way, and the overlay's context made, so that the frame
      // they come in does less than a first paint; the opaque main canvas gets its context with its
      // first paint (an opaque context shows black until painted)
      this.main.fit(w, h);
      this.overlay.fit(w, h);
      this.overlay.context();
      return;
    }
    if (this.main.fit(w, h)) mainDirty = true;
    this.overlay.fit(w, h);
    if (this.scene?.glowAt) overlayDirty = true;
    if (mainDirty || !this.scene) {
      if (this.opts.isEditDrawer && this.crossFlag() && this.selectPoint.x === 0 && this.selectPoint.y === 0) {
        this.selectPoint = { x: w / 2, y: 200 };
      }
      this.completeIndicators();
      const geo = new ChartGeometry({
        candles: this.candles,
        width: w,
        height: h,
        isTimeLine: this.opts.isTimeLine,
        mainState: this.opts.mainState,
        volState: this.opts.volState,
        secondaryState: this.opts.secondaryState,
        lineSlotWidth: this.lineSlotWidth(),
        scaleX: this.scaleX,
        scrollX: this.scrollX,
        progress: this.progress(now),
        logAxis: DataUtil.settings.isLogarithmic,
      });
      this.scene = this.makeScene(geo);
      this.sceneVersion++;
      const ctx = this.main.begin();
      if (ctx) {
        this.scene.paintMain(ctx);
        this.mainPaints++;
        if (this.candles.length > 0) this.opts.onCandlesPainted?.();
      }
      if (this.scene.backBox) this.backBox = this.scene.backBox;
      this.afterMainPaint();
      overlayDirty = true;
    }
    if (overlayDirty) this.paintOverlay(now);
  }

  private paintOverlay(now: number): void {
    if (!this.overlay || !this.scene) return;
    // the glow runs 0.9 → 0.1 in 850 ms and back
    const phase = ((now - this.shineStart) / 850) % 2;
    const shine = 0.9 - 0.8 * (phase <= 1 ? phase : 2 - phase);
    const cross = this.crossFlag() ? this.selectPoint : undefined;
    // a scroll without the cross leaves the headline of the newest candle as it was
    const glow = this.scene.glowAt;
    const key = [
      this.dataVersion,
      this.overlay.width,
      this.overlay.height,
      this.overlay.ratio,
      cross ? `${cross.x},${cross.y},${this.sceneVersion}` : '',
      glow ? `${glow.x},${glow.y},${shine}` : '',
    ].join('|');
    if (key === this.overlayKey) return;
    this.overlayKey = key;
    const ctx = this.overlay.begin();
    if (!ctx) return;
    const info = this.scene.paintOverlay(ctx, cross, shine, !this.opts.isEditDrawer);
    this.overlayPaints++;
    const shown = this.crossFlag() && !this.opts.isTimeLine && !this.opts.isEditDrawer ? info : undefined;
    if (shown !== this.lastInfo) {
      this.lastInfo = shown;
      this.opts.onInfo?.(shown);
    }
  }

  /** Further animations of a subclass; true when the main canvas must repaint. */
  protected stepOwnAnimations(_now: number): boolean {
    return false;
  }

  protected maxScrollX(): number {
    return this.scene?.geo.maxScrollX ?? 0;
  }

  private stopAnimation(): void {
    this.animation = undefined;
  }

  private stepAnimation(now: number): boolean {
    const a = this.animation;
    if (!a) return false;
    const t = a.duration <= 0 ? 1 : Math.min(1, (now - a.start) / a.duration);
    let x = a.from + (a.to - a.from) * a.curve(t);
    if (x < 0) x = 0;
    const max = this.maxScrollX();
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
        const y = Math.min(geo.mainRect.bottom, Math.max(geo.mainRect.top, p.y));
        return { time: geo.candles[i]?.time ?? 0, price: this.realPrice(scene.axisValueAt(y)) };
      },
      xByTime: (t) => scene.getXByTime(t),
      yByPrice: (p) => scene.getMainY(geo.axisValue(p)),
      timeAfterMove: (time, dx) => {
        const i = scene.getIndexByTime(time);
        const moved = geo.indexOfTranslateX(geo.getX(i) + dx);
        const clamped = Math.min(geo.lastIndex, Math.max(geo.firstIndex, moved));
        return geo.candles[clamped]?.time ?? time;
      },
      mainRect: geo.mainRect,
    };
  }

  /** Anchors keep real prices, whichever axis they were placed on. */
  private realPrice(axis: number): number {
    return DataUtil.settings.isLogarithmic ? Math.exp(axis) : axis;
  }

  /**
   * The finger's lift ends a drag: a move lifted before it was measured, or
   * one a long press took over, reports no move end of its own.
   */
  private fingerLifted(): void {
    if (!this.isDrag) return;
    if (this.opts.isEditDrawer) this.opts.drawings?.moveEnd();
    this.isDrag = false;
  }

  private gestures(): XGestureHandlers {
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
        this.scaleX = clamp(this.lastScale * scale, lo, hi);
        this.schedule.invalidateMain();
      },
      onScaleEnd: () => {
        if (edit()) return;
        this.isScale = false;
        this.lastScale = this.scaleX;
      },
    };
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const inside = (r: Rect, p: Point) => p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;

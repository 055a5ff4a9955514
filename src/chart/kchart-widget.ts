import { DataUtil, indicatorsDrawn, type KLineEntity } from '@/lib/kline';
import { FrameSchedule, ScaledCanvas } from './canvas-pair';
import { ChartGeometry } from './chart-geometry';
import { ChartScene } from './chart-scene';
import type { Point } from './chart-scene-types';
import { XGestureRecognizer, feedPointers } from '@/widgets/gestures';
import type { InfoWindowEntity } from './info-window';
import { chartWatermarks } from './chart-watermark';
import { KlineThemeFactory, type KlineTheme } from './themes';
import { KCHART_DEFAULTS, type KChartOptions } from './kchart-options';
import { KChartMotion } from './kchart-motion';

/**
 * The candlestick chart: owns its two canvases, the gestures on them and one
 * animation-frame schedule. The main canvas repaints when the candles, the
 * options, zoom or scroll changed; the cross line and its boxes live on the
 * overlay canvas and repaint alone.
 */
export class KChartWidget extends KChartMotion {
  protected override opts: KChartOptions;
  protected candles: readonly KLineEntity[] = [];
  private main: ScaledCanvas | undefined;
  private overlay: ScaledCanvas | undefined;
  private observer: ResizeObserver | undefined;
  protected override readonly schedule: FrameSchedule;
  private readonly gestureLayer: XGestureRecognizer;
  protected override scene: ChartScene | undefined;
  protected theme: KlineTheme;
  private shineStart = 0;
  private unsubscribe: (() => void)[] = [];
  private size: { width: number; height: number } | undefined;
  private detachInput: (() => void) | undefined;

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
    super();
    this.opts = { ...KCHART_DEFAULTS, ...options };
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

  protected isAnimating(): boolean {
    return false;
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
      const startsCross =
        this.opts.isEditDrawer && this.crossFlag() && this.selectPoint.x === 0 && this.selectPoint.y === 0;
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
      // a new drawing's cross starts mid-chart 200 down, kept within the price area: on a short
      // chart (a narrow phone turned) 200 lies below it, where the first anchor would not land
      if (startsCross) {
        const { top, bottom } = geo.mainRect;
        this.selectPoint = { x: w / 2, y: Math.min(bottom, Math.max(top, 200)) };
      }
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
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

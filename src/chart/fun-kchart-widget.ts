import { MainState, SecondaryState, VolState, type KLineEntity } from '@/lib/kline';
import type { ChartGeometry } from './chart-geometry';
import type { ChartScene } from './chart-scene';
import type { Point } from './chart-scene-types';
import { emptyExtension, type ExtensionEntity } from './extension-entity';
import { FunChartScene } from './fun-chart-scene';
import { chartWatermarks } from './chart-watermark';
import { KChartWidget } from './kchart-widget';
import type { KChartOptions } from './kchart-options';
import { FunKlineThemeFactory } from './themes';

export interface FunKChartOptions extends KChartOptions {
  extension: ExtensionEntity;
  /** Let new points slide in (the 1-second line). */
  animateNewest: boolean;
  /** Slot width per unit of zoom in time-line mode (16 for "1s", 11 otherwise). */
  slotWidth: number;
  symbolId: string;
  /** The arrival of new points ran to its end: the count and the time in ms. */
  onUpdateEnd: (count: number, nowMs: number) => void;
  /** The clock of `onUpdateEnd`. */
  now: () => number;
}

/** A marker view the chart places at its (time, price) point after each paint. */
export interface ChartMarker {
  el: HTMLElement;
  time: string;
  price: string;
  /** Header: 5 px above the point; overlay: `offsetY` below it. */
  place: 'header' | 'overlay';
  offsetY: number;
  /** Half the overlay's height, read once when it first shows. */
  half?: number;
}

const ARRIVAL_MS = 500;

/**
 * The game chart: the main area only, no fling and no drawings, a fixed dark
 * look, new points that slide in over 500 ms, and the screen's markers.
 */
export class FunKChartWidget extends KChartWidget {
  private fun: Pick<FunKChartOptions, 'extension' | 'animateNewest' | 'slotWidth' | 'symbolId' | 'onUpdateEnd' | 'now'>;
  private arrival: { start: number } | undefined;
  private markers: ChartMarker[] = [];

  constructor(options: Partial<FunKChartOptions> = {}) {
    super({ mainState: MainState.NONE, ...options, volState: VolState.NONE, secondaryState: SecondaryState.NONE });
    this.theme = FunKlineThemeFactory.getTheme();
    this.selectPoint = { x: 0, y: 0 };
    this.fun = {
      extension: options.extension ?? emptyExtension(),
      animateNewest: options.animateNewest ?? options.isTimeLine ?? false,
      slotWidth: options.slotWidth ?? 11,
      symbolId: options.symbolId ?? '',
      onUpdateEnd: options.onUpdateEnd ?? (() => {}),
      now: options.now ?? (() => Date.now()),
    };
  }

  setFunOptions(options: Partial<FunKChartOptions>): void {
    const animated = this.opts.isTimeLine && this.fun.animateNewest;
    if (animated && options.symbolId !== undefined && options.symbolId !== this.fun.symbolId) {
      this.scaleX = 1;
      this.lastScale = 1;
    }
    this.fun = { ...this.fun, ...options };
    const {
      extension: _e,
      animateNewest: _a,
      slotWidth: _s,
      symbolId: _id,
      onUpdateEnd: _u,
      now: _n,
      ...rest
    } = options;
    this.setOptions({ ...rest, volState: VolState.NONE, secondaryState: SecondaryState.NONE });
  }

  get extension(): ExtensionEntity {
    return this.fun.extension;
  }

  setMarkers(markers: ChartMarker[]): void {
    this.markers = markers;
    this.schedule.invalidateMain();
  }

  /** Where a marker at (candle time, price) sits, once the chart has painted candles. */
  getPoint(time: string, price: string): Point | undefined {
    return (this.scene as FunChartScene | undefined)?.getPoint(time, price);
  }

  protected override candlesChanged(before: readonly KLineEntity[], after: readonly KLineEntity[]): void {
    if (after.length === 0) {
      this.scrollX = 0;
      this.scaleX = 1;
      this.selectPoint = { x: 0, y: 0 };
    }
    if (!(this.opts.isTimeLine && this.fun.animateNewest)) return;
    // the first list counts too: its arrival's end starts the service's hand-over of newer points
    if (after.length === before.length) return;
    const slot = this.fun.slotWidth * this.scaleX;
    if (this.scrollX > 2 * slot) this.scrollX += slot * (after.length - before.length);
    this.arrival = { start: performance.now() };
  }

  protected override lineSlotWidth(): number {
    return this.fun.slotWidth;
  }

  protected override progress(now: number): number {
    if (!this.arrival || !(this.opts.isTimeLine && this.fun.animateNewest)) return 1;
    if (this.scrollX >= 5 * this.fun.slotWidth) return 1;
    return Math.min(1, (now - this.arrival.start) / ARRIVAL_MS);
  }

  protected override stepOwnAnimations(now: number): boolean {
    if (!this.arrival) return false;
    if (now - this.arrival.start >= ARRIVAL_MS) {
      this.arrival = undefined;
      this.fun.onUpdateEnd(this.candles.length, this.fun.now());
    }
    return true;
  }

  protected override isAnimating(): boolean {
    return this.arrival !== undefined;
  }

  protected override makeScene(geo: ChartGeometry): ChartScene {
    return new FunChartScene(
      geo,
      {
        theme: this.theme,
        fractionDigits: this.opts.fractionDigits,
        resolution: this.opts.resolution,
        isDemo: false,
        localise: this.opts.localise,
        // the brand's mark in the lower left of the price area, as on the coin page's chart
        watermark: chartWatermarks.image(this.theme.isDark),
      },
      this.fun.extension,
    );
  }

  // the screen's background shows through the game chart
  protected override opaqueMain(): boolean {
    return false;
  }

  protected override zoomRange(): [number, number] {
    return this.opts.isTimeLine ? [0.2, 1.3] : [0.6, 1.5];
  }

  protected override scrollDelta(dx: number): number {
    return dx;
  }

  protected override flings(): boolean {
    return false;
  }

  protected override afterMainPaint(): void {
    for (const m of this.markers) {
      const p = this.getPoint(m.time, m.price);
      if (!p || p.x === 0) {
        m.el.style.display = 'none';
        continue;
      }
      m.el.style.display = '';
      let top = m.place === 'header' ? p.y - 5 : p.y + m.offsetY;
      // an overlay stands on its point's middle: at a price near the chart's top or foot it is kept
      // inside the chart, where it can be seen and tapped
      const height = (this.scene as FunChartScene | undefined)?.height;
      if (m.place === 'overlay' && height !== undefined) {
        const half = (m.half ??= m.el.offsetHeight / 2);
        top = Math.min(Math.max(top, half), Math.max(half, height - half));
      }
      m.el.style.transform = `translate(calc(${p.x}px - 50%), ${top}px)`;
    }
  }
}

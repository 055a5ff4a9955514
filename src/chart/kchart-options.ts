import { KlineColorTheme, MainState, SecondaryState, VolState } from '@/lib/kline';
import type { GestureClock } from '@/widgets/gestures';
import type { Rect } from './chart-geometry';
import type { DrawingLayer, Point } from './chart-scene-types';
import type { InfoWindowEntity } from './info-window';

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

export const KCHART_DEFAULTS: KChartOptions = {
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

import type { Rect } from './chart-geometry';
import type { KlineTheme } from './themes';

export interface Point {
  x: number;
  y: number;
}

/** What the user's drawings need to place themselves on this chart. */
export interface DrawingLayer {
  draw(
    ctx: CanvasRenderingContext2D,
    xByTime: (time: number) => number,
    yByPrice: (price: number) => number,
    mainRect: Rect,
  ): void;
}

export interface SceneOptions {
  theme: KlineTheme;
  fractionDigits: number;
  resolution: string;
  isDemo: boolean;
  localise: (text: string) => string;
  /** The canvas is opaque: the whole of it, date row included, gets the background. */
  opaque?: boolean;
  drawings?: DrawingLayer;
  /** The brand watermark of the lower left, once loaded. */
  watermark?: CanvasImageSource;
}

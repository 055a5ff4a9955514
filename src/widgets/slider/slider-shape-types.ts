import type { ColorResolver, PaintEnv } from '@/widgets/charts/canvas-paint';
import type { SliderThemeData } from './slider-theme';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface SliderRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** A laid-out label: its text, look and size. */
export interface LabelPainter {
  text: string;
  width: number;
  height: number;
  /** Paints the label with its top-left corner at (x, y) of the current canvas transform. */
  paint(ctx: CanvasRenderingContext2D, x: number, y: number): void;
}

/** What every shape gets on every paint call; shapes keep nothing between paints. */
export interface SliderPaintContext {
  canvas: CanvasRenderingContext2D;
  colors: ColorResolver;
  env: PaintEnv;
}

/** The slider box as shapes see it. */
export interface SliderBox {
  size: Size;
  /** Converts a point of the box to the coordinates of the screen (the app column). */
  localToGlobal(p: Offset): Offset;
}

export interface TrackShapeArgs {
  parentBox: SliderBox;
  offset?: Offset;
  sliderTheme: SliderThemeData;
  isEnabled: boolean;
  isDiscrete: boolean;
}

export interface SliderTrackShape {
  getPreferredRect(args: TrackShapeArgs): SliderRect;
  paint(
    context: SliderPaintContext,
    offset: Offset,
    args: TrackShapeArgs & {
      enableAnimation: number;
      textDirection: TextDirection;
      thumbCenter: Offset;
      secondaryOffset?: Offset;
    },
  ): void;
}

export interface ThumbPaintArgs {
  activationAnimation: number;
  enableAnimation: number;
  labelPainter: LabelPainter | null;
  textScaleFactor: number;
  parentBox: SliderBox;
  sizeWithOverflow: Size;
  sliderTheme: SliderThemeData;
  textDirection: TextDirection;
  isDiscrete: boolean;
  value: number;
}

export interface SliderComponentShape {
  getPreferredSize(isEnabled: boolean, isDiscrete: boolean): Size;
  paint(context: SliderPaintContext, center: Offset, args: ThumbPaintArgs): void;
}

export interface SliderTickMarkShape {
  getPreferredSize(sliderTheme: SliderThemeData, isEnabled: boolean): Size;
  paint(
    context: SliderPaintContext,
    center: Offset,
    args: {
      parentBox: SliderBox;
      sliderTheme: SliderThemeData;
      enableAnimation: number;
      textDirection: TextDirection;
      thumbCenter: Offset;
      isEnabled: boolean;
    },
  ): void;
}

/** True when a tick at `tickX` lies on the active side of the thumb. */
export function isActiveTick(tickX: number, thumbX: number, dir: TextDirection): boolean {
  return dir === 'ltr' ? tickX <= thumbX : tickX >= thumbX;
}

import { TEXT_HEIGHT } from './canvas-text';
import type { Rect } from './chart-geometry';

/** Where a high or low mark draws: its line from the candle to `lineTo`, its price from `textLeft`. */
export interface MarkPlace {
  lineTo: number;
  textLeft: number;
  textRight: number;
}

/** A mark points away from the nearer edge: right of its candle in the left half, left of it in the right half. */
export function markPlace(x: number, textWidth: number, viewWidth: number): MarkPlace {
  const right = x < viewWidth / 2;
  const textLeft = right ? x + 25 : x - 25 - textWidth;
  return { lineTo: right ? x + 20 : x - 20, textLeft, textRight: textLeft + textWidth };
}

/** The back-to-latest box around a price `textWidth` wide at `y`, centred a fifth in from the right edge. */
export function backBoxPlace(viewWidth: number, textWidth: number, y: number): Rect {
  const top = y - TEXT_HEIGHT / 2 - 3;
  const left = viewWidth - viewWidth / 5 - textWidth / 2 - 6;
  return { left, top, right: left + textWidth + 14, bottom: top + TEXT_HEIGHT + 6 };
}

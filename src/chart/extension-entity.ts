import type { ReactNode } from 'react';

/** A horizontal price line of the game chart: open price, liquidation price … */
export interface ExtensionLineEntity {
  color: number;
  /** Decimal text. */
  price: string;
  label?: string;
  /** Time of the candle where the line begins (mini line chart). */
  startTime?: number;
}

/** A view placed just above a (candle time, price) point. */
export interface ExtensionHeaderEntity {
  time: string;
  price: string;
  view: () => ReactNode;
}

/** A view placed at a (candle time, price) point. */
export interface ExtensionWidgetEntity {
  time: string;
  price: string;
  view: ReactNode;
  /** Added to the point's y to give the view's top. */
  offsetY: number;
  isBelow: boolean;
}

export interface ExtensionEarnEntity {
  /** The profit text for a price text ("+1.25%"). */
  earnText: (price: string) => string;
}

/** What a screen lays over a chart besides the candles; the charts only read it. */
export interface ExtensionEntity {
  lines: ExtensionLineEntity[];
  headers: ExtensionHeaderEntity[];
  overlays: ExtensionWidgetEntity[];
  earn?: ExtensionEarnEntity;
  orders: never[];
}

export const emptyExtension = (): ExtensionEntity => ({ lines: [], headers: [], overlays: [], orders: [] });

/** A number read from text; 0 for anything that is no number. */
export function numberOr0(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Constants of the two value-label painters. */
export interface ValueIndicatorMetrics {
  /** Added to the label width (both sides together). */
  horizontalPadding: number;
  /** Added to the label height. */
  verticalPadding: number;
  arrowHeight: number;
  /** Anchor above the thumb centre. */
  anchor: number;
}

export const BUBBLE: ValueIndicatorMetrics = { horizontalPadding: 20, verticalPadding: 10, arrowHeight: 8, anchor: 10 };
export const COMPACT: ValueIndicatorMetrics = { horizontalPadding: 0, verticalPadding: 0, arrowHeight: 0, anchor: 8 };

const MIN_LABEL_WIDTH = 16;
const EDGE = 8;

/** Width of the label box at `scale`. */
export function upperRectangleWidth(
  labelWidth: number,
  scale: number,
  textScale: number,
  m: ValueIndicatorMetrics,
): number {
  return (Math.max(MIN_LABEL_WIDTH * textScale, labelWidth) + m.horizontalPadding) * scale;
}

/**
 * Sideways shift of the box that keeps it 8 from the screen edges while its
 * arrow stays on the thumb; `gx` is the thumb centre in screen coordinates.
 */
export function horizontalShift(width: number, gx: number, screenWidth: number, textScale: number): number {
  const overflowLeft = Math.max(0, width / 2 - gx + EDGE);
  const overflowRight = Math.max(0, width / 2 - (screenWidth - gx - EDGE));
  if (width < screenWidth) return overflowLeft - overflowRight;
  if (overflowLeft - overflowRight > 0) return overflowLeft - EDGE * textScale;
  return EDGE * textScale - overflowRight;
}

export interface BubbleGeometry {
  /** The box relative to the anchor, before the scale is applied. */
  rect: { left: number; top: number; width: number; height: number };
  /** Arrow triangle points relative to the anchor (all at the origin for the compact label). */
  arrow: [number, number][];
  /** Label top-left, relative to the box's bottom-left origin shift. */
  label: { x: number; y: number };
  /** The anchor: the thumb centre raised by the anchor distance. */
  anchor: { x: number; y: number };
  shift: number;
}

/** Where the box, its arrow and the label go; null at scale 0 (nothing is drawn). */
export function bubbleGeometry(args: {
  thumbCenter: { x: number; y: number };
  thumbGlobalX: number;
  screenWidth: number;
  labelWidth: number;
  labelHeight: number;
  scale: number;
  textScale: number;
  metrics: ValueIndicatorMetrics;
}): BubbleGeometry | null {
  const { scale: s, metrics: m } = args;
  if (s === 0) return null;
  const w = upperRectangleWidth(args.labelWidth, s, args.textScale, m);
  const shift = horizontalShift(w, args.thumbGlobalX, args.screenWidth, args.textScale);
  const h = args.labelHeight + m.verticalPadding;
  const a = m.arrowHeight;
  return {
    rect: { left: -w / 2 + shift, top: -a - h, width: w, height: h },
    arrow:
      a > 0
        ? [
            [0, 0],
            [-a, -a],
            [a, -a],
          ]
        : [[0, 0]],
    label: { x: shift - args.labelWidth / 2, y: h / 2 - args.labelHeight / 2 },
    anchor: { x: args.thumbCenter.x, y: args.thumbCenter.y - m.anchor },
    shift,
  };
}

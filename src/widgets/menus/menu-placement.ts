/** A rectangle in the coordinates of the overlay (the app column). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  left: number;
  top: number;
}

/** Which side of the anchor the anchored menu takes. */
export enum PopupFix {
  Top = 'Top',
  Down = 'Down',
  /** Below, unless the panel does not fit there. */
  None = 'None',
}

export type MenuPosition = 'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight';

export interface AnchoredMenuInput {
  overlay: Size;
  anchor: Rect;
  panel: Size;
  /** The arrow's size; zero without an arrow. */
  arrow: Size;
  /** Room kept free on the left and right of the screen. */
  horizontalMargin: number;
  /** Gap between the anchor and the arrow (or the panel without one). */
  verticalMargin: number;
  fix: PopupFix;
}

export interface AnchoredMenuLayout {
  position: MenuPosition;
  panel: Point;
  /** The arrow pointing up at the anchor, for a panel below it. */
  upArrow?: Point;
  /** The arrow pointing down at the anchor, for a panel above it. */
  downArrow?: Point;
}

type Side = 'Left' | 'Center' | 'Right';

/** Keeps a panel of width cw inside [0, boxWidth], centred on cx when it can. */
function horizontal(cx: number, cw: number, boxWidth: number): { left: number; side: Side } {
  if (cx - cw / 2 < 0) return { left: 0, side: 'Left' };
  if (cx + cw / 2 > boxWidth) return { left: boxWidth - cw, side: 'Right' };
  return { left: cx - cw / 2, side: 'Center' };
}

/**
 * Places the anchored menu's panel and arrow. The panel stays inside the
 * screen's width less the margins and points its arrow at the anchor's
 * centre; it is never moved up or down to stay inside the screen.
 */
export function layoutAnchoredMenu(input: AnchoredMenuInput): AnchoredMenuLayout {
  const { overlay, anchor, panel, arrow, horizontalMargin: m, verticalMargin: v, fix } = input;
  // the panel is laid out in a box centred between the margins
  const boxWidth = Math.max(0, overlay.width - 2 * m);
  const boxHeight = overlay.height;
  const x = anchor.left - m;
  const y = anchor.top;
  const { width: aw, height: ah } = anchor;
  const { width: cw, height: ch } = panel;
  const { width: rw, height: rh } = arrow;

  const below = fix === PopupFix.Down || (fix === PopupFix.None && !(boxHeight < y + ah + v + rh + ch));
  const cx = x + aw / 2;
  const h = horizontal(cx, cw, boxWidth);
  const top = below ? y + ah + v + rh : y - v - rh - ch;
  const layout: AnchoredMenuLayout = {
    position: `${below ? 'bottom' : 'top'}${h.side}` as MenuPosition,
    panel: { left: h.left + m, top },
  };
  if (rw > 0 || rh > 0) {
    const ax = cx - rw / 2 + m;
    // each arrow overlaps the panel's edge a little so no seam shows
    if (below) layout.upArrow = { left: ax, top: y + ah + v + 1 };
    else layout.downArrow = { left: ax, top: y - v - rh - 0.1 };
  }
  return layout;
}

/** The upward menu: always above the anchor, kept inside the overlay's width. */
export function layoutUpwardMenu(overlay: Size, anchor: Rect, panel: Size, verticalMargin: number): Point {
  const cx = anchor.left + anchor.width / 2;
  return { left: horizontal(cx, panel.width, overlay.width).left, top: anchor.top - verticalMargin - panel.height };
}

/** The left menu: 14 to the left of the anchor, top-aligned with it; not kept inside the screen. */
export function layoutLeftMenu(anchor: Rect, panel: Size): Point {
  return { left: anchor.left - panel.width - 14, top: anchor.top };
}

export interface BubbleLayout {
  bubble: Point;
  /** The 15 × 7 pointer under the bubble. */
  pointer: Point;
}

/**
 * The long-press bubble: above the pressed item, 15 from both screen edges
 * when it can, its pointer at the item's centre. Before the bubble has been
 * measured it is placed off screen.
 */
export function layoutBubble(screen: Size, pressed: Rect, bubble: Size | null): BubbleLayout {
  const cx = pressed.left + pressed.width / 2;
  const pointer = { left: cx - 7.5, top: pressed.top - 7 };
  if (!bubble) return { bubble: { left: screen.width, top: screen.height }, pointer };
  let left = Math.max(15, cx - bubble.width / 2);
  if (screen.width - (left + bubble.width) < 15) left = screen.width - 15 - bubble.width;
  return { bubble: { left, top: pressed.top - bubble.height - 7.5 }, pointer };
}

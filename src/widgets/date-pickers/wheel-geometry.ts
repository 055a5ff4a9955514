export interface WheelRowPlacement {
  row: number;
  /** Vertical offset of the row's centre from the wheel's centre, as drawn. */
  y: number;
  scaleY: number;
  scale: number;
  x: number;
  opacity: number;
}

export interface WheelLook {
  itemExtent: number;
  height: number;
  diameterRatio: number;
  squeeze: number;
  magnification: number;
  offAxisFraction: number;
  width: number;
}

/**
 * Where each visible row of a wheel goes: rows sit on a cylinder, shrinking
 * and fading towards its rim; the centre row is magnified.
 */
export function wheelRows(offset: number, minRow: number, maxRow: number, look: WheelLook): WheelRowPlacement[] {
  const radius = (look.height * look.diameterRatio) / 2;
  const first = Math.max(minRow, Math.floor((offset - radius * look.squeeze * 1.6) / look.itemExtent));
  const last = Math.min(maxRow, Math.ceil((offset + radius * look.squeeze * 1.6) / look.itemExtent));
  const out: WheelRowPlacement[] = [];
  for (let row = first; row <= last; row++) {
    const d = (row * look.itemExtent - offset) / look.squeeze;
    const angle = d / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = radius * Math.sin(angle);
    const cos = Math.cos(angle);
    const near = Math.max(0, 1 - Math.abs(y) / look.itemExtent);
    out.push({
      row,
      y,
      scaleY: cos,
      scale: 1 + (look.magnification - 1) * near,
      x: look.offAxisFraction * (1 - cos) * look.width * 0.5,
      opacity: Math.max(0, Math.min(1, cos * 1.1 - 0.1)),
    });
  }
  return out;
}

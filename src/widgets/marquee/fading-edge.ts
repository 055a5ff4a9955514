export type Axis = 'horizontal' | 'vertical';

const OPAQUE = 'white';
const CLEAR = 'transparent';

/** The four mask colours from the leading to the trailing edge. */
export function _getColors(startFaded: boolean, endFaded: boolean): [string, string, string, string] {
  return [startFaded ? CLEAR : OPAQUE, OPAQUE, OPAQUE, endFaded ? CLEAR : OPAQUE];
}

export interface FadingEdgeInput {
  axis: Axis;
  reversed: boolean;
  rtl: boolean;
  startFraction: number;
  endFraction: number;
  atStart: boolean | null;
  atEnd: boolean | null;
}

/**
 * The mask of a fading-edge list as a CSS gradient. An edge fades only
 * while the list does not rest at it and its fraction is above 0; with
 * fractions of 0 the mask is opaque everywhere.
 */
export function fadingEdgeMask(i: FadingEdgeInput): string {
  const startFaded = i.startFraction > 0 && i.atStart !== true;
  const endFaded = i.endFraction > 0 && i.atEnd !== true;
  const [c0, c1, c2, c3] = _getColors(startFaded, endFaded);
  let direction: string;
  if (i.axis === 'vertical') direction = i.reversed ? 'to top' : 'to bottom';
  else direction = i.reversed !== i.rtl ? 'to left' : 'to right';
  const s = Math.max(0, Math.min(1, i.startFraction)) * 100;
  const e = 100 - Math.max(0, Math.min(1, i.endFraction)) * 100;
  return `linear-gradient(${direction}, ${c0} 0%, ${c1} ${s}%, ${c2} ${e}%, ${c3} 100%)`;
}

/** Whether a list rests at its start or end, from its offset and extents. */
export function edgeFlags(offset: number, minExtent: number, maxExtent: number): { atStart: boolean; atEnd: boolean } {
  return { atStart: offset <= minExtent, atEnd: offset >= maxExtent };
}

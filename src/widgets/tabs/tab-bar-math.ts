import type { TextDirection } from '@/widgets/slider';

export interface TabAnimationState {
  value: number;
  index: number;
  previousIndex: number;
  length: number;
  indexIsChanging: boolean;
}

/** How far an index change (or a drag) has come, 0 … 1. */
export function indexChangeProgress(c: TabAnimationState): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 0 : Math.abs(c.value - c.index) / span;
  }
  return Math.min(1, Math.max(0, Math.abs(c.index - c.value)));
}

/** Distance of the pages from tab i, 0 … 1. */
export function dragAnimationValue(c: TabAnimationState, i: number): number {
  const v = Math.min(Math.max(c.value, 0), Math.max(0, c.length - 1));
  return Math.min(1, Math.max(0, Math.abs(v - i)));
}

/** Whether tab i is styled as selected and how far its style has moved towards the other. */
export function tabStyleState(c: TabAnimationState, i: number): { selected: boolean; t: number } {
  if (c.indexIsChanging) {
    const p = indexChangeProgress(c);
    if (i === c.index) return { selected: true, t: p };
    if (i === c.previousIndex) return { selected: false, t: p };
    return { selected: false, t: 0 };
  }
  if (i === c.index) return { selected: true, t: dragAnimationValue(c, i) };
  if (i === c.index - 1 || i === c.index + 1) return { selected: false, t: 1 - dragAnimationValue(c, i) };
  return { selected: false, t: 0 };
}

export interface CellRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The full cell of tab t from the saved offsets (left edges plus the bar width). */
export function indicatorRectFor(offsets: readonly number[], t: number, dir: TextDirection, height: number): CellRect {
  const a = offsets[t] ?? 0;
  const b = offsets[t + 1] ?? a;
  const left = dir === 'ltr' ? a : b;
  const right = dir === 'ltr' ? b : a;
  return { left, top: 0, width: right - left, height };
}

/** The indicator between the two cells the animation lies between. */
export function currentIndicatorRect(
  offsets: readonly number[],
  value: number,
  index: number,
  dir: TextDirection,
  height: number,
): CellRect | null {
  const maxTabIndex = offsets.length - 2;
  if (maxTabIndex < 0) return null;
  const clamp = (i: number) => Math.min(Math.max(i, 0), maxTabIndex);
  const from = clamp(index > value ? Math.floor(value) : Math.ceil(value));
  const to = clamp(index > value ? from + 1 : from - 1);
  const a = indicatorRectFor(offsets, from, dir, height);
  const b = indicatorRectFor(offsets, to, dir, height);
  const t = Math.abs(value - from);
  return { left: a.left + (b.left - a.left) * t, top: 0, width: a.width + (b.width - a.width) * t, height };
}

/** Offsets as the indicator reads them: left edges in child order, the width appended (ltr) or put first (rtl). */
export function tabOffsets(childLefts: readonly number[], width: number, dir: TextDirection): number[] {
  return dir === 'ltr' ? [...childLefts, width] : [width, ...childLefts];
}

export interface TabTextStyle {
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

/** Text style part-way between two; weights land on hundreds. */
export function lerpTextStyle(a: TabTextStyle, b: TabTextStyle, t: number): TabTextStyle {
  const num = (x?: number, y?: number) => (x === undefined || y === undefined ? (t < 0.5 ? x : y) : x + (y - x) * t);
  const weight = num(a.fontWeight, b.fontWeight);
  return {
    fontSize: num(a.fontSize, b.fontSize),
    fontWeight: weight === undefined ? undefined : Math.min(900, Math.max(100, Math.round(weight / 100) * 100)),
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
  };
}

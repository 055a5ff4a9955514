const cache = new Map<number, string>();

/** A 0xAARRGGBB colour as canvas text; cached, since painters ask every frame. */
export function argb(color: number): string {
  let text = cache.get(color);
  if (text === undefined) {
    const a = ((color >>> 24) & 255) / 255;
    text = `rgba(${(color >>> 16) & 255},${(color >>> 8) & 255},${color & 255},${Math.round(a * 1000) / 1000})`;
    cache.set(color, text);
  }
  return text;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** The app colours the chart borrows, per app brightness. */
export interface AppColors {
  title01: number;
  title02: number;
  divider3: number;
  up: number;
  down: number;
}

export const lightAppColors: AppColors = {
  title01: 0xff151516,
  title02: 0xff74777b,
  divider3: 0xfff7f8fa,
  up: 0xff17b99c,
  down: 0xfff65d62,
};

export const darkAppColors: AppColors = {
  title01: 0xffd3d4db,
  title02: 0xff8b8b91,
  divider3: 0xff1d1d1e,
  up: 0xff00d3ad,
  down: 0xfff04a5a,
};

/** Fixed curve colours of the renderers (not theme dependent). */
export const CurveColors = {
  first: 0xffc9b885,
  second: 0xfff53dcd,
  third: 0xff9979c6,
  legend: 0xff4729ae,
  params: 0xff354052,
  /** The same two on the dark chart, where slate and deep violet can hardly be read. */
  darkLegend: 0xff8e7ce8,
  darkParams: 0xffd3d4db,
  border: 0xff9fa2aa,
  orange: 0xffff9800,
  timeLine: 0xffffb018,
} as const;

/** What a carousel of `count` pages does: autoplay, swiping and dots only for two or more. */
export interface CarouselRules {
  autoplay: boolean;
  swipe: boolean;
  dots: boolean;
}

export const AUTOPLAY_MS = 3000;
export const PAGE_CHANGE_MS = 300;

export function carouselRules(count: number): CarouselRules {
  const many = count >= 2;
  return { autoplay: many, swipe: many, dots: many };
}

/** The page shown after `index` moved by `step`, looping round `count` pages. */
export function loopedPage(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** The step a drag ends in: a drag past a fifth of the width turns the page, a short one snaps back. */
export function dragStep(dx: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || Math.abs(dx) < width / 5) return 0;
  return dx < 0 ? 1 : -1;
}

/** Tap targets of a banner link: a web address opens in the app, any other text is a payload. */
export type BannerTap = { kind: 'web'; url: string } | { kind: 'payload'; payload: unknown } | { kind: 'none' };

export function bannerTap(link: string | null | undefined, parse: (text: string) => unknown): BannerTap {
  if (link === undefined || link === null || link === '') return { kind: 'none' };
  if (link.startsWith('http')) return { kind: 'web', url: link };
  const payload = parse(link);
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? { kind: 'payload', payload }
    : { kind: 'none' };
}

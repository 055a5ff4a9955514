import { expect, type Locator } from '@playwright/test';

/** The banner carousel's box in `region` (the track moves inside it). */
const carousel = (region: Locator) => region.getByTestId('banner-track').locator('..');

/** The first banner's picture (the track also holds a copy of the last before it). */
export const bannerPicture = (region: Locator) => region.getByTestId('banner-track').locator('[data-at="0"] img');

/**
 * Holds the banners' own loop `ms` after its start. The compositor plays that loop on the real
 * clock, which the page's fake clock does not move: the journeys set its time by hand instead.
 */
export async function holdBanners(region: Locator, ms: number): Promise<void> {
  await carousel(region).evaluate((box, ms) => {
    for (const a of box.getAnimations({ subtree: true })) {
      a.pause();
      a.currentTime = ms;
    }
  }, ms);
}

/** The banner standing whole under the carousel (its page number), or none while the track moves. */
export function shownBanner(region: Locator): Promise<string | null> {
  return carousel(region).evaluate((box) => {
    const left = box.getBoundingClientRect().left;
    for (const p of box.querySelectorAll('[data-page]'))
      if (Math.abs(p.getBoundingClientRect().left - left) < 0.5) return p.getAttribute('data-page');
    return null;
  });
}

export const expectShownBanner = (region: Locator, page: number) =>
  expect.poll(() => shownBanner(region)).toBe(String(page));

/** The dot the lit mark stands on (its page number) and the mark's width. */
export function litDot(region: Locator): Promise<{ dot: string | null; width: number }> {
  return region.getByTestId('banner-dots').evaluate((row) => {
    const mark = row.querySelector('[data-lit]')!.getBoundingClientRect();
    let dot: string | null = null;
    for (const d of row.querySelectorAll('[data-dot]'))
      if (Math.abs(d.getBoundingClientRect().left - mark.left) < 0.5) dot = d.getAttribute('data-dot');
    return { dot, width: mark.width };
  });
}

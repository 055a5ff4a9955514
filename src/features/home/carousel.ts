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

/** The most dots a carousel draws: past that they would not fit the banner's width. */
export const MAX_DOTS = 10;

/**
 * The pages whose dots are drawn, [first, end): all of them up to `MAX_DOTS`,
 * else a run of that many that keeps the shown page's dot inside, centred
 * where it can be, so that a runaway list of banners draws no more dots.
 */
export function dotWindow(count: number, shown: number, max: number = MAX_DOTS): [number, number] {
  if (count <= max) return [0, Math.max(0, count)];
  const first = Math.min(Math.max(0, shown - Math.floor(max / 2)), count - max);
  return [first, first + max];
}

/**
 * A turn by `step` from the page `shown` of `count`: the page it ends on, the
 * place (in page widths) the track slides to, and the place it stands on once
 * the slide is over. With every page mounted a turn that loops round onto a
 * copy stands on the page itself, which looks the same; past `max` pages the
 * track stays on the copy until the pages mounted have followed.
 */
export function carouselTurn(
  shown: number,
  step: 1 | -1,
  count: number,
  max: number = MAX_MOUNTED_PAGES,
): { next: number; slideTo: number; restAt: number } {
  const next = loopedPage(shown, step, count);
  const slideTo = shown + step;
  return { next, slideTo, restAt: count <= max ? next : slideTo };
}

/** The track's transform standing on `place`, moved `dx` pixels by a finger. */
export function trackTransform(place: number, dx = 0): string {
  const at = `${-place * 100}%`;
  return `translateX(${dx === 0 ? at : `calc(${at} + ${dx}px)`})`;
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

/** One page element of the track: the banner it draws, its stable key and its place (in page widths). */
export interface CarouselPage {
  page: number;
  key: string;
  at: number;
}

/** Up to this many banners every page stays mounted, so a turn draws no picture anew. */
export const MAX_MOUNTED_PAGES = MAX_DOTS;

/**
 * The page elements of a track showing `shown` of `count` pages. Each page
 * stands at its own place and keeps it (and its key, so its picture stays
 * loaded): a turn only moves the track. A copy of the last page stands before
 * the first and one of the first after the last, for the turn that loops
 * round. Past `max` pages only the shown one and its neighbours are mounted.
 */
export function carouselPages(count: number, shown: number, max: number = MAX_MOUNTED_PAGES): CarouselPage[] {
  if (count <= 0) return [];
  if (count === 1) return [{ page: 0, key: 'p0', at: 0 }];
  const places = count <= max ? Array.from({ length: count + 2 }, (_, i) => i - 1) : [shown - 1, shown, shown + 1];
  return places.map((at) => ({
    page: loopedPage(at, 0, count),
    key: at < 0 || at >= count ? `c${at < 0 ? 'before' : 'after'}` : `p${at}`,
    at,
  }));
}

/** A dot row's sizes in px: a dot's width, the lit dot's and the margin round each (the style sheet draws them). */
export interface DotLook {
  dot: number;
  lit: number;
  margin: number;
}

/**
 * Where a row of `drawn` dots stands with dot `lit` lit, in px from where the row lays them
 * out: a gap as wide as the lit dot's extra width comes first, so each dot up to the lit one
 * stands that much to the left, and the lit mark (laid out at the first dot) one step a dot on.
 * Only transforms change, so the compositor can move the dots with the pages.
 */
export function dotPlaces(drawn: number, lit: number, look: DotLook): { dots: number[]; mark: number } {
  const extra = look.lit - look.dot;
  return {
    dots: Array.from({ length: drawn }, (_, j) => (j <= lit ? -extra : 0)),
    mark: lit * (look.dot + 2 * look.margin),
  };
}

/** One keyframe of the carousel's loop. */
export type LoopFrame = { offset: number; transform: string; easing?: string };

/**
 * The loop that turns `count` pages by itself, one period a page: the page stands until the
 * last 300 ms of its period, then slides on (ease) onto the next; the last slides onto the
 * copy of the first, where the loop starts again. `place(page)` is the track's transform on a
 * page. Held values are pairs of frames at one offset, so the compositor plays it all without
 * waking the page.
 */
export function loopTrackFrames(count: number, place: (page: number) => string): LoopFrame[] {
  const period = 1 / count;
  const slide = PAGE_CHANGE_MS / (AUTOPLAY_MS * count);
  const frames: LoopFrame[] = [];
  for (let i = 0; i < count; i++) {
    frames.push({ offset: i * period, transform: place(i) });
    frames.push({ offset: (i + 1) * period - slide, transform: place(i), easing: 'ease' });
  }
  frames.push({ offset: 1, transform: place(count) });
  return frames;
}

/**
 * A value that steps with the loop's dots: each page's dot is lit from the start of the slide
 * that brings the page in, until the start of the slide that takes it away. `at(lit)` is the
 * transform with that page's dot lit.
 */
export function loopStepFrames(count: number, at: (lit: number) => string): LoopFrame[] {
  const slide = PAGE_CHANGE_MS / (AUTOPLAY_MS * count);
  const frames: LoopFrame[] = [{ offset: 0, transform: at(0) }];
  for (let i = 1; i < count; i++) {
    const from = i / count - slide;
    frames.push({ offset: from, transform: at(i - 1) }, { offset: from, transform: at(i) });
  }
  frames.push({ offset: 1 - slide, transform: at(count - 1) }, { offset: 1 - slide, transform: at(0) });
  frames.push({ offset: 1, transform: at(0) });
  return frames;
}

/** How long the loop stands on the page it starts from before its first slide begins. */
export const LOOP_LEAD_MS = PAGE_CHANGE_MS;

/**
 * Where the loop stands `ms` after it started on page `from` of `count` (its timing: the
 * loop's own time starts at that page's period after a lead of `LOOP_LEAD_MS`): the page
 * shown, and while a slide is under way the page coming in and the slide's time left.
 */
export function loopAt(ms: number, from: number, count: number): { shown: number; incoming?: number; leftMs?: number } {
  const whole = AUTOPLAY_MS * count;
  const own = (((Math.max(0, ms - LOOP_LEAD_MS) + from * AUTOPLAY_MS) % whole) + whole) % whole;
  const page = Math.floor(own / AUTOPLAY_MS);
  const into = own - page * AUTOPLAY_MS;
  const slideFrom = AUTOPLAY_MS - PAGE_CHANGE_MS;
  if (into < slideFrom) return { shown: page };
  return { shown: page, incoming: loopedPage(page, 1, count), leftMs: AUTOPLAY_MS - into };
}

/*
 * Checks the carousel's arithmetic on plain numbers and strings: which dots are drawn and where,
 * which page elements are mounted, where a turn slides to and rests, and what the self-running
 * loop shows at a given moment. Tables pin inputs to results, while nested loops hold functions
 * against one another: `carouselTurn` must name places that `carouselPages` mounts, and `loopAt`
 * must agree with the keyframes of `loopTrackFrames` and `loopStepFrames`. Those keyframes are
 * built with label functions in place of real transforms, so `sample` can report them as readable
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTOPLAY_MS,
  LOOP_LEAD_MS,
  PAGE_CHANGE_MS,
  carouselPages,
  carouselTurn,
  dotPlaces,
  dotWindow,
  loopAt,
  loopStepFrames,
  loopTrackFrames,
  loopedPage,
  trackTransform,
  type LoopFrame,
} from './carousel';

describe('the dots a banner carousel draws', () => {
  it.each<[string, number, number, [number, number]]>([
    ['a few banners: a dot each', 4, 3, [0, 4]],
    ['exactly as many as fit', 10, 9, [0, 10]],
    ['the first pages of many', 1000, 2, [0, 10]],
    ['a page in the middle stays in the middle', 1000, 500, [495, 505]],
    ['the last page of many', 1000, 999, [990, 1000]],
    ['no banner', 0, 0, [0, 0]],
  ])('%s', (_name, count, shown, expected) => {
    const [first, end] = dotWindow(count, shown);
    expect([first, end]).toEqual(expected);
    // The end is exclusive. With no banner the window is [0, 0] and holds no page, so containment
    // is asked from one banner up.
    if (count > 0) expect(shown >= first && shown < end).toBe(true);
  });
});

describe('the page elements of a banner track', () => {
  // Writes each element as key:page@place. An undefined `max` falls back to the default of
  // `carouselPages`, 10.
  const track = (count: number, shown: number, max?: number) =>
    carouselPages(count, shown, max).map((p) => `${p.key}:${p.page}@${p.at}`);

  it.each<[string, number, number, number | undefined, string[]]>([
    ['no banner', 0, 0, undefined, []],
    ['one banner, alone', 1, 0, undefined, ['p0:0@0']],
    [
      'two: each in its place, a copy of each beyond the ends',
      2,
      0,
      undefined,
      ['cbefore:1@-1', 'p0:0@0', 'p1:1@1', 'cafter:0@2'],
    ],
    ['four', 4, 2, undefined, ['cbefore:3@-1', 'p0:0@0', 'p1:1@1', 'p2:2@2', 'p3:3@3', 'cafter:0@4']],
    ['many: only the shown one and its neighbours', 30, 10, 10, ['p9:9@9', 'p10:10@10', 'p11:11@11']],
    ['many, at the start: the last one before it', 30, 0, 10, ['cbefore:29@-1', 'p0:0@0', 'p1:1@1']],
    ['many, at the end: the first one after it', 30, 29, 10, ['p28:28@28', 'p29:29@29', 'cafter:0@30']],
  ])('%s', (_name, count, shown, max, expected) => {
    expect(track(count, shown, max)).toEqual(expected);
  });

  it('a turn keeps every page where it stands: no picture is mounted anew or moved', () => {
    // Up to 10 pages the mounted places don't depend on the shown page, so even the turn from the
    // last page to 0 yields the same list. An eleventh page would exceed the default limit and
    // mount three places that move with the shown page.
    for (const count of [2, 3, 4, 10])
      for (let shown = 0; shown < count; shown++)
        expect(track(count, loopedPage(shown, 1, count))).toEqual(track(count, shown));
  });
});

describe('a turn of the track', () => {
  it.each<[string, number, 1 | -1, number, number | undefined, [number, number, number]]>([
    ['to the next page', 1, 1, 4, undefined, [2, 2, 2]],
    ['back to the one before', 2, -1, 4, undefined, [1, 1, 1]],
    ['past the last: onto the copy of the first, standing on the first after', 3, 1, 4, undefined, [0, 4, 0]],
    ['before the first: onto the copy of the last, standing on the last after', 0, -1, 4, undefined, [3, -1, 3]],
    ['many, past the last: it stands on the copy until the pages follow', 29, 1, 30, 10, [0, 30, 30]],
    ['many, before the first', 0, -1, 30, 10, [29, -1, -1]],
    ['many, in the middle', 10, 1, 30, 10, [11, 11, 11]],
  ])('%s', (_name, shown, step, count, max, [next, slideTo, restAt]) => {
    // Four pages, from 3 by +1: next is 0, the slide goes to place 4, and the rest is at 0 since 4
    // is within the default limit. Thirty pages exceed 10, so from 29 the track rests at 30, not
    // 0.
    expect(carouselTurn(shown, step, count, max)).toEqual({ next, slideTo, restAt });
  });

  it('stands where the pages of its place stand: the copies beyond the ends are mounted', () => {
    for (const count of [2, 4, 30])
      for (const shown of [0, count - 1])
        for (const step of [1, -1] as const) {
          const { slideTo, restAt, next } = carouselTurn(shown, step, count, 10);
          const places = (around: number) => carouselPages(count, around, 10).map((p) => p.at);
          expect(places(shown)).toContain(slideTo);
          // Resting on `next` means the pages around `next` are mounted by then; otherwise the
          // track still stands among those around the old page. With 30 pages, from 29 by +1,
          // place 30 exists around 29 (28, 29, 30) but not around 0 (-1, 0, 1).
          expect(places(restAt === next ? next : shown)).toContain(restAt);
        }
  });

  it.each<[number, number, string]>([
    [0, 0, 'translateX(0%)'],
    [3, 0, 'translateX(-300%)'],
    [-1, 0, 'translateX(100%)'],
    [1, -42, 'translateX(calc(-100% + -42px))'],
    [0, 17.5, 'translateX(calc(0% + 17.5px))'],
  ])('the transform at place %d moved %dpx', (place, dx, expected) => {
    // Place 0 is negated to -0, which a template string prints as 0, so the text carries no minus
    // sign.
    expect(trackTransform(place, dx)).toBe(expected);
  });
});

/** What keyframes draw at `progress` of their iteration: a held value, or a motion from one to another. */
function sample(frames: LoopFrame[], progress: number): string {
  let i = 0;
  // With `<=`, the later of two frames at one offset wins, which is how a held value jumps. For
  // four pages, `lit 0` and `lit 1` both stand at 0.225, and a sample there reads `lit 1`.
  while (i + 1 < frames.length && frames[i + 1]!.offset <= progress) i++;
  const here = frames[i]!.transform;
  // Past the last frame there is no next one, so its own value counts as held.
  const next = frames[i + 1]?.transform ?? here;
  return here === next ? here : `${here} → ${next}`;
}

describe('the loop that plays the pages by itself', () => {
  const place = (p: number) => `at ${p}`;
  const lit = (p: number) => `lit ${p}`;

  it.each([2, 3, 4, 10])(
    'with %d pages, the drawn loop and where a finger takes it over agree at every moment',
    (count) => {
      const whole = AUTOPLAY_MS * count;
      // Starts on both end pages, so the wrap is met early and late, and runs for two rounds.
      // Samples fall 7 ms past multiples of 50 while slides begin and end on multiples of 100, so
      // rounding at a boundary can't decide a result.
      for (const from of [0, count - 1])
        for (let ms = 7; ms < 2 * whole + LOOP_LEAD_MS; ms += 50) {
          // The same clock as `loopAt`, as a fraction of a round: it is held through the lead and
          // begins at the period of `from`. For 4 pages from 3 at 3357 ms: 0.75 + 3057 / 12000 =
          // 1.00475, which wraps to 0.00475, page 0 standing.
          const progress = (from / count + Math.max(0, ms - LOOP_LEAD_MS) / whole) % 1;
          const at = loopAt(ms, from, count);
          const track = sample(loopTrackFrames(count, place), progress);
          const dots = sample(loopStepFrames(count, lit), progress);
          if (at.incoming === undefined) {
            expect(track).toBe(place(at.shown));
            expect(dots).toBe(lit(at.shown));
          } else {
            // the last page slides onto the copy of the first
            expect(track).toBe(`${place(at.shown)} → ${place(at.shown + 1)}`);
            // The dot changes as the slide starts, while `shown` still names the page leaving.
            // After the last page the dot is 0 though the track heads for place `count`.
            expect(dots).toBe(lit(at.incoming));
            expect(at.leftMs).toBeGreaterThan(0);
            // The full 300 is reached at the slide's first moment; 0 is not, because at the
            // period's end `loopAt` already reports the next page standing.
            expect(at.leftMs).toBeLessThanOrEqual(PAGE_CHANGE_MS);
          }
        }
    },
  );

  it.each<[string, number, number, number, { shown: number; incoming?: number; leftMs?: number }]>([
    ['it stands on its first page through the lead', 0, 2, 4, { shown: 2 }],
    ['and a whole period after the lead', LOOP_LEAD_MS + AUTOPLAY_MS - PAGE_CHANGE_MS - 1, 2, 4, { shown: 2 }],
    ['the first slide starts 3 s after the loop', AUTOPLAY_MS, 2, 4, { shown: 2, incoming: 3, leftMs: 300 }],
    ['mid-slide, 100 ms of it left', AUTOPLAY_MS + 200, 2, 4, { shown: 2, incoming: 3, leftMs: 100 }],
    ['the last page slides onto the first', AUTOPLAY_MS + 100, 3, 4, { shown: 3, incoming: 0, leftMs: 200 }],
    ['a turn later it stands on the next page', AUTOPLAY_MS + PAGE_CHANGE_MS, 2, 4, { shown: 3 }],
    ['round the whole loop back where it began', LOOP_LEAD_MS + 4 * AUTOPLAY_MS, 2, 4, { shown: 2 }],
  ])('%s', (_name, ms, from, count, expected) => {
    // Mid-slide row: 3200 ms less the 300 lead, plus 2 periods of 3000, is 8900; that is page 2,
    // 2900 into its period, so 100 ms are left.
    expect(loopAt(ms, from, count)).toEqual(expected);
  });

  it('plays the turns 3 s apart, one slide of 300 ms each, lighting the incoming dot as the slide starts', () => {
    const frames = loopTrackFrames(4, place);
    // A frame with `ease` begins a slide. The first is at 0.25 - 0.025 = 0.225 of 12000 ms, so
    // 2700: loop time, without the lead. Rounding removes floating-point residue.
    const slides = frames.filter((f) => f.easing === 'ease').map((f) => Math.round(f.offset * 4 * AUTOPLAY_MS));
    expect(slides).toEqual([2700, 5700, 8700, 11700]);
    const steps = loopStepFrames(4, lit);
    // A change is the second frame of a pair at one offset. Exact equality holds because both get
    // the same computed number.
    const changes = steps.filter((f, i) => i > 0 && steps[i - 1]!.offset === f.offset);
    expect(changes.map((f) => [Math.round(f.offset * 4 * AUTOPLAY_MS), f.transform])).toEqual([
      [2700, 'lit 1'],
      [5700, 'lit 2'],
      [8700, 'lit 3'],
      [11700, 'lit 0'],
    ]);
  });
});

describe('where the dots stand', () => {
  it.each<[string, number, { dot: number; lit: number; margin: number }, { dots: number[]; mark: number }]>([
    [
      'the first lit: it moves left over the gap, the others stay',
      0,
      { dot: 3, lit: 8, margin: 3 },
      { dots: [-5, 0, 0, 0], mark: 0 },
    ],
    [
      'the third lit: it and those before it move left',
      2,
      { dot: 3, lit: 8, margin: 3 },
      { dots: [-5, -5, -5, 0], mark: 18 },
    ],
    ['the last lit, white dots a pixel wider', 3, { dot: 7, lit: 8, margin: 3 }, { dots: [-1, -1, -1, -1], mark: 39 }],
    [
      'bars as wide lit as not: nothing moves but the mark',
      1,
      { dot: 10, lit: 10, margin: 1 },
      { dots: [0, 0, 0, 0], mark: 12 },
    ],
  ])('%s', (_name, lit, look, expected) => {
    const places = dotPlaces(4, lit, look);
    // Adding 0 turns -0 into 0: when lit and unlit widths match, `-extra` is -0, which `toEqual`
    // tells apart from 0.
    expect({ dots: places.dots.map((d) => d + 0), mark: places.mark }).toEqual(expected);
    // the lit dot and the mark over it start at one place: the dot's slot after the gap, moved
    const slot = (j: number) => look.lit - look.dot + j * (look.dot + 2 * look.margin);
    // Third dot lit, sizes 3, 8 and 3: its slot is 5 + 2 * 9 = 23, moved by -5 to 18, the mark's
    // place.
    expect(slot(lit) + places.dots[lit]!).toBe(places.mark);
  });
});

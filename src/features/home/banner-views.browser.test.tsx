import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { NavigatorContext, type NavigatorState } from '@/platform/navigator';
import { fromPlain } from '@/lib/json';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { pointIn, touchscreen } from '@/test-support/test-touch';
import { BannerContentView, HomeBannerView, HomeNewCoinBannerView } from './banner-views';
import { HomeBannerEntity, HomeDataEntityBanner } from './records';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  clearFeatures();
});

// a picture that names its banner, and a link that routes to it
const picture = (i: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="164"><rect width="343" height="164" fill="#${(
      (i * 2654435) %
      0xffffff
    )
      .toString(16)
      .padStart(6, '0')}"/><text x="20" y="90" font-size="48">${i}</text></svg>`,
  )}`;
const banners = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    HomeBannerEntity.fromJson(
      fromPlain({ icon: picture(i), link_url: JSON.stringify({ msgType: 'banner', n: String(i) }) }),
    ),
  );

function mount(count: number) {
  const handleMessage = vi.fn();
  host = renderThemed(
    <AppObjectsContext.Provider value={{ PushBloc: { handleMessage } } as unknown as AppObjects}>
      <div className={testFrames.phone}>
        <BannerContentView banners={banners(count)} aspectRatio={343 / 164} />
      </div>
    </AppObjectsContext.Provider>,
  ).host;
  return handleMessage;
}

const carouselBox = () => page.getByTestId('banner-track').element().parentElement!;

/** The page standing whole under the carousel. */
const standing = () =>
  [...carouselBox().querySelectorAll('[data-page]')].find(
    (p) => Math.abs(p.getBoundingClientRect().left - carouselBox().getBoundingClientRect().left) < 0.5,
  );

/** The banner shown once the track stands still: whole under the carousel, with its picture; after a touch nothing runs. */
async function standsOn(index: number, touched = true) {
  await expect.poll(() => standing()?.getAttribute('data-page')).toBe(String(index));
  // and the slide is over: nothing left running on the track
  if (touched) await expect.poll(() => page.getByTestId('banner-track').element().getAnimations().length).toBe(0);
  expect(standing()!.querySelector('img')?.getAttribute('src')).toBe(picture(index));
}

/** The page the track comes to rest on, once nothing runs on it. */
async function settledPage(): Promise<number> {
  await expect.poll(() => page.getByTestId('banner-track').element().getAnimations().length).toBe(0);
  await expect.poll(() => standing()?.getAttribute('data-page')).toMatch(/^\d+$/);
  return Number(standing()!.getAttribute('data-page'));
}

/** The dot the lit mark stands on. */
function litDot(): string | null | undefined {
  const row = page.getByTestId('banner-dots').element();
  const mark = row.querySelector('[data-lit]')!.getBoundingClientRect();
  return [...row.querySelectorAll('[data-dot]')]
    .find((d) => Math.abs(d.getBoundingClientRect().left - mark.left) < 0.5)
    ?.getAttribute('data-dot');
}

it.each<[string, number, 1 | -1]>([
  ['four banners, swiped on round the loop', 4, 1],
  ['four banners, swiped back round the loop', 4, -1],
  ['more banners than stay mounted, swiped on round the loop', 12, 1],
  ['more banners than stay mounted, swiped back round the loop', 12, -1],
])('%s: each swipe turns one page and a tap opens the banner shown', async (_name, count, step) => {
  const opened = mount(count);
  await standsOn(0, false);
  const touch = await touchscreen(document);
  // the carousel's box: the track itself moves a page width a turn
  const box = page.getByTestId('banner-track').element().parentElement!;
  // the pages play by themselves until a finger lands, which on a busy machine may come after a
  // turn or two: a first tap stops them wherever they are, and the swipes count from there
  await touch.tap(pointIn(box, 0.5));
  let shown = await settledPage();
  opened.mockClear();
  for (let k = 0; k <= count; k++) {
    await touch.swipe(pointIn(box, step === 1 ? 0.8 : 0.2), pointIn(box, step === 1 ? 0.2 : 0.8));
    shown = (shown + step + count) % count;
    await standsOn(shown);
    // the lit mark slides to its dot after the page has turned
    await expect.poll(litDot).toBe(String(shown));
  }
  await touch.tap(pointIn(box, 0.5));
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened.mock.calls[0]![0]).toEqual({ msgType: 'banner', n: String(shown) });
});

it.each<[string, 1 | -1, number, string]>([
  ['on from the last', 1, 11, '0'],
  ['back from the first', -1, 0, '11'],
])(
  'past the pages kept mounted, a finger resting on the banner as a turn %s ends still sees the page it turned to',
  async (_name, step, from, to) => {
    mount(12);
    await standsOn(0, false);
    const touch = await touchscreen(document);
    const box = carouselBox();
    await touch.tap(pointIn(box, 0.5));
    let shown = await settledPage();
    while (shown !== from) {
      await touch.swipe(pointIn(box, 0.8), pointIn(box, 0.2));
      shown = (shown + 1) % 12;
      await standsOn(shown);
    }
    await touch.swipe(pointIn(box, step === 1 ? 0.8 : 0.2), pointIn(box, step === 1 ? 0.2 : 0.8));
    // the finger lands while the track still stands on the copy past the loop's end, and stays
    // there until the pages mounted have followed round
    await touch.start(1, pointIn(box, 0.5));
    await expect.poll(() => box.querySelector(`[data-at="${step === 1 ? -1 : 12}"]`)).not.toBeNull();
    await touch.end(1);
    await standsOn(Number(to));
  },
);

it('a page too busy for the slide to be cancelled on time still ends the page change', async () => {
  mount(4);
  await standsOn(0, false);
  const touch = await touchscreen(document);
  const box = page.getByTestId('banner-track').element().parentElement!;
  await touch.swipe(pointIn(box, 0.8), pointIn(box, 0.2));
  // the main thread is held past the slide's whole length: its own end comes first
  const until = performance.now() + 1000;
  while (performance.now() < until);
  await standsOn(1);
});

/** Holds every part of the loop `ms` after its start (the journeys set its time by hand). */
function holdLoop(ms: number) {
  for (const a of carouselBox().getAnimations({ subtree: true })) {
    a.pause();
    a.currentTime = ms;
  }
}

it.each<[string, () => ReactElement, { dot: number; lit: number; margin: number }]>([
  ['dots', () => <BannerContentView banners={banners(4)} aspectRatio={343 / 164} />, { dot: 3, lit: 8, margin: 3 }],
  [
    'white dots',
    () => (
      <HomeBannerView
        banners={Array.from({ length: 4 }, (_, i) =>
          HomeDataEntityBanner.fromJson(fromPlain({ imgUrl: picture(i), url_type: '0' })),
        )}
      />
    ),
    { dot: 7, lit: 8, margin: 3 },
  ],
  [
    'bars',
    () => <HomeNewCoinBannerView banners={banners(4)} placeholder="" aspectRatio={3.35} />,
    { dot: 10, lit: 10, margin: 1 },
  ],
])(
  'the loop plays the pages by itself with its %s: each turn lights the incoming dot, laid out as a row with it lit',
  async (_name, view, look) => {
    host = renderThemed(
      <AppObjectsContext.Provider value={{ PushBloc: { handleMessage: vi.fn() } } as unknown as AppObjects}>
        <div className={testFrames.phone}>{view()}</div>
      </AppObjectsContext.Provider>,
    ).host;
    await expect.poll(() => carouselBox().getAnimations({ subtree: true }).length).toBeGreaterThan(0);
    for (const [ms, shown] of [
      [0, 0],
      [3_400, 1],
      [9_400, 3],
      [12_400, 0],
    ] as const) {
      holdLoop(ms);
      expect(standing()?.getAttribute('data-page')).toBe(String(shown));
      // the lit mark slides to its dot after the page has turned
      await expect.poll(litDot).toBe(String(shown));
      const row = page.getByTestId('banner-dots').element();
      const box = (e: Element) => e.getBoundingClientRect();
      const dots = [...row.querySelectorAll('[data-dot]')].map(box);
      const mark = box(row.querySelector('[data-lit]')!);
      // as a row of dots with the lit one wider: a margin either side of each, the lit mark in its dot's place
      const widths = dots.map((d, j) => (j === shown ? mark.width : d.width));
      expect(widths).toEqual(dots.map((_, j) => (j === shown ? look.lit : look.dot)));
      const lefts = dots.map((d, j) => (j === shown ? mark.left : d.left));
      for (let j = 1; j < dots.length; j++)
        expect(Math.round((lefts[j]! - lefts[j - 1]! - widths[j - 1]!) * 10) / 10).toBe(2 * look.margin);
    }
  },
);

it.each([
  ['no rows', [] as HomeDataEntityBanner[]],
  ['a row whose picture fails', [HomeDataEntityBanner.fromJson(fromPlain({ img_url: 'data:image/png;base64,AAAA' }))]],
])("the square's banners with %s draw the brand's banner placeholder, filling the rounded box", async (_what, rows) => {
  host = renderThemed(
    <AppObjectsContext.Provider value={{ PushBloc: { handleMessage: vi.fn() } } as unknown as AppObjects}>
      <div className={testFrames.phone}>
        <HomeBannerView banners={rows} />
      </div>
    </AppObjectsContext.Provider>,
  ).host;
  const placeholder = () =>
    [...document.querySelectorAll('img')].find((i) => i.src.includes('brand-banner-placeholder'));
  await expect.poll(() => placeholder()?.complete && placeholder()!.naturalWidth > 0).toBe(true);
  const img = placeholder()!;
  const clip = img.closest('[style*="aspect-ratio"], div')!.getBoundingClientRect();
  const drawn = img.getBoundingClientRect();
  // filled: the picture covers the 25/7 box, 15 in from either side
  expect(Math.round(drawn.width)).toBe(Math.round(clip.width));
  expect(Math.round(drawn.width / drawn.height)).toBe(Math.round(25 / 7));
  const column = document.querySelector(`.${testFrames.phone}`)!.getBoundingClientRect();
  expect(Math.round(drawn.left - column.left)).toBe(15);
});

it.each([
  ['"1" opens the in-app web page on its link as it is, untitled', { url_type: '1', url: 'https://a.test/x' }, 'page'],
  ['"2" opens its link outside the app', { url_type: '2', url: 'https://a.test/y' }, 'outside'],
  ['"3" routes a payload that names its kind', { url_type: '3', param: { msgType: 'market' } }, 'payload'],
  ['"3" does nothing with a payload without a kind', { url_type: '3', param: { id: '1' } }, 'nothing'],
  ['another kind does nothing', { url_type: '9', url: 'https://a.test/z' }, 'nothing'],
] as const)("a tap on the square's banner by its kind: %s", async (_what, row, opens) => {
  const launch = vi.fn();
  const webPage = vi.fn(() => null);
  installFeatures([(app) => (app.handler('launchURL', launch), app.route('WebViewPage', webPage))]);
  const handleMessage = vi.fn();
  const push = vi.fn(async (_page: { name: string; builder: () => unknown }) => undefined);
  host = renderThemed(
    <AppObjectsContext.Provider value={{ PushBloc: { handleMessage } } as unknown as AppObjects}>
      <NavigatorContext.Provider value={{ push } as unknown as NavigatorState}>
        <div className={testFrames.phone}>
          <HomeBannerView banners={[HomeDataEntityBanner.fromJson(fromPlain({ img_url: picture(0), ...row }))]} />
        </div>
      </NavigatorContext.Provider>
    </AppObjectsContext.Provider>,
  ).host;
  await expect.element(page.getByTestId('banner-track')).toBeVisible();
  const touch = await touchscreen(document);
  await touch.tap(pointIn(carouselBox(), 0.5));
  // the tap is handled within the touch's own dispatch
  const pages = push.mock.calls.map(([p]) => p.name);
  for (const [p] of push.mock.calls) p.builder();
  expect({
    pages,
    webPage: webPage.mock.calls,
    launch: launch.mock.calls,
    payloads: handleMessage.mock.calls,
  }).toEqual({
    pages: opens === 'page' ? ['WebViewPage'] : [],
    webPage: opens === 'page' ? [[{ url: 'https://a.test/x', title: '' }]] : [],
    launch: opens === 'outside' ? [['https://a.test/y', false]] : [],
    payloads: opens === 'payload' ? [[{ msgType: 'market' }]] : [],
  });
});

it.each([
  ['a square picture stands whole in the middle', 48, 48],
  ['a picture as wide as the box fills it', 335, 100],
])("a caller's banners with none draw the caller's placeholder inside the box: %s", async (_what, w, h) => {
  const placeholder = `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#888"/></svg>`,
  )}`;
  host = renderThemed(
    <AppObjectsContext.Provider value={{ PushBloc: { handleMessage: vi.fn() } } as unknown as AppObjects}>
      <div className={testFrames.phone}>
        <HomeNewCoinBannerView banners={[]} placeholder={placeholder} aspectRatio={3.35} />
      </div>
    </AppObjectsContext.Provider>,
  ).host;
  const img = () => document.querySelector<HTMLImageElement>(`img[src="${placeholder}"]`);
  await expect.poll(() => img()?.complete && img()!.naturalWidth > 0).toBe(true);
  const box = img()!.parentElement!.getBoundingClientRect();
  const shown = img()!.getBoundingClientRect();
  // the box keeps the caller's shape; the picture is drawn whole within it, at its own shape
  expect(Math.round((box.width / box.height) * 100) / 100).toBe(3.35);
  expect(shown.height).toBeLessThanOrEqual(box.height + 0.5);
  expect(shown.width).toBeLessThanOrEqual(box.width + 0.5);
  expect(getComputedStyle(img()!).objectFit).toBe('contain');
});

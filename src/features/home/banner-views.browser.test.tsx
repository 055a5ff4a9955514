import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { fromPlain } from '@/lib/json';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { pointIn, touchscreen } from '@/test-support/test-touch';
import { BannerContentView } from './banner-views';
import { HomeBannerEntity } from './records';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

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

/** The banner shown once the track stands still: marked, mounted and whole under the carousel. */
async function standsOn(index: number) {
  const shown = page.getByTestId('banner-page');
  await expect.element(shown).toHaveAttribute('data-index', String(index));
  const box = page.getByTestId('banner-track').element().parentElement!.getBoundingClientRect();
  await expect.poll(() => Math.round(shown.element().getBoundingClientRect().left - box.left)).toBe(0);
  // and the slide is over: nothing left running on the track
  await expect.poll(() => page.getByTestId('banner-track').element().getAnimations().length).toBe(0);
  expect(shown.element().querySelector('img')?.getAttribute('src')).toBe(picture(index));
}

it.each<[string, number, 1 | -1]>([
  ['four banners, swiped on round the loop', 4, 1],
  ['four banners, swiped back round the loop', 4, -1],
  ['more banners than stay mounted, swiped on round the loop', 12, 1],
  ['more banners than stay mounted, swiped back round the loop', 12, -1],
])('%s: each swipe turns one page and a tap opens the banner shown', async (_name, count, step) => {
  const opened = mount(count);
  await standsOn(0);
  const touch = await touchscreen(document);
  // the carousel's box: the track itself moves a page width a turn
  const box = page.getByTestId('banner-track').element().parentElement!;
  let shown = 0;
  for (let k = 0; k <= count; k++) {
    await touch.swipe(pointIn(box, step === 1 ? 0.8 : 0.2), pointIn(box, step === 1 ? 0.2 : 0.8));
    shown = (shown + step + count) % count;
    await standsOn(shown);
    const dots = [...page.getByTestId('banner-dots').element().children];
    expect(dots.filter((d) => d.getBoundingClientRect().width === 8).map((d) => d.getAttribute('data-dot'))).toEqual([
      String(shown),
    ]);
  }
  await touch.tap(pointIn(box, 0.5));
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened.mock.calls[0]![0]).toEqual({ msgType: 'banner', n: String(shown) });
});

it('a page too busy for the slide to be cancelled on time still ends the page change', async () => {
  mount(4);
  await standsOn(0);
  const touch = await touchscreen(document);
  const box = page.getByTestId('banner-track').element().parentElement!;
  await touch.swipe(pointIn(box, 0.8), pointIn(box, 0.2));
  // the main thread is held past the slide's whole length: its own end comes first
  const until = performance.now() + 1000;
  while (performance.now() < until);
  await standsOn(1);
});

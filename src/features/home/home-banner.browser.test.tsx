import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import type { OverlayHost } from '@/platform/overlay';
import { holdUntilTabScreen, tabScreenDrawn } from '@/platform/first-draw';
import { renderThemed } from '@/test-support/themed';
import { HomeBanner } from './home-banner';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/** The box, the placeholder's colour and its picture's box, as drawn. */
function drawn(holder: Element) {
  const clip = holder.firstElementChild!;
  const placeholder = clip.firstElementChild!;
  const rect = (e: Element) => {
    const r = e.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  };
  const style = getComputedStyle(placeholder);
  return {
    box: rect(clip),
    radius: getComputedStyle(clip).borderRadius,
    colour: style.backgroundColor,
    picture: rect(placeholder.firstElementChild!),
  };
}

// one start per file: once the carousel's code is in, the banners draw at once
it('the first frame draws the banners as their placeholder would be drawn, and the banners take its place', async () => {
  holdUntilTabScreen(60_000);
  host = renderThemed(
    <AppObjectsContext.Provider value={{ PushBloc: { handleMessage: () => {} } } as unknown as AppObjects}>
      <div className={testFrames.phone}>
        <div data-testid="holder">
          <HomeBanner type="18" aspectRatio={343 / 164} />
        </div>
      </div>
    </AppObjectsContext.Provider>,
  ).host;
  const holder = page.getByTestId('holder');
  const standIn = page.getByTestId('banner-stand-in');
  await expect.element(standIn).toBeInTheDocument();
  const before = drawn(standIn.element());
  expect(before.box[2]).toBeGreaterThan(0);
  tabScreenDrawn();
  await expect.element(standIn).not.toBeInTheDocument();
  // no banner answer here: the banners draw their placeholder, where the stand-in stood
  const after = drawn(holder.element().firstElementChild!);
  expect(after).toEqual(before);
});

/*
 * Renders the start screen in a real browser with scripted ports, and checks which of its two
 * faces is drawn and how often it hands over. `mount` fixes the ads and gives one cache answer for
 * every picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { OpenScreenAd } from '@/app/screen-pop';
import { renderThemed } from '@/test-support/themed';
import type { OpenScreenAdPorts } from './open-screen-ad';
import { WelcomeLoginScreen } from './welcome-login-screen';
import { WithAppObjects } from '../testing';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * The ports have no `shownPicture`, so this same address ends up as the `src` that the cases
 * search for.
 */
const picture = `${location.origin}/assets/images/app_icon/exzelto/welcome.svg`;

function mount(ads: OpenScreenAd[], cached: boolean) {
  const onFinish = vi.fn();
  const ports = {
    ads: () => ads,
    pick: () => 0,
    isCached: () => cached,
    setPendingPayload: vi.fn(),
    openOutside: vi.fn(),
  } satisfies OpenScreenAdPorts;
  host = renderThemed(
    <WithAppObjects objects={{}}>
      <WelcomeLoginScreen onFinish={onFinish} ports={ports} />
    </WithAppObjects>,
  ).host;
  return { onFinish, ports };
}

describe('the start screen', () => {
  it('without ads shows the welcome picture and hands over after its first frame', async () => {
    const { onFinish } = mount([], true);
    await expect.element(page.getByTestId('welcome-screen')).toBeVisible();
    // The hand-over waits for an animation frame, so it is polled for.
    await expect.poll(() => onFinish.mock.calls.length).toBe(1);
  });

  it('draws a cached ad picture; a tap hands its payload to the tab screen and finishes', async () => {
    const { onFinish, ports } = mount([new OpenScreenAd({ img_url: picture, param: 'jump:home' })], true);
    // The picture's button comes before the skip button in the page.
    const ad = page.getByTestId('open-screen-ad').getByRole('button').first();
    await expect.element(ad).toBeVisible();
    expect(document.querySelector(`img[src="${picture}"]`)).not.toBeNull();
    await userEvent.click(ad);
    expect(ports.setPendingPayload).toHaveBeenCalledWith('jump:home');
    // A tap does not stop the count-down, so one call is right only until the four seconds have
    // run out.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not download a picture that is not cached: only the skip control shows, and it brings the welcome picture', async () => {
    const { onFinish } = mount([new OpenScreenAd({ img_url: picture })], false);
    // The name includes the starting count, so the button has to be found and clicked before the
    // first tick turns it into 3.
    await expect.element(page.getByRole('button', { name: '跳过 4' })).toBeVisible();
    expect(document.querySelector(`img[src="${picture}"]`)).toBeNull();
    await userEvent.click(page.getByRole('button', { name: '跳过 4' }));
    await expect.element(page.getByTestId('welcome-screen')).toBeVisible();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

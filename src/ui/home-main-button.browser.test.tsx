/*
 * Renders the home button in a browser page and checks which icon it picks, what it does when a
 * picture fails to load, and how far a long title shrinks. The icon cases set the theme twice, in
 * the application object and in the themed page, so that both agree. Each test keeps its overlay
 * host in a shared variable for the hook that disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { WithAppObjects } from '@/features/login/testing';
import type { AppObjects } from '@/app/app-objects';
import { HomeMainButton } from './home-main-button';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * A picture held in its own address, so it needs no file from the server. The markup is
 * percent-encoded because its quotes, spaces and angle brackets do not belong in a URL as they
 * are.
 */
const picture =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>');

/**
 * Reads the attribute, not the `src` property, which would resolve "/l.png" to an absolute address
 * and break the comparison. Gives undefined when the button holds no `img`.
 */
const iconOf = (name: string) => page.getByRole('button', { name }).element().querySelector('img')?.getAttribute('src');

describe('home main button', () => {
  it.each([
    ['light theme, own assets', false, undefined, '/l.png'],
    ['dark theme, own assets', true, undefined, '/d.png'],
    ['a configured item draws its icon in both themes', true, { subClassName: '理财', icon: picture }, picture],
    ['an item without an icon falls back to the theme asset', true, { subClassName: '理财' }, '/d.png'],
  ])('%s', async (_t, dark, item, icon) => {
    const tap = vi.fn();
    // Just the theme flag is filled in; the cast lets this partial object stand for the whole
    // application.
    const Application = { isDark: dark } as AppObjects['Application'];
    host = renderThemed(
      <WithAppObjects objects={{ Application }}>
        <HomeMainButton title="提现" image="/l.png" darkImage="/d.png" iconSize={48} item={item} onTap={tap} />
      </WithAppObjects>,
      dark ? 'dark' : 'default',
    ).host;
    // A configured item's name replaces the button's title as its accessible name, so the button
    // must be looked up by the name it really carries.
    const name = item?.subClassName ?? '提现';
    await expect.element(page.getByRole('button', { name })).toBeVisible();
    expect(iconOf(name)).toBe(icon);
    await page.getByRole('button', { name }).click();
    expect(tap).toHaveBeenCalledOnce();
  });

  it("a configured item's icon that fails to load shows the brand placeholder, not a broken picture", async () => {
    const Application = { isDark: false } as AppObjects['Application'];
    host = renderThemed(
      <WithAppObjects objects={{ Application }}>
        <HomeMainButton
          title="提现"
          image="/l.png"
          iconSize={48}
          item={{ subClassName: '理财', icon: '/nowhere/missing.png' }}
          onTap={() => {}}
        />
      </WithAppObjects>,
    ).host;
    await expect.element(page.getByRole('button', { name: '理财' }).getByTestId('kit-error')).toBeVisible();
  });

  it('a long title shrinks from 12 px and not below 8', async () => {
    host = renderThemed(
      <div className={testFrames.width60}>
        <HomeMainButton title="一个非常非常非常非常长的入口标题" image="" iconSize={36} onTap={() => {}} />
      </div>,
    ).host;
    // The size is taken from the inline style, as in "font-size: 8px", and polled until it equals
    // the button's `minSize` of 8.
    const title = page.getByTestId('shrink-text');
    await expect.element(title).toBeVisible();
    await expect
      .poll(() =>
        parseFloat(
          title
            .element()
            .getAttribute('style')!
            .match(/font-size: ([\d.]+)px/)![1]!,
        ),
      )
      .toBe(8);
  });
});

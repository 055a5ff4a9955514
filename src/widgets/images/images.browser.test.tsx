/*
 * Renders the picture widgets in a real browser and judges them by the resulting page: element
 * sizes, computed styles, state attributes, the image cache and the browser's record of downloads.
 * App objects are set up before rendering, since theme and language come from them. Loads finish
 * on their own time, so the tests wait for a visible sign of the outcome before checking what
 * depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppLanguage } from '@/app/language/app-language';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { imageCache } from '@/platform/image-cache';
import { AppObjectsContext } from '@/app/app-objects';
import { objectsWithTables, tablesFrom } from '@/ui/testing';
import { renderThemed, themes } from '@/test-support/themed';
import { LocalImage } from './local-image';
import { PaymentIcon } from './payment-icon';
import { WrapperImage } from './wrapper-image';

/**
 * The random query gives each call a new address, so neither the browser's cache nor an image
 * cache entry left by an earlier theme's run can satisfy a test.
 */
const served = (name: string) => `/assets/images/widgets-content/${name}?t=${Math.random()}`;
/**
 * Leaves out images whose address contains "placeholder", so that only pictures asked for by
 * address are counted.
 */
const networkImages = () => [...document.querySelectorAll('img')].filter((i) => !i.src.includes('placeholder'));

describe.each(themes)('network pictures (%s theme)', (theme) => {
  beforeEach(() => setUpAppObjects({ dark: theme === 'dark' }));

  it('without an address shows the brand placeholder at the size and starts no download', async () => {
    renderThemed(
      <div data-testid="box">
        <WrapperImage src="" width={48} height={32} />
      </div>,
      theme,
    );
    await expect.element(page.getByTestId('box')).toBeVisible();
    const box = page.getByTestId('box').element().firstElementChild!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([48, 32]);
    // An empty address makes WrapperImage return the placeholder before any element with that
    // address is mounted.
    expect(networkImages()).toHaveLength(0);
  });

  it('a loaded picture is recorded in the image cache; a failed one shows the fallback', async () => {
    const url = served('app-icon.svg');
    const progress = vi.fn(() => <span>加载中…</span>);
    renderThemed(
      <>
        <WrapperImage src={url} width={38} height={38} progressIndicatorBuilder={progress} />
        <WrapperImage
          src="/assets/images/widgets-content/missing.png"
          width={20}
          height={20}
          errorWidget={() => <span>加载失败</span>}
        />
      </>,
      theme,
    );
    // The load handler records the picture in the cache before it sets the ready state, so once
    // this attribute appears the cache can be checked without further waiting.
    await vi.waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
    expect(progress).toHaveBeenCalled();
    expect(imageCache.has(url)).toBe(true);
    expect(page.getByText('加载中…').elements()).toHaveLength(0);
    // The second picture fails independently of the first one's load, so its fallback needs a wait
    // of its own.
    await expect.element(page.getByText('加载失败')).toBeVisible();
  });
});

describe('network picture options', () => {
  it('the placeholder of a missing or failed picture keeps the place given to the picture', async () => {
    setUpAppObjects();
    renderThemed(
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <WrapperImage src="" width={20} height={20} className="kept-place" />
        <WrapperImage src="/assets/images/widgets-content/missing.png" width={20} height={20} className="kept-place" />
        <style>{'.kept-place { margin-right: 8px; border-radius: 50%; }'}</style>
      </div>,
      'default',
    );
    // The empty address gives its placeholder at once, the missing file only after its load has
    // failed, hence the wait for two.
    await vi.waitFor(() => expect(page.getByTestId('kit-error').elements()).toHaveLength(2));
    for (const box of page.getByTestId('kit-error').elements())
      expect([getComputedStyle(box).marginRight, getComputedStyle(box).borderTopLeftRadius]).toEqual(['8px', '50%']);
  });

  // Registered for the whole block, this also runs before the test above it.
  beforeEach(() => setUpAppObjects());

  it('shown directly, nothing is drawn until the picture arrives', async () => {
    const progress = vi.fn(() => <span>进度</span>);
    renderThemed(
      <WrapperImage
        src={served('app-icon.svg')}
        width={38}
        height={38}
        isDirectShow
        progressIndicatorBuilder={progress}
      />,
    );
    await vi.waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
    // The builder is not even called, because direct showing skips the progress branch while the
    // state is still loading.
    expect(progress).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="kit-box"], [data-testid="kit-error"]')).toBeNull();
  });

  it('a payment method missing from the table shows the brand placeholder; a known one its icon', async () => {
    const tables = tablesFrom({
      varu_static_payment: { '3': { payment_id: '3', icon: served('app-icon.svg'), icon_gray: served('copy.svg') } },
    });
    renderThemed(
      <AppObjectsContext.Provider value={objectsWithTables(tables)}>
        <PaymentIcon paymentId="3" size={20} grey />
        <PaymentIcon paymentId="404" size={20} />
      </AppObjectsContext.Provider>,
    );
    // Id 3 yields one network picture; id 404 resolves to an empty address and so to a
    // placeholder, which this count leaves out.
    await vi.waitFor(() => expect(networkImages()).toHaveLength(1));
    // The two icons are different files, so the name proves that the grey one was chosen.
    expect(networkImages()[0]!.src).toContain('copy.svg');
    expect(document.querySelectorAll('[data-testid="kit-error"]')).toHaveLength(1);
  });

  it.each([
    [AppLanguage.th, true],
    [AppLanguage.en, false],
  ])(
    'in %s a picture without its own variant falls back to the given file (tried a variant: %s)',
    async (language, tried) => {
      setUpAppObjects({ language });
      // Timings belong to the page and outlive a test: without clearing, the English case could
      // find the variant requested by the Thai case.
      performance.clearResourceTimings();
      renderThemed(<LocalImage path="assets/images/common/refresh.png" width={20} height={20} />);
      const img = await vi.waitFor(() => {
        const el = document.querySelector<HTMLImageElement>('[data-testid="wc-asset"]');
        // Throwing makes waitFor try again until the element exists.
        if (!el) throw new Error('no picture yet');
        return el;
      });
      // the fallback's own load, however long a busy server takes over the variant and the file
      await new Promise<void>((resolve) => {
        const check = () => {
          // A failed image also counts as complete, so the natural width must be above 0 too. The
          // fallback changes the address on the same element, so a listener added during the
          // variant's attempt still hears the later load.
          if (/\/refresh\.svg$/.test(img.src) && img.complete && img.naturalWidth > 0) resolve();
          else img.addEventListener('load', check, { once: true });
        };
        check();
      });
      // a fetch's timing is recorded when it ends, before its picture fails and the fallback starts
      const seen = performance.getEntriesByType('resource').map((e) => e.name);
      // In Thai "_th" goes before the ending, giving refresh_th.svg; in English the wanted address
      // already equals the fallback and no variant is requested.
      expect(seen.some((u) => u.includes('refresh_th.svg'))).toBe(tried);
    },
  );
});

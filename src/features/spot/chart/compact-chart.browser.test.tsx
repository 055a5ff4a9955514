/*
 * Mounts the compact chart in a browser and follows an interval from storage through the picker to
 * the candle service. Subscribing and dropping are replaced by spies on the service's shared
 * instance, so the tests can compare the exact pair and code of each call without loading candles.
 * Storage is replaced by a fresh in-memory backend before each render, since the chart reads its
 * starting interval when it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { KlineDateService } from '@/services/market-data';
import { renderThemed } from '@/test-support/themed';
import { CompactSpotChart } from './compact-chart';

let host: ReturnType<typeof renderThemed>['host'] | undefined;
// The host goes first, so the chart's unmount cleanup still calls the stubbed service; the spies
// sit on a shared instance and must then be restored.
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
});

describe('the compact chart', () => {
  it('ignores a stored interval beyond the list, and a pick moves the subscription and is kept', async () => {
    setStorageBackend(new MemoryStorageBackend());
    // Valid positions run from 0 to 8, so 9 falls back to position 1, the one-minute interval with
    // code "1".
    putStringToLocalStorage('margin_kline_selectIndex', '9');
    const service = KlineDateService.instance;
    const subscribed = vi.spyOn(service, 'subcribeKline').mockResolvedValue(undefined);
    const dropped = vi.spyOn(service, 'unSubcribeKline').mockImplementation(() => {});
    host = renderThemed(<CompactSpotChart symbolId="22" pricePrecision={2} dark={false} />).host;
    await expect.element(page.getByRole('button', { name: '1分' })).toBeVisible();
    expect(subscribed).toHaveBeenLastCalledWith('22', '1');
    await page.getByRole('button', { name: '1分' }).click();
    // nine intervals, each the kit's row filling the sheet's 45-high row
    await expect.element(page.getByRole('button', { name: '1月' })).toBeInTheDocument();
    // A row without the kit's action element counts as 0 high, so it fails the comparison below
    // instead of throwing.
    const choices = [...document.querySelectorAll('[data-testid="bselect-row"]')].map((r) =>
      Math.round(r.querySelector('[data-kit="sheet-action"]')?.getBoundingClientRect().height ?? 0),
    );
    expect(choices).toEqual(Array(9).fill(45));
    await page.getByRole('button', { name: '1日' }).click();
    await expect.element(page.getByRole('button', { name: '1日' })).toBeVisible();
    // The old interval is dropped with the code it was subscribed under, "1", even though the
    // chart already shows "D" by now.
    expect(dropped).toHaveBeenLastCalledWith('22', '1');
    expect(subscribed).toHaveBeenLastCalledWith('22', 'D');
    // Storage keeps the position in the list, not the code: the day interval is entry 6, counting
    // from 0.
    expect(getStringFromLocalStorage('margin_kline_selectIndex')).toBe('6');
  });

  it('loads the one-minute candles again when the time-share line is picked over them', async () => {
    setStorageBackend(new MemoryStorageBackend());
    // Position 1 is one minute and position 0 the time-share line; both carry the code "1", which
    // is what this test depends on.
    putStringToLocalStorage('margin_kline_selectIndex', '1');
    const service = KlineDateService.instance;
    const subscribed = vi.spyOn(service, 'subcribeKline').mockResolvedValue(undefined);
    const dropped = vi.spyOn(service, 'unSubcribeKline').mockImplementation(() => {});
    host = renderThemed(<CompactSpotChart symbolId="22" pricePrecision={2} dark={false} />).host;
    await expect.element(page.getByRole('button', { name: '1分' })).toBeVisible();
    // Compares the whole call list, so a second subscription on mount would fail here.
    expect(subscribed.mock.calls).toEqual([['22', '1']]);
    await page.getByRole('button', { name: '1分' }).click();
    await page.getByRole('button', { name: '分时' }).click();
    await expect.element(page.getByRole('button', { name: '分时' })).toBeVisible();
    // the same code: dropped and asked again, so the service reloads it
    await expect.poll(() => subscribed.mock.calls.length).toBe(2);
    // Exactly one drop, for the subscription made on mount; the second subscription is still
    // alive.
    expect(dropped.mock.calls).toEqual([['22', '1']]);
    expect(subscribed.mock.calls).toEqual([
      ['22', '1'],
      ['22', '1'],
    ]);
  });

  it('covers the chart with the spinner until candles come, and draws the small arrow in the interval button', async () => {
    setStorageBackend(new MemoryStorageBackend());
    const service = KlineDateService.instance;
    // With the request stubbed no candles are loaded, so the loading state keeps its initial true
    // and the spinner stays.
    vi.spyOn(service, 'subcribeKline').mockResolvedValue(undefined);
    host = renderThemed(<CompactSpotChart symbolId="22" pricePrecision={2} dark={false} />).host;
    const interval = page.getByRole('button', { name: '1分' });
    await expect.element(interval).toBeVisible();
    const loading = page.getByTestId('chart-loading');
    await expect.element(loading.getByRole('progressbar')).toBeInTheDocument();
    // a spinner, not a bare word over the chart
    expect(loading.element().textContent).toBe('');
    const arrow = interval.element().querySelector('[data-picture]')!;
    expect(arrow.getAttribute('data-picture')).toMatch(/arrow-small-down\.svg$/);
    // The client size is the laid-out size, so this catches CSS that stretches the 7 by 4 picture.
    expect([arrow.clientWidth, arrow.clientHeight]).toEqual([7, 4]);
  });
});

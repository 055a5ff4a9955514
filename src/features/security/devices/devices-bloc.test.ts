/*
 * Tests how a device row's platform and login time are read, and how the device list loads,
 * reloads and refuses bad data. The list runs on a fake fetch that records each page number it is
 * asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { securityApi } from '../api';
import { DeviceItemEntity } from '../records';
import { EmailNotifyRecordListScreenBloc, lastLoginMs, platformOf } from './devices-bloc';

describe('device rows', () => {
  // An id other than '1' or '2', or none at all, falls back to Web and counts as not mobile.
  it.each([
    ['1', 'iOS', true],
    ['2', 'Android', true],
    ['3', 'Web', false],
    [undefined, 'Web', false],
  ])('platform %s is %s', (id, label, mobile) => {
    expect(platformOf(id)).toEqual({ label, mobile });
  });

  // The input is seconds as text, so '1767000000' becomes 1767000000 × 1000 ms; missing or
  // non-numeric text gives 0 and not NaN.
  it.each([
    ['1767000000', 1_767_000_000_000],
    [undefined, 0],
    ['soon', 0],
  ])('last login %s is %i ms', (s, ms) => {
    expect(lastLoginMs(s)).toBe(ms);
  });
});

describe('the device list', () => {
  it('refuses data without a list and reloads from page 1 after a removal', async () => {
    const pages: number[] = [];
    const fetch = vi.fn(async ({ page }: { page: number }): Promise<DeviceItemEntity[] | undefined> => {
      pages.push(page);
      return [DeviceItemEntity.fromJson(fromPlain({ id: `d${page}`, model: 'Pixel 8', platform_id: '2' }))];
    });
    // No load is called by hand for the first page, hence the waitFor before loadmore asks for
    // page 2.
    const bloc = new EmailNotifyRecordListScreenBloc(fetch);
    bloc.listBloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.listBloc.dataSource.map((d) => d.id)).toEqual(['d1']));
    await bloc.listBloc.loadmore();
    await bloc.refreshPositioDeviceList();
    // The final 1 shows that the refresh starts over and doesn't go on to page 3.
    expect(pages).toEqual([1, 2, 1]);
    // an answer without a list reads as none, and the page is refused
    const none = securityApi.emailDeviceList.declaration.decode(fromPlain({ list: 'none' }));
    expect(none).toBeUndefined();
    // Replaces a single answer, so only the loadData call below receives undefined.
    fetch.mockResolvedValueOnce(none);
    await expect(bloc.loadData({ page: 1, pageSize: 50 })).rejects.toThrow('error:data is not a list');
    bloc.dispose();
  });
});

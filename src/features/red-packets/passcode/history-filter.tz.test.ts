/*
 * Checks how a history search becomes a request under the time zone that TZ names. The filter bloc
 * collects a range and a coin, search makes them the current condition, and historyPage turns that
 * condition into the parameters sent. A second test sends an empty condition and then an answer
 * whose list is not a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerWith, decoded } from '@/test-support/api-answers';
import { redPacketsApi } from '@/features/red-packets/api';
import { fromPlain } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { dayStartMs, historyPage, PasscodeRedBagHistoryFilterScreenBloc } from './passcode-history-state';
import { appDataCatalogue } from '@/services/catalogue-app-data';

const zone = process.env.TZ;
/**
 * Any zone other than Asia/Shanghai is counted as UTC-5, so a run under a different offset fails
 * the range check.
 */
const offsetHours = zone === 'Asia/Shanghai' ? 8 : -5;

describe(`the history filter in ${zone}`, () => {
  it('a range of 1 to 3 March is sent as the seconds of local midnight and of the last second of the 3rd', async () => {
    const sent = answerWith(redPacketsApi, 'mySendRedCode', () => fromPlain({ list: [] }));
    vi.spyOn(RequestServices, 'getCoinsList').mockResolvedValue(
      decoded(appDataCatalogue, 'getCoinsList', fromPlain({})),
    );
    const searched: unknown[] = [];
    const bloc = new PasscodeRedBagHistoryFilterScreenBloc((c) => searched.push(c));
    bloc.setSelectedDate(String(dayStartMs('2025-03-01')), String(dayStartMs('2025-03-03') + 86_399_999));
    bloc.triggleSelectedItemIds('10007');
    // Picking a second coin replaces the first: only 10001 is expected in the request.
    bloc.triggleSelectedItemIds('10001');
    bloc.search();
    await historyPage(false, bloc.currentSearchCondition, 1, 50);
    // Months count from zero, so 2 is March. UTC midnight is 1740787200; at +8 local midnight
    // comes 28800 seconds earlier, 1740758400, and at -5 it comes 18000 later, 1740805200.
    const start = Date.UTC(2025, 2, 1) / 1000 - offsetHours * 3600;
    expect(sent).toHaveBeenCalledWith({
      page: 1,
      pageSize: 50,
      statTime: String(start),
      endTime: String(start + 3 * 86400 - 1),
      itemId: '10001',
    });
    // reopening the sheet restores the searched selection; tapping the coin again clears it
    bloc.resetCurrentCondition();
    expect(bloc.selectedItemIds).toEqual(['10001']);
    bloc.triggleSelectedItemIds('10001');
    bloc.search();
    expect(searched.at(-1)).toMatchObject({ item_id: '' });
    bloc.dispose();
    vi.restoreAllMocks();
  });

  it('before any search both bounds are 0 and the coin empty', async () => {
    const got = answerWith(redPacketsApi, 'myGrabRedCode', () => fromPlain({ list: [{ code_id: 'c' }] }));
    const rows = await historyPage(true, {}, 1, 50);
    expect(got).toHaveBeenCalledWith({ page: 1, pageSize: 50, statTime: '0', endTime: '0', itemId: '' });
    expect(rows[0]?.isClaimedRecord).toBe(true);
    // A malformed list has to surface as a rejection; an empty page would look like a history
    // without records.
    got.mockResolvedValue(decoded(redPacketsApi, 'myGrabRedCode', fromPlain({ list: 'no' })));
    await expect(historyPage(true, {}, 1, 50)).rejects.toThrow('error:data is not a list');
    vi.restoreAllMocks();
  });
});

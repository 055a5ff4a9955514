/*
 * Checks the copy card's figures and the copies tab's bloc against fake dependencies, with no
 * server or event bus involved. The deps helper gives one canned answer per request and captures
 * the refresh handler, so a test can fire the event by hand. Call counts then show which lists
 * were asked again: start accounts for the first call of each, and later calls come from the
 * action under test. The last test decodes raw answers through the real API description instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/app/view-bloc';
import { decoded } from '@/test-support/api-answers';
import { copyFollowApi } from '../api';
import { FollowerAssetEntity, MyCopyTraderEntity } from '../follower-records';
import { copyCardFigures, FollowMyContractScreenBloc, type CopiesDeps } from './copies-state';

const rows = (ids: string[]) => ids.map((utcrId) => new MyCopyTraderEntity({ utcrId, traderId: `t${utcrId}` }));

/**
 * The overrides are spread last, so a test replaces just the request it cares about.
 */
function deps(over: Partial<CopiesDeps> = {}) {
  let refresh: () => void = () => {};
  const d: CopiesDeps = {
    running: vi.fn(async () => rows(['1'])),
    ended: vi.fn(async () => rows(['9'])),
    closed: vi.fn(async () => []),
    // Keeps the handler the bloc subscribes with; the unsubscribe it hands back does nothing.
    onRefreshMyTraders: (fn) => ((refresh = fn), () => {}),
    refreshCard: vi.fn(),
    ...over,
  };
  // The arrow reads the variable at call time. Returning refresh itself would hand out the initial
  // empty function, as the bloc subscribes later.
  return { d, fire: () => refresh() };
}

describe('the follower asset card', () => {
  // Margin and wallet differ between row and summary, so the expected values reveal the source:
  // '1234.5' from the row gives 1,234.50, where the summary's '1' would give 1.00.
  const row = new MyCopyTraderEntity({ allTotalMargin: '1234.5', allUValuation: '99' });
  const assets = new FollowerAssetEntity({
    totalMarginBalance: '1',
    availableBalance: '2',
    rlzPnl: '-12.3456',
    netRlzPnl: '7',
  });
  it.each([
    ['no row, no answer', undefined, undefined, ['0.00', '0.00', '0.00', '0.00']],
    ['the row wins over the summary', row, assets, ['1,234.50', '99.00', '-12.3456', '7']],
    ['the summary alone; profits shown as received', undefined, assets, ['1.00', '2.00', '-12.3456', '7']],
  ])('%s', (_n, r, a, [margin, wallet, profit, net]) => {
    expect(copyCardFigures(r, a, false)).toMatchObject({ margin, wallet, profit, net });
  });
  it('hidden: every amount reads "*****"', () => {
    expect(copyCardFigures(row, assets, true)).toMatchObject({
      margin: '*****',
      wallet: '*****',
      profit: '*****',
      net: '*****',
    });
  });
});

describe('the copies tab', () => {
  it('covers the tab on RefreshMyTraders until both copy lists reloaded, then the card; closed stays', async () => {
    const { d, fire } = deps();
    const bloc = new FollowMyContractScreenBloc(d);
    bloc.start();
    await vi.waitFor(() => expect(bloc.followerHisListBloc.dataSource).toHaveLength(1));
    const states: ViewState[] = [];
    bloc.addListener(() => states.push(bloc.viewState));
    fire();
    // Busy is set before the first await in refreshCopies, so it can be checked right after the
    // event without waiting.
    expect(bloc.viewState).toBe(ViewState.Busy);
    await vi.waitFor(() => expect(bloc.viewState).toBe(ViewState.Idle));
    // One call from start and one from the event; the closed list stays at its single first load.
    expect(d.running).toHaveBeenCalledTimes(2);
    expect(d.ended).toHaveBeenCalledTimes(2);
    expect(d.closed).toHaveBeenCalledTimes(1);
    expect(d.refreshCard).toHaveBeenCalledTimes(1);
  });

  it('a pull-down on the closed positions reloads the card and that list only; a tab tap reloads its list', async () => {
    const { d } = deps();
    const bloc = new FollowMyContractScreenBloc(d);
    bloc.start();
    await vi.waitFor(() => expect(d.ended).toHaveBeenCalledTimes(1));
    bloc.pullDown(2);
    await vi.waitFor(() => expect(d.closed).toHaveBeenCalledTimes(2));
    expect(d.refreshCard).toHaveBeenCalledTimes(1);
    expect([vi.mocked(d.running).mock.calls.length, vi.mocked(d.ended).mock.calls.length]).toEqual([1, 1]);
    bloc.tapTab(1);
    await vi.waitFor(() => expect(d.ended).toHaveBeenCalledTimes(2));
    // An undefined id asks for the first page, so the tap starts over and does not continue from
    // the last row.
    expect(d.ended).toHaveBeenLastCalledWith(undefined);
  });

  it('a failed reload ends the cover without the card', async () => {
    // An undefined answer makes the bloc's loader throw, which skips the card's reload but still
    // reaches the finally that sets Idle.
    const { d, fire } = deps({ ended: vi.fn(async () => undefined) });
    const bloc = new FollowMyContractScreenBloc(d);
    // Nothing is subscribed before start, so this first event has no effect.
    fire();
    bloc.start();
    fire();
    await vi.waitFor(() => expect(bloc.viewState).toBe(ViewState.Idle));
    expect(d.refreshCard).not.toHaveBeenCalled();
  });

  it('the running copies never load more; the ended ones page by the last "utcr_id", each id once', async () => {
    const page = Array.from({ length: 50 }, (_, i) => String(i));
    // The first page is a full 50 rows, the bloc's page size. The second repeats the cursor row
    // '49' and adds '50'.
    const ended = vi.fn(async (id: string | undefined) => (id === undefined ? rows(page) : rows(['49', '50'])));
    const { d } = deps({ ended });
    const bloc = new FollowMyContractScreenBloc(d);
    bloc.start();
    await vi.waitFor(() => expect(bloc.followerHisListBloc.dataSource).toHaveLength(50));
    expect(await bloc.loadMore(0)).toBe(false);
    await bloc.loadMore(1);
    expect(ended).toHaveBeenLastCalledWith('49');
    expect(bloc.followerHisListBloc.dataSource.map((r) => r.utcrId).slice(-2)).toEqual(['49', '50']);
  });

  it('an ended-copies answer that is no list fails the load; a running one gives no rows', () => {
    // The two lists treat a wrong shape differently: undefined becomes an error in the ended
    // loader, while an empty array shows as no copies.
    expect(decoded(copyFollowApi, 'contractHisMyTraders', { list: [] } as never)).toBeUndefined();
    expect(decoded(copyFollowApi, 'contractMyTraders', { list: [] } as never)).toEqual([]);
  });
});

/*
 * Runs FollowContractScreenBloc against faked server calls, without rendering anything. The deps
 * helper builds a full set of fakes and returns the traders mock, whose recorded calls show which
 * query each page request sent. Some tests start the bloc and let the pending promises finish
 * before checking; others await fetchData or the list's refresh directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { CopyHomeConfig, CopyTraderEntity } from '../records';
import { CopyCarousel } from '../records';
import { parseJson } from '@/lib/json';
import { copyContractTags } from '../copy-tags';
import { FollowContractScreenBloc, type SquareDeps } from './square-state';

/**
 * Goes through the real parsing, so the fixture also covers mixed forms: the numeric tag_id 2 is
 * found under the text '2' below.
 */
const home = (json: string) => CopyHomeConfig.fromJson(parseJson(json));
const homeJson =
  '{"static_tag":[{"tag_id":"1","sort":"5","name":"稳健型"},{"tag_id":2,"sort":"9","name":"激进型"},{"sort":"1","name":"无号"}],' +
  '"rank_type":[{"rank":"1","sort":"1","name":"收益率"},{"rank":"7","sort":"3","name":"综合排序"}]}';

/**
 * Overrides are spread last, so a test replaces just the calls it names. The returned traders is
 * the default mock, even if an override brings its own.
 */
function deps(over: Partial<SquareDeps> = {}) {
  const traders = vi.fn<SquareDeps['traders']>(async () => [new CopyTraderEntity({ traderId: '1' })]);
  const d: SquareDeps = {
    homeConfig: async () => home(homeJson),
    carousel: async () => CopyCarousel.fromJson(parseJson('{"banner":[],"follow_message":[{"nick_name":"a"}]}')),
    traders,
    ...over,
  };
  return { d, traders };
}

/**
 * A zero timeout fires after the queued microtasks, so chains of awaits on already resolved fakes
 * have run out by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the square', () => {
  it('sorts tags and ranks by weight, fills the app-wide tags, preselects rank "7"; the first page goes out without it', async () => {
    const { d, traders } = deps();
    const bloc = new FollowContractScreenBloc(d);
    bloc.start();
    await settle();
    // The weights sent are 5, 9 and 1, so the order becomes 9, 5, 1. The tag without an id is
    // still an option, though it gets no entry in copyContractTags.
    expect(bloc.tagOptions?.map((t) => t.name)).toEqual(['激进型', '稳健型', '无号']);
    expect(copyContractTags.get('2')?.name).toBe('激进型');
    expect(bloc.currentRank?.name).toBe('综合排序');
    expect(bloc.followMessageList).toHaveLength(1);
    // start requests this page without waiting for the home data, so no rank is known yet and
    // rankType goes out empty.
    expect(traders.mock.calls[0]![0]).toMatchObject({ page: 1, pageSize: 50, rankType: '', tagId: undefined });
    bloc.toggleAvailable();
    await settle();
    // Rank "7" was preselected in the meantime, so the refresh caused by the toggle carries it.
    expect(traders.mock.calls[1]![0]).toMatchObject({ rankType: '7', onlyShowAvaible: true });
  });

  it('joins the chosen tag ids by ","; an empty choice sends an empty text', async () => {
    const { d, traders } = deps();
    const bloc = new FollowContractScreenBloc(d);
    bloc.start();
    await settle();
    // The options are sorted, so a has id 2 and b has id 1. Choosing b first must give '1,2': ids
    // are joined in the order chosen.
    const [a, b] = bloc.tagOptions!;
    bloc.chooseTags([b!, a!]);
    bloc.chooseTags([]);
    await settle();
    // slice(1) leaves out the first page requested by start. Each choice sends its own request,
    // even while the one before is unanswered.
    expect(traders.mock.calls.slice(1).map((c) => c[0].tagId)).toEqual(['1,2', '']);
  });

  it.each([
    [
      'without rank "7" the heaviest rank sent is chosen',
      '[{"rank":"1","sort":"1","name":"收益率"},{"rank":"3","sort":"4","name":"跟单人数"}]',
      '跟单人数',
    ],
    ['with no ranks at all none is chosen', '[]', undefined],
  ])('%s, and the banners and ticker still load', async (_t, ranks, chosen) => {
    const bloc = new FollowContractScreenBloc({
      ...d0,
      homeConfig: async () => home(`{"rank_type":${ranks}}`),
      carousel: async () =>
        CopyCarousel.fromJson(parseJson('{"banner":[{"image":"a.png"}],"follow_message":[{"nick_name":"a"}]}')),
    });
    await bloc.fetchData(true);
    // Weights 1 and 4 put the second rank first, and the fallback takes the first sorted one. With
    // an empty list that first element is undefined.
    expect(bloc.currentRank?.name).toBe(chosen);
    expect(bloc.bannerList).toHaveLength(1);
    expect(bloc.followMessageList).toHaveLength(1);
    expect(bloc.viewState).toBe('Idle');
  });

  it('a pull-down reloads the list only; a relation change reloads the home data without the skeleton', async () => {
    const homeConfig = vi.fn(d0.homeConfig);
    const { d, traders } = deps({ homeConfig });
    const bloc = new FollowContractScreenBloc(d);
    bloc.start();
    await settle();
    bloc.pullDown();
    await settle();
    // One home load, from start, against two list requests: the first page and the pull-down.
    expect([homeConfig.mock.calls.length, traders.mock.calls.length]).toEqual([1, 2]);
    const states: string[] = [];
    // Listening begins after the first load has settled, so the Busy set by start is not among the
    // recorded states.
    bloc.addListener(() => states.push(bloc.viewState));
    bloc.reloadAll();
    await settle();
    expect([homeConfig.mock.calls.length, traders.mock.calls.length]).toEqual([2, 3]);
    expect(states).not.toContain('Busy');
  });

  it('a "list" that is no list fails the page', async () => {
    const bloc = new FollowContractScreenBloc({ ...d0, traders: async () => undefined });
    await expect(bloc.contractListBloc.refresh()).rejects.toThrow('error:data is not a list');
  });
});

/**
 * Tests above can use this because their bodies run after the whole module has been evaluated.
 * Read directly in the describe callback or the it.each table, it would still be uninitialised and
 * throw.
 */
const d0 = deps().d;

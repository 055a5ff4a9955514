/*
 * Runs the help article code against a harness that is started once and reset before each test.
 * The request and list tests queue canned replies, then call helpCenterArticles directly or let a
 * ListViewBloc call it, and check the rows and states that result. The model tests build
 * HelpCenterMenu from JSON or arguments and need no reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState } from '@/app/view-bloc';
import { parseJson } from '@/lib/json';
import { HelpCenterMenu } from './help-center-menu';
import { helpCenterArticles } from './help-center-requests';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.control('reset', {}));

/**
 * The extra fields are spread last, so they replace a default of the same name.
 */
const article = (id: string | number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `T${id}`,
  created_time: '1714521600',
  uuid: `u${id}`,
  url: `https://help.example.com/${id}`,
  ...extra,
});

/** Answers the next article requests with these pages, in order. */
async function pages(...lists: unknown[][]) {
  for (const list of lists) {
    // Each reply serves one request, so awaiting them in turn makes the first list answer the
    // first request.
    await h.control('fault', {
      path: '/V4/HelpCenter/articles',
      envelope: { status: 200, msg: 'ok', data: { list } },
      times: 1,
    });
  }
}

describe('help articles', () => {
  it('posts the category, page and size to the app project and reads "list"', async () => {
    await pages([article(7, { id: 7 })]);
    const list = await helpCenterArticles('4', 2, 50);
    expect(list.map((m) => m.id)).toEqual(['7']);
    const [req] = await h.requests('/V4/HelpCenter/articles');
    expect(req!.prefix + req!.path).toContain('/V4/HelpCenter/articles');
    const fields = new Map(req!.fields);
    expect([fields.get('type'), fields.get('page_count'), fields.get('page_size')]).toEqual(['4', '2', '50']);
  });

  // The 20-digit id is beyond what a JavaScript number holds exactly, so this passes only if
  // parsing keeps the digits as written. A null uuid reads as undefined and prints as null; the
  // empty url prints as nothing.
  it('reads each field as the text form of its JSON value', () => {
    const m = HelpCenterMenu.fromJson(
      parseJson('{"id":12345678901234567890,"title":"A","created_time":1714521600,"uuid":null,"url":""}'),
    );
    expect(m.created_time).toBe('1714521600');
    expect(m.uuid).toBeUndefined();
    expect(m.toString()).toBe(
      'HelpCenterMenu{id: 12345678901234567890, title: A, created_time: 1714521600, uuid: null, url: , }',
    );
  });

  it.each([
    ['1714521600', 1714521600000],
    ['not a time', 0],
    [undefined, 0],
  ])('created_time %s is %d ms', (t, ms) => {
    expect(new HelpCenterMenu('1', 'x', t, 'u', '').createdMs).toBe(ms);
  });

  it('shows an article repeated across pages once, and a short page ends the list', async () => {
    // Ids 1 to 50 leave the footer idle. The next page brings two rows, but 50 is already listed
    // under that key: 50 + 2 - 1 = 51.
    const first = Array.from({ length: 50 }, (_, i) => article(i + 1));
    await pages(first, [article(50), article(51)]);
    const bloc = new ListViewBloc<HelpCenterMenu>(({ page, pageSize }) => helpCenterArticles('5', page, pageSize), {
      uniqueKeyGenerator: (m) => m.id ?? '',
    });
    await bloc.refresh();
    expect(bloc.refreshController.footer).toBe('idle');
    await bloc.loadmore();
    expect(bloc.dataSource.map((m) => m.id).slice(-3)).toEqual(['49', '50', '51']);
    expect(bloc.dataSource).toHaveLength(51);
    expect(bloc.refreshController.footer).toBe('noMore');
    bloc.dispose();
  });

  it('a category without articles is empty; a failed first page is an error', async () => {
    await pages([]);
    const empty = new ListViewBloc<HelpCenterMenu>(({ page, pageSize }) => helpCenterArticles('13', page, pageSize));
    await empty.init();
    expect(empty.listViewStatus).toBe(ListViewState.empty);
    // The empty reply is used up by then, so this failure meets the second list's first request.
    await h.control('fault', { path: '/V4/HelpCenter/articles', status: 500, kind: 'html502', times: 1 });
    const failed = new ListViewBloc<HelpCenterMenu>(({ page, pageSize }) => helpCenterArticles('13', page, pageSize));
    await failed.init();
    expect(failed.listViewStatus).toBe(ListViewState.error);
  });
});

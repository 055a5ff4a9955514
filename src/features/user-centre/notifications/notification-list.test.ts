/*
 * Checks the notification list from its parts upwards: reading a page, building the request,
 * marking read and the record's own texts, all with stub calls or plain records, then the whole
 * bloc against a sandbox server. The sandbox tests share one harness, logged in before the first
 * and closed after the last. Their blocs load only once they have a listener, so each test adds an
 * empty one and waits for the phase.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { fromPlain } from '@/lib/json';
import { answers } from '@/lib/declared-answers';
import { userCentreApi } from '../api';
import {
  markAllRead,
  markMessageRead,
  messagePageFetch,
  readMessagePage,
  UCenterNotificationListBloc,
  type MessageQuery,
} from './notification-list';
import { MessageItemEntity } from '../records';

// as the endpoint reads a page
const pageOf = answers.listIn('list', MessageItemEntity);
/**
 * An undefined id becomes a record with only a title, which is how the cases below put records
 * without an id into a page.
 */
const rows = (ids: (string | undefined)[]) =>
  pageOf(fromPlain({ list: ids.map((id) => (id === undefined ? { title: 'no id' } : { message_id: id })) }));

describe('reading one page', () => {
  it.each([
    [
      'a full page with one record lacking its id',
      [...Array(19).keys()].map(String).concat([undefined as never]),
      19,
      '18',
      false,
    ],
    ['a short page', ['9', '8'], 2, '8', true],
    ['a last record without an id takes the cursor from the one before', ['5', undefined], 1, '5', true],
    ['no record with an id', [undefined], 0, undefined, true],
  ])('%s', (_, ids, shown, cursor, ended) => {
    // In the first case 20 raw records come in, the last without an id: 19 are shown, the cursor
    // is '18', and 20 < 20 is false, so the list goes on. Counting the shown 19 instead would end
    // it early.
    const page = readMessagePage(rows(ids), 20);
    expect(page.items.length).toBe(shown);
    expect(page.cursor).toBe(cursor);
    expect(page.ended).toBe(ended);
  });

  it('an answer without a list fails the page', () => {
    // The throw is what lets the bloc show its error phase; otherwise a malformed answer would
    // pass for an empty list.
    expect(() => readMessagePage(pageOf(fromPlain({ list: 'x' })), 20)).toThrow('error:data is not a list');
  });
});

describe('the notification centre’s sends', () => {
  it('asks a page by the server’s names, empty where the query has none', async () => {
    const asked: unknown[] = [];
    // The comma expression records the argument and then answers with an empty page.
    const fetch = messagePageFetch(async (a) => (asked.push(a), []));
    await fetch({ category: '2', subCategory: undefined, cursor: 'm9', pageSize: 20 });
    await fetch({ category: undefined, subCategory: '5', cursor: undefined, pageSize: 20 });
    expect(asked).toEqual([
      { category: '2', subCategory: '', messageId: 'm9', pageSize: 20 },
      { category: '', subCategory: '5', messageId: '', pageSize: 20 },
    ]);
  });

  // The columns are the name, whether the server refuses, the expected result and the status left
  // on the record.
  it.each<[string, boolean, boolean, string]>([
    ['a tapped message is marked read', false, true, '2'],
    ['a refusal keeps it unread', true, false, '1'],
  ])('%s', async (_name, fails, want, status) => {
    // A new record for each case, as markMessageRead changes it in place.
    const item = MessageItemEntity.fromJson(fromPlain({ message_id: 'm3', status: '1' }));
    const sent: string[] = [];
    const read = await markMessageRead(item, async (id) => {
      sent.push(id);
      if (fails) throw new Error('down');
    });
    // The id is sent in both cases, but the status moves to '2' only after the call succeeds.
    expect([read, item.status, sent]).toEqual([want, status, ['m3']]);
  });

  it.each<[string, string | undefined, boolean, string[], boolean]>([
    ['read all', undefined, false, ['-1'], true],
    ['read all of the rebate messages', '5', false, ['-1 5'], true],
    ['a refusal', undefined, true, ['-1'], false],
  ])('%s', async (_name, sub, fails, want, ok) => {
    const sent: string[] = [];
    const read = await markAllRead(async (id, subCategory) => {
      // Tells a call without a sub-category from one with it: '-1' against '-1 5'. The joined text
      // is only this test's notation.
      sent.push(subCategory === undefined ? id : `${id} ${subCategory}`);
      if (fails) throw new Error('down');
    }, sub);
    expect([read, sent]).toEqual([ok, want]);
  });
});

describe('the message record', () => {
  it.each([
    [{ category: '1' }, '账户与交易'],
    [{ category: '3' }, '市场动态'],
    [{ category: '0' }, ''],
    [{}, ''],
  ])('category name of %j is "%s"', (json, name) => {
    expect(MessageItemEntity.fromJson(fromPlain(json)).categoryName()).toBe(name);
  });

  // Only '1' counts as unread; any other status here, or none, counts as read.
  it.each([
    [{ status: '1' }, true],
    [{ status: '2' }, false],
    [{ status: '0' }, false],
    [{}, false],
  ])('unread for %j: %s', (json, unread) => {
    expect(MessageItemEntity.fromJson(fromPlain(json)).isUnread).toBe(unread);
  });

  it('a rebate message is titled as one whatever its title, and "param" is read but not written back', () => {
    const m = MessageItemEntity.fromJson(fromPlain({ sub_category: '5', title: 'x', param: { msgType: 'quotes' } }));
    expect(m.subCategoryTitle()).toBe('返佣提醒');
    expect(m.param).toEqual({ msgType: 'quotes' });
    // Looks for the key itself, so even a "param" written as undefined would fail.
    expect('param' in m.toJson()).toBe(false);
  });
});

describe('the list against the sandbox', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    const session = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
    h.session.logIn(session.tokenInfo.token, '10001');
  });
  afterAll(() => h.close());

  // Passes absent values on as undefined, unlike messagePageFetch, so the empty texts asserted
  // below are filled in by the API call itself.
  const fetchPage = (q: MessageQuery) =>
    userCentreApi.uCenterNotificationList({
      category: q.category,
      subCategory: q.subCategory,
      messageId: q.cursor,
      pageSize: q.pageSize,
    });

  it('loads every page once, sends empty texts at first, and refreshes the count after each page', async () => {
    const afterPage = vi.fn();
    const bloc = new UCenterNotificationListBloc(undefined, undefined, fetchPage, afterPage);
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.phase).toBe('ready'));
    // The 45 messages come in three pages of at most 20, and the short last one sets ended and
    // stops the loop.
    while (!bloc.ended) await bloc.loadMore();
    expect(bloc.items.length).toBe(45);
    expect(afterPage).toHaveBeenCalledTimes(3);
    const first = (await h.requests('/V4/UCenter/Message/list'))[0]!;
    expect(Object.fromEntries(first.fields)).toMatchObject({
      category: '',
      sub_category: '',
      message_id: '',
      page_size: '20',
    });
    bloc.dispose();
  });

  it('a category change starts again from the first page with the category', async () => {
    const bloc = new UCenterNotificationListBloc(undefined, undefined, fetchPage);
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.phase).toBe('ready'));
    // The promise settles after the reload, so no wait for a phase is needed.
    await bloc.changeCategory('2');
    expect(bloc.items.every((m) => m.category === '2')).toBe(true);
    // The empty message_id shows that the cursor of the earlier list wasn't carried into the new
    // category.
    const last = (await h.requests('/V4/UCenter/Message/list')).at(-1)!;
    expect(Object.fromEntries(last.fields)).toMatchObject({ category: '2', message_id: '' });
    bloc.dispose();
  });

  it('a failed first page shows the error and still refreshes the count', async () => {
    // Set before the listener is added, because that starts the request; with times at 1 the fault
    // is used up by this one load.
    await h.control('fault', { path: '/V4/UCenter/Message/list', status: 502, kind: 'html502', times: 1 });
    const afterPage = vi.fn();
    const bloc = new UCenterNotificationListBloc('1', undefined, fetchPage, afterPage);
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.phase).toBe('error'));
    // The count is refreshed in a finally block, so a failed page triggers it as well.
    expect(afterPage).toHaveBeenCalledOnce();
    bloc.dispose();
  });
});

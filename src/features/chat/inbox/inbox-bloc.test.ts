/*
 * Runs the inbox bloc on a fake clock against a fake paged server, then checks how a room record
 * turns raw fields into a preview and counts. The server logs each request as side:page, so the
 * tests tell which loads ran by comparing that log, emptying it between steps. Its round number
 * goes into the nicknames, which tells a reloaded row from one kept from before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { setAppPort } from '@/services/app-port';
import { inboxRoomsOf } from '../api';
import { signIn, testSession } from '../chat-test-kit';
import { ChatHistoryListItemEntity, ChatHistoryListScreenBloc } from './inbox-bloc';

// The fake clock has to be in place before a bloc starts its interval, or advancing the time would
// not move it. The sign-in matters because a tick returns early without login info.
beforeEach(() => {
  vi.useFakeTimers();
  signIn('10001');
});
afterEach(() => {
  setAppPort();
  vi.useRealTimers();
});

/** A server of `rooms` rooms a side; it records every page asked for. */
function server(rooms: number) {
  const asked: string[] = [];
  let round = 0;
  // With 120 rooms and 50 a page, page 3 starts at 100 and holds 20. Past the end the count is
  // held at 0, so the answer is an empty list.
  const answer = async (a: { page: number; pageSize: number; side: '1' | '2' }): Promise<JsonValue> => {
    asked.push(`${a.side}:${a.page}`);
    const from = (a.page - 1) * a.pageSize;
    const count = Math.max(0, Math.min(a.pageSize, rooms - from));
    return fromPlain(
      Array.from({ length: count }, (_, i) => ({
        user_id: `${a.side}${from + i}`,
        room_chat_type: a.side === '1' ? 'buy' : 'sell',
        nick_name: `n${round}`,
      })),
    );
  };
  const fetch = async (a: { page: number; pageSize: number; side: '1' | '2' }) => inboxRoomsOf(await answer(a));
  return { fetch, asked, nextRound: () => round++ };
}

/** What the inbox screen does when shown: the reloads start, and both tabs are read. */
function shown(bloc: ChatHistoryListScreenBloc): ChatHistoryListScreenBloc {
  // false leaves out the immediate reload, as the listeners added next bring the first load of
  // each side.
  bloc.startRefreshTimer(false);
  bloc.buyOrderListBloc.addListener(() => undefined);
  bloc.sellOrderListBloc.addListener(() => undefined);
  return bloc;
}

describe('the inbox reload', () => {
  it('loads and reloads nothing before it is shown', async () => {
    const s = server(3);
    const bloc = new ChatHistoryListScreenBloc(testSession, s.fetch);
    // Two reload periods pass, yet a bloc that was only constructed has neither an interval nor a
    // listener to load for.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.asked).toEqual([]);
    bloc.dispose();
  });

  it('comes 10 s after opening, then every 10 s, keeps the pages loaded by load-more, and stops when asked', async () => {
    const s = server(120);
    const bloc = shown(new ChatHistoryListScreenBloc(testSession, s.fetch));
    // Advancing by 0 ms lets the pending answers settle without reaching the 10 s reload.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.asked).toEqual(['1:1', '2:1']);
    await bloc.buyOrderListBloc.loadmore();
    expect(bloc.buyOrderListBloc.dataSource).toHaveLength(100);
    s.asked.length = 0;
    s.nextRound();
    await vi.advanceTimersByTimeAsync(10_000);
    // both sides reload side by side
    expect([...s.asked].sort()).toEqual(['1:1', '1:2', '2:1']);
    expect(bloc.buyOrderListBloc.dataSource).toHaveLength(100);
    // The last row of page 2 carries the new round, so that page was fetched again and not just
    // kept.
    expect(bloc.buyOrderListBloc.dataSource[99]!.nickName).toBe('n1');
    // the next load-more asks for page 3, not page 2 again
    s.asked.length = 0;
    // The reload leaves page at min(2, ceil(100 / 50)) = 2, so the next one is 3, which brings the
    // last 20 rooms.
    await bloc.buyOrderListBloc.loadmore();
    expect(s.asked).toEqual(['1:3']);
    expect(bloc.buyOrderListBloc.dataSource).toHaveLength(120);

    bloc.stopRefreshTimer();
    s.asked.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.asked).toEqual([]);
    // Called without an argument it reloads at once, and the buying side now has three pages to
    // ask for.
    bloc.startRefreshTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect([...s.asked].sort()).toEqual(['1:1', '1:2', '1:3', '2:1']);
    bloc.dispose();
  });

  it('does nothing while nobody is signed in', async () => {
    const s = server(3);
    const bloc = shown(new ChatHistoryListScreenBloc(testSession, s.fetch));
    await vi.advanceTimersByTimeAsync(0);
    // Signing out comes after the first load, so the interval keeps firing but each tick returns
    // early, and the three rooms stay listed.
    signIn(undefined);
    s.asked.length = 0;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.asked).toEqual([]);
    expect(bloc.buyOrderListBloc.dataSource).toHaveLength(3);
    bloc.dispose();
  });

  it('an answer that is not a list fails the page', async () => {
    // An object in place of an array must reject the refresh, not pass for an empty inbox.
    const bloc = new ChatHistoryListScreenBloc(testSession, async () => inboxRoomsOf(fromPlain({ list: [] })));
    await expect(bloc.buyOrderListBloc.refresh()).rejects.toThrow('error:data is not a list');
    bloc.dispose();
  });
});

describe('a room', () => {
  const room = (o: Record<string, unknown>) => ChatHistoryListItemEntity.fromJson(fromPlain(o));
  // The notice has its type as the number 3, the others as strings: both forms must read alike.
  it.each([
    ['no last message', {}, ''],
    ['a picture', { last_message: { type: '2', content: 'https://x/p.png' } }, '[图片]'],
    ['a notice', { last_message: { type: 3, content: 'tag' } }, '[系统消息]'],
    ['an order card', { last_message: { type: '8', content: '{"order_status":"1"}' } }, '[系统消息]'],
    ['a text', { last_message: { type: '1', content: '你好' } }, '你好'],
    ['a line without content', { last_message: { type: '1' } }, ''],
  ])('previews %s', (_, o, preview) => {
    expect(room(o).preview).toBe(preview);
  });

  // A count that is missing or not a number reads as 0, and ing_num may come as a number or a
  // string.
  it.each([
    [{ no_read: '120', ing_num: 2 }, 120, 2],
    [{ no_read: 'x' }, 0, 0],
    [{}, 0, 0],
  ])('counts %j', (o, unread, ing) => {
    expect([room(o).unread, room(o).tradesInProgress]).toEqual([unread, ing]);
  });
});

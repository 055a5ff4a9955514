/*
 * Covers two promises of the detail blocs: of two overlapping loads the later request wins, and a
 * group packet opened with a record already in hand does not fetch it again. Each case wraps a
 * bloc around a loader whose answers the test releases by hand. Adding a listener starts the first
 * load, reloadData starts the second, and the answers then come back in reverse order.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RedBagDetailBloc } from './group/group-detail-state';
import { ChatRoomJoinBloc } from './group/join-state';
import { PasscodeRedBagDetailScreenBloc } from './passcode/passcode-detail-state';
import { PassCodeEnvelopLimitationBloc } from './passcode/passcode-send-state';
import {
  FERedEnvelopeLimitationEntity,
  GroupJoinDetailEntity,
  PasscodeRedBagDetailEntity,
  RedBagDetailEntity,
} from './records';

/** Answers in the order the test releases them, not the order they were asked. */
function controlled<T>() {
  // Resolvers are stored in the order of the calls, so index 0 belongs to the first load and index
  // 1 to the reload. Releasing an index that was never asked for throws.
  const pending: ((v: T) => void)[] = [];
  const load = () => new Promise<T>((r) => pending.push(r));
  return { load, release: (i: number, v: T) => pending[i]!(v), asked: () => pending.length };
}

/**
 * A timer callback runs after the promise callbacks already queued, so an answer released just
 * before has been passed along by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a reload drops the slower answer of the load before it', () => {
  it.each([
    [
      'pass-code detail',
      (load: () => Promise<unknown>) => new PasscodeRedBagDetailScreenBloc('1', load as never),
      (tag: string) => PasscodeRedBagDetailEntity.fromJson(fromPlain({ red_num: tag })),
      (b: PasscodeRedBagDetailScreenBloc) => b.detail?.redNum,
    ],
    [
      'room preview',
      (load: () => Promise<unknown>) => new ChatRoomJoinBloc('m', load as never),
      (tag: string) => GroupJoinDetailEntity.fromJson(fromPlain({ chat_name: tag })),
      (b: ChatRoomJoinBloc) => b.detail?.chatName,
    ],
    [
      'claim conditions',
      (load: () => Promise<unknown>) => new PassCodeEnvelopLimitationBloc(load as never),
      (tag: string) => [FERedEnvelopeLimitationEntity.fromJson(fromPlain({ name: tag }))],
      (b: PassCodeEnvelopLimitationBloc) => b.list[0]?.name,
    ],
    [
      'group packet',
      (load: () => Promise<unknown>) => new RedBagDetailBloc('1', '2', { detail: load as never, page: async () => [] }),
      (tag: string) => RedBagDetailEntity.fromJson(fromPlain({ content: tag })),
      (b: RedBagDetailBloc) => b.detail?.content,
    ],
  ] as const)('%s', async (_name, make, answer, shown) => {
    const server = controlled<unknown>();
    const bloc = make(server.load) as never as { addListener(l: () => void): void; reloadData(): unknown };
    // Constructing a bloc must ask for nothing; the first listener is what starts the load.
    expect(server.asked()).toBe(0);
    bloc.addListener(() => {});
    expect(server.asked()).toBe(1);
    // Not awaited, because its answer is only released further down and waiting here would hang
    // the test.
    void bloc.reloadData();
    expect(server.asked()).toBe(2);
    server.release(1, answer('new'));
    await settle();
    // The first load answers last, when 'new' is already in place. A bloc that kept whatever
    // arrived most recently would now show 'old'.
    server.release(0, answer('old'));
    await settle();
    expect((shown as (b: never) => unknown)(bloc as never)).toBe('new');
  });
});

describe('the group packet page opened from the open dialog', () => {
  it('shows the record the dialog read and asks only for its grabbers; a reload asks for the record', async () => {
    const server = controlled<RedBagDetailEntity>();
    let pages = 0;
    const known = RedBagDetailEntity.fromJson(fromPlain({ content: 'from the dialog' }));
    const bloc = new RedBagDetailBloc(
      '1',
      '2',
      {
        detail: server.load,
        page: async () => {
          pages++;
          return [];
        },
      },
      known,
    );
    bloc.addListener(() => {});
    await settle();
    // The given record stands in for the detail request, yet the grabbers are still fetched, hence
    // no detail call and one page call.
    expect(server.asked()).toBe(0);
    expect(pages).toBe(1);
    expect(bloc.detail?.content).toBe('from the dialog');
    void bloc.reloadData();
    expect(server.asked()).toBe(1);
    server.release(0, RedBagDetailEntity.fromJson(fromPlain({ content: 'again' })));
    await settle();
    await settle();
    expect(bloc.detail?.content).toBe('again');
  });
});

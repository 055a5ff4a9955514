/*
 * Covers the pure rules for sub cards with tables of cases, and the state behind the sub-card home
 * with a fake server. The state is driven through a harness that hands out prepared list answers,
 * records waits instead of timing them, and offers a subject as the event bus. A case can thus run
 * a wait by hand and count how often the list was asked for. Entities are built from wire-style
 * fields, so their parsing takes part in the results.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { CreditCardListEntity, SupplementaryCardStatsEntity } from '@/features/cards';
import type { EventBus } from '@/lib/observable-bus';
import { parseJson } from '@/lib/json';
import {
  canRepay,
  remainingWeights,
  spacedCode,
  subCardActions,
  subLimitTypeName,
  supplementaryBindLink,
} from './sub-card-rules';
import { RefreshSupplmentary, SupplementaryCardMainBloc } from './sub-main-state';

/**
 * Goes through JSON text and the app's own parser, so the fields arrive as they would from a
 * parsed answer.
 */
const card = (o: Record<string, unknown>) => CreditCardListEntity.fromJson(parseJson(JSON.stringify(o)));
const stats = (o: Record<string, unknown> = { sub_card_num: 1 }) =>
  SupplementaryCardStatsEntity.fromJson(parseJson(JSON.stringify(o)));

describe('sub-card rules', () => {
  // Blanks go between characters, so one character or none gets no blank.
  it.each([
    ['', ''],
    ['A', 'A'],
    ['AB12', 'A B 1 2'],
    ['B12', 'B 1 2'],
  ])('spaces the bind code "%s" as "%s"', (code, shown) => expect(spacedCode(code)).toBe(shown));

  // The address keeps its path but loses a trailing slash, query and fragment: '/h5/' and
  // '/h5?from=app#top' both lead to '/h5/supplementary'. The code is escaped, with a blank as '+'.
  // An address without a scheme does not parse, while ftp, javascript and file do parse and are
  // turned down by their protocol.
  it.each([
    ['https://m.example.com', 'X1', 'https://m.example.com/supplementary?safe_code=X1'],
    ['https://m.example.com/h5/', 'a&b=c d', 'https://m.example.com/h5/supplementary?safe_code=a%26b%3Dc+d'],
    ['http://127.0.0.1:8080/share', '', 'http://127.0.0.1:8080/share/supplementary?safe_code='],
    ['https://m.example.com/h5?from=app#top', 'a#b', 'https://m.example.com/h5/supplementary?safe_code=a%23b'],
    ['https://m.example.com', '码1', 'https://m.example.com/supplementary?safe_code=%E7%A0%811'],
    ['m.example.com', 'X1', undefined],
    ['ftp://m.example.com', 'X1', undefined],
    ['', 'X1', undefined],
    ['javascript:alert(1)', 'X1', undefined],
    ['file:///etc', 'X1', undefined],
  ])('builds the bind link from %s and code %s', (base, code, link) =>
    expect(supplementaryBindLink(base, code)).toBe(link),
  );

  // Status '4' offers unlock where '5' offers lock, and hidden status '2' turns delete into
  // restore. The cases with balance type '2' gain cancel at the end, but not under status '8',
  // where no action is offered at all.
  it.each([
    [{ show_status: '5' }, ['label', 'lock', 'delete']],
    [{ show_status: '4' }, ['label', 'unlock', 'delete']],
    [{ show_status: '4', hidden_status: '2', balance_type: '2' }, ['label', 'unlock', 'restore', 'cancel']],
    [{ show_status: '5', hidden_status: '1', balance_type: '2' }, ['label', 'lock', 'delete', 'cancel']],
    [{ show_status: '1' }, []],
    [{ show_status: '6' }, []],
    [{ show_status: '8', balance_type: '2' }, []],
  ])('offers the actions of %j', (o, actions) => expect(subCardActions(card(o))).toEqual(actions));

  // Fractions are cut off before subtracting: 300.9 of 1000 gives 300 and 1000 - 300 = 700. An
  // overdrawn '-5' of 100 shows 0 for the remaining part, yet the rest is 100 + 5 = 105. With 1200
  // of 1000 the rest would be -200 and is held at 0.
  it.each([
    ['300.9', '1000', [300, 700]],
    ['1200', '1000', [1200, 0]],
    [undefined, undefined, [0, 0]],
    ['-5', '100', [0, 105]],
  ] as const)('weighs the account bar remaining %s of %s', (r, line, w) =>
    expect(remainingWeights(r, line)).toEqual(w),
  );

  // "还款" needs a bound card that has spent; the amount compares as a decimal
  it.each([
    [{ show_status: '5', repay_info: { repaid_amount: '0.000001' } }, true],
    [{ show_status: '4', repay_info: { repaid_amount: '120' } }, true],
    [{ show_status: '1', repay_info: { repaid_amount: '120' } }, false],
    [{ show_status: '5', repay_info: { repaid_amount: '0.00' } }, false],
    [{ show_status: '5', repay_info: { repaid_amount: '--' } }, false],
    [{ show_status: '5', repay_info: {} }, false],
    [{ show_status: '5' }, false],
  ])('offers "还款" for %j: %s', (o, shown) => expect(canRepay(card(o))).toBe(shown));

  // Codes other than '1' and '2', a missing one included, read as monthly.
  it.each([
    ['2', '每日额度'],
    ['1', '一次性额度'],
    ['3', '每月额度'],
    ['9', '每月额度'],
    [undefined, '每月额度'],
  ])('names the limit code %s %s', (code, name) => expect(subLimitTypeName(code)).toBe(name));
});

/**
 * Answers are used up in order, and once they run out the list comes back empty. The totals
 * succeed unless a case passes its own answer.
 */
function harness(lists: (() => Promise<CreditCardListEntity[]>)[], statsAnswer = () => Promise.resolve(stats())) {
  const events = new Subject<unknown>();
  const waits: { run: () => void; cancelled: boolean }[] = [];
  const list = vi.fn(() => (lists.shift() ?? (() => Promise.resolve([])))());
  const bloc = new SupplementaryCardMainBloc({
    list,
    stats: vi.fn(statsAnswer),
    events: { on: () => events } as unknown as Pick<EventBus, 'on'>,
    // Ignores the delay and keeps the callback, so time passes when a case calls run. The returned
    // function merely marks the wait as cancelled, which leaves it visible to the checks.
    later: (_ms, run) => {
      const w = { run, cancelled: false };
      waits.push(w);
      return () => (w.cancelled = true);
    },
  });
  return { bloc, list, waits, events };
}
/**
 * A timer fires after the promise callbacks already queued, so resolved answers have been handled
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the sub-card home state', () => {
  it('does nothing until started, then marks every card a sub card and is ready', async () => {
    const { bloc, list } = harness([async () => [card({ user_card_id: '1', is_sub_card: '0', status: '5' })]]);
    expect(list).not.toHaveBeenCalled();
    bloc.start();
    expect(bloc.viewState).toBe(ViewState.Busy);
    await flush();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(bloc.viewState).toBe(ViewState.Idle);
    // The answer said '0'; the state overwrites it.
    expect(bloc.cardList?.map((c) => c.isSubCard)).toEqual(['1']);
  });

  it('shows the retry view when the first list fails, keeping the totals; a later failure keeps the data', async () => {
    const { bloc } = harness([
      () => Promise.reject(new Error('down')),
      async () => [card({ user_card_id: '1' })],
      () => Promise.reject(new Error('down')),
    ]);
    await bloc.fetchList();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    // The totals were answered in the same round and are kept although the list failed.
    expect(bloc.stats?.subCardNum).toBe('1');
    await bloc.fetchList();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    await bloc.fetchList();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    // The one card is from the second answer, as the third was the failure.
    expect(bloc.cardList).toHaveLength(1);
  });

  it('asks again while a raw status is pending, one chain at a time, and stops with the object', async () => {
    const pending = async () => [card({ user_card_id: '1', status: '17', show_status: '5' })];
    const applying = async () => [card({ user_card_id: '1', status: '5', show_status: '6' })];
    const { bloc, list, waits } = harness([pending, pending, pending, applying]);
    await bloc.fetchList();
    await bloc.fetchList();
    // the second load's wait replaces the first
    expect(waits.map((w) => w.cancelled)).toEqual([true, false]);
    // Running the wait by hand asks for the third list, still pending, which sets up a third wait.
    waits[1]!.run();
    await flush();
    expect(list).toHaveBeenCalledTimes(3);
    waits[2]!.run();
    await flush();
    // "6" of show_status is no pending raw status: the chain ends
    expect(list).toHaveBeenCalledTimes(4);
    expect(waits).toHaveLength(3);

    // A fresh harness, because the first chain has ended and left no open wait to cancel.
    const again = harness([pending]);
    await again.bloc.fetchList();
    again.bloc.dispose();
    expect(again.waits[0]!.cancelled).toBe(true);
  });

  it('reloads on each saved limit once started, and no more after disposal', async () => {
    const { bloc, list, events } = harness([]);
    bloc.start();
    await flush();
    events.next(new RefreshSupplmentary());
    await flush();
    // One request comes from the start and one from the event.
    expect(list).toHaveBeenCalledTimes(2);
    bloc.dispose();
    // The subject still emits, but the disposed state no longer listens, so the count stays at 2.
    events.next(new RefreshSupplmentary());
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

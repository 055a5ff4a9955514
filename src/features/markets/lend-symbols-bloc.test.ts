/*
 * Runs the loan-symbol object against a fake merged refresh. `setUp` catches the handler that
 * `start` registers, and the tests then call `deliver` to play the part of an arriving module and
 * look at the look-ups, the notifications and the effect of `dispose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { LendSymbolInfo, LendSymbolsBloc } from './lend-symbols-bloc';
import { PeriodicRefreshConfigType, type PeriodicRefreshBloc } from './periodic-refresh-bloc';

/** A merged refresh that only records what the loan symbols ask of it and lets the test deliver the module. */
function setUp() {
  let deliver: ((v: JsonValue | undefined) => void) | undefined;
  const refresh = {
    handle: vi.fn((type: PeriodicRefreshConfigType, f: (v: JsonValue | undefined) => void) => {
      expect(type).toBe(PeriodicRefreshConfigType.debitTradeList);
      deliver = f;
      // The returned function plays the unsubscribing one that the object keeps and calls in
      // `dispose`; it clears the caught handler, so later deliveries reach nobody.
      return () => (deliver = undefined);
    }),
    forceRefresh: vi.fn(async () => {}),
  };
  const bloc = new LendSymbolsBloc(refresh as unknown as PeriodicRefreshBloc).start();
  return { bloc, refresh, deliver: (v: unknown) => deliver?.(v === undefined ? undefined : fromPlain(v as never)) };
}

/**
 * A missing `from` leaves the key out altogether instead of sending it as undefined, which gives a
 * symbol without a collateral coin.
 */
const row = (from: string | undefined, to: string, name: string) => ({
  ...(from === undefined ? {} : { from_item_id: from }),
  to_item_id: to,
  name,
});
const names = (list: LendSymbolInfo[]) => list.map((s) => s.raw['name']);

describe('the loan symbols', () => {
  it('answer every look-up empty before the first list', () => {
    const { bloc } = setUp();
    expect(bloc.isActive).toBe(true);
    expect(bloc.getSymbolByFromItemIdAndToItemId('1', '10007')).toBeUndefined();
    expect(bloc.getFirstSymbolByFromItemId('1')).toBeUndefined();
    expect(bloc.getSymbolsByFromItemId('1')).toEqual([]);
    expect(bloc.getAllFromItemIds()).toEqual([]);
    expect(bloc.getSymbolsByToItemId()).toEqual([]);
  });

  it('look up by collateral and borrowed coin in answer order, the first of duplicates winning', () => {
    const { bloc, deliver } = setUp();
    let notified = 0;
    bloc.addListener(() => notified++);
    deliver([
      row('1', '10007', 'a'),
      row('2', '10008', 'b'),
      row('1', '10007', 'c'),
      row(undefined, '10007', 'd'),
      row('3', '10008', 'e'),
      row('1', '10008', 'f'),
    ]);
    // Six symbols came in one delivery, and listeners are told once per list, not once per symbol.
    expect(notified).toBe(1);
    expect(bloc.getSymbolByFromItemIdAndToItemId('1', '10007')?.raw['name']).toBe('a');
    expect(bloc.getSymbolByFromItemIdAndToItemId('2', '10007')).toBeUndefined();
    expect(bloc.getFirstSymbolByFromItemId('1')?.raw['name']).toBe('a');
    expect(names(bloc.getSymbolsByFromItemId('1'))).toEqual(['a', 'c', 'f']);
    // Coin 1 occurs three times and is listed once, at its first place; row d has no collateral
    // coin and adds nothing.
    expect(bloc.getAllFromItemIds()).toEqual(['1', '2', '3']);
    expect(names(bloc.getSymbolsByToItemId())).toEqual(['a', 'c', 'd']);
  });

  it.each([
    ['no list', { rows: [] }],
    ['absent', undefined],
  ])('keep the last list when the module is %s', (_, answer) => {
    const { bloc, deliver } = setUp();
    deliver([row('1', '10007', 'a')]);
    let notified = 0;
    bloc.addListener(() => notified++);
    // Neither answer yields a list, so `setSymbols` is not run: the old symbols stay and the
    // listener, added after the first delivery, counts nothing.
    deliver(answer);
    expect(names(bloc.symbols ?? [])).toEqual(['a']);
    expect(notified).toBe(0);
  });

  it('ask the merged refresh for their module only when forced, and stop listening once disposed', async () => {
    const { bloc, refresh, deliver } = setUp();
    expect(refresh.forceRefresh).not.toHaveBeenCalled();
    await bloc.forceRefresh();
    expect(refresh.forceRefresh).toHaveBeenCalledWith([PeriodicRefreshConfigType.debitTradeList]);
    bloc.dispose();
    deliver([row('1', '10007', 'a')]);
    expect(bloc.symbols).toBeUndefined();
  });
});

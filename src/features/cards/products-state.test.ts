/*
 * Checks how the product lists and the quick menu load, using stub loaders whose answers the tests
 * control. A list's refresh hands back no promise, so the tests trigger it, wait one timer turn
 * and then read the state. The first suite covers reloads on events, overlapping answers, failures
 * and the split by kind; the second covers which of two calls a loader makes.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent, UserChangeLoginEvent, UserLoggedInEvent } from '@/lib/events';
import { ApplyCardMainBloc, ProductListState, productsOf } from './products-state';
import { VendorCardEntity } from './records';

const p = (cvcId: string, releaseType?: string) => new VendorCardEntity({ cvcId, releaseType });
/**
 * The zero timeout fires after the promise callbacks already queued, so a settled stub has reached
 * the list's state by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the product lists', () => {
  it('reload on a language switch, a login and an account switch; an older answer never wins', async () => {
    // Holds each load's resolver in call order, so the test can answer the loads out of order.
    const answers: ((v: VendorCardEntity[]) => void)[] = [];
    const load = vi.fn(() => new Promise<VendorCardEntity[]>((r) => answers.push(r)));
    const list = new ProductListState(load);
    const stop = list.start();
    for (const E of [DidAlterAppLanguageEvent, UserLoggedInEvent, UserChangeLoginEvent]) eventBus.fire(new E());
    await tick();
    // One load from start() and one for each of the three events.
    expect(load).toHaveBeenCalledTimes(4);
    // The fourth load is the newest and answers first; the first load's late rows must then be
    // dropped.
    answers[3]!([p('new')]);
    answers[0]!([p('old')]);
    await tick();
    expect(list.items?.map((x) => x.cvcId)).toEqual(['new']);
    stop();
    list.dispose();
  });

  it('a failed refresh keeps the rows; a failed first load shows the failure', async () => {
    const load = vi.fn<() => Promise<VendorCardEntity[]>>().mockRejectedValueOnce(new Error('x'));
    const list = new ProductListState(load);
    list.refresh();
    await tick();
    expect(list.viewDataState).toBe('failed');
    // The next refresh gets one row and the one after it rejects, which must leave both the row
    // and the ready state.
    load.mockResolvedValueOnce([p('a')]).mockRejectedValueOnce(new Error('y'));
    list.refresh();
    await tick();
    list.refresh();
    await tick();
    expect([list.viewDataState, list.items?.length]).toEqual(['ready', 1]);
  });

  it('the quick menu splits by kind "2" and "1" only, and fails when either list fails', async () => {
    const bloc = new ApplyCardMainBloc({
      // Kind '3' belongs to neither split, and 'b' and 'd' keep their order.
      own: async () => [p('a', '2'), p('b', '1'), p('c', '3'), p('d', '1')],
      sup: async () => [p('s', '1')],
    });
    await bloc.fetchDetail();
    expect(bloc.split(bloc.own, '2')?.map((x) => x.cvcId)).toEqual(['a']);
    expect(bloc.split(bloc.own, '1')?.map((x) => x.cvcId)).toEqual(['b', 'd']);
    expect(bloc.split(bloc.sup, '2')).toEqual([]);
    const failing = new ApplyCardMainBloc({ own: async () => [], sup: () => Promise.reject(new Error('down')) });
    // fetchDetail catches the rejection itself, so this await does not throw and the state alone
    // tells of the failure.
    await failing.fetchDetail();
    expect(failing.viewDataState).toBe('failed');
  });
});

describe('what a product list loads', () => {
  it.each<[string, boolean, string]>([
    ['the own cards’ products', false, 'own'],
    ['the supplementary cards’ products', true, 'sub'],
  ])('%s', async (_name, supplementary, want) => {
    const asked: string[] = [];
    const list = new ProductListState(
      productsOf(supplementary, {
        products: async () => (asked.push('own'), [p('a')]),
        subProducts: async () => (asked.push('sub'), [p('s')]),
      }),
    );
    list.refresh();
    await tick();
    expect(asked).toEqual([want]);
    expect(list.items?.map((x) => x.cvcId)).toEqual([supplementary ? 's' : 'a']);
  });
});

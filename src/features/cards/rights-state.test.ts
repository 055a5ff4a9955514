/*
 * Checks the rights tree's state, the choice between two fee-tier calls and the renaming of inline
 * handlers, with no network behind them. Every load is a plain function handed in by the test, so
 * a case scripts its answers or failures and then looks at the state left behind. Results are
 * compared by identity where it matters that the very list loaded is the one shown.
 */
import { describe, expect, it } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { withoutInlineHandlers, type RightsNode } from './rights';
import { CreditCardInterestBloc, feeTiersOf } from './rights-state';
import type { CardVipTier } from './usage-records';

/**
 * The state only stores the list and hands it back, so cast literals are enough; the two are
 * separate objects because the cases compare with toBe.
 */
const tree = [{ title: 'a' }] as unknown as RightsNode[];
const fresh = [{ title: 'b' }] as unknown as RightsNode[];
const ok = (n: RightsNode[]) => () => Promise.resolve(n);
const fail = () => Promise.reject(new Error('offline'));

describe('the rights tree', () => {
  // loads in turn → the state and tree after the last
  it.each([
    ['a first failure shows the retry', [fail], ViewDataState.failed, undefined],
    ['a first answer shows the tree', [ok(tree)], ViewDataState.ready, tree],
    ['a retry after a failure shows the tree', [fail, ok(tree)], ViewDataState.ready, tree],
    ['a failed reload keeps the tree shown', [ok(tree), fail], ViewDataState.ready, tree],
    ['a reload replaces the tree', [ok(tree), ok(fresh)], ViewDataState.ready, fresh],
  ])('%s', async (_, loads, state, nodes) => {
    let call = 0;
    const bloc = new CreditCardInterestBloc(() => loads[call++]!());
    // Each load must end before the next begins: whether a tree is already held decides if a
    // failure shows as failed or leaves ready in place.
    for (let i = 0; i < loads.length; i++) await bloc.fetchDetail();
    expect(call).toBe(loads.length);
    expect(bloc.viewDataState).toBe(state);
    expect(bloc.nodes).toBe(nodes);
  });

  it('asks nothing before it starts', () => {
    let asked = 0;
    const bloc = new CreditCardInterestBloc(() => {
      asked++;
      return Promise.resolve(tree);
    });
    expect(asked).toBe(0);
    // start() is not awaited, yet the count is already 1, since fetchDetail calls the loader
    // before its first await.
    bloc.start();
    expect(asked).toBe(1);
  });
});

describe('the fee tiers of a rights badge', () => {
  it.each<[string, { userCardId?: string }, string]>([
    ['an owned card asks its own tiers', { userCardId: 'u7' }, 'card u7'],
    ['a product not yet owned asks the product’s', {}, 'product cvc-1'],
  ])('%s', async (_name, card, want) => {
    const asked: string[] = [];
    const tiers = [] as CardVipTier[];
    const load = feeTiersOf(card, 'cvc-1', {
      cardVipTiers: async (id) => (asked.push(`card ${id}`), tiers),
      vipTiers: async (id) => (asked.push(`product ${id}`), tiers),
    });
    // feeTiersOf only returns a function; no call goes out until that function is run.
    expect(asked).toEqual([]);
    expect(await load()).toBe(tiers);
    expect(asked).toEqual([want]);
  });

  it('a refusal reaches the tiers sheet', async () => {
    const load = feeTiersOf({}, 'cvc-1', {
      cardVipTiers: async () => [],
      vipTiers: () => Promise.reject(new Error('offline')),
    });
    await expect(load()).rejects.toThrow('offline');
  });
});

describe('server rich text before its sanitizer', () => {
  // a handler of a tag no longer reads as one; the text and the other attributes stay as sent
  it.each([
    ['<img src=x onerror="a()">', '<img src=x data-dropped-onerror="a()">'],
    ['<a href="https://x" ONCLICK=\'b()\'>on=1</a>', '<a href="https://x" data-dropped-onCLICK=\'b()\'>on=1</a>'],
    ['<svg/onload=c()>', '<svg/data-dropped-onload=c()>'],
    ['<p>tap on = here</p><b data-on="x">', '<p>tap on = here</p><b data-on="x">'],
  ])('%s', (html, out) => expect(withoutInlineHandlers(html)).toBe(out));
});

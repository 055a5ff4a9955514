/*
 * Checks the order in which startSymbol chooses: a routed symbol the games know, then the saved
 * one, then undefined. The stored value comes through an injected read function, so the tests need
 * no real local storage.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import { startSymbol } from './starter';

/**
 * The reference tables are empty, so apart from the coaster only the two market ids below count as
 * known.
 */
const app = {
  LoginBloc: { loginInfo: { userId: '42' } },
  MarketMiniContractBloc: {
    getMarketBySymbolId: (id: string | undefined) => (id === '2001' || id === '2002' ? {} : undefined),
  },
  StaticTableBloc: { referenceTables: ReferenceTables.empty },
} as unknown as Parameters<typeof startSymbol>[0];

describe('the symbol the games open at', () => {
  const saved = new Map([['fgSymbol_1_42', '2002']]);
  const read = (k: string) => saved.get(k);
  it.each([
    ['a known routed symbol wins over the saved one', '2001', '2001'],
    ['the coaster, which no table lists, too', 'roller_coaster', 'roller_coaster'],
    ['an unknown routed symbol gives way to the saved one', '../../etc', '2002'],
    ['no routed symbol: the saved one', undefined, '2002'],
  ])('%s', (_, routed, symbol) => {
    expect(startSymbol(app, routed, read)).toBe(symbol);
  });

  it.each([
    ["the coaster's chart", 'roller_coaster'],
    ['a symbol no table or market knows', '../../etc'],
  ])('never reopens on a saved symbol it cannot trade: %s', (_, saved) => {
    // The coaster passes isGameSymbol and is turned down by its own check; the other value fails
    // isGameSymbol itself.
    expect(startSymbol(app, undefined, (k) => (k === 'fgSymbol_1_42' ? saved : undefined))).toBeUndefined();
  });

  it('reads the saved symbol by the user id, none when nothing is saved', () => {
    // Without login info the user part of the key is empty, giving "fgSymbol_1_".
    const loggedOut = { ...app, LoginBloc: { loginInfo: undefined } } as unknown as typeof app;
    expect(startSymbol(loggedOut, undefined, (k) => (k === 'fgSymbol_1_' ? '2001' : undefined))).toBe('2001');
    expect(startSymbol(app, undefined, () => undefined)).toBeUndefined();
  });
});

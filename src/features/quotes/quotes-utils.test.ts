/*
 * Tests the helpers behind the quotes screens: cutting a pair name at its keyword, formatting the
 * change badge, looking a market up by id, the recently viewed list, the choice of opening tab and
 * the favourite requests. Market lists are plain objects cast to the app's types, storage is an
 * in-memory backend, and the request service is spied on, so the helpers run without a page or
 * network. The favourite tests pass in the toast, loading and reload steps as functions, which
 * lets them check what was called, with which arguments and after which outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import type { MarketBaseEntity } from '@/features/markets';
import {
  addRecentViewWithSymbolId,
  changeBadge,
  getMarketEntityById,
  highlightParts,
  recentViewsList,
  pinFavourite,
  toggleFavourite,
  type QuotesApp,
  type QuotesSession,
} from './quotes-utils';
import { initialQuotesTab, quotesTabMemory, rememberQuotesTab } from './quotes-tab-state';

/** A stand-in market list holding records by id. */
function list(ids: string[], favourites: string[] = []) {
  // The rows are built once and shared by allMarkets and the look-up, so a test can compare a
  // found record by identity.
  const rows = ids.map((id) => ({ marketSymbolId: id, isFavorite: favourites.includes(id), from: 'list' }));
  return {
    allMarkets: rows,
    // An unknown or undefined id matches no row and gives undefined, which lets
    // getMarketEntityById go on to the next list.
    getMarketBySymbolId: (id: string | undefined) => rows.find((r) => r.marketSymbolId === id),
  };
}
/** The quotes' app objects: the given market lists, the others empty. */
const appWith = (lists: Partial<Record<keyof QuotesApp, ReturnType<typeof list>>>) =>
  ({
    LoginBloc: undefined,
    MarketCoinBloc: list([]),
    MarketContractBloc: list([]),
    MarketStockBloc: list([]),
    MarketMarginBloc: list([]),
    MarketMiniContractBloc: list([]),
    ...lists,
  }) as unknown as QuotesApp;

// A new backend for each test: ids stored for user 7 in one test would otherwise show up in the
// next one that reads the same key.
beforeEach(() => setStorageBackend(new MemoryStorageBackend()));
// Puts the real request method back, so a resolved or rejected answer set up by one favourite test
// does not reach another.
afterEach(() => vi.restoreAllMocks());

describe('the keyword highlight', () => {
  it.each([
    [
      'btc',
      'BTC/USDT',
      [
        ['BTC', true],
        ['/USDT', false],
      ],
    ],
    [
      't',
      'ETH/USDT',
      [
        ['E', false],
        ['T', true],
        ['H/USD', false],
        ['T', true],
      ],
    ],
    ['', 'BTC/USDT', [['BTC/USDT', false]]],
    ['xrp', 'BTC/USDT', [['BTC/USDT', false]]],
    // pattern characters are plain text: no match anywhere else, no throw
    ['.', 'BTC/USDT', [['BTC/USDT', false]]],
    [
      '(',
      'A(B',
      [
        ['A', false],
        ['(', true],
        ['B', false],
      ],
    ],
    [
      '.',
      'X.Y',
      [
        ['X', false],
        ['.', true],
        ['Y', false],
      ],
    ],
  ])('%s in %s', (keyword, name, parts) => {
    // Each part is reduced to its text and hit flag. The keyword "t" matches upper-case text,
    // cutting "ETH/USDT" into E, T, H/USD and T with both T parts marked.
    expect(highlightParts(name, keyword).map((p) => [p.text, p.hit])).toEqual(parts);
  });
});

describe('the change badge', () => {
  it.each([
    ['0', '0.00%', 'flat'],
    ['1.5', '+1.50%', 'rise'],
    ['-0.001', '-0.00%', 'fall'],
    ['-2.456', '-2.46%', 'fall'],
    [undefined, '0.00%', 'flat'],
    ['abc', '0.00%', 'flat'],
  ])('%s shows %s', (percent, text, tone) => {
    // The tone comes from the number before rounding: -0.001 is below zero, so it counts as a fall
    // although its text rounds to "-0.00%". Text that is no number, like a missing value, is shown
    // as zero.
    expect(changeBadge(percent)).toEqual({ text, tone });
  });
});

describe('market look-up', () => {
  it('takes the spot record before the margin one of the same id, and gives none for an unknown id', () => {
    const spot = list(['22']);
    const app = appWith({ MarketCoinBloc: spot, MarketMarginBloc: list(['22', '23']) });
    // Both lists hold id 22, so comparing ids would not tell them apart; identity shows that the
    // spot list's record won.
    expect(getMarketEntityById(app, '22')).toBe(spot.allMarkets[0]);
    expect(getMarketEntityById(app, '23')?.marketSymbolId).toBe('23');
    expect(getMarketEntityById(app, '99')).toBeUndefined();
  });
});

describe('recently viewed', () => {
  it('puts the viewed id first without duplicates, for a logged-in user', () => {
    // Each call puts its id in front, so adding C, B and A in turn leaves A first.
    for (const id of ['C', 'B', 'A']) addRecentViewWithSymbolId('7', id);
    expect(recentViewsList('7')).toEqual(['A', 'B', 'C']);
    // B is put before the stored A, B, C, and the Set keeps only the first of equal values: B, A,
    // B, C becomes B, A, C.
    addRecentViewWithSymbolId('7', 'B');
    expect(recentViewsList('7')).toEqual(['B', 'A', 'C']);
    addRecentViewWithSymbolId('7', 'D');
    expect(recentViewsList('7')).toEqual(['D', 'B', 'A', 'C']);
    // The user id is part of the storage key, so user 8 does not see the list of user 7.
    expect(recentViewsList('8')).toEqual([]);
  });

  it('keeps nothing for a guest', () => {
    addRecentViewWithSymbolId('', 'A');
    expect(recentViewsList('')).toEqual([]);
    // The list read above would also be empty if a guest's ids had been written and then ignored;
    // this checks that nothing was written under the key without a user id.
    expect(getStringFromLocalStorage('_recentViewMarket')).toBeUndefined();
  });

  it.each(['not json', '{"a":1}', ''])('reads a stored %j as none', (stored) => {
    // Written straight to the key, past addRecentViewWithSymbolId, which stores only JSON arrays.
    // This also pins the key to the prefix followed by the user id.
    putStringToLocalStorage('_recentViewMarket7', stored);
    expect(recentViewsList('7')).toEqual([]);
  });
});

describe('the quotes tab to open', () => {
  it.each([
    ['a remembered contract tab', '1', [], 5, 1],
    ['a remembered spot tab', '2', [], 0, 2],
    ['remembered favourites with a favourite', '0', ['s1'], 2, 0],
    ['remembered favourites with none: contract instead', '0', [], 2, 1],
    ['nothing remembered: the run last tab', undefined, [], 2, 2],
    ['a value beyond the tabs', '3', [], 2, 2],
    ['a negative value', '-1', [], 1, 1],
    ['a value that is no number', 'x', [], 2, 2],
  ])('%s', (_t, remembered, favourites, last, expected) => {
    // The memory is a module-level object that a new storage backend does not reset, so each case
    // sets its own starting tab.
    quotesTabMemory.lastTabIndex = last;
    // The list holds the one market s1, a favourite only where the case names it. A remembered "0"
    // therefore opens tab 0 in one case and falls back to tab 1 in the other.
    expect(initialQuotesTab(list(['s1'], favourites).allMarkets as unknown as MarketBaseEntity[], remembered)).toBe(
      expected,
    );
    // The chosen tab is also written back to the memory: with 5 in memory and "1" remembered, the
    // memory ends at 1.
    expect(quotesTabMemory.lastTabIndex).toBe(expected);
  });

  it.each([
    [true, '2'],
    [false, undefined],
  ])('a tap is kept for the run; stored only when logged in (%s)', (loggedIn, stored) => {
    // The empty user id stands for a guest, as in currentUserId.
    rememberQuotesTab(loggedIn ? '7' : '', 2);
    expect(quotesTabMemory.lastTabIndex).toBe(2);
    expect(getStringFromLocalStorage('_quotesScreenTab7')).toBe(stored);
    // A guest's tap must not end up under the key without a user id either.
    expect(getStringFromLocalStorage('_quotesScreenTab')).toBeUndefined();
  });
});

describe('the favourite toggle', () => {
  const market = (isFavorite: boolean) =>
    ({ isFavorite, selfSelectType: '2', marketSymbolId: '1' }) as unknown as MarketBaseEntity;

  it.each([
    [false, '1', '添加自选成功'],
    [true, '2', '删除自选成功'],
  ])('favourite %s sends option %s, toasts, and reloads the favourites', async (fav, option, text) => {
    // Has to return a promise, since toggleFavourite chains a catch onto the result.
    const reload = vi.fn(async () => {});
    const session = { fetchSelfSelectData: reload } as unknown as QuotesSession;
    const send = vi.spyOn(RequestServices, 'addOrDeleteFavoriteTradePairs').mockResolvedValue(undefined);
    const shown = vi.fn();
    // The promise settles only after the reload has been awaited, so the checks below need no
    // further waiting.
    expect(await toggleFavourite(session, market(fav), { toast: shown })).toBe(true);
    expect(send).toHaveBeenCalledWith({ option, swapType: '2', symbolId: '1' });
    expect(shown).toHaveBeenCalledWith(text);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a failed change toasts the failure and reloads nothing', async () => {
    const reload = vi.fn(async () => {});
    const session = { fetchSelfSelectData: reload } as unknown as QuotesSession;
    vi.spyOn(RequestServices, 'addOrDeleteFavoriteTradePairs').mockRejectedValue(new Error('down'));
    const shown = vi.fn();
    // The rejection is caught inside toggleFavourite and becomes false; the caller sees no throw.
    expect(await toggleFavourite(session, market(false), { toast: shown })).toBe(false);
    expect(shown).toHaveBeenCalledWith('添加自选失败，请重试');
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', true, '置顶成功', 1],
    ['fails', false, '置顶失败,请重试', 0],
  ])(
    'a pin that %s is sent as option 3 under the loading step and toasts the outcome',
    async (_, ok, text, reloads) => {
      const reload = vi.fn(async () => {});
      const session = { fetchSelfSelectData: reload } as unknown as QuotesSession;
      let loading = false;
      // Holds the loading flag as it stood at each request, because by the time the checks run the
      // flag is down again.
      const sentWhileLoading: boolean[] = [];
      vi.spyOn(RequestServices, 'addOrDeleteFavoriteTradePairs').mockImplementation(async () => {
        // Recorded before the throw, so the failing case also proves that its request was sent
        // under the loading step.
        sentWhileLoading.push(loading);
        if (!ok) throw new Error('down');
      });
      const shown = vi.fn();
      const withLoading = async <T>(run: () => Promise<T>): Promise<T> => {
        loading = true;
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // lower the flag while the request was still under way.
          return await run();
        } finally {
          loading = false;
        }
      };
      expect(await pinFavourite(session, market(true), { toast: shown, withLoading })).toBe(ok);
      expect(RequestServices.addOrDeleteFavoriteTradePairs).toHaveBeenCalledWith({
        option: '3',
        swapType: '2',
        symbolId: '1',
      });
      // Exactly one entry, and it is true: one request was sent, while the flag was up.
      expect(sentWhileLoading).toEqual([true]);
      expect(shown).toHaveBeenCalledWith(text);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );
});

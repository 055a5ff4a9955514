/*
 * Checks the rate list's state and its pure helpers without a server or a screen. The tab, search
 * and highlight cases call the helpers directly on hand-made pairs and lines. The state cases
 * drive a RateListBloc through listBloc, whose sources answer from memory and record toasts and
 * favourite changes. The overlap cases swap in a loader whose answers are released out of order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { CashExchangeMarketEntity } from '../records';
import { highlightPieces, RateListBloc, searchPairs, splitPairs, type FavouriteList } from './rate-list-bloc';
import { priceListOf, type PriceList } from '../api';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';

const pair = (id: string, name: string | undefined, type?: string) =>
  new CashExchangeMarketEntity({ swapSymbolId: id, name, type });
/**
 * The place in the argument list is the favourite's order: favs('b', 'c') gives b 0 and c 1, and
 * an id not given -1.
 */
const favs = (...ids: string[]): FavouriteList => ({
  isSelfSelected: (id) => ids.includes(id),
  favoriteOrderBy: (id) => ids.indexOf(id),
});

// server order: c, a, b, d; favourites in the order b, c
const all = [
  pair('c', 'usdt/usd', '2'),
  pair('a', 'eur/usd', '1'),
  pair('b', 'btc/usd', '2'),
  pair('d', undefined, '1'),
];
const ids = (l: CashExchangeMarketEntity[]) => l.map((p) => p.swapSymbolId).join(',');

// A missing name sorts as an empty text, so d comes before a going up and after it going down.
// Unsorted, the favourites follow their own order, b before c, while the other two tabs keep the
// server's.
describe('rate list tabs', () => {
  it.each([
    [SortButtonStatus.none, ['b,c', 'a,d', 'c,b']],
    [SortButtonStatus.up, ['b,c', 'd,a', 'b,c']],
    [SortButtonStatus.down, ['c,b', 'a,d', 'c,b']],
  ])('sorted %s', (sort, expected) => {
    expect(splitPairs(all, favs('b', 'c'), sort).map(ids)).toEqual(expected);
  });

  it('lists a favourite of any type in the favourites and in its type tab; no list means no favourites', () => {
    const [fav, fiat] = splitPairs(all, favs('a'), SortButtonStatus.none);
    expect([ids(fav), ids(fiat)]).toEqual(['a', 'a,d']);
    expect(splitPairs(all, undefined, SortButtonStatus.none)[0]).toEqual([]);
  });
});

/**
 * Favourites start empty and change in reloadFavourites, not in changeFavourite, so the state
 * shows whether the bloc reloaded before splitting again. With fail set, the change throws before
 * it is recorded.
 */
function listBloc(answer: JsonValue, fail = false) {
  let favourites = favs();
  const toasts: string[] = [];
  const changes: string[] = [];
  const bloc = new RateListBloc({
    loadPairs: async () => priceListOf(answer),
    favourites: () => favourites,
    changeFavourite: async (option, id, kind) => {
      if (fail) throw new Error('offline');
      changes.push(`${option}:${id}:${kind}`);
    },
    reloadFavourites: async () => {
      // '1:2:1' starts with option '1' and yields id '2'; removals and pins are recorded but do
      // not alter the rebuilt list.
      favourites = favs(...changes.filter((c) => c.startsWith('1')).map((c) => c.split(':')[1]!));
    },
    toast: (t) => toasts.push(t),
    withLoading: (w) => w(),
  });
  return { bloc, toasts, changes };
}

describe('rate list state', () => {
  const answer = parseJson(
    '{"trade_pairs":[{"swap_symbol_id":1,"name":"usdt/usd","type":"2"},{"swap_symbol_id":2,"name":"eur/usd","type":"1"}],"hotWords":["usdt"]}',
  );

  it('loads pairs and hot words, and keeps them when a later answer is no list', async () => {
    const { bloc } = listBloc(answer);
    await bloc.loadData();
    expect([bloc.allPairs.length, bloc.hotWords]).toEqual([2, ['usdt']]);
    // A bloc of its own: the empty pairs below are its starting state, untouched because loadData
    // throws before it assigns.
    const broken = listBloc(parseJson('{"trade_pairs":{}}')).bloc;
    await expect(broken.loadData()).rejects.toThrow('error:data is not a list');
    expect(broken.allPairs).toEqual([]);
  });

  it('adds a favourite with kind "1", toasts, and re-splits once the favourites are back', async () => {
    const { bloc, toasts, changes } = listBloc(answer);
    await bloc.loadData();
    await bloc.toggleFavourite(bloc.allPairs[1]!);
    expect(changes).toEqual(['1:2:1']);
    expect(toasts).toEqual(['添加自选成功']);
    expect(ids(bloc.lists[0])).toBe('2');
  });

  it.each([
    ['toggle', '添加自选失败，请重试'],
    ['pin', '置顶失败,请重试'],
  ])('a failed %s only toasts', async (what, text) => {
    const { bloc, toasts } = listBloc(answer, true);
    await bloc.loadData();
    await (what === 'pin' ? bloc.pin(bloc.allPairs[0]!) : bloc.toggleFavourite(bloc.allPairs[0]!));
    expect(toasts).toEqual([text]);
    expect(bloc.lists[0]).toEqual([]);
  });
});

describe('overlapping loads of the rate list', () => {
  const list = (name: string) =>
    priceListOf(parseJson(`{"trade_pairs":[{"swap_symbol_id":1,"name":"${name}","type":"2"}],"hotWords":["${name}"]}`));
  it.each([
    ['a pull over the first load', (b: RateListBloc) => b.refresh(1)],
    ['a pull of the favourites over the first load', (b: RateListBloc) => b.refresh(0)],
    ['a second load', (b: RateListBloc) => b.loadData()],
  ])('%s keeps the newer answer when the older one comes last', async (_, again) => {
    const server = answersInTurn<PriceList | undefined>();
    const { bloc } = listBloc(parseJson('{}'));
    bloc.sources.loadPairs = server.load;
    const first = bloc.loadData();
    const second = again(bloc);
    // The second request is answered first. The first one's ticket is then no longer current, so
    // its late answer returns from loadData before touching pairs or hot words.
    server.answer(1, list('new/usd'));
    await second;
    server.answer(0, list('old/usd'));
    await first;
    await settle();
    expect([bloc.allPairs[0]?.name, bloc.hotWords]).toEqual(['new/usd', ['new/usd']]);
  });
});

describe('pair search', () => {
  const pairs = [pair('1', 'usdt/usd'), pair('2', 'BTC/usd'), pair('3', 'eur/usd')];
  it.each([
    ['USDT', '1'],
    ['btc', '1,2,3'],
    ['usd', '1,2,3'],
    ['eur', '3'],
    ['zzz', '1,2,3'],
  ])('"%s" finds %s', (q, found) => {
    // Only the query is lower-cased: 'btc' does not match 'BTC/usd' and, like 'zzz', falls back to
    // every pair.
    expect(ids(searchPairs(pairs, q))).toBe(found);
  });

  it.each([
    [
      'USDT/USD',
      'u',
      [
        ['U', true],
        ['SDT/', false],
        ['U', true],
        ['SD', false],
      ],
    ],
    [
      'USDT/USD',
      'usd',
      [
        ['USD', true],
        ['T/', false],
        ['USD', true],
      ],
    ],
    ['BTC/USD', 'eth', [['BTC/USD', false]]],
    ['BTC/USD', '', [['BTC/USD', false]]],
  ])('highlights "%s" for "%s"', (line, q, pieces) => {
    // Splitting 'USDT/USD' at 'USD' gives '', 'T/' and ''; the empty pieces are dropped and a
    // highlighted one fills each of the two gaps. An empty query returns early, as splitting at ''
    // would cut the line into single characters.
    expect(highlightPieces(line, q).map((p) => [p.text, p.on])).toEqual(pieces);
  });
});

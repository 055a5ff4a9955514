/*
 * Runs the sector match against a small in-memory symbol table. The entities are built from
 * nothing but an id, so industry and categories have to come from the table row with the same
 * `symbol_id`; an id without a row, such as `zz`, has neither.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { detachedRows, MarketCoinEntity, MarketStockEntity } from '@/features/markets';
import { inSector } from './stock-sector';

/**
 * The categories of `c` all contain the digits 12 (112, 212, 120), so a plain substring test would
 * match it by mistake. `d` has no `category` field at all, unlike `a`, whose text is empty.
 */
const tables = ReferenceTables.fromBodies({
  stock_static_symbol: fromPlain({
    a: { symbol_id: 'a', industry: '12', category: '' },
    b: { symbol_id: 'b', industry: '7', category: '5,12,30' },
    c: { symbol_id: 'c', industry: '112', category: '112,212,120' },
    d: { symbol_id: 'd', industry: '7' },
  }),
});
const stock = (id: string) =>
  new MarketStockEntity(fromPlain({ symbol_id: id }) as JsonObject, { ...detachedRows, tables: () => tables });

describe('a stock sector', () => {
  it.each([
    ['the industry', 'a', '12', true],
    ['one of the categories', 'b', '12', true],
    ['the last category', 'b', '30', true],
    ['an id only inside a longer one', 'c', '12', false],
    ['a longer id holding the sector id', 'b', '1', false],
    ['a stock without categories', 'd', '12', false],
    ['a stock the table does not have', 'zz', '12', false],
  ])('matches %s', (_t, id, sector, hit) => {
    expect(inSector(stock(id), sector)).toBe(hit);
  });

  it('never holds a record that is no stock', () => {
    expect(inSector(new MarketCoinEntity(fromPlain({ symbol_id: 'a' }) as JsonObject), '12')).toBe(false);
  });
});

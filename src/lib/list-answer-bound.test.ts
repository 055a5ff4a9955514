/*
 * Holds the ways of reading a list answer to one shared row limit, LIST_READ_BOUND. A table pairs
 * each reader with a function that wraps plain rows in the JSON shape that reader expects, and two
 * tests run over the table: one far above the bound, one exactly on it. The readers range from
 * record members and answer helpers to the decoders declared by four feature APIs.
 */
import { describe, expect, it } from 'vitest';
import { declareRecord, list, text } from './declared-record';
import { listOrNone, rowsOrNone } from './lenient-fields';
import { answers } from './declared-answers';
import { LIST_READ_BOUND, listOf } from './record-reading';
import type { JsonValue } from './json';
import { strategyApi } from '@/features/strategy/api';
import { defiApi } from '@/features/defi/api';
import { cardsApi } from '@/features/cards/api';
import { loansApi } from '@/features/loans/api';

/**
 * The id is the row's index as text, so the ids of a result show which rows were kept and in what
 * order.
 */
const rows = (n: number): JsonValue[] => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
const Row = declareRecord('BoundTestRow', { id: text('id') });
const Rows = declareRecord('BoundTestRows', {
  list: list('list', Row.Base),
  loose: listOrNone('loose', Row.Base),
  table: rowsOrNone('table', Row.Base),
});

type Reading = (data: JsonValue) => unknown[] | undefined;

/**
 * Each entry is the name used in the test title, the reader, and the wrapper that builds its
 * input. A new list reader joins both tests with one entry here.
 */
const readings: [string, Reading, (r: JsonValue[]) => JsonValue][] = [
  ['a list member', (d) => Rows.read(d).list, (r) => ({ list: r })],
  ['a lenient list member', (d) => Rows.read(d).loose, (r) => ({ loose: r })],
  ['a list of table rows', (d) => Rows.read(d).table, (r) => ({ table: r })],
  ['a list answer, or none', (d) => answers.listOrNone(Row.Base)(d), (r) => r],
  ['a list answer, or empty', (d) => answers.listOrEmpty(Row.Base)(d), (r) => r],
  ['a list inside an object answer', (d) => answers.listIn('list', Row.Base)(d), (r) => ({ list: r })],
  ['the objects inside an object answer', (d) => answers.objectsIn('list', Row.Base)(d), (r) => ({ list: r })],
  ['the one list rule', (d) => listOf(d, 'rows', (o) => o), (r) => r],
  ['the strategy symbols', (d) => strategyApi.strategyTradeHomeList.declaration.decode(d), (r) => r],
  ['the DeFi products', (d) => defiApi.mintGetProductList.declaration.decode(d), (r) => r],
  ['the card products', (d) => cardsApi.vendorCardList.declaration.decode(d), (r) => r],
  ['the loan orders', (d) => loansApi.debitOrderList.declaration.decode(d).opened, (r) => ({ list: r })],
];

describe('a list answer of 30,000 rows', () => {
  it.each(readings)('read as %s gives the first rows up to the bound', (_what, read, shape) => {
    const got = read(shape(rows(30_000))) as { id?: string }[];
    expect(got).toHaveLength(LIST_READ_BOUND);
    // the records of the test's own row carry the id; the app's records read other members
    if ('id' in got[0]!) expect([got[0].id, got.at(-1)?.id]).toEqual(['0', String(LIST_READ_BOUND - 1)]);
  });

  // Exactly the bound is the edge case: a cut that is off by one would lose the last row here.
  it.each(readings)('read as %s keeps a list within the bound whole', (_what, read, shape) => {
    expect(read(shape(rows(LIST_READ_BOUND)))).toHaveLength(LIST_READ_BOUND);
  });
});

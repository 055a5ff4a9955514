/*
 * Checks the plan that readPlanOf derives from a reader: which lists of an answer may be cut, and
 * at how many rows. Small records are declared first, each placing a list in an answer in a
 * different way; the table then pairs readers built from them with the plan expected. Where a
 * field needs the same data whole, no plan is expected at all.
 */
import { describe, expect, it } from 'vitest';
import type { ReadPlan } from './bounded-json';
import { custom, declareRecord, list, nested, readPlanOf, text } from './declared-record';
import { json, listOrNone, rowsOrNone } from './lenient-fields';
import { answers } from './declared-answers';
import { LIST_READ_BOUND } from './record-reading';

const N = LIST_READ_BOUND;
const row = declareRecord('PlanRow', { id: text('id') });
const page = declareRecord('PlanPage', { list: list('list', row.Base), total: text('total') });
class Page extends page.Base {}
const holder = declareRecord('PlanHolder', {
  spot: nested('spot_list', Page),
  futures: rowsOrNone('futures', row.Base),
});
/**
 * Both fields read the member "list", one as rows and one as raw JSON, so a cut made for the rows
 * would also shorten the raw value.
 */
const twice = declareRecord('PlanTwice', { rows: listOrNone('list', row.Base), raw: json('list') });
/**
 * The rule of `n` takes the whole record as its second argument and counts its keys, so no plan is
 * expected; `usd` in the next record takes only its own value, and there the list keeps its bound.
 */
const byHand = declareRecord('PlanByHand', {
  rows: list('list', row.Base),
  n: custom(
    'n',
    () => 0,
    (_v, o) => Object.keys(o).length,
    () => undefined,
  ),
});
const byValue = declareRecord('PlanByValue', {
  rows: list('list', row.Base),
  usd: custom(
    'usd',
    () => '',
    (v) => String(v),
    () => undefined,
  ),
});
interface Tree {
  kids?: Tree[];
}
/**
 * The arrow puts off the use of `tree` until a row is read, since the constant has no value yet
 * while its own declaration runs.
 */
const tree: { Base: { fromJson(j: unknown): Tree } } = declareRecord('PlanTree', {
  kids: list('kids', { fromJson: (j) => tree.Base.fromJson(j) }),
}) as never;

describe('what a reading keeps of an answer', () => {
  it.each<[string, unknown, ReadPlan | undefined]>([
    ['a list of plain rows', answers.listOrEmpty(row.Base), { rows: N }],
    ['the list in an object answer', answers.listIn('list', row.Base), { members: { list: { rows: N } } }],
    ['a record with a list member, through a subclass', answers.record(Page), { members: { list: { rows: N } } }],
    [
      'records within records',
      answers.record(holder.Base),
      { members: { spot_list: { members: { list: { rows: N } } }, futures: { rows: N } } },
    ],
    [
      'rows that are records with lists',
      answers.listOrNone(Page),
      { rows: N, each: { members: { list: { rows: N } } } },
    ],
    ['a member another field reads whole', answers.record(twice.Base), undefined],
    ['a record a field reads whole', answers.record(byHand.Base), undefined],
    ['a field of its own rule on its member only', answers.record(byValue.Base), { members: { list: { rows: N } } }],
    ['a record without lists', answers.record(row.Base), undefined],
    ['a tree, cut at its top only', answers.record(tree.Base), { members: { kids: { rows: N } } }],
    [
      'two readings of one list',
      answers.each({ a: answers.listIn('list', row.Base), b: answers.listIn('list', Page) }),
      { members: { list: { rows: N } } },
    ],
    [
      'two readings, one of them whole',
      answers.each({ a: answers.listIn('list', row.Base), b: answers.text }),
      undefined,
    ],
  ])('%s', (_name, reader, plan) => {
    // toEqual treats a property that is undefined like a missing one, so a plan carrying `each:
    // undefined` would still match.
    expect(readPlanOf(reader)).toEqual(plan);
  });
});

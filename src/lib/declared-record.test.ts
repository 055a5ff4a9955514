/*
 * Pins down how a table of fields turns JSON into a typed record and back, which input is refused
 * and which falls back. JSON text goes through parseJson into a table's read, and the member
 * values, the thrown error or the text written back are compared. The order table with its Leg
 * records carries the field cases and a property test that writes, reads and rewrites random
 * records. Later groups build small tables for readings of whole answers and for lists of scalars.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  scalarList,
  stringsOf,
  custom,
  decimal,
  declareRecord,
  flag,
  list,
  map,
  nested,
  string,
  switchText,
  text,
  texts,
  whole,
  wholeFromText,
} from './declared-record';
import { textsOrNone, listOrNone, nestedOrNone, json, looseObject } from './lenient-fields';
import { answers } from './declared-answers';
import { orderedEntries, parseJson, toJsonText, type JsonValue } from './json';

const leg = declareRecord('Leg', { id: text('id'), size: decimal('size') });
/**
 * Overrides fromJson because the inherited one reads into leg.Base, and legs, by_account and main
 * would then hold records without label.
 */
class Leg extends leg.Base {
  static override fromJson(value: JsonValue): Leg {
    return leg.read(value, Leg);
  }

  get label(): string {
    return `${this.id ?? '?'}:${this.size ?? '?'}`;
  }
}

const order = declareRecord('Order', {
  orderId: text('order_id'),
  side: text('side', { orElse: 'buy' }),
  owner: string('owner'),
  price: decimal('price'),
  count: whole('count'),
  seq: wholeFromText('seq', { orElse: 0 }),
  open: flag('open'),
  shown: switchText('shown'),
  tags: texts('tags'),
  legs: list('legs', Leg),
  byAccount: map('by_account', Leg),
  main: nested('main', Leg),
  extra: json('extra', { write: false }),
  language: looseObject('language', { write: false }),
});

/**
 * The exact-text rows need parseJson rather than JSON.parse: 1.0 must stay "1.0", and
 * 90071992547409931 lies beyond 2^53, where a number can no longer hold each integer.
 */
const read = (text: string) => order.read(parseJson(text));

describe('a declared record reads each kind by its rule', () => {
  // Rows name the member in code, not the JSON key, so order_id is looked up as orderId. A switch
  // compares the text form with "1": the number 1 passes, while 1.0 has the text "1.0" and is off.
  it.each([
    ['text keeps the exact text of a number', '{"order_id": 90071992547409931}', 'orderId', '90071992547409931'],
    ['text of a boolean', '{"order_id": true}', 'orderId', 'true'],
    ['text of a missing key', '{}', 'orderId', undefined],
    ['text of null', '{"order_id": null}', 'orderId', undefined],
    ['text with a stand-in when missing', '{}', 'side', 'buy'],
    ['text with a stand-in, present', '{"side": "sell"}', 'side', 'sell'],
    ['string of a string', '{"owner": "ann"}', 'owner', 'ann'],
    ['decimal keeps "1.0"', '{"price": 1.0}', 'price', '1.0'],
    ['decimal of a numeric text', '{"price": "2.50"}', 'price', '2.50'],
    ['decimal with an exponent as sent', '{"price": 1e-7}', 'price', '1e-7'],
    ['whole cuts toward zero', '{"count": -2.7}', 'count', -2],
    ['whole of -0.5 is 0, not -0', '{"count": -0.5}', 'count', 0],
    ['whole from text', '{"seq": " -12 "}', 'seq', -12],
    ['whole from text of a fraction falls back', '{"seq": "1.5"}', 'seq', 0],
    ['whole from text of a word falls back', '{"seq": "x"}', 'seq', 0],
    ['flag true', '{"open": true}', 'open', true],
    ['flag null is kept apart from missing', '{"open": null}', 'open', null],
    ['flag missing', '{}', 'open', undefined],
    ['a switch is on for "1"', '{"shown": "1"}', 'shown', true],
    ['a switch is on for the number 1', '{"shown": 1}', 'shown', true],
    ['a switch is off for "1.0"', '{"shown": 1.0}', 'shown', false],
    ['a switch is off when missing', '{}', 'shown', false],
    ['texts keep each element as text, null as "null"', '{"tags": [1.10, "a", null]}', 'tags', ['1.10', 'a', 'null']],
    ['list missing', '{}', 'legs', undefined],
    ['nested null', '{"main": null}', 'main', undefined],
    ['a loose object of another kind is none', '{"language": [1]}', 'language', undefined],
  ])('%s', (_name, text, member, expected) => {
    expect((read(text) as Record<string, unknown>)[member]).toEqual(expected);
  });

  // One bad member fails the whole record, since read does not catch what a field throws. Compare
  // seq, where unreadable text gives orElse instead.
  it.each([
    ['a record that is not an object', '[]'],
    ['a record that is null', 'null'],
    ['a string member given a number', '{"owner": 5}'],
    ['a decimal given a word', '{"price": "abc"}'],
    ['a decimal given a boolean', '{"price": true}'],
    ['a whole number given as text', '{"count": "3"}'],
    ['a flag given as text', '{"open": "true"}'],
    ['a flag given as a number', '{"open": 1}'],
    ['texts that are not a list', '{"tags": "a"}'],
    ['a list that is not a list', '{"legs": {}}'],
    ['a list element that is not an object', '{"legs": [1]}'],
    ['a nested record given as a list', '{"main": []}'],
    ['a map given as a list', '{"by_account": []}'],
    ['a map value that is not an object', '{"by_account": {"a": 1}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('keeps a map in the order received, integer-like keys included', () => {
    // A plain object would list integer-like keys first and ascending, as 3, 20, x, so this input
    // shows whether the received order survives.
    const r = read('{"by_account": {"20": {"id": "b"}, "3": {"id": "a"}, "x": {"id": "c"}}}');
    expect([...r.byAccount!.keys()]).toEqual(['20', '3', 'x']);
    expect(orderedEntries(order.write(r)['by_account'] as never).map(([k]) => k)).toEqual(['20', '3', 'x']);
  });

  it('reads nested records and list elements as instances of their class', () => {
    const r = read('{"legs": [{"id": "a", "size": 1.50}], "main": {"id": "m"}}');
    // The list field calls Leg.fromJson for each element, and read creates its target from
    // Leg.prototype without running the constructor, which is enough for instanceof and the label
    // getter.
    expect(r.legs![0]).toBeInstanceOf(Leg);
    expect(r.legs![0]!.label).toBe('a:1.50');
    expect(r.main!.label).toBe('m:?');
  });

  it('writes in table order, absent scalars as null, absent records left out, read-only members never', () => {
    const r = read('{"extra": {"a": 1}, "language": {"explain_en": "x"}, "price": 1.0, "count": 3.9}');
    // Keys follow the table, though extra came first in the input. side and seq appear with their
    // fallbacks, 3.9 is written as the 3 it was cut to, and a missing shown reads as false and so
    // gives "0". legs, by_account and main write undefined, which drops the key.
    expect(toJsonText(order.write(r))).toBe(
      '{"order_id":null,"side":"buy","owner":null,"price":1.0,"count":3,"seq":0,"open":null,"shown":"0","tags":null}',
    );
  });

  it('makes a record in code with every member at its start value', () => {
    const a = new order.Base();
    const b = new order.Base({ orderId: '7' });
    expect(a).toMatchObject({ orderId: undefined, side: 'buy', seq: 0, legs: undefined });
    expect(b.orderId).toBe('7');
    expect(b.toJson()['order_id']).toBe('7');
  });

  it('gives each record made in code a start value of its own', () => {
    // custom takes a function for the start value and calls it for each new record; one array
    // shared by the table would carry the pushed "1" into the next Bag.
    const bag = declareRecord('Bag', {
      ids: custom(
        'ids',
        (): string[] => [],
        (v) => (Array.isArray(v) ? v.map(String) : []),
        (v) => v.slice(),
      ),
    });
    const a = new bag.Base();
    a.ids.push('1');
    expect(new bag.Base().ids).toEqual([]);
    expect(bag.Base.fromJson(parseJson('{}')).ids).toEqual([]);
  });
});

/**
 * Integers up to 10^30 are beyond what a number holds exactly, so a decimal that passed through
 * one would show. A fraction of 120 gives a text such as 5.120, whose last zero must survive.
 */
const numberText = fc
  .tuple(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.option(fc.nat({ max: 999999 }), { nil: undefined }))
  .map(([i, f]) => (f === undefined ? i.toString() : `${i}.${f}`));
const maybe = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });
const legJson = fc.record({ id: maybe(fc.string()), size: maybe(numberText) });

describe('reading what was written gives the same record', () => {
  // side is never undefined here: the constructor would overwrite "buy" with it, null would be
  // written, and reading would give "buy" again, changing the text. An undefined open comes back
  // as null, so it is compared only through the written text.
  it('for any record', () => {
    fc.assert(
      fc.property(
        fc.record({
          orderId: maybe(fc.string()),
          side: fc.string(),
          owner: maybe(fc.string()),
          price: maybe(numberText),
          count: maybe(fc.integer()),
          seq: fc.integer(),
          open: fc.option(fc.boolean(), { nil: undefined }),
          shown: fc.boolean(),
          tags: maybe(fc.array(fc.string())),
          legs: maybe(fc.array(legJson)),
          byAccount: maybe(fc.array(fc.tuple(fc.string(), legJson))),
          main: maybe(legJson),
        }),
        (v) => {
          // Nested parts become Leg instances and a Map before writing. Duplicate account keys
          // collapse in the Map: a, b, a leaves a, b, with the last value under a.
          const made = new order.Base({
            ...v,
            legs: v.legs?.map((l) => new Leg(l)),
            byAccount: v.byAccount && new Map(v.byAccount.map(([k, l]) => [k, new Leg(l)])),
            main: v.main && new Leg(v.main),
          });
          const written = toJsonText(made.toJson());
          const back = order.read(parseJson(written));
          expect(toJsonText(order.write(back))).toBe(written);
          expect(back.price).toBe(made.price);
          expect(back.count).toBe(made.count);
          expect(back.tags).toEqual(made.tags);
          expect(back.byAccount && [...back.byAccount.keys()]).toEqual(made.byAccount && [...made.byAccount.keys()]);
        },
      ),
    );
  });
});

describe('the readings of a whole answer say once how lenient they are', () => {
  const row = declareRecord('Row', { id: text('id') });
  // listOrNone here makes a lenient field of a record; answers.listOrNone below reads a whole
  // answer.
  const rows = declareRecord('Rows', { list: listOrNone('list', row.Base), head: nestedOrNone('head', row.Base) });
  const j = (t: string): JsonValue => parseJson(t);
  // The readings are wrapped in functions so that they throw inside the test, where toThrow can
  // catch it. listOrEmpty is lenient about the answer, not about its rows: [1] is a list, so its
  // element reaches the codec and is refused.
  it.each([
    ['record refuses a missing answer', () => answers.record(row.Base)(undefined), TypeError],
    ['record refuses a list', () => answers.record(row.Base)(j('[]')), TypeError],
    ['a list element that is no object is refused', () => answers.listOrEmpty(row.Base)(j('[1]')), TypeError],
  ] as const)('%s', (_, read, error) => {
    expect(read).toThrow(error);
  });
  it.each([
    ['recordOrNone of a list', answers.recordOrNone(row.Base)(j('[]')), undefined],
    ['recordOrNone of an object', answers.recordOrNone(row.Base)(j('{"id":1.0}')), { id: '1.0' }],
    ['listOrNone of an object', answers.listOrNone(row.Base)(j('{}')), undefined],
    ['listOrEmpty of null', answers.listOrEmpty(row.Base)(j('null')), []],
    ['listIn without the list', answers.listIn('list', row.Base)(j('{"list":{}}')), undefined],
    ['listIn of a list', answers.listIn('list', row.Base)(j('{"list":[{"id":"a"}]}')), [{ id: 'a' }]],
    [
      'objectsIn skips what is no object',
      answers.objectsIn('list', row.Base)(j('{"list":[1,{"id":2}]}')),
      [{ id: '2' }],
    ],
    ['objectsIn of a text', answers.objectsIn('list', row.Base)(j('"x"')), []],
    ['text keeps the number text', answers.text(j('2.50')), '2.50'],
    ['unread reads nothing', answers.unread(j('{"id":1}')), undefined],
    ['lenient members', rows.read(j('{"list":"x","head":[]}')), { list: undefined, head: undefined }],
    [
      'lenient members read',
      rows.read(j('{"list":[{"id":1}],"head":{"id":2}}')),
      { list: [{ id: '1' }], head: { id: '2' } },
    ],
  ] as const)('%s', (_, got, want) => {
    // Going through JSON text turns Base instances into plain objects and drops undefined members,
    // to match the literals. A bare undefined has no JSON text, so it becomes null on both sides
    // first.
    expect(JSON.parse(JSON.stringify(got ?? null))).toEqual(want ?? null);
  });
});

describe('scalar lists', () => {
  const rec = declareRecord('ScalarLists', {
    tags: textsOrNone('tags'),
    dates: scalarList('date', 'whole'),
    names: scalarList('names', 'string'),
  });
  const read = (json: string) => rec.read(parseJson(json));

  it('a lenient text list is none unless it is a list; strict lists are empty when missing', () => {
    // A null element reads as an empty text here, while the texts field gives "null".
    expect(read('{"tags":[1,"a",null]}').tags).toEqual(['1', 'a', '']);
    expect(read('{"tags":"1,2"}').tags).toBeUndefined();
    expect(read('{"date":[1700000000],"names":["a"]}')).toMatchObject({ dates: [1700000000], names: ['a'] });
    expect(read('{}')).toMatchObject({ dates: [], names: [] });
  });

  // The text "1" is refused by its type although it is all digits; 1.5 is a number, but its text
  // fails the whole-number pattern.
  it.each([
    ['a date as text', '{"date":["1"]}'],
    ['a fraction as a date', '{"date":[1.5]}'],
    ['a name as a number', '{"names":[1]}'],
    ['no list', '{"names":"a"}'],
  ])('refuses %s', (_n, json) => expect(() => read(json)).toThrow(TypeError));

  it('reads a stored list of strings only', () => {
    expect(stringsOf(parseJson('["a","b"]'))).toEqual(['a', 'b']);
    // One element of another kind makes the whole list none; the strings beside it are not kept.
    expect(stringsOf(parseJson('["a",1]'))).toBeUndefined();
    expect(stringsOf(parseJson('{"a":1}'))).toBeUndefined();
  });
});

/*
 * Checks how Kline.fromJson turns loosely typed JSON into numbers and how toJson writes them back.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, toJsonText } from '@/lib/json';
import { Kline } from './kline-entity';

describe('Kline', () => {
  // A missing or null cell stays undefined, while an unreadable one becomes 0: 'x' is no number,
  // '' is blank, and '12.5' fails the whole-number pattern that t is read with.
  it.each([
    [{ t: 1700000000, o: 1.5, h: '2', l: '1', c: 1.75 }, [1700000000, 1.5, 2, 1, 1.75]],
    [{ t: '1700000000', o: 'x', h: '', l: null, c: '3e2' }, [1700000000, 0, 0, undefined, 300]],
    [{ t: '12.5', o: 1 }, [0, 1, undefined, undefined, undefined]],
    [{}, [undefined, undefined, undefined, undefined, undefined]],
  ])('reads %j', (json, want) => {
    const k = Kline.fromJson(fromPlain(json));
    expect([k.t, k.o, k.h, k.l, k.c]).toEqual(want);
  });

  it('writes t, o, h, l, c in order, null for a missing value, and reads as a time-line point', () => {
    const k = Kline.fromJson(fromPlain({ t: 5, c: '2.5' }));
    expect(toJsonText(k.toJson())).toBe('{"t":5,"o":null,"h":null,"l":null,"c":2.5}');
    expect([k.time, k.close]).toEqual([5, 2.5]);
  });
});

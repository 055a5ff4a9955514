/*
 * The general helpers are tested here with their random and timing behaviour brought under
 * control. Random output is checked by shape, range and spread, and one test replaces the crypto
 * source to force a redraw. The retry tests use fake timers where the length of the delay matters
 * and count runs to show when each attempt happens.
 */
import { base64 } from '@scure/base';
import { describe, expect, it, vi } from 'vitest';
import { secureRandomsBelow } from './random-text';
import { generateRandomString, Utils } from './utils';

const decoder = new TextDecoder();

describe('Utils', () => {
  it('keeps the decimal members beside the general ones', () => {
    expect(Utils.addDecStr('0.1', '0.2')).toBe('0.3');
    expect(Utils.getDepthString('1500')).toBe('1.5K');
  });

  it('draws random strings of ten ASCII letters and digits', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const s = generateRandomString();
      expect(s).toMatch(/^[A-Za-z0-9]{10}$/);
      seen.add(s);
    }
    // With 62^10 possible strings, a repeat within 200 draws is practically impossible unless the
    // source is broken.
    expect(seen.size).toBe(200);
  });

  it('draws many uniform values from one call to the crypto source, redrawing a value past the last whole multiple', () => {
    const calls: number[] = [];
    // Taken before the spy is installed, so the mock can still fill the array, and bound because
    // getRandomValues needs crypto as its receiver.
    const real = crypto.getRandomValues.bind(crypto);
    // the first draw is the largest value, which lies past the last multiple of 26 and must be drawn again
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      const arr = a as Uint32Array<ArrayBuffer>;
      real(arr);
      if (calls.length === 0) arr[0] = 0xffffffff;
      calls.push(arr.length);
      return a;
    });
    try {
      const values = secureRandomsBelow(26, 8);
      expect(values).toHaveLength(8);
      expect(values.every((v) => Number.isInteger(v) && v >= 0 && v < 26)).toBe(true);
      // 2^32 leaves a remainder of 22 when divided by 26, so 0xffffffff lies in the uneven tail
      // and is rejected. The first call draws eight values and the second replaces just that one.
      expect(calls).toEqual([8, 1]);
    } finally {
      spy.mockRestore();
    }
  });

  it('wraps a text as Base64 of ten random characters and the Base64 of the text', () => {
    const text = '日志 {"a":1}';
    const outer = decoder.decode(base64.decode(Utils.simpleEncryptString(text)));
    expect(outer.slice(0, 10)).toMatch(/^[A-Za-z0-9]{10}$/);
    // The ten random characters sit outside the inner Base64, so they must be cut off before the
    // second decoding.
    expect(decoder.decode(base64.decode(outer.slice(10)))).toBe(text);
  });

  it('draws randomInt in [min, max)', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(Utils.randomInt(3, 7));
    // The upper bound 7 is excluded, and 500 draws make missing one of the four values vanishingly
    // unlikely.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });
});

describe('retry', () => {
  it('makes the attempts asked for, a delay before each further one, and passes on the last failure', async () => {
    vi.useFakeTimers();
    try {
      let runs = 0;
      const op = async () => {
        runs++;
        throw new Error('fail ' + runs);
      };
      // The catch is attached at once, so the rejection already has a handler when it occurs while
      // the timers are being advanced.
      const done = Utils.retry(3, op, 1000).catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(0);
      expect(runs).toBe(1);
      // Stopping one millisecond short and then adding it shows that the wait is the full 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(runs).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(runs).toBe(2);
      await vi.advanceTimersByTimeAsync(1000);
      expect(runs).toBe(3);
      expect(await done).toBe('fail 3');
    } finally {
      vi.useRealTimers();
    }
  });

  // Zero and negative counts behave like 1: the operation still runs once.
  it.each([1, 0, -2])('with %i attempts runs once and passes on the failure', async (times) => {
    let runs = 0;
    const failure = new Error('no');
    await expect(
      Utils.retry(times, async () => {
        runs++;
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(runs).toBe(1);
  });

  it('gives the result of the first attempt that succeeds', async () => {
    let runs = 0;
    // Runs 1 and 2 reject and run 3 succeeds, so the five remaining attempts are not used.
    expect(await Utils.retry(8, async () => (++runs < 3 ? Promise.reject(new Error('x')) : 'ok'))).toBe('ok');
    expect(runs).toBe(3);
  });
});

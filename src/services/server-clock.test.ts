/*
 * Pins down which server time samples the shared `serverClock` accepts, using a hand-driven local
 * clock that each case installs through `resetClock` before sending any sample.
 */
import { describe, expect, it } from 'vitest';
import { serverClock } from './server-clock';

describe('the server clock', () => {
  it('equals the local clock before any sample', () => {
    let now = 1_000_000;
    serverClock.resetClock(() => now);
    // The clock was given a function, so this later change to `now` must show in `serverTime`.
    now += 500;
    expect(serverClock.serverTime).toBe(1_000_500);
  });

  it('always takes the first sample, even when the device is a few seconds off', () => {
    const now = 2_000_000;
    serverClock.resetClock(() => now);
    serverClock.setServerMilliTime(now + 12_000);
    expect(serverClock.serverTime).toBe(now + 12_000);
  });

  // offsets are local minus server, as the samples are compared
  it.each([
    ['a smaller difference is taken', 300, 200, 200],
    ['a larger one is kept out', 200, 5000, 200],
    ['a move of more than 20 s is taken', 200, 25000, 25000],
    ['a smaller absolute difference of the other sign is taken', -100, 90, 90],
  ])('%s', (_t, storedOffset, sampleOffset, expectedOffset) => {
    const now = 5_000_000;
    serverClock.resetClock(() => now);
    serverClock.setServerMilliTime(now - storedOffset);
    // With 200 stored, 5000 is a move of 4,800 ms and loses to the smaller offset; 25000 moves
    // 24,800 ms, past the 20 s limit, and replaces it.
    serverClock.setServerMilliTime(now - sampleOffset);
    expect(now - serverClock.serverTime).toBe(expectedOffset);
  });
});

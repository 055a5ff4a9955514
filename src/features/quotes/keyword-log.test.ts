/*
 * Checks the delayed keyword report and the pair-name search. Fake timers stand in for the clock,
 * so the one-second wait is stepped through exactly and the tests take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeywordLog, searchResults } from './keyword-log';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the keyword log', () => {
  it.each([
    ['one report of the last text, a second after the last key', ['b', 'bt', 'btc'], ['btc']],
    ['the text trimmed', ['  eth '], ['eth']],
    ['nothing for blanks only', ['   '], []],
    ['nothing once the field is cleared again', ['eth', ''], []],
  ])('%s', async (_t, typed, sent) => {
    const send = vi.fn(async () => {});
    const log = new KeywordLog(send);
    for (const t of typed) {
      log.changed(t);
      await vi.advanceTimersByTimeAsync(400);
    }
    // The keys come 400 ms apart, so each restarts the wait before it ends. For three keys the
    // last falls at 800 ms and the clock now reads 1200; the 600 ms below reach 1800, exactly one
    // second after that key.
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(send.mock.calls.map((c) => (c as unknown[])[0])).toEqual(sent);
    log.dispose();
  });

  it('reports nothing after the screen closed, and a failed report goes unnoticed', async () => {
    // The rejection has to be swallowed by the log itself: left unhandled, it would make the test
    // run fail.
    const send = vi.fn(async () => {
      throw new Error('down');
    });
    const log = new KeywordLog(send);
    log.changed('btc');
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).toHaveBeenCalledOnce();
    log.changed('eth');
    // "eth" is still waiting at this point, so dispose must cancel its timer for the call count to
    // stay at one.
    log.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(send).toHaveBeenCalledOnce();
  });

  it('logs nothing of the text on the client', async () => {
    const out = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug')];
    const log = new KeywordLog(async () => {});
    log.changed('secret-pair');
    await vi.advanceTimersByTimeAsync(1000);
    for (const spy of out) expect(spy).not.toHaveBeenCalled();
    log.dispose();
  });
});

describe('search results', () => {
  const rows = ['BTC/USDT', 'ETH/USDT', 'ETHBTC永续', 'TRX/ETH'].map((coinPaieName) => ({ coinPaieName }));
  // Matching ignores case and outer blanks and keeps the row order; blanks alone find nothing, not
  // everything.
  it.each([
    [' eth ', ['ETH/USDT', 'ETHBTC永续', 'TRX/ETH']],
    ['BtC', ['BTC/USDT', 'ETHBTC永续']],
    ['   ', []],
    ['xyz', []],
    ['.', []],
  ])('%j', (text, names) => {
    expect(searchResults(rows, text).map((r) => r.coinPaieName)).toEqual(names);
  });
});

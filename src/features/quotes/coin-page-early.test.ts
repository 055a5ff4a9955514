/*
 * Checks what is asked of the services, and in which order, when a market is tapped before its
 * page has loaded. The fake services write each call to one log, so the tests compare order as
 * well as content, and the test decides when the load settles.
 */
import { describe, expect, it } from 'vitest';
import { askAheadOfCoinPage, type EarlyServices } from './coin-page-early';

/** Services that log what is asked of them; `ready` lets the load settle. */
function fakeServices() {
  const log: string[] = [];
  let ready!: () => void;
  const loaded = new Promise<void>((r) => (ready = r));
  const services: EarlyServices = {
    prefetchKline: (symbolId, resolution) => log.push(`kline ${symbolId} ${resolution}`),
    dropPrefetch: (symbolId) => log.push(`drop ${symbolId}`),
    resolution: () => '60',
  };
  const load = () => loaded.then(() => services);
  // The request sits one promise step behind the load, so awaiting the load alone would return too
  // early; the extra turn lets it run first.
  const settle = async () => {
    ready();
    await loaded;
    await Promise.resolve();
  };
  return { log, load, settle };
}

describe('the coin page asked for ahead at the tap', () => {
  it('asks for the candles alone (the page holds the book after them); closing drops them once', async () => {
    const f = fakeServices();
    const drop = askAheadOfCoinPage('1', f.load);
    await f.settle();
    expect(f.log).toEqual(['kline 1 60']);
    drop();
    drop();
    expect(f.log).toEqual(['kline 1 60', 'drop 1']);
  });

  it('services at hand ask within the tap, before anything awaits', async () => {
    const f = fakeServices();
    await f.settle();
    const drop = askAheadOfCoinPage('3', await f.load());
    // No await stands between the call and this check, so a request put off by even one turn would
    // fail it.
    expect(f.log).toEqual(['kline 3 60']);
    drop();
    expect(f.log).toEqual(['kline 3 60', 'drop 3']);
  });

  it('a page closed before the services loaded asks nothing', async () => {
    const f = fakeServices();
    // Closes at once, with the services still undefined, so neither a request nor a drop may be
    // logged.
    askAheadOfCoinPage('1', f.load)();
    await f.settle();
    expect(f.log).toEqual([]);
  });

  it('a newer tap ends the older one: its candles are dropped', async () => {
    const f = fakeServices();
    const dropOld = askAheadOfCoinPage('1', f.load);
    await f.settle();
    askAheadOfCoinPage('2', f.load);
    // The load has already settled, yet its services and then the request each take a turn, hence
    // two awaits. The drop of 1 needs none: it is logged inside the second call.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.log).toEqual(['kline 1 60', 'drop 1', 'kline 2 60']);
    // the older page closing later changes nothing of the newer
    dropOld();
    expect(f.log).toHaveLength(3);
  });
});

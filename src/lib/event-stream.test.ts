/*
 * Checks that a subscription hears events only between its start and its end, and that ending it
 * frees the listener behind it. The first group feeds an EventStream from a plain set of
 * listeners, so each send is synchronous. The second wraps one EventBus in the rxjs version, fires
 * through both, and watches the live subscription count.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { EventStream } from './event-stream';
import { EventBus } from './event-bus';
import { EventBus as ObservableBus } from './observable-bus';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** A stream over a list of listeners that the test feeds by hand. */
function handFed() {
  const listeners = new Set<(e: number) => void>();
  const stream = new EventStream<number>((deliver) => {
    listeners.add(deliver);
    return () => listeners.delete(deliver);
  });
  // Sends to a copy of the set, so a listener removed during a send is still called in that round
  // and the stream itself has to drop the event.
  return { stream, listeners, send: (e: number) => [...listeners].forEach((l) => l(e)) };
}

describe('a stream of events', () => {
  it('takes a function or an observer, and an ended subscription hears nothing more', () => {
    const { stream, listeners, send } = handFed();
    const seen: string[] = [];
    const byFunction = stream.subscribe((e) => seen.push(`f${e}`));
    const byObserver = stream.subscribe({ next: (e) => seen.push(`o${e}`) });
    const silent = stream.subscribe();
    send(1);
    expect(byFunction.closed).toBe(false);
    byFunction.unsubscribe();
    byFunction.unsubscribe();
    send(2);
    expect(seen).toEqual(['f1', 'o1', 'o2']);
    expect(byFunction.closed).toBe(true);
    byObserver.unsubscribe();
    silent.unsubscribe();
    expect(listeners.size).toBe(0);
  });

  it('hears nothing once ended, even from a delivery already under way', () => {
    const { stream, send } = handFed();
    const seen: string[] = [];
    const subscriptions: { unsubscribe(): void }[] = [];
    stream.subscribe((e) => {
      seen.push(`a${e}`);
      // Ends the second subscription while its turn in the copied list is still to come; the
      // optional call covers an empty list.
      subscriptions[0]?.unsubscribe();
    });
    subscriptions.push(stream.subscribe((e) => seen.push(`b${e}`)));
    send(1);
    expect(seen).toEqual(['a1']);
  });
});

describe('the bus as rxjs Observables', () => {
  class Tick {
    constructor(readonly n: number) {}
  }

  it('pipes the same events the bus fires, and ends its subscription to the bus with its own', async () => {
    const streams = new EventBus();
    const bus = new ObservableBus(streams);
    // firstValueFrom subscribes at once, so the listener is in place before the first fire;
    // take(2) completes on Tick 2, which leaves Tick 3 out.
    const two = firstValueFrom(bus.on(Tick).pipe(take(2), toArray()));
    expect(streams.liveSubscriptions).toBe(1);
    streams.fire(new Tick(1));
    bus.fire(new Tick(2));
    bus.fire(new Tick(3));
    expect((await two).map((t) => t.n)).toEqual([1, 2]);
    await settle();
    expect(bus.liveSubscriptions).toBe(0);
  });
});

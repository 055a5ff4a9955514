/*
 * Fires class instances and enumeration values at a fresh bus and checks when, in what order and
 * to whom they are delivered.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}
enum Status {
  loading = 'loading',
  update = 'update',
}

describe('the event bus', () => {
  it('delivers after the firing code has returned, in firing order, by type, and not to later listeners', async () => {
    const bus = new EventBus();
    // Nobody listens yet, so this event is lost: "ping 0" must not appear, even though delivery
    // comes later.
    bus.fire(new Ping(0));
    const seen: string[] = [];
    const subs = [
      bus.on(Ping).subscribe((e) => seen.push('ping ' + e.n)),
      bus.on(Pong).subscribe(() => seen.push('pong')),
      bus.onValue(Status.update).subscribe((s) => seen.push(s)),
    ];
    bus.fire(new Ping(1));
    bus.fire(Status.loading);
    bus.fire(new Pong());
    bus.fire(Status.update);
    bus.fire(new Ping(2));
    expect(seen).toEqual([]);
    // A zero timeout lets the pending deliveries run; before it, seen must still be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['ping 1', 'pong', 'update', 'ping 2']);
    for (const s of subs) s.unsubscribe();
    expect(bus.liveSubscriptions).toBe(0);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { deferredObject } from './deferred-object';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'made';
  started = 0;
  protected override onFirstListener(): void {
    this.started++;
  }
  protected override onLastListener(): void {
    this.started--;
  }
  bump(): number {
    this.count++;
    this.notifyListeners();
    return this.count;
  }
}

describe('a deferred app-wide object', () => {
  it('answers only its early members before the hand-over, and the object itself after', async () => {
    const d = deferredObject<Counter>({ bump: () => -1 });
    expect(d.object.bump()).toBe(-1);
    expect(d.object.count).toBeUndefined();
    expect('count' in d.object).toBe(false);
    // what is written before the hand-over is the object's afterwards
    d.object.label = 'written early';
    expect(d.object.label).toBe('written early');
    const real = new Counter();
    d.settle(real);
    expect(await d.ready).toBe(real);
    expect(real.label).toBe('written early');
    expect(d.object.bump()).toBe(1);
    expect(d.object.count).toBe(1);
    expect(d.object instanceof Counter).toBe(true);
    // a hook keeps one subscribe function: a member read twice is the same function
    expect(d.object.addListener).toBe(d.object.addListener);
    expect(() => d.settle(new Counter())).toThrow();
  });

  it('moves its listeners to the object, tells them once, and removes them there', () => {
    const d = deferredObject<Counter>();
    const heard = vi.fn();
    const stop = d.object.addListener(heard);
    d.object.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    const versionBefore = d.object.version;
    const real = new Counter();
    d.settle(real);
    // the object's own first-listener work starts with the moved listener
    expect(real.started).toBe(1);
    expect(heard).toHaveBeenCalledTimes(2);
    // a reader comparing versions sees the hand-over as a change, even from a stand-in notified before
    expect(d.object.version).toBeGreaterThan(versionBefore);
    real.bump();
    expect(heard).toHaveBeenCalledTimes(3);
    // the removal taken before the hand-over reaches the object
    stop();
    expect(real.started).toBe(0);
    real.bump();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './notifier';

class Counted extends ChangeNotifier {
  log: string[] = [];
  protected override onFirstListener(): void {
    this.log.push('first');
  }
  protected override onLastListener(): void {
    this.log.push('last');
  }
}

describe('first and last listener hooks', () => {
  it('start with the first reader and stop with the last, each time readers come back', () => {
    const n = new Counted();
    const a = () => {};
    const b = () => {};
    const offA = n.addListener(a);
    n.addListener(a); // the same reader twice is one reader
    const offB = n.addListener(b);
    offA();
    expect(n.log).toEqual(['first']);
    offB();
    offB(); // removing twice stops once
    expect(n.log).toEqual(['first', 'last']);
    n.addListener(a);
    expect(n.log).toEqual(['first', 'last', 'first']);
  });

  it('stops once on dispose while read, and never starts again', () => {
    const n = new Counted();
    const off = n.addListener(() => {});
    n.dispose();
    off();
    n.dispose();
    n.addListener(() => {});
    expect(n.log).toEqual(['first', 'last']);
  });

  it('does not stop what never started', () => {
    const n = new Counted();
    n.dispose();
    expect(n.log).toEqual([]);
  });
});

/*
 * Settles requests by hand, in a chosen order, to check which answer the state keeps when keys
 * change, requests fail or the state is disposed.
 */
import { describe, expect, it } from 'vitest';
import { KeyedAnswerState } from './coin-info-state';

function held() {
  // Holds one entry per key: showing a key again replaces its settlers, so get('1') then reaches
  // the newer request.
  const waiting = new Map<string, { ok: (v: string) => void; fail: (e: unknown) => void }>();
  // A promise runs its executor at once, so the entry exists as soon as show returns.
  const state = new KeyedAnswerState<string>((key) => new Promise((ok, fail) => waiting.set(key, { ok, fail })));
  return { state, waiting };
}

describe('a tab answer kept per key', () => {
  it('drops an answer for a key left behind, whichever comes first', async () => {
    const h = held();
    h.state.show('1');
    h.state.show('2');
    h.waiting.get('2')!.ok('two');
    // One microtask turn lets the state's handler run before the next step.
    await Promise.resolve();
    h.waiting.get('1')!.ok('one');
    await Promise.resolve();
    expect([h.state.dataFor('1'), h.state.dataFor('2')]).toEqual([undefined, 'two']);
  });

  it('keeps what it had when a request fails, and takes nothing after it is disposed', async () => {
    const h = held();
    h.state.show('1');
    h.waiting.get('1')!.ok('one');
    await Promise.resolve();
    h.state.show('1');
    // The failed repeat must leave the first answer in place.
    h.waiting.get('1')!.fail(new Error('down'));
    await Promise.resolve();
    expect(h.state.dataFor('1')).toBe('one');
    h.state.show('3');
    h.state.dispose();
    h.waiting.get('3')!.ok('three');
    await Promise.resolve();
    expect(h.state.dataFor('3')).toBeUndefined();
  });

  it('keeps the newest answer as the last one while another key loads or fails', async () => {
    const h = held();
    h.state.show('1');
    h.waiting.get('1')!.ok('one');
    await Promise.resolve();
    h.state.show('2');
    // The lookup by key is strict, while last ignores the key.
    expect([h.state.dataFor('2'), h.state.last]).toEqual([undefined, 'one']);
    h.waiting.get('2')!.fail(new Error('down'));
    await Promise.resolve();
    expect(h.state.last).toBe('one');
    h.state.show('3');
    h.waiting.get('3')!.ok('three');
    await Promise.resolve();
    expect(h.state.last).toBe('three');
  });
});

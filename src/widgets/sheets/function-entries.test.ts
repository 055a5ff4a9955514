/*
 * Checks what a tap on a function tile sets off, by calling tapEntry directly without drawing a
 * sheet. The table crosses the tile's login flags with the login state and compares three
 * outcomes: sheet closed, action run, login asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { tapEntry, type FunctionEntry } from './function-entries';

/**
 * Makes a new act spy on each call, so one case's taps are not counted in another.
 */
const entry = (o: Partial<FunctionEntry> = {}): FunctionEntry => ({
  title: '划转',
  icon: 'assets/images/tradebtns/icon-huazhuan.png',
  act: vi.fn(),
  ...o,
});

afterEach(() => vi.restoreAllMocks());

describe('a tap on a function tile', () => {
  it.each([
    ['an open tile, logged out', {}, false, { closed: true, acted: true, login: false }],
    ['a login tile, logged in', { needsLogin: true }, true, { closed: true, acted: true, login: false }],
    ['a login tile, logged out', { needsLogin: true }, false, { closed: true, acted: false, login: true }],
    [
      'the demo tile, logged out',
      { needsLogin: true, staysOpenForLogin: true },
      false,
      { closed: false, acted: false, login: true },
    ],
  ])('%s', async (_name, o, loggedIn, want) => {
    const asked = vi.fn();
    // Subscribed before the tap, as the login request is fired during it.
    const sub = eventBus.on(needLoginEvent).subscribe(asked);
    const close = vi.fn();
    const e = entry(o);
    tapEntry(e, loggedIn, close);
    // the bus delivers later
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect({
      closed: close.mock.calls.length > 0,
      acted: (e.act as ReturnType<typeof vi.fn>).mock.calls.length > 0,
      login: asked.mock.calls.length > 0,
    }).toEqual(want);
  });

  it('closes the sheet before it acts', () => {
    // Both callbacks write to one list, which shows their order; separate spies would only show
    // that each ran.
    const order: string[] = [];
    tapEntry(entry({ act: () => order.push('act') }), true, () => order.push('close'));
    expect(order).toEqual(['close', 'act']);
  });
});

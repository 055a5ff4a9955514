/*
 * Drives a fresh `TabsScreenController` in each test through its public calls and checks the
 * chosen index, the events sent and the work handed to tab pages. `updateTabs` comes first, since
 * taps go by position in that list and switches by name. The pages are plain objects with mock
 * methods, registered through `pageBuilt`, which may happen before or after a jump to them. Jumps
 * reach a page by way of timers, so those tests run on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/app/global';
import { ChangeNotifier } from '@/platform/notifier';
import { firstValueFrom, take, toArray } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { TabsScreenName } from '@/app/tabs/tab-catalogue';
import { TabsScreenController } from './tabs-screen-controller';

describe('the tab screen', () => {
  it('keeps the chosen tab across rebuilds and resets it only when the list changes', () => {
    const c = new TabsScreenController();
    const names = ['home', 'quotes', 'trade', 'assets', 'my'];
    c.updateTabs(names);
    c.tapTab(1);
    // A copy with the same names: the list has to be compared by content, since an equal but new
    // array must not reset the choice.
    c.updateTabs([...names]);
    expect(c.bloc.currentIndex).toBe(1);
    // Index 1 would still be valid in the shorter list, so the return to 0 comes from the change
    // itself and not from running out of range.
    c.updateTabs(['home', 'assets']);
    expect(c.bloc.currentIndex).toBe(0);
  });

  it('selecting the trade tab fires the depth re-subscription, then the tab click, once', async () => {
    const c = new TabsScreenController();
    c.updateTabs(['home', 'trade', 'assets']);
    // Subscribes at once, before the switches, so the events are caught as they are sent.
    // `take(2)` ends the stream at the second event; with fewer the promise would stay open and
    // the test would time out.
    const events = firstValueFrom(eventBus.all().pipe(take(2), toArray()));
    c.switchToTab(new TabsScreenName('trade'));
    c.switchToTab(new TabsScreenName('trade'));
    const [a, b] = await events;
    expect(a!.constructor.name).toBe('ReSubDeep');
    expect(b!.constructor.name).toBe('ClickExchangeTab');
  });

  it.each([
    ['in time', 200],
    ['after the waits', 5_000],
  ])('a jump to the spot desk reaches a trade page built %s', (_, buildMs) => {
    vi.useFakeTimers();
    try {
      const c = new TabsScreenController();
      c.updateTabs(['home', 'trade', 'assets']);
      // The jump comes before the page exists, so it has to be held until `pageBuilt` hands over
      // the handle, 200 or 5,000 ms later.
      c.switchToCoinExchangeTab({ symbolId: '22' }, 'coin');
      const page = { updateTab: vi.fn(), update: vi.fn() };
      vi.advanceTimersByTime(buildMs);
      c.pageBuilt('trade', page);
      // Lets timers still waiting run out, so a second delivery would show up as an extra call.
      // Both rows must end with exactly one call to each method.
      vi.advanceTimersByTime(1_000);
      expect(page.updateTab.mock.calls).toEqual([[1]]);
      expect(page.update.mock.calls).toEqual([[{ symbolId: '22' }, 'coin']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a jump to a desk names its market to the trade page being built, until the page is there', () => {
    vi.useFakeTimers();
    try {
      const c = new TabsScreenController();
      c.updateTabs(['home', 'trade', 'assets']);
      c.switchToCoinExchangeTab({ symbolId: '22' }, 'coin');
      // the first build of the page reads it, so that the spot desk is the first and only desk built
      expect(c.openingOf('trade')).toBe('coin');
      c.pageBuilt('trade', { updateTab: vi.fn(), update: vi.fn() });
      expect(c.openingOf('trade')).toBeUndefined();
      // a built page takes later jumps through its handle alone
      c.switchToCoinExchangeTab({ symbolId: '1000001' }, 'contract');
      expect(c.openingOf('trade')).toBeUndefined();
      // Runs what the two jumps left waiting while time is still fake.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('switching to a tab that is not shown calls only the failure callback', () => {
    const c = new TabsScreenController();
    c.updateTabs(['home', 'assets']);
    const calls: string[] = [];
    c.switchToTab(
      new TabsScreenName('deposit'),
      () => calls.push('ok'),
      () => calls.push('fail'),
    );
    c.switchToTab(
      new TabsScreenName('assets'),
      () => calls.push('ok'),
      () => calls.push('fail'),
    );
    // One exact list covers both switches: each calls a single callback, and has done so by the
    // time `switchToTab` returns.
    expect(calls).toEqual(['fail', 'ok']);
    expect(c.bloc.currentIndex).toBe(1);
  });

  it.each([
    // a login that ended logged in lands on the asked tab; a login given up, or another one, does not
    [true, 3],
    [false, 1],
  ])('a logged-out tap on the assets tab, then a login closed logged in = %s: tab %i', (loggedIn, tab) => {
    // No `LoginBloc` is provided here, which counts as logged out, so the tap on assets leaves the
    // tab at 1 and is only remembered. `switchToTab` is not held back in this way: the test above
    // reaches assets without a login.
    const c = new TabsScreenController();
    c.updateTabs(['home', 'quotes', 'trade', 'assets', 'my']);
    c.tapTab(1);
    c.tapTab(3);
    expect(c.bloc.currentIndex).toBe(1);
    c.loginClosed(loggedIn);
    expect(c.bloc.currentIndex).toBe(tab);
    // asked once: a later login does not move the user
    c.tapTab(0);
    c.loginClosed(true);
    expect(c.bloc.currentIndex).toBe(0);
  });

  it('builds a tab page only once its tab is chosen, and keeps it built', () => {
    const c = new TabsScreenController();
    const names = ['home', 'quotes', 'trade', 'assets', 'my'];
    c.updateTabs(names);
    // Works out the list anew at each call, in the order of `names`. The first tab counts as built
    // from `updateTabs` alone, without a tap.
    const built = () => names.filter((n) => c.isBuilt(n));
    expect(built()).toEqual(['home']);
    c.tapTab(1);
    c.switchToTab(new TabsScreenName('trade'));
    c.tapTab(0);
    expect(built()).toEqual(['home', 'quotes', 'trade']);
  });

  describe('handing work to tab pages', () => {
    // `Global` is shared by all tests, so a login left in it would let later taps on assets
    // through.
    afterEach(() => Global.clear());

    it('a second tap on a chosen tab refreshes its page; the first tap and other tabs do not', () => {
      // Without a logged-in user the tap on assets would not choose the tab, and the second tap
      // would then not be a repeat.
      Global.provide('LoginBloc', Object.assign(new ChangeNotifier(), { loginInfo: { userId: '7' } }));
      Global.setMounted(true);
      const c = new TabsScreenController();
      c.updateTabs(['home', 'quotes', 'assets']);
      const assets = { refresh: vi.fn() };
      const home = { refresh: vi.fn() };
      c.pageBuilt('assets', assets);
      c.pageBuilt('home', home);
      c.tapTab(2);
      expect(assets.refresh).not.toHaveBeenCalled();
      c.tapTab(2);
      expect(assets.refresh).toHaveBeenCalledTimes(1);
      c.tapTab(0);
      expect(home.refresh).not.toHaveBeenCalled();
    });

    it.each([
      ['contract', 1],
      ['dContract', 1],
      ['coin', 2],
      // past the quotes page's sub-tabs: it stays where it is
      ['stock', 3],
      ['margin', 0],
      ['miniContract', 0],
    ] as const)('the quotes tab for %s asks for sub-tab %i', (type, index) => {
      const c = new TabsScreenController();
      c.updateTabs(['home', 'quotes', 'assets']);
      const quotes = { updateTab: vi.fn() };
      c.pageBuilt('quotes', quotes);
      // Fake time starts before the jump so that its timer is caught; advancing by 0 then runs
      // what is due without delay.
      vi.useFakeTimers();
      try {
        c.switchToQuotesTab(type);
        vi.advanceTimersByTime(0);
      } finally {
        vi.useRealTimers();
      }
      expect(c.currentTabName?.value).toBe('quotes');
      expect(quotes.updateTab.mock.calls).toEqual([[index]]);
    });

    it.each([
      ['contract', 0, { symbolId: '9', isUbase: true }],
      ['coin', 1, { symbolId: '9' }],
      ['margin', 2, { symbolId: '9' }],
      ['stock', 2, { symbolId: '9' }],
    ] as const)('the trade tab for %s asks for sub-tab %i and hands it %j', (type, index, params) => {
      const c = new TabsScreenController();
      c.updateTabs(['home', 'trade', 'assets']);
      const trade = { updateTab: vi.fn(), update: vi.fn() };
      c.pageBuilt('trade', trade);
      const given: Record<string, unknown> = { symbolId: '9' };
      vi.useFakeTimers();
      try {
        c.switchToCoinExchangeTab(given, type);
        vi.advanceTimersByTime(1_000);
      } finally {
        vi.useRealTimers();
      }
      expect(trade.updateTab.mock.calls).toEqual([[index]]);
      // The mock keeps a reference to the object it was given, not a copy. For `contract`, `{
      // symbolId: '9' }` has gained `isUbase: true` by now; the other types leave it as it was.
      expect(trade.update.mock.calls).toEqual([[params, type]]);
      // the caller's own map is the one changed
      expect(given).toEqual(params);
    });
  });
});

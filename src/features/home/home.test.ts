/*
 * Checks the timing and the data rules of the home tab: its polling, its banners and the total it
 * shows. The tests run on fake timers, so minutes pass in one call and counts of requests stand
 * for elapsed polls. The tab in front, the lifecycle and the session are module variables that are
 * set afresh before each test and changed in the middle of one to play a user's moves. Started
 * state objects are disposed at the end of their test, since they listen to the shared event bus
 * and would answer the next test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentTabReader } from '@/app/tabs/current-tab';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent, UserFetchKingkongEvent } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { ChangeNotifier } from '@/platform/notifier';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/lifecycle';
import { RequestServices } from '@/services/request-services';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { BannerBLoc } from './banner-bloc';
import { appClock } from '@/services/app-timer';
import { bannerTap, carouselRules, dragStep, loopedPage } from './carousel';
import { HomeScreenBloc } from './home-screen-bloc';
import { PollingTick } from './polling-tick';
import { SecondClock } from '@/lib/second-clock';
import { homeTotal } from './home-screen';
import { HomeBannerEntity, HomeDataEntityBanner } from './records';
import { homeApi } from './api';
import { answers } from '@/lib/declared-answers';
import { decoded } from '@/test-support/api-answers';
import { earnCatalogue } from '@/services/catalogue-earn';

class Session extends ChangeNotifier {
  loginInfo: { userId?: string } | undefined;
  login(userId?: string): void {
    this.loginInfo = { userId };
    this.notifyListeners();
  }
}

let tab = 'home';
let lifecycle: FakeAppLifecycle;
let session: Session;
/**
 * Moving the clock by nothing still lets pending promises settle. The first read needs this,
 * because start puts it off to a microtask.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const reloadAssets = vi.fn();
/**
 * Starts the bloc as the screen's effect does; without start it neither reads nor listens.
 */
const homeBloc = () => {
  const bloc = new HomeScreenBloc({ session, reloadAssets });
  bloc.start();
  return bloc;
};
const banner = (type: string) => {
  const bloc = new BannerBLoc(type);
  bloc.start();
  return bloc;
};

// The timers are faked first, so that what the later steps schedule is under the test's control
// too. The tab reader closes over the variable, so a test changes tabs by assigning to it. The
// banner cache outlives a test and is emptied here.
beforeEach(() => {
  vi.useFakeTimers();
  setUpAppObjects({});
  session = new Session();
  tab = 'home';
  setCurrentTabReader(() => tab);
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  RequestServices.bannerCache.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCurrentTabReader(undefined);
});

describe('the home tab polls the recommended earn list', () => {
  // The request is replaced before the bloc starts, so that the first read already meets the fake.
  const setUp = () => {
    const list = vi
      .spyOn(RequestServices, 'feFinanceRecProductList')
      .mockResolvedValue(decoded(earnCatalogue, 'feFinanceRecProductList', fromPlain([{ id: '1' }])));
    const bloc = homeBloc();
    return { list, bloc };
  };

  // The tick counts its first second at the start, 60 to 59, and loads when the countdown falls
  // below 0. That takes 60 more seconds: after 59 it stands at 0 and nothing is asked, one later
  // it is -1.
  it('asks at once and 60 s after each answer while the home tab is in front', async () => {
    const { list, bloc } = setUp();
    await flush();
    expect(list).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(list).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(list).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(list).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  // The poll at 60 s finds another tab, returns before asking and leaves the tick stopped, so 180
  // s add no call. The forced read skips the tab check and restarts the tick when it ends.
  it('stops once another tab is in front, until a pull, a login change or a language change', async () => {
    const { list, bloc } = setUp();
    await flush();
    tab = 'quotes';
    await vi.advanceTimersByTimeAsync(180_000);
    expect(list).toHaveBeenCalledTimes(1);
    // a language change asks even behind another tab
    eventBus.fire(new DidAlterAppLanguageEvent());
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    tab = 'home';
    // Without an id the user goes from undefined to an empty text, which counts as a change. The
    // read it causes resets the tick that the language change left running, so the next minute
    // adds one call, not two.
    session.login();
    await flush();
    expect(list).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(list).toHaveBeenCalledTimes(4);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(list).toHaveBeenCalledTimes(4);
  });

  // The count goes 1 at the start, 2 for "u1", 3 for "u2" and 4 for the logout. Repeats add
  // nothing, because the bloc compares the user with the last one it saw.
  it('asks once per change of who is logged in, however often the session notifies', async () => {
    const { list, bloc } = setUp();
    await flush();
    const asked = () => list.mock.calls.length;
    // a login notifies its listeners many times: the record, then its parts as they come
    for (let i = 0; i < 19; i++) session.login('u1');
    await flush();
    expect(asked()).toBe(2);
    session.notifyListeners();
    session.login('u1');
    await flush();
    expect(asked()).toBe(2);
    session.login('u2');
    session.login('u2');
    await flush();
    expect(asked()).toBe(3);
    session.loginInfo = undefined;
    session.notifyListeners();
    session.notifyListeners();
    await flush();
    expect(asked()).toBe(4);
    bloc.dispose();
  });

  // The pause comes right after the first read, with 59 on the countdown, and the 150 s away leave
  // it there. Once resumed, 60 counted seconds bring the next read, within the 61 allowed here.
  it('waits while the app is in the background and goes on when it is back', async () => {
    const { list, bloc } = setUp();
    await flush();
    lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(150_000);
    expect(list).toHaveBeenCalledTimes(1);
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(61_000);
    expect(list).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  // The rejection is swallowed by the bloc, and the tick is started after the catch, so a failure
  // costs one round only.
  it('keeps polling after a failed answer', async () => {
    const list = vi.spyOn(RequestServices, 'feFinanceRecProductList').mockRejectedValue(new Error('-1'));
    const bloc = homeBloc();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(list).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('a pull asks once more, fetches the assets when logged in and fires the grid reload once', async () => {
    const { list, bloc } = setUp();
    await flush();
    // The mock is shared by the whole module, so its earlier calls are cleared before counting.
    const fetchAssets = reloadAssets.mockClear();
    const grid = vi.fn();
    const sub = eventBus.on(UserFetchKingkongEvent).subscribe(grid);
    await bloc.refresh();
    expect([list.mock.calls.length, fetchAssets.mock.calls.length, grid.mock.calls.length]).toEqual([2, 0, 1]);
    // Set without notifying, so the bloc's listener does not add a read of its own. An empty
    // object is enough to count as logged in.
    session.loginInfo = {};
    await bloc.refresh();
    expect([fetchAssets.mock.calls.length, grid.mock.calls.length]).toEqual([1, 2]);
    sub.unsubscribe();
    bloc.dispose();
  });
});

describe('banners', () => {
  // Decodes plain values as an answer would be, including one that is no list, which a later test
  // uses.
  const read = (v: unknown) => answers.listOrNone(HomeBannerEntity)(fromPlain(v));
  const rows = read([{ banner_type: '18', icon: 'https://x/1.png', link_url: 'https://x' }]);

  it('an answer of the language before a change, arriving after the new one, is dropped', async () => {
    // Holds the resolvers in the order of the calls: 0 is the read from the start, 1 the read
    // after the language change. The test answers them in reverse.
    const pending: ((v: HomeBannerEntity[] | undefined) => void)[] = [];
    vi.spyOn(homeApi, 'getBanner').mockImplementation(() => new Promise((r) => pending.push(r)));
    const bloc = banner('18');
    await flush();
    eventBus.fire(new DidAlterAppLanguageEvent());
    await flush();
    pending[1]!(read([{ banner_type: '18', title: 'new' }]));
    await flush();
    pending[0]!(read([{ banner_type: '18', title: 'old' }]));
    await flush();
    expect(bloc.banners?.map((b) => b.title)).toEqual(['new']);
    bloc.dispose();
  });

  it('made but not shown, it asks for nothing', async () => {
    const get = vi.spyOn(homeApi, 'getBanner').mockResolvedValue(rows);
    // Made directly, since the helper above would also start it. The event and two minutes of
    // waiting must both leave the request untouched.
    const bloc = new BannerBLoc('18');
    eventBus.fire(new DidAlterAppLanguageEvent());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(get).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('reads its type again every 60 s after each read', async () => {
    const get = vi.spyOn(homeApi, 'getBanner').mockResolvedValue(rows);
    const bloc = banner('18');
    await flush();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(get.mock.calls).toEqual([['18'], ['18']]);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The first 20 s count, the 300 s unseen do not. That leaves 40 s of the 60: after 39 there is
  // still one call, and one second more brings the second.
  it('while the banners cannot be seen their re-read waits, and no clock ticks for it', async () => {
    const get = vi.spyOn(homeApi, 'getBanner').mockResolvedValue(rows);
    const bloc = banner('18');
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    bloc.setShown(false);
    expect(appClock().running).toBe(false);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(get).toHaveBeenCalledTimes(1);
    // seen again, the count-down goes on from where it stood
    bloc.setShown(true);
    await vi.advanceTimersByTimeAsync(39_000);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(get).toHaveBeenCalledTimes(2);
    bloc.dispose();
    expect(appClock().running).toBe(false);
  });

  it('the poll wakes the page on the second it is due, not every second, through holds and time away', async () => {
    let runs = 0;
    // Wraps a timer function so that each run of its callback is counted, which is how the test
    // tells one wake from a wake every second.
    const counted =
      <A extends unknown[]>(set: (run: () => void, ms: number) => A[number]) =>
      (run: () => void, ms: number) =>
        set(() => {
          runs += 1;
          run();
        }, ms);
    const clock = new SecondClock(lifecycle, {
      // These arrows look up the globals when called, and so reach the faked timers and date.
      now: () => Date.now(),
      setTimeout: counted((run, ms) => setTimeout(run, ms)),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: counted((run, ms) => setInterval(run, ms)),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    });
    // A whole second, so the tick's rounding to seconds matches the steps of the test exactly.
    vi.setSystemTime(1_000_000);
    const due = vi.fn();
    // The countdown starts at 60 and goes to 59 at once, to 39 after 20 s and to 29 after 10 more,
    // while the hold and the time away take nothing. It passes below 0 after another 30 s.
    const tick = new PollingTick(
      due,
      60,
      () => clock,
      () => lifecycle,
    );
    tick.start();
    await vi.advanceTimersByTimeAsync(20_000);
    tick.hold(true);
    await vi.advanceTimersByTimeAsync(100_000);
    tick.hold(false);
    await vi.advanceTimersByTimeAsync(10_000);
    lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(100_000);
    lifecycle.set('resumed');
    // 20 + 10 seconds counted: 29 to go after the last one
    await vi.advanceTimersByTimeAsync(29_000);
    expect(due).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(due).toHaveBeenCalledTimes(1);
    expect(runs).toBe(1);
    // not reset by a load, it is due again each second
    await vi.advanceTimersByTimeAsync(2_000);
    // With the countdown already below 0 the next wait is cut to its minimum of 1 second, so two
    // seconds give two more calls.
    expect(due).toHaveBeenCalledTimes(3);
    tick.cancel();
    expect(clock.running).toBe(false);
  });

  it('keeps the list it has when a read fails or gives no list', async () => {
    // Three reads in a row: a good list at the start, then a failure, then an answer that is no
    // list. The single banner of the first must outlast both.
    const get = vi.spyOn(homeApi, 'getBanner').mockResolvedValueOnce(rows);
    const bloc = banner('18');
    await flush();
    get.mockRejectedValueOnce(new Error('-1'));
    await vi.advanceTimersByTimeAsync(60_000);
    get.mockResolvedValueOnce(read({ not: 'a list' }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(get).toHaveBeenCalledTimes(3);
    expect(bloc.banners).toHaveLength(1);
    bloc.dispose();
  });

  it.each([
    [0, { autoplay: false, swipe: false, dots: false }],
    [1, { autoplay: false, swipe: false, dots: false }],
    [3, { autoplay: true, swipe: true, dots: true }],
  ])('%i banners: %o', (count, rules) => {
    expect(carouselRules(count)).toEqual(rules);
  });

  // Page 2 of 3 steps on to 0, and page 0 steps back to 2. A fifth of 343 is 68.6, so a drag of
  // 100 turns the page and one of 60 does not; a drag to the left goes forward. A width of 0 turns
  // nothing.
  it('loops round the pages and turns on a drag past a fifth of the width', () => {
    expect([loopedPage(2, 1, 3), loopedPage(0, -1, 3), loopedPage(1, 1, 3)]).toEqual([0, 2, 2]);
    expect([dragStep(-100, 343), dragStep(100, 343), dragStep(-60, 343), dragStep(5, 0)]).toEqual([1, -1, 0, 0]);
  });

  // A web address opens as it is and a JSON object becomes a payload. A list parses as JSON but is
  // no object, so it ends as "none", like plain text and a missing link.
  it.each([
    ['https://www.example.com/a', { kind: 'web', url: 'https://www.example.com/a' }],
    ['http://www.example.com/a', { kind: 'web', url: 'http://www.example.com/a' }],
    ['{"msgType":"finance"}', { kind: 'payload', payload: { msgType: 'finance' } }],
    ['[1,2]', { kind: 'none' }],
    ['not json', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a link %s taps as %o', (link, tap) => {
    expect(
      bannerTap(link, (t) => {
        // The parser handed in gives undefined for bad text instead of throwing.
        try {
          return JSON.parse(t) as unknown;
        } catch {
          return undefined;
        }
      }),
    ).toEqual(tap);
  });

  // The image and link of the current language win over the general ones, which serve when there
  // is no language entry. A parameter without "msgType" is not routed.
  it('a square banner reads the current language and routes only a payload that names its kind', () => {
    const row = (o: object) => HomeDataEntityBanner.fromJson(fromPlain(o));
    const zh = row({
      img_url: 'd.png',
      url: 'https://d',
      language: { img_url_zh_CN: 'zh.png', url_zh_CN: 'https://zh' },
    });
    expect([zh.imgUrl, zh.url]).toEqual(['zh.png', 'https://zh']);
    expect(row({ img_url: 'd.png' }).imgUrl).toBe('d.png');
    expect(row({ url_type: '3', param: { page: 'x' } }).routedParam).toBeUndefined();
    expect(row({ url_type: '3', param: { msgType: 'finance' } }).routedParam).toEqual({ msgType: 'finance' });
  });
});

describe('the total', () => {
  // The last row tells cutting from rounding: -0.019 shows as -0.01, where rounding would give
  // -0.02.
  it.each([
    [undefined, '--'],
    ['', '--'],
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    // cut, as the assets tab shows the same figure
    ['189028141.7727893', '189,028,141.77'],
    ['-0.019', '-0.01'],
  ])('%s shows %s', (value, shown) => {
    expect(homeTotal(value)).toBe(shown);
  });
});

/*
 * Tests the web view's state, its page, the file chooser and link launching without a browser
 * frame. `FakeFrame` stands in for the iframe: it records what the state loads and posts, and lets
 * a test play the page by finishing a load or sending a message. `view` wires a state to such a
 * frame and a hub of its own and collects the routed payloads. Timers are faked throughout, so a
 * delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { WebViewLoadingRemove, WebViewTitle } from '@/lib/events';
import { FakeImagePicker } from '@/platform/image-picker';
import { MemoryTempBinaryFiles } from '@/platform/temp-binary-files';
import { MemoryExternalLinks, setExternalLinks } from '@/platform/external-links';
import { NavigatorState } from '@/platform/navigator';
import { CWebViewState } from './c-web-view-state';
import { WebBridgeHub, type PagePayload } from './web-bridge';
import type { FrameMessage, WebFrame } from './web-frame';
import { WebViewPageState } from './web-view-page-state';
import { androidFilePicker } from './file-chooser';
import { launchURL } from './launch-url';

/**
 * The tests count this as an operator origin, while localhost on the same port is refused both as
 * an address and as a sender.
 */
const APP = 'http://127.0.0.1:8787';

class FakeFrame implements WebFrame {
  loaded: string[] = [];
  posted: [unknown, string][] = [];
  pageTitle: string | undefined = 'Page';
  /**
   * Holds the handler the state registers in `setUp`; it is undefined before that and again after
   * teardown, hence the optional calls in the tests.
   */
  finish: (() => void) | undefined;
  private message: ((m: FrameMessage) => void) | undefined;
  load(url: string) {
    this.loaded.push(url);
  }
  reload() {}
  async canGoBack() {
    return false;
  }
  goBack() {}
  title() {
    return this.pageTitle;
  }
  post(data: unknown, origin: string) {
    this.posted.push([data, origin]);
  }
  onMessage(h: (m: FrameMessage) => void) {
    this.message = h;
    return () => (this.message = undefined);
  }
  onLoad(h: () => void) {
    this.finish = h;
    return () => (this.finish = undefined);
  }
  /**
   * Wraps the text in the envelope the bridge reads from a page. With no handler registered, the
   * message is dropped silently.
   */
  send(origin: string, message: string) {
    this.message?.({ origin, data: { channel: 'JsCallFlutter', message } });
  }
}

function view(url = APP + '/__pages/bridge.html', onTitle?: (t: string) => void) {
  const routed: PagePayload[] = [];
  // A fresh hub keeps requests noted by one test out of the shared `webBridgeHub` that the state
  // would otherwise fall back to.
  const hub = new WebBridgeHub();
  const state = new CWebViewState({ url, showLoading: true, onTitle }, { hub, route: (p) => routed.push(p) });
  const frame = new FakeFrame();
  const tearDown = state.setUp(frame);
  return { state, frame, routed, hub, tearDown };
}

// Must run before a view is built, since `setUp` starts the cover timer at once and a real timer
// would not follow the advanced clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('web view', () => {
  it('loads the address as given and covers the page until it has loaded', () => {
    const v = view();
    expect(v.frame.loaded).toEqual([APP + '/__pages/bridge.html']);
    expect(v.state.showsCover).toBe(true);
    v.frame.finish?.();
    expect(v.state.showsCover).toBe(false);
  });

  it('drops the cover after 1.6 s even when the page never finishes, and on WebViewLoadingRemove', async () => {
    const v = view();
    await vi.advanceTimersByTimeAsync(1599);
    expect(v.state.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(v.state.loaded).toBe(true);
    // The first view is already loaded, so the event needs a fresh one to show an effect. Its own
    // cover timer is still 1600 ms away and cannot be the cause.
    const w = view();
    eventBus.fire(new WebViewLoadingRemove());
    await vi.advanceTimersByTimeAsync(0);
    expect(w.state.loaded).toBe(true);
  });

  it('with showLoading false shows the page at once', () => {
    // No frame is set up, so `loaded` is still false here; the cover is absent purely because it
    // was not asked for.
    const state = new CWebViewState({ url: APP, showLoading: false });
    expect(state.showsCover).toBe(false);
  });

  it.each([
    ['https://h.example/x?theme=black&style=dark', true],
    ['https://h.example/x?theme=white', false],
    ['https://h.example/x', false],
  ])('%s has the dark background: %s', (url, dark) => {
    // The state looks for "theme=black" in the address; "style=dark" in the first row plays no
    // part.
    expect(new CWebViewState({ url }).darkBackground).toBe(dark);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
    'http://localhost:8787/__pages/bridge.html',
  ])('refuses to load %s', (url) => {
    // `setUp` still runs for a refused address: the constructor decides the refusal, and `setUp`
    // then skips only the load.
    const v = view(url);
    expect(v.state.refused).toBe(true);
    expect(v.frame.loaded).toEqual([]);
  });

  it('reads the title a second after the page finished', async () => {
    const titles: string[] = [];
    const v = view(undefined, (t) => titles.push(t));
    v.frame.finish?.();
    await vi.advanceTimersByTimeAsync(999);
    expect(titles).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(titles).toEqual(['Page']);
    // A second finish changes nothing about the cover but schedules another title read; a missing
    // title is handed on as an empty string.
    v.frame.pageTitle = undefined;
    v.frame.finish?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect(titles).toEqual(['Page', '']);
  });

  it('routes a permitted message of an operator page and drops the rest', () => {
    const v = view();
    v.frame.send(APP, '{"msgType":"changeWebViewTitle","title":"T"}');
    v.frame.send('http://localhost:8787', '{"msgType":"changeWebViewTitle","title":"evil"}');
    v.frame.send(APP, '');
    v.frame.send(APP, 'not json');
    v.frame.send(APP, '{"msgType":"WebviewWithLoggedIn","url":"https://x.example"}');
    // Of the five messages only the first passes. A routed message without a title would show up
    // here as an extra undefined, so the last one is covered too.
    expect(v.routed.map((p) => p['title'])).toEqual(['T']);
  });

  it('answers the pay password only to its own page at the origin it asked from, and nothing after disposal', () => {
    const v = view();
    const other = view();
    v.frame.send(APP, '{"msgType":"h5_show_pay_pwd_dialog"}');
    // both views share one hub in the app; here the first view's hub delivers
    v.hub.register(other.state);
    // The answer arrives with its braces and quotes backslash-escaped; the page gets it unescaped,
    // as plain JSON. Only `v` asked, so the other registered view receives nothing.
    v.hub.deliver('\\{\\"pay_pwd_success\\":\\"abc\\"\\}');
    expect(v.frame.posted).toEqual([[{ channel: 'FlutterCallJs', message: '{"pay_pwd_success":"abc"}' }, APP]]);
    expect(other.frame.posted).toEqual([]);
    // Asks again first, so that the missing second answer is due to the teardown and not to the
    // lack of a request.
    v.frame.send(APP, '{"msgType":"h5_show_pay_pwd_dialog"}');
    v.tearDown();
    v.hub.deliver('\\{\\"pay_pwd_success\\":\\"abc\\"\\}');
    expect(v.frame.posted).toHaveLength(1);
  });
});

describe('web view page', () => {
  it('shows the address after 500 ms', async () => {
    const p = new WebViewPageState('https://h.example', '');
    p.start();
    await vi.advanceTimersByTimeAsync(499);
    expect(p.shownUrl).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.shownUrl).toBe('https://h.example');
    p.dispose();
  });

  it.each([
    ['opened with a title keeps it', 'Fixed', 'Page', 'Fixed'],
    ['opened without a title takes the page title', '', 'Page', 'Page'],
    ['ignores "."', '', '.', ''],
    ['ignores a title with an address', undefined, 'https://h.example/x', ''],
  ])('%s', (_t, opened, pageTitle, shown) => {
    const p = new WebViewPageState('https://h.example', opened);
    p.onTitle(pageTitle);
    expect(p.title).toBe(shown);
  });

  it('"changeWebViewTitle" renames every open page, also one opened with a title', async () => {
    const p = new WebViewPageState('https://h.example', 'Fixed');
    p.start();
    eventBus.fire(new WebViewTitle('Renamed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(p.title).toBe('Renamed');
    p.dispose();
  });
});

describe('file chooser', () => {
  it.each([
    [['image/png'], false],
    [['*/*'], false],
    [['image/*'], true],
  ])('for %j asks the picker: %s', async (types, asks) => {
    const picker = new FakeImagePicker();
    picker.next = new File(['pic'], 'a.png', { type: 'image/png' });
    const files = new MemoryTempBinaryFiles();
    // The fixed clock makes the file name predictable: 42 gives image_42.jpg, whatever the picked
    // file was called.
    const answer = await androidFilePicker({ acceptTypes: types }, { picker, files, nowMicros: () => 42 });
    expect(picker.picks).toBe(asks ? 1 : 0);
    expect(answer).toEqual(asks ? ['file:///__temp_bytes__/image_42.jpg'] : []);
    if (asks) {
      expect(picker.shrinks).toEqual([{ width: 500, quality: 0.9 }]);
      expect([...files.files.keys()]).toEqual(['image_42.jpg']);
    }
  });

  it('a cancelled picker or an undecodable picture gives nothing', async () => {
    const picker = new FakeImagePicker();
    expect(await androidFilePicker({ acceptTypes: ['image/*'] }, { picker })).toEqual([]);
    // From here a picture is picked but shrinking throws; the chooser answers with an empty list
    // before it writes, so no file is left behind.
    picker.next = new File(['x'], 'x.png');
    picker.failShrink = new Error('cannot decode');
    const files = new MemoryTempBinaryFiles();
    expect(await androidFilePicker({ acceptTypes: ['image/*'] }, { picker, files })).toEqual([]);
    expect(files.writes).toBe(0);
  });
});

describe('launching links', () => {
  it('opens outside only http(s) links, with the app parameters', async () => {
    const links = new MemoryExternalLinks();
    setExternalLinks(links);
    await launchURL('https://example.com/a');
    await launchURL('javascript:alert(1)');
    await launchURL('intent://x#Intent;end');
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(/^https:\/\/example\.com\/a\?lang=.+&ver=5\.1\.2&appid=/);
  });

  it('pushes the in-app page for https links only', async () => {
    const nav = new NavigatorState({ builder: () => null });
    await launchURL('https://example.com/a?lang=en', { internal: true, dark: true, navigator: nav, title: 'T' });
    await launchURL('file:///etc/passwd', { internal: true, dark: false, navigator: nav });
    await launchURL('http://evil.example.com/', { internal: true, dark: false, navigator: nav });
    // The navigator's own first route plus one push: neither the file address nor the plain http
    // one was added.
    expect(nav.routes).toHaveLength(2);
    expect(nav.top.name).toBe('webview');
  });

  it('an in-app launch with nowhere to push opens the link outside rather than nothing', async () => {
    const links = new MemoryExternalLinks();
    setExternalLinks(links);
    // Keeps the expected error out of the test output and lets it be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await launchURL('https://example.com/more', { internal: true, dark: false, navigator: undefined });
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(/^https:\/\/example\.com\/more\?/);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

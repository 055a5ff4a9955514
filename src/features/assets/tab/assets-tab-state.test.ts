/*
 * Tests the logic behind the assets tab without rendering it: page switching and the summary
 * requests it causes, the frozen-funds flag, and the choice of banner message. A mock bloc counts
 * the summary calls, and the flag receives its switch and its request as functions, so each case
 * controls the answer and when it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { SuperMessageEntity } from '@/lib/super-message-entity';
import { AssetsTabState, FrozenFundsFlag, bannerOf } from './assets-tab-state';
import { decoded } from '@/test-support/api-answers';
import { identityCatalogue } from '@/services/catalogue-identity';

/**
 * One mock serves all the tab tests; its calls are cleared after each test, so the counts below
 * start from zero.
 */
const assets = { startUpdate: vi.fn(), fetchAssets: vi.fn(async () => {}) };
let fundsOpen = true;
/**
 * Reads the variable when called, so a case can switch the feature off after this function is
 * defined.
 */
const isOpen = () => fundsOpen;
const shownTab = () => {
  const tab = new AssetsTabState(assets);
  tab.start();
  return tab;
};
beforeEach(() => {
  fundsOpen = true;
});
afterEach(() => {
  vi.clearAllMocks();
});

describe('the assets tab', () => {
  it.each([
    [0, 1, 1],
    [1, 0, 0],
    // an index with no page leaves the page shown
    [0, 3, 0],
    [1, 3, 1],
    [1, -2, 1],
  ])('from page %d, updateTab(%d) shows page %d', (from, asked, shown) => {
    const tab = shownTab();
    tab.updateTab(from);
    tab.updateTab(asked);
    expect(tab.tabs.index).toBe(shown);
    tab.dispose();
  });

  it('a settled page switch asks for the summary once; selecting the shown page asks nothing', () => {
    const tab = shownTab();
    // The first call moves to page 1 and triggers the single startUpdate; the second asks for the
    // page already shown and adds no call.
    tab.updateTab(1);
    tab.updateTab(1);
    expect(assets.startUpdate.mock.calls).toEqual([['']]);
    tab.refresh();
    expect(assets.fetchAssets).toHaveBeenCalledOnce();
    tab.dispose();
  });
});

describe('the frozen-funds flag', () => {
  // Passes the plain data through the endpoint's decoder, so the flag sees a decoded answer and
  // not a hand-made object.
  const frozen = (plain: Parameters<typeof fromPlain>[0]) =>
    decoded(identityCatalogue, 'abnormalExchangeList', fromPlain(plain));
  // The last two columns are the resulting flag and the number of requests sent. A failed request
  // leaves the flag false and load() still resolves. With the feature off nothing is asked, even
  // though the answer would have held an entry.
  it.each([
    ['controlled deposits', true, async () => frozen({ list: [{ uae_id: '1' }] }), true, 1],
    ['an empty list', true, async () => frozen({ list: [] }), false, 1],
    ['an answer without a list', true, async () => frozen({}), false, 1],
    ['a failed request', true, async () => Promise.reject(new Error('x')), false, 1],
    ['the feature switched off', false, async () => frozen({ list: [{}] }), false, 0],
  ])('%s', async (_, open, answer, shown, asked) => {
    fundsOpen = open;
    const ask = vi.fn(answer);
    const flag = new FrozenFundsFlag(isOpen, ask);
    await flag.load();
    expect([flag.hasFunds, ask.mock.calls.length]).toEqual([shown, asked]);
  });

  it('an older answer does not overwrite a newer one', async () => {
    let release: (v: unknown) => void = () => {};
    const slow = new Promise((r) => (release = r));
    const answers = [slow, Promise.resolve(frozen({ list: [] }))];
    // Answers are handed out in call order, so the first load waits on the slow promise while the
    // second gets the empty list at once.
    const flag = new FrozenFundsFlag(isOpen, () => answers.shift() as never);
    const first = flag.load();
    await flag.load();
    // The late answer holds one entry and would turn the flag on if it were applied; staying false
    // shows that it was dropped.
    release(frozen({ list: [{}] }));
    await first;
    expect(flag.hasFunds).toBe(false);
  });
});

describe('the super-message banner', () => {
  const message = (pos: string, data?: unknown) =>
    SuperMessageEntity.fromJson(fromPlain({ smsg_id: 's1', pos, context: '系统维护', ...(data ? { data } : {}) }));
  // The text and id are expected in every row; only the jump depends on the payload. A known kind
  // or an https link gives one, while script and file links, a foreign host for the logged-in
  // view, an unknown kind or no payload leave plain text.
  it.each([
    ['a known kind', { msgType: 'assets_transfer' }, true],
    ['an unknown kind', { msgType: 'format_disk' }, false],
    ['an https link for the web view', { msgType: 'Webview', url: 'https://example.com/a', urlType: '1' }, true],
    ['a script link', { msgType: 'Webview', url: 'javascript:alert(1)', urlType: '2' }, false],
    ['a logged-in page on a foreign host', { msgType: 'WebviewWithLoggedIn', url: 'https://evil.example/x' }, false],
    ['a url_type link the rules refuse', { url_type: '1', url: 'file:///etc/passwd' }, false],
    ['no payload', undefined, false],
  ])('%s: tappable %s', (_, data, tappable) => {
    const banner = bannerOf(message('3', data));
    expect([banner?.text, banner?.id, banner?.jump !== undefined]).toEqual(['系统维护', 's1', tappable]);
  });

  // Called without a position, bannerOf accepts messages for position 3, so these two give no
  // banner.
  it.each(['1', '2'])('a message for position %s is not shown here', (pos) => {
    expect(bannerOf(message(pos))).toBeUndefined();
  });

  it('the trade tab shows the messages for position 2 only', () => {
    // The second argument replaces that default: a message for 2 now passes and one for 3 is
    // dropped.
    expect(bannerOf(message('2'), '2')?.id).toBe('s1');
    expect(bannerOf(message('3'), '2')).toBeUndefined();
  });
});

/*
 * Renders the market screen in a real browser and checks what depends on it: roles, text, computed
 * colours and how many rows are drawn. The open helper prepares the session, tables, statistics
 * and ad answer, then mounts the screen in a navigator, so each test only states what differs. All
 * of that has to be in place before the render, since the first load starts with the screen. The
 * global registrations are cleared after each test so that none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { ChangeNotifier } from '@/platform/notifier';
import { NavigatorState, NavigatorView, useRoute } from '@/platform/navigator';
import { signIn, stub } from '@/test-support/security-test-kit';
import { MerchantListV2Screen } from './market-screen';
import { provideTables } from '../testing';
import { renderOtc } from '../test-kit/testing';

class Statistics extends ChangeNotifier {
  /**
   * One count is a number and the other is not, so the first test sees both a badge and a button
   * without one.
   */
  statisticsInfo: Record<string, string> | undefined = { no_read: '3', orders_progress: 'n/a' };
  /**
   * A spy, so a test can see that the screen asked for new counts and for which part.
   */
  forceRefresh = vi.fn(async () => {});
}

afterEach(() => {
  vi.restoreAllMocks();
  clearFeatures();
  Global.clear();
});

/**
 * Opens the screen signed in or out and returns the statistics and the navigator. Arguments left
 * out give a user without a nickname and an empty market.
 */
function open(
  loggedIn: boolean,
  nickName?: string,
  ads: unknown[] = [],
  offline: unknown[] = [],
  tables: Record<string, unknown> = {},
) {
  const session = signIn({});
  // Signing in comes first in both cases; the logged-out case then only removes the login info
  // from that session.
  if (!loggedIn) session.loginInfo = undefined;
  else
    session.loginInfo = LoginInfo.fromJson(
      fromPlain({ user_id: '7', tokenInfo: { token: 't' }, userInfo: { nick_name: nickName ?? null } }),
    );
  // The same id keys the ads' price_list in the long-list test, so those ads have a price in the
  // user's currency.
  Object.assign(session, { currencyId: '1' });
  provideTables(tables);
  const stats = new Statistics();
  Global.provide('PeriodicRefreshBloc', stats);
  stub('secretOtcAdList', async () => fromPlain({ online_List: ads, offline_list: offline }));
  const root = new NavigatorState({ name: 'market', builder: () => <MerchantListV2Screen /> });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
  return { stats, root };
}

/**
 * A page that can close itself, which lets a test come back to the market as a user would.
 */
function Inbox() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close()}>
      收件箱
    </button>
  );
}

describe('the market bar', () => {
  it('shows the unread count, no badge for a count that is no number, and renews both on return', async () => {
    const { stats } = open(true, 'Ann');
    // The route is registered after the screen is drawn but before the tap that opens it.
    installFeatures([(app) => app.route('ChatHistoryListScreen', () => <Inbox />)]);
    await expect.element(page.getByRole('button', { name: '消息' })).toHaveTextContent('3');
    expect(page.getByRole('button', { name: '订单' }).element().textContent).toBe('');
    await userEvent.click(page.getByRole('button', { name: '消息' }));
    await userEvent.click(page.getByRole('button', { name: '收件箱' }));
    // Returning from the inbox triggers the refresh a little later, so the check waits for it.
    await vi.waitFor(() => expect(stats.forceRefresh).toHaveBeenCalledWith(['rightInfo']));
    // New values reach the bar only through notifyListeners. 250 is shown as 99+, while 1 is shown
    // as it is.
    stats.statisticsInfo = { no_read: '250', orders_progress: '1' };
    stats.notifyListeners();
    await expect.element(page.getByRole('button', { name: '消息' })).toHaveTextContent('99+');
    await expect.element(page.getByRole('button', { name: '订单' })).toHaveTextContent('1');
  });

  // The last column is the number of dots expected. Only a nickname that is present but empty
  // gives one; a missing nickname, sent as null, does not.
  it.each([
    ['an empty nickname', '', 1],
    ['a nickname', 'Ann', 0],
    ['no nickname at all', undefined, 0],
  ])('the function button carries the dot for %s', async (_l, nick, dots) => {
    open(true, nick);
    await expect.element(page.getByRole('button', { name: '选择功能' })).toBeVisible();
    expect(page.getByTestId('nickname-dot').elements()).toHaveLength(dots);
  });

  it('logged out, the bar buttons ask for a login and open nothing', async () => {
    open(false);
    const asked = vi.fn();
    const sub = eventBus.on(needLoginEvent).subscribe(asked);
    // Tapped one after another, each button must raise one login request, hence the count of 3.
    for (const name of ['消息', '订单', '选择功能']) await userEvent.click(page.getByRole('button', { name }));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(3));
    // The button is found by its accessible name, but this looks for visible text, which would
    // appear if the function sheet had opened.
    expect(page.getByText('选择功能', { exact: true }).elements()).toHaveLength(0);
    sub.unsubscribe();
  });
});

describe('the ad list', () => {
  it('draws only the ads in view of a long answer', async () => {
    // 500 rows, far more than fit a screen, so a list that draws everything clearly breaks the
    // upper limit below.
    const ads = Array.from({ length: 500 }, (_, i) => ({
      target_id: String(i),
      side: '2',
      nick_name: `m${i}`,
      is_online: '1',
      price_list: { '1': '7.2' },
    }));
    open(true, 'Ann', ads);
    await expect.element(page.getByText('m0', { exact: true })).toBeVisible();
    const drawn = page.getByTestId('ad-cell').elements().length;
    // The lower limit catches a list that draws next to nothing, the upper one a list that draws
    // far beyond the view.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
  });

  it("draws an ad's chat and trade buttons as the kit's, and its lock tag faintly filled in its colour", async () => {
    // The ad's protect_card_type matches the key of the table row passed to open, and the tag's
    // text comes from that row.
    const ad = { target_id: '1', side: '2', nick_name: 'm1', is_online: '1', protect_card_type: '9' };
    open(true, 'Ann', [ad], [], {
      varu_static_protect_type: { '9': { protect_card_type: '9', status: '1', logical_time: '24', tag: '包赔24H' } },
    });
    const tag = page.getByRole('button', { name: '包赔24H' });
    await expect.element(tag).toBeVisible();
    // lock times against the buyer are red: a fill of about 8 % and a rim of 60 % of it
    const look = getComputedStyle(tag.element());
    const alpha = (css: string) => Number(/[\d.]+(?=\)$)/.exec(css)?.[0] ?? (css.startsWith('rgb(') ? 1 : 0));
    // Two digits mean a tolerance of 0.005, so a fill between 0.075 and 0.085 passes.
    expect(alpha(look.backgroundColor)).toBeCloseTo(0.08, 2);
    expect(alpha(look.borderTopColor)).toBeCloseTo(0.6, 2);
    const trade = page.getByRole('button', { name: '购买' });
    expect(trade.element().dataset.kit).toBe('primary-button');
    expect(getComputedStyle(trade.element()).borderRadius).toBe('8px');
    expect(getComputedStyle(trade.element()).height).toBe('30px');
    // the chat button is the kit's filled one, not an outline on the card
    const chat = getComputedStyle(page.getByRole('button', { name: '聊天' }).element());
    expect(chat.borderRadius).toBe('8px');
    // A fully transparent background, rgba(0, 0, 0, 0), reads as 0 and fails here.
    expect(alpha(chat.backgroundColor)).toBeGreaterThan(0);
  });

  it('writes the offline notice readably on its pill', async () => {
    const ad = (id: string, online: string) => ({ target_id: id, side: '2', nick_name: `m${id}`, is_online: online });
    // One ad online and one offline, so the notice has a group on either side to separate.
    open(true, 'Ann', [ad('1', '1')], [ad('2', '0')]);
    const notice = page.getByText('以下商户不在线');
    await expect.element(notice).toBeVisible();
    const pill = getComputedStyle(notice.element());
    // WCAG's contrast of two sRGB colours; the pill's own fill is the page's border grey
    const luminance = (css: string) => {
      // Takes the first three numbers of the colour, red, green and blue, and leaves out an alpha
      // value if there is one.
      const [r, g, b] = css
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorted with the lighter colour first, so the ratio is at least 1 whether the text or the
    // pill is lighter. White on black would give (1 + 0.05) / (0 + 0.05) = 21; the test asks for
    // more than 3.
    const [a, b] = [luminance(pill.color), luminance(pill.backgroundColor)].sort((x, y) => y - x);
    expect((a! + 0.05) / (b! + 0.05)).toBeGreaterThan(3);
  });
});

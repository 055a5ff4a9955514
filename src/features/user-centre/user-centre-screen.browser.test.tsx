import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { ViewDataState } from '@/app/view-bloc';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed } from '@/test-support/themed';
import { NavigatorState } from '@/platform/navigator';
import type { LoginBloc } from '@/features/login';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { WithUserCentre, type UserCentreDeps } from './deps';
import { PendingRevocations } from './logout';
import { groupFromJson, UserCentreConfig, userCentreConfigDeps } from './user-centre-config';
import { FEUserCenterScreen, FEUserCenterShimmer, sectionIndexAt, sectionOffsets } from './user-centre-screen';
import { ProfileInfoTab, showUserCenterDialog } from './profile/profile-screen';

/**
 * Holds only the sign-in record; an undefined record is what makes the page draw its signed-out
 * form. It extends the notifier because the screens subscribe to whatever the session getter
 * returns.
 */
class Session extends ChangeNotifier {
  constructor(public loginInfo: LoginInfo | undefined) {
    super();
  }
}

/**
 * Builds the raw JSON of one group with n numbered items and no icons, so items(2) holds t0 and
 * t1. With no icon, each tile falls back to the first character of its label.
 */
const items = (n: number) => ({
  list: [...Array(n).keys()].map((i) => ({ app_tag: `t${i}`, sub_class_name: `功能${i}` })),
});

const group = (g: unknown) => groupFromJson(fromPlain(g), true);

/** The feature's deps over a stand-in session and the initial data; the groups held when given. */
function depsOf(session: ChangeNotifier, initialData?: unknown, groups?: unknown[]): UserCentreDeps {
  // Undefined stays undefined instead of being parsed, so a case can run with no initial data at
  // all; passing {} gives a parsed entity with nothing filled in.
  const data =
    initialData === undefined ? undefined : StaticTableAppInitialDataV2Entity.fromJson(fromPlain(initialData));
  const config = new UserCentreConfig(userCentreConfigDeps(() => data));
  // Without groups the configuration is left as constructed, which lets a case set the panel's
  // view state itself.
  if (groups) config.setGroups(groups.map(group));
  // Rejects instead of resolving, so code that reaches one of these calls by mistake cannot take
  // it for a success.
  const unused = () => Promise.reject(new Error('not in this test'));
  return {
    session: () => session as unknown as LoginBloc,
    initialData: () => data,
    replaceInitialData: () => {},
    table: () => undefined,
    periodic: () => undefined,
    switchLanguage: unused,
    bindDevice: unused,
    routePayload: () => {},
    isDark: () => false,
    // Every call makes a new stack, so a route pushed through one call cannot be seen through the
    // next. A case that inspects the pushed routes must replace this getter with one that returns
    // a single stack.
    navigator: () => new NavigatorState([{ name: 'root', builder: () => null }]),
    config,
    revocations: new PendingRevocations(),
  };
}

/**
 * Undefined for the user means signed out, because the record is then never built and the session
 * holds undefined. An empty object would still count as signed in.
 */
function signedIn(user: Record<string, unknown> | undefined, groups?: unknown[]): UserCentreDeps {
  // The key is spelled "lastest_version" in the data and must stay so to be read. The high number
  // makes the page offer a new version, which the red dot checks depend on.
  const initialData = { common_config: { update_version: { lastest_version: '9.0.0' } } };
  const info = user && LoginInfo.fromJson(fromPlain({ user_id: '7', userInfo: user, tokenInfo: { token: 't' } }));
  return depsOf(new Session(info), initialData, groups);
}

const drawn = (deps: UserCentreDeps, node: ReactNode) =>
  renderThemed(<WithUserCentre deps={deps}>{node}</WithUserCentre>);

describe('the personal information tab', () => {
  it.each([
    ['no KYC record', undefined, 'slevel0'],
    ['an approved advanced level', { kyc_level: '3', kyc_status: '3' }, 'slevel2'],
  ])('with %s, identity verification reads the text of its level', async (_name, kyc, key) => {
    // The kycInfo key is left out altogether when there is no record, rather than being sent with
    // an undefined value.
    const info = LoginInfo.fromJson(
      fromPlain({ user_id: '7', userInfo: {}, tokenInfo: { token: 't' }, ...(kyc ? { kycInfo: kyc } : {}) }),
    );
    const screen = await drawn(depsOf(new Session(info)), <ProfileInfoTab />);
    // The button's text is its title followed directly by the level's text key, so the approved
    // case must read the title and then slevel2, although the raw level is 3.
    await expect.element(screen.getByRole('button', { name: /身份认证/ })).toHaveTextContent(`身份认证${key}`);
  });
});

describe('the user-centre page', () => {
  it('signed out: the welcome and login button; the panel draws the held groups five to a row', async () => {
    const screen = await drawn(signedIn(undefined, [items(3), items(6)]), <FEUserCenterScreen />);
    await expect.element(screen.getByText('欢迎来到')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '登录' })).toBeVisible();
    // the preferences button shows the brand's preferences picture, not the notification centre's gear
    const button = screen.getByRole('button', { name: '偏好设置' }).element();
    const preferences = button.querySelector('[data-picture]');
    expect(preferences?.getAttribute('data-picture')).toMatch(/app_icon\/exzelto\/preferences\.svg$/);
    // a 24 picture in a 28 box
    const box = button.getBoundingClientRect();
    const picture = preferences!.getBoundingClientRect();
    // Compared as one array, so a failure prints all four measures together.
    expect([box.width, box.height, picture.width, picture.height]).toEqual([28, 28, 24, 24]);
    const panel = screen.getByTestId('feature-panel');
    await expect.element(panel).toBeVisible();
    // Each tile is a button, so the two groups of three and six items must give nine. They come in
    // document order: 0 to 2 are the first group, 3 to 7 the first row of the second, and 8 the
    // item that wraps.
    const buttons = panel.getByRole('button').elements();
    expect(buttons.length).toBe(9);
    // Rounded so that sub-pixel differences do not make tiles of one row look like different rows.
    const tops = buttons.map((b: Element) => Math.round(b.getBoundingClientRect().top));
    // the service group: five on its first row, the sixth below
    expect(new Set(tops.slice(3, 8)).size).toBe(1);
    expect(tops[8]).toBeGreaterThan(tops[7]!);
  });

  it('signed in: the header with the nickname (or the account), the VIP chip, and the version with its red dot', async () => {
    // The empty nickname takes the header through its path without a name, while the sign-in
    // record still hides the welcome.
    const deps = signedIn({ nick_name: '', bt_user_id: '88', bt_vip_level: '0' }, [items(1)]);
    const screen = await drawn(deps, <FEUserCenterScreen />);
    await expect.element(screen.getByTestId('user-header')).toBeVisible();
    await expect.element(screen.getByText('UID:88')).toBeVisible();
    await expect.element(screen.getByText('欢迎来到')).not.toBeInTheDocument();
    await expect.element(screen.getByTestId('version-dot')).toBeVisible();
  });

  // The frame number is not the level itself: 3 gives frame 1, 5 gives 4 and 8 gives 7. Level 0
  // has no frame, and a level that is not a number still gets frame 1 but no service chip.
  it.each([
    ['0', undefined, false],
    ['3', 'vip-frame-1', true],
    ['5', 'vip-frame-4', true],
    ['8', 'vip-frame-7', true],
    ['gold', 'vip-frame-1', false],
  ])('VIP level %s: frame %s over the avatar, service chip %s', async (level, frame, service) => {
    const screen = await drawn(signedIn({ nick_name: 'Amy', bt_vip_level: level }, [items(1)]), <FEUserCenterScreen />);
    const header = screen.getByTestId('user-header');
    await expect.element(header).toBeVisible();
    const pictures = [...header.element().querySelectorAll('img')].map((e) => e.getAttribute('src'));
    const frames = pictures.filter((p) => p?.includes('vip-frame'));
    // The pattern strips everything up to the last slash and the .svg ending, leaving the bare
    // picture name. Comparing the whole list also catches a frame drawn twice.
    expect(frames.map((p) => p!.replace(/^.*\/|\.svg$/g, ''))).toEqual(frame ? [frame] : []);
    expect(pictures.some((p) => p?.includes('guanjia'))).toBe(service);
  });

  it('an avatar or a feature icon that fails to load shows the brand placeholder, not a broken picture', async () => {
    // One item only, so the tile's test id matches a single element when its placeholder is looked
    // up.
    const broken = { list: [{ app_tag: 't0', sub_class_name: '功能0', icon: '/nowhere/missing.png' }] };
    const screen = await drawn(
      signedIn({ nick_name: 'Amy', avatar: '/nowhere/avatar.png' }, [broken]),
      <FEUserCenterScreen />,
    );
    await expect.element(screen.getByTestId('user-header').getByTestId('kit-error')).toBeVisible();
    await expect.element(screen.getByTestId('feature-tile').getByTestId('kit-error')).toBeVisible();
  });

  it('the about row keeps the red dot 2 before the version and the arrow 10 after it', async () => {
    const screen = await drawn(signedIn(undefined, [items(1)]), <FEUserCenterScreen />);
    const dot = screen.getByTestId('version-dot');
    await expect.element(dot).toBeVisible();
    // The version and the arrow are reached as the dot's next siblings, so an element placed
    // between them in the row would shift what is measured here.
    const version = dot.element().nextElementSibling!;
    const arrow = version.nextElementSibling!;
    const dotBox = dot.element().getBoundingClientRect();
    const versionBox = version.getBoundingClientRect();
    const arrowBox = arrow.getBoundingClientRect();
    expect([versionBox.left - dotBox.right, arrowBox.left - versionBox.right].map(Math.round)).toEqual([2, 10]);
    // the version and its arrow sit at the row's far end
    const row = dot.element().parentElement!.getBoundingClientRect();
    // The 20 is what remains between the arrow and the row's right edge.
    expect(Math.round(row.right - arrowBox.right)).toBe(20);
  });

  it("signed in: a tap on the header opens the profile, the UID's copy only copies", async () => {
    const deps = signedIn({ nick_name: 'Amy', bt_user_id: '88', bt_vip_level: '0' }, [items(1)]);
    // One stack is kept for the whole case, since the default getter hands out a new one each time
    // and the pushes would be lost.
    const stack = new NavigatorState([{ name: 'root', builder: () => null }]);
    deps.navigator = () => stack;
    const pushed = () => stack.routes.map((r) => r.name);
    const screen = await drawn(deps, <FEUserCenterScreen />);
    const header = screen.getByTestId('user-header');
    await expect.element(header).toBeVisible();
    // A button inside a button is invalid HTML, so the copy button has to lie beside the header's
    // tap area and not within it.
    expect(header.element().querySelector('button button')).toBeNull();
    await screen.getByRole('button', { name: '复制' }).click();
    await expect.element(screen.getByText('已复制')).toBeVisible();
    // Still only the root route: the tap on copy must not also count as a tap on the header.
    expect(pushed()).toEqual(['root']);
    // the tap area lies over the name and the avatar
    await header.click();
    expect(pushed()).toEqual(['root', 'FEUserCenterProfileScreen']);
  });

  it('while busy, the panel shows three sections of seven 80-high cells swept by the moving shimmer', async () => {
    const screen = await drawn(signedIn(undefined), <FEUserCenterShimmer />);
    // Polled because the number of matches is read at one instant; 3 sections of 7 cells make 21.
    await expect.poll(() => screen.getByTestId('shimmer-loading').elements().length).toBe(21);
    const cells = screen.getByTestId('shimmer-loading').elements();
    expect(cells.map((c) => Math.round(c.getBoundingClientRect().height))).toEqual(Array(21).fill(80));
    expect(getComputedStyle(cells[0]!.firstElementChild!).borderRadius).toBe('6px');
  });

  it('a failed load shows the failure view with its retry', async () => {
    const deps = signedIn(undefined);
    // Set before drawing. The page swaps in the shimmer for the busy state only, so a failed state
    // reaches the panel, whose retry handler draws the failure view.
    deps.config.panel.setViewDataState(ViewDataState.failed);
    const screen = await drawn(deps, <FEUserCenterScreen />);
    await expect.element(screen.getByText('网络连接失败')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '刷新' })).toBeVisible();
  });
});

describe('the section index', () => {
  it.each([
    [
      [0, 5, 6],
      [20, 114, 282],
    ],
    [[], []],
  ])('groups of %j items end at %j', (sizes, ends) => {
    // An empty group has 0 rows and still adds 50 × 0 + 24 × (0 − 1) + 44 = 20. Five items add 50
    // + 44 = 94, giving 114, and six items take two rows and add 168, giving 282.
    expect(sectionOffsets(sizes.map((n) => group(items(n))))).toEqual(ends);
  });

  it.each([
    [0, 0],
    [94, 1],
    [200, 1],
  ])('offset %i selects tab %i of two sections ending at 94 and 188', (offset, tab) => {
    // An offset equal to an end already belongs to the next section, so 94 selects tab 1; 200 lies
    // past the last end and stays on the last tab.
    expect(sectionIndexAt(offset, [94, 188])).toBe(tab);
  });
});

describe('the profile dialog', () => {
  it('opens on the security tab, and a tap beside it leaves it open', async () => {
    const deps = signedIn({ nick_name: 'n', bt_user_id: '88' });
    // The dialog is opened by a call and not as part of the drawn tree, so the page under it can
    // be an empty element.
    const screen = await renderThemed(<div />);
    // Not awaited, because the checks need the dialog while it is still open.
    void showUserCenterDialog(deps);
    await expect.element(screen.getByRole('tab', { name: '安全设置' })).toHaveAttribute('aria-selected', 'true');
    document.querySelector<HTMLElement>('[data-overlay-barrier]')?.click();
    // This text belongs to the security tab, so seeing it after the tap shows that the dialog is
    // still there.
    await expect.element(screen.getByText('账户安全等级较低')).toBeVisible();
  });
});

describe('the security tab', () => {
  // A session with the unlock settings the security tab reads. The two constructor values decide
  // which unlock rows appear; the rest stay fixed unless a case assigns them, as the last one does
  // with the sign-in record.
  class Unlock extends ChangeNotifier {
    loginInfo = LoginInfo.fromJson(
      fromPlain({ user_id: '7', tokenInfo: { token: 't' }, authInfo: { open_email: '1', open_trade_password: '0' } }),
    );
    payLimit = undefined;
    isBindSecurity = true;
    biologicalAuthActivated = false;
    gestureTrackActivated = true;
    /**
     * Held as a string of seconds: 600 / 60 is the ten minutes the tab must show.
     */
    unlockBackgroundTotalTime = '600';
    constructor(
      public rememberUser: boolean,
      public unLockGesturePwd: string,
    ) {
      super();
    }
  }

  // The two gesture rows follow different conditions. The gesture unlock row needs a remembered
  // user, with or without a pattern, while the show-track row needs a pattern, remembered or not.
  it.each([
    ['remembered, no pattern', true, '', ['保持登录', 'App锁定', '手势解锁'], ['显示手势轨迹']],
    ['remembered, a pattern', true, 's1$x$y', ['手势解锁', '显示手势轨迹'], []],
    ['not remembered, a pattern', false, 's1$x$y', ['App锁定', '显示手势轨迹'], ['手势解锁']],
    ['not remembered, no pattern', false, '', ['保持登录', 'App锁定'], ['手势解锁', '显示手势轨迹']],
  ])('%s', async (_, remember, pattern, shown, hidden) => {
    const { SecuritySettingsTab } = await import('./profile/security-tab');
    const screen = await drawn(depsOf(new Unlock(remember, pattern), {}), <SecuritySettingsTab />);
    await expect.element(screen.getByText('10分钟')).toBeVisible();
    // The exact match keeps a longer text that merely contains the title from counting as the row.
    for (const title of shown) await expect.element(screen.getByText(title, { exact: true })).toBeVisible();
    for (const title of hidden) await expect.element(screen.getByText(title, { exact: true })).not.toBeInTheDocument();
    // without a pay password the payment rows are absent
    await expect.element(screen.getByText('支付二次验证')).not.toBeInTheDocument();
    await expect.element(screen.getByText('账户安全等级较低')).toBeVisible();
  });

  it("a card's status line shrinks from 12 to 10 before it is cut", async () => {
    const { SecuritySettingsTab } = await import('./profile/security-tab');
    const session = new Unlock(true, '');
    session.loginInfo = LoginInfo.fromJson(
      fromPlain({
        user_id: '7',
        tokenInfo: { token: 't' },
        accountInfo: { email: 'someone.with.a.long.name@example.com', mobile: '138' },
        authInfo: { open_email: '1', open_mobile: '1' },
      }),
    );
    const screen = await drawn(depsOf(session, {}), <SecuritySettingsTab />);
    // Returns a function so that polling reads the computed size afresh each time, as the text may
    // shrink only after it has been laid out and measured.
    const size = (text: string) => () => parseFloat(getComputedStyle(screen.getByText(text).element()).fontSize);
    await expect.poll(size('someone.with.a.long.name@example.com')).toBe(10);
    // The short number fits its card and keeps the full size, which shows that each line shrinks
    // on its own.
    await expect.poll(size('138')).toBe(12);
  });
});

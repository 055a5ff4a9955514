import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { ViewDataState } from '@/app/view-bloc';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import type { AppObjects } from '@/app/app-objects';
import type { LoginBloc } from '@/features/login';
import { someAppObjects } from '@/features/login/testing';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { takeAppObjects } from './root-navigator';
import { FEUserCenterSharedInstance, groupFromJson } from './user-centre-config';
import { FEUserCenterScreen, sectionIndexAt, sectionOffsets } from './user-centre-screen';
import { ProfileInfoTab, showUserCenterDialog } from './profile/profile-screen';

class Session extends ChangeNotifier {
  constructor(public loginInfo: LoginInfo | undefined) {
    super();
  }
}

const items = (n: number) => ({
  list: [...Array(n).keys()].map((i) => ({ app_tag: `t${i}`, sub_class_name: `功能${i}` })),
});

function hold(groups: unknown[]) {
  FEUserCenterSharedInstance.instance.setGroups(groups.map((g) => groupFromJson(fromPlain(g))));
}

beforeEach(() => {
  FEUserCenterSharedInstance.resetForTests();
  FEUserCenterSharedInstance.instance.clear();
});
afterEach(() => Global.clear());

/** The user centre's app objects: a stand-in session, a light theme and the initial data. */
function provideObjects(session: ChangeNotifier, initialData?: unknown) {
  const StaticTableBloc = {
    initialData:
      initialData === undefined ? undefined : StaticTableAppInitialDataV2Entity.fromJson(fromPlain(initialData)),
  } as Partial<StaticTableBloc> as StaticTableBloc;
  const Application = Object.assign(new ChangeNotifier(), { isDark: false }) as unknown as AppObjects['Application'];
  takeAppObjects(() => someAppObjects({ LoginBloc: session as unknown as LoginBloc, Application, StaticTableBloc }));
}

function signIn(user: Record<string, unknown> | undefined) {
  const initialData = { common_config: { update_version: { lastest_version: '9.0.0' } } };
  setUpAppObjects({ initialData });
  const info = user && LoginInfo.fromJson(fromPlain({ user_id: '7', userInfo: user, tokenInfo: { token: 't' } }));
  provideObjects(new Session(info), initialData);
}

describe('the personal information tab', () => {
  it.each([
    ['no KYC record', undefined, 'slevel0'],
    ['an approved advanced level', { kyc_level: '3', kyc_status: '3' }, 'slevel2'],
  ])('with %s, identity verification reads the text of its level', async (_name, kyc, key) => {
    setUpAppObjects({});
    const info = LoginInfo.fromJson(
      fromPlain({ user_id: '7', userInfo: {}, tokenInfo: { token: 't' }, ...(kyc ? { kycInfo: kyc } : {}) }),
    );
    provideObjects(new Session(info));
    const screen = await renderThemed(<ProfileInfoTab />);
    await expect.element(screen.getByRole('button', { name: /身份认证/ })).toHaveTextContent(`身份认证${key}`);
  });
});

describe('the user-centre page', () => {
  it('signed out: the welcome and login button; the panel draws the held groups five to a row', async () => {
    signIn(undefined);
    hold([items(3), items(6)]);
    const screen = await renderThemed(<FEUserCenterScreen />);
    await expect.element(screen.getByText('欢迎来到')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '登录' })).toBeVisible();
    const panel = screen.getByTestId('feature-panel');
    await expect.element(panel).toBeVisible();
    const buttons = panel.getByRole('button').elements();
    expect(buttons.length).toBe(9);
    const tops = buttons.map((b: Element) => Math.round(b.getBoundingClientRect().top));
    // the service group: five on its first row, the sixth below
    expect(new Set(tops.slice(3, 8)).size).toBe(1);
    expect(tops[8]).toBeGreaterThan(tops[7]!);
  });

  it('signed in: the header with the nickname (or the account), the VIP chip, and the version with its red dot', async () => {
    signIn({ nick_name: '', bt_user_id: '88', bt_vip_level: '0' });
    hold([items(1)]);
    const screen = await renderThemed(<FEUserCenterScreen />);
    await expect.element(screen.getByTestId('user-header')).toBeVisible();
    await expect.element(screen.getByText('UID:88')).toBeVisible();
    await expect.element(screen.getByText('欢迎来到')).not.toBeInTheDocument();
    await expect.element(screen.getByTestId('version-dot')).toBeVisible();
  });

  it('a failed load shows the failure view with its retry', async () => {
    signIn(undefined);
    const bloc = FEUserCenterSharedInstance.userCenterBloc;
    bloc.setViewDataState(ViewDataState.faild);
    const screen = await renderThemed(<FEUserCenterScreen />);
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
    expect(sectionOffsets(sizes.map((n) => groupFromJson(fromPlain(items(n)))))).toEqual(ends);
  });

  it.each([
    [0, 0],
    [94, 1],
    [200, 1],
  ])('offset %i selects tab %i of two sections ending at 94 and 188', (offset, tab) => {
    expect(sectionIndexAt(offset, [94, 188])).toBe(tab);
  });
});

describe('the profile dialog', () => {
  it('opens on the security tab, and a tap beside it leaves it open', async () => {
    signIn({ nick_name: 'n', bt_user_id: '88' });
    const screen = await renderThemed(<div />);
    void showUserCenterDialog();
    await expect.element(screen.getByRole('tab', { name: '安全设置' })).toHaveAttribute('aria-selected', 'true');
    document.querySelector<HTMLElement>('[data-overlay-barrier]')?.click();
    await expect.element(screen.getByText('账户安全等级较低')).toBeVisible();
  });
});

describe('the security tab', () => {
  class Unlock extends ChangeNotifier {
    loginInfo = LoginInfo.fromJson(
      fromPlain({ user_id: '7', tokenInfo: { token: 't' }, authInfo: { open_email: '1', open_trade_password: '0' } }),
    );
    payLimit = undefined;
    isBindSecurity = true;
    biologicalAuthActivated = false;
    gestureTrackActivated = true;
    unlockBackgroundTotalTime = '600';
    constructor(
      public rememberUser: boolean,
      public unLockGesturePwd: string,
    ) {
      super();
    }
  }

  it.each([
    ['remembered, no pattern', true, '', ['保持登录', 'App锁定', '手势解锁'], ['显示手势轨迹']],
    ['remembered, a pattern', true, 's1$x$y', ['手势解锁', '显示手势轨迹'], []],
    ['not remembered, a pattern', false, 's1$x$y', ['App锁定', '显示手势轨迹'], ['手势解锁']],
    ['not remembered, no pattern', false, '', ['保持登录', 'App锁定'], ['手势解锁', '显示手势轨迹']],
  ])('%s', async (_, remember, pattern, shown, hidden) => {
    setUpAppObjects({ initialData: {} });
    provideObjects(new Unlock(remember, pattern), {});
    const { SecuritySettingsTab } = await import('./profile/security-tab');
    const screen = await renderThemed(<SecuritySettingsTab />);
    await expect.element(screen.getByText('10分钟')).toBeVisible();
    for (const title of shown) await expect.element(screen.getByText(title, { exact: true })).toBeVisible();
    for (const title of hidden) await expect.element(screen.getByText(title, { exact: true })).not.toBeInTheDocument();
    // without a pay password the payment rows are absent
    await expect.element(screen.getByText('支付二次验证')).not.toBeInTheDocument();
    await expect.element(screen.getByText('账户安全等级较低')).toBeVisible();
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { ViewDataState } from '@/app/view-bloc';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { FEUserCenterSharedInstance, groupFromJson } from './user-centre-config';
import { FEUserCenterScreen, sectionIndexAt, sectionOffsets } from './user-centre-screen';
import { showUserCenterDialog } from './profile-screen';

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

function signIn(user: Record<string, unknown> | undefined) {
  setUpAppObjects({ initialData: { common_config: { update_version: { lastest_version: '9.0.0' } } } });
  const info = user && LoginInfo.fromJson(fromPlain({ user_id: '7', userInfo: user, tokenInfo: { token: 't' } }));
  Global.provide('LoginBloc', new Session(info) as unknown as ChangeNotifier);
  Global.provide('Application', Object.assign(new ChangeNotifier(), { isDark: false }));
}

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

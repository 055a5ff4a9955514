import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

// A push message reaches the page through the platform's messaging (a wrapping shell hands it in): while
// the app is open as a banner that routes its payload when tapped, from the notification tray at once,
// and as the message that launched the app once the tab screen is up.

interface PushMessage {
  data: Record<string, unknown>;
  notification?: { body?: string };
}

const deliver = (page: Page, message: PushMessage, how: 'foreground' | 'opened') =>
  page.evaluate(
    ([m, h]) =>
      (window as unknown as { zeltoPush: { deliver: (m: unknown, h: string) => void } }).zeltoPush.deliver(m, h),
    [message, how] as const,
  );

const loginPage = (page: Page) => page.getByText('手机号、邮箱或用户名');
const noticeCentre = (page: Page) => page.locator('[data-view="page:FENotificationCenterScreen"]');

test('a push while the app is open shows a banner with the brand and its text, then goes by itself', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // no text, no banner
  await deliver(page, { data: { msgType: 'notice' } }, 'foreground');
  await deliver(page, { data: { msgType: 'notice' }, notification: { body: '您有一条新的系统通知' } }, 'foreground');
  const banner = page.getByRole('button', { name: /您有一条新的系统通知/ });
  await expect(banner).toBeVisible();
  // the operator's full name, as the initial data gives it
  await expect(banner).toContainText('泽途数字资产交易平台');
  // it goes after two seconds, and showing it routed nothing (a tap routes it: the banner's own test)
  await expect(banner).toHaveCount(0);
  await expect(noticeCentre(page)).toHaveCount(0);
  await expect(page.getByRole('tablist').last().getByRole('tab', { name: '首页' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a push opened from the tray routes at once: a kind that needs a login asks a visitor for one', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  await deliver(page, { data: { msgType: 'copy_trade' } }, 'opened');
  await expect(loginPage(page)).toBeVisible();
  await page.goBack();
  await expect(loginPage(page)).toBeHidden();
  // the payload may come as the text of the message's "data"
  await deliver(page, { data: { data: JSON.stringify({ msgType: 'market' }) } }, 'opened');
  await expect(page.getByRole('tablist').last().getByRole('tab', { name: '行情' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the push that launched the app opens its screen once the tab screen is up, and only once', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await page.addInitScript(() => {
    (window as unknown as { zeltoPushLaunch: unknown }).zeltoPushLaunch = { data: { msgType: 'notice' } };
  });
  await page.goto('/');
  await expect(noticeCentre(page)).toBeVisible();
  await page.goBack();
  await expect(noticeCentre(page)).toHaveCount(0);
  // the tab screen's later starts (a tab built, a return to the tabs) do not route it again
  await page.getByRole('tablist').last().getByRole('tab', { name: '资产' }).tap();
  await page.getByRole('tablist').last().getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  await expect(noticeCentre(page)).toHaveCount(0);
});

test('an asset notice opens its bill: the record detail, or for a fiat deposit through the OTC desk its order', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const log = (await (
    await request.get(`/__sandbox/asset-records/log?sbx=${sandbox.id}&userId=${seeded.plain.userId}`)
  ).json()) as { list: { aor_id: string; assets_type: string; order_info?: { pay_order_id?: string } }[] };
  const bill = (type: string) => log.list.find((r) => r.assets_type === type)!;
  // a chain deposit's bill
  await deliver(page, { data: { msgType: 'assetsRecord', aor_id: bill('1').aor_id } }, 'opened');
  const detail = page.locator('[data-view="page:AssetsRecordDetailScreeen"]');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('250.5');
  const asked = await sandbox.requests('/SecretOtc/App/getAssetsInfo');
  expect(asked.map((r) => Object.fromEntries(r.fields)['aor_id'])).toEqual([bill('1').aor_id]);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // a fiat deposit the OTC desk carried out: its order, on the account tab
  await deliver(page, { data: { msgType: 'third_trade', aor_id: bill('8').aor_id } }, 'opened');
  await expect(page.locator('[data-view="page:VaruOrderDetailScreen"]')).toBeVisible();
  await page.goBack();
  // a bill the server does not know opens nothing and says nothing
  await deliver(page, { data: { msgType: 'assetsRecord', aor_id: 'nope' } }, 'opened');
  await expect.poll(async () => (await sandbox.requests('/SecretOtc/App/getAssetsInfo')).length).toBe(3);
  await expect(page.getByText('记录不存在')).toHaveCount(0);
  await expect(page.locator('[data-view="page:AssetsRecordDetailScreeen"]')).toHaveCount(0);
});

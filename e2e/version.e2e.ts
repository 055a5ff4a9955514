import { test, expect, openApp } from './fixtures';
import { expectPictures } from './pictures';

const commonConfig = (extra: object) => ({
  common_config: {
    update_version: { lastest_version: '5.1.3', content: { en: 'Faster charts', zh_CN: '图表更快' } },
    android_url: 'https://download.example/app',
    ...extra,
  },
});

test('a newer version is offered with its notes and can be closed', async ({ page, sandbox }) => {
  await sandbox.state({ initialData: commonConfig({}) });
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toContainText('图表更快');
  // the coloured header keeps its 2.5:1 shape across its whole width, padding included
  await expect(dialog.getByTestId('upgrade-head')).toContainText('发现新版本');
  const head = await dialog.getByTestId('upgrade-head').boundingBox();
  expect(head).not.toBeNull();
  expect(head!.width / head!.height).toBeCloseTo(2.5, 1);
  await expectPictures(dialog, ['common/new_version_bg.svg', ['common/close1.svg', 35, 35]]);
  // the kit's main button opens the download page outside the app, and the offer stays
  const upgrade = dialog.getByRole('button', { name: '立即升级' });
  await expect(upgrade).toHaveAttribute('data-kit', 'primary-button');
  const opened: string[] = [];
  await page.context().route('https://download.example/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>download</title>' });
  });
  const popup = page.waitForEvent('popup');
  await upgrade.tap();
  await (await popup).close();
  // the app's links carry the language, the version and the app's id
  expect(opened).toEqual([expect.stringMatching(/^https:\/\/download\.example\/app\?lang=zh_CN&ver=5\.1\.2&appid=/)]);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toBeHidden();
});

test('a forced update cannot be closed', async ({ page, sandbox }) => {
  await sandbox.state({ initialData: { ...commonConfig({}), is_update: '1' } });
  // a forced update keeps the session unsettled: the welcome screen stays under the dialog
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
});

test('the same version offers nothing', async ({ page, sandbox }) => {
  await openApp(page);
  // the language check goes out from the same step that decides on the offer
  await expect.poll(async () => (await sandbox.requests('/Lang/ClientVersion')).length).toBeGreaterThan(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"检查更新" and "有新版本更新" open the offer', async ({ page, sandbox }) => {
  await sandbox.state({ initialData: commonConfig({}) });
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('classic-user-centre').getByText('联系我们').tap();
  await page.getByTestId('contact-us').getByText('检查更新').tap();
  await expect(dialog).toContainText('图表更快');
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await page.goBack();
  await page.getByTestId('classic-user-centre').getByText(/^关于/).tap();
  // the version row's red dot is the 7 × 7 one right after "版本", raised above the label's middle
  const versionRow = page.getByTestId('about-home').getByRole('button', { name: /^版本/ });
  const dot = versionRow.getByTestId('title-dot');
  const label = versionRow.getByText('版本', { exact: true });
  await expect(dot).toBeVisible();
  await expect(versionRow.getByTestId('red-dot')).toHaveCount(0);
  // read once the page has come to rest: while it slides in, its boxes are scaled a little
  await expect
    .poll(async () => {
      const [d, l] = await Promise.all([dot.boundingBox(), label.boundingBox()]);
      return [d!.width, d!.height, d!.x > l!.x + l!.width - 8, d!.y + d!.height / 2 < l!.y + l!.height / 2];
    })
    .toEqual([7, 7, true, true]);
  await page.getByTestId('about-home').getByRole('button', { name: '有新版本更新', exact: true }).tap();
  await expect(dialog).toBeVisible();
});

import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { seedStorage } from './storage';

// The server may publish a newer language package than the app shipped with. The app asks for the
// package versions at its start, downloads the current language's package when it is newer than the
// one it holds, and redraws with it; a text the package lacks keeps its shipped translation.

/** The server's package versions, by table name ("lang_" + language key). */
const versions = (tables: Record<string, string>) => ({
  status: 200,
  data: Object.fromEntries(
    Object.entries(tables).map(([table, version], i) => [
      String(i + 1),
      { sv_id: String(i + 1), table, version, is_static_table: '1', table_key: '', url: '' },
    ]),
  ),
});

async function publish(sandbox: Sandbox, tables: Record<string, string>, pairs: [string, string][]) {
  await sandbox.fault({ path: '/Lang/ClientVersion', envelope: versions(tables) });
  await sandbox.fault({ path: '/Lang/ClientLangPackage', envelope: { status: 200, data: pairs } });
}

const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
const packageAsks = async (sandbox: Sandbox) =>
  (await sandbox.requests('/Lang/ClientLangPackage')).map((r) => Object.fromEntries(r.fields));

test('a newer package of the current language redraws the open screen, and a restart keeps it without asking again', async ({
  page,
  sandbox,
}) => {
  await seedStorage(page, { appLang: 'en' });
  await publish(sandbox, { lang_en: '3', lang_ko: '4' }, [['首页', 'Start']]);
  await openApp(page);
  await expect(bottomTab(page, 'Start')).toBeVisible();
  // the package carries one text: the others keep the shipped English
  await expect(bottomTab(page, 'Markets')).toBeVisible();
  // only the current language's package is asked for, once, with the server's version
  await expect.poll(() => packageAsks(sandbox)).toEqual([expect.objectContaining({ lang: 'en', lang_version: '3' })]);
  await page.reload();
  await expect(bottomTab(page, 'Start')).toBeVisible();
  await expect(bottomTab(page, 'Markets')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('/Lang/ClientVersion')).length).toBe(2);
  expect(await packageAsks(sandbox)).toHaveLength(1);
});

test('a refused package keeps the shipped texts and is asked for again at the next start', async ({
  page,
  sandbox,
}) => {
  await seedStorage(page, { appLang: 'en' });
  await sandbox.fault({ path: '/Lang/ClientVersion', envelope: versions({ lang_en: '3' }) });
  await sandbox.fault({ path: '/Lang/ClientLangPackage', envelope: { status: -1, msg: '系统繁忙' } });
  await openApp(page);
  await expect.poll(async () => (await packageAsks(sandbox)).length).toBe(1);
  await expect(bottomTab(page, 'Home')).toBeVisible();
  // nothing of the failure is shown
  await expect(page.getByText('系统繁忙')).toHaveCount(0);
  await sandbox.clearFaults();
  await publish(sandbox, { lang_en: '3' }, [['首页', 'Start']]);
  await page.reload();
  await expect(bottomTab(page, 'Start')).toBeVisible();
  expect(await packageAsks(sandbox)).toHaveLength(2);
});

test('switching the language asks for the versions at once and downloads the new language’s package', async ({
  page,
  sandbox,
}) => {
  await publish(sandbox, { lang_en: '2', lang_zh_CN: '0' }, [['首页', 'Start']]);
  await openApp(page);
  await expect.poll(async () => (await sandbox.requests('/Lang/ClientVersion')).length).toBe(1);
  // in Chinese nothing is downloaded: the Chinese package is not newer, the English one is not the language shown
  expect(await packageAsks(sandbox)).toEqual([]);
  await bottomTab(page, '我的').tap();
  await page.getByRole('button', { name: /^语言/ }).tap();
  await page.getByRole('button', { name: 'English', exact: true }).tap();
  await expect.poll(() => packageAsks(sandbox)).toEqual([expect.objectContaining({ lang: 'en', lang_version: '2' })]);
  await expect(bottomTab(page, 'Start')).toBeVisible();
});

/*
 * Checks what the app keeps in local storage and how it starts from what it finds there. Tests
 * either let the app fill the storage and read it back, or seed it before the app's first load
 * through seedStorage, which hashes the keys and enciphers the values. The later tests seed
 * damaged or foreign entries and expect the start to reach the tab bar all the same, with the
 * unusable server set removed.
 */
import { test, expect, openApp } from './fixtures';
import { decipher, rawStorage, readStorage, seedStorage, hashKey } from './storage';

// the one plain entry: the theme choice, mirrored for the page's first paint
const themeMirror = 'theme-choice';

test('storage holds only hashed keys and enciphered values', async ({ page, sandbox }) => {
  void sandbox;
  // The clock is replaced before the app loads, so that the app's timers run on it and the 25
  // seconds below pass at once.
  await page.clock.install();
  await openApp(page);
  // the fetched tables are written a while after they arrive
  await page.clock.fastForward('00:25');
  await expect.poll(async () => readStorage(page, 'staticTablesVersionsKey')).toContain('static_coin');
  // The mirror is taken out first, as its readable name would fail the hash pattern in the loop.
  const { [themeMirror]: mirror, ...all } = await rawStorage(page);
  expect(mirror).toBe('1');
  // Guards the loop below, which would prove nothing on a nearly empty storage.
  expect(Object.keys(all).length).toBeGreaterThan(3);
  for (const [k, v] of Object.entries(all)) {
    expect(k).toMatch(/^[0-9a-f]{32}$/);
    expect(v).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(() => decipher(v)).not.toThrow();
  }
});

test('a reload fetches only the tables that changed', async ({ page, sandbox }) => {
  await page.clock.install();
  await openApp(page);
  await page.clock.fastForward('00:25');
  await expect.poll(async () => readStorage(page, 'staticTablesVersionsKey')).toContain('static_coin');
  // the fast-forward also brings the first page's refresh, which reads the table list: it is
  // answered before the version changes, or that page would fetch the changed table itself
  await expect
    .poll(async () =>
      (await sandbox.requests('/V4/Common/Merge/common')).some((r) =>
        (Object.fromEntries(r.fields)['module'] ?? '').split(',').includes('staticTableList'),
      ),
    )
    .toBe(true);
  const first = await sandbox.requests('/Settings/getStaticTableInfoList');
  expect(first).toHaveLength(1);
  // One table gets a new version, so the reload should make a second call whose sv_ids holds a
  // single id, where an unchanged set would need no call.
  await sandbox.state({ tableVersions: { static_chain: 77 } });
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('/Settings/getStaticTableInfoList')).length).toBe(2);
  const second = (await sandbox.requests('/Settings/getStaticTableInfoList'))[1]!;
  expect(Object.fromEntries(second.fields)['sv_ids']!.split(',')).toHaveLength(1);
});

test('a reload keeps the language and the theme', async ({ page, sandbox }) => {
  void sandbox;
  await seedStorage(page, { appLang: 'en', themeUseKey: '2' });
  await openApp(page);
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Markets', 'Trade', 'Assets', 'Me']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  await expect(page.getByRole('tab').first()).toHaveText('Home');
  await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'dark');
});

test('Traditional Chinese and following a dark platform', async ({ page, sandbox }) => {
  void sandbox;
  await page.emulateMedia({ colorScheme: 'dark' });
  await seedStorage(page, { appLang: 'zh_HK', themeUseKey: '3' });
  await openApp(page);
  await expect(page.getByRole('tab')).toHaveText(['首頁', '行情', '交易', '資產', '我的']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK');
  await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'dark');
  // The platform's scheme changes while the app is open, with no reload: theme choice 3 has to
  // follow it live, from dark to default.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('[data-app-column]')).toHaveAttribute('data-theme', 'default');
});

test('values that do not decipher never stop the start', async ({ page, sandbox }) => {
  void sandbox;
  // The third argument is stored as written, without enciphering, so the keys have to be hashed
  // here by hand.
  await seedStorage(
    page,
    {},
    {
      [hashKey('appLang')]: 'garbage!!',
      [hashKey('loginInfoKey')]: 'AAAAAAAAAAAAAAAAAAAAAA==',
      [hashKey('lastServer5.1.2')]: 'bm90IGJhc2U2NA',
      [hashKey('staticTablesVersionsKey')]: '%%%',
    },
  );
  await openApp(page);
  await expect(page.getByRole('tab').first()).toHaveText('首页');
});

test('a stored backup set without an address is dropped and the start goes on', async ({ page, sandbox }) => {
  void sandbox;
  // Two addresses of the six that a whole set has, as the next test lists them. The language is
  // seeded too, to show whether the start got past the bad set.
  await seedStorage(page, {
    'lastServer5.1.2': JSON.stringify({ uc: 'http://127.0.0.1:1/appuc', app: 'http://127.0.0.1:1/app' }),
    appLang: 'en',
  });
  await openApp(page);
  // the language step after the backup set still ran
  await expect(page.getByRole('tab').first()).toHaveText('Home');
  expect(await readStorage(page, 'lastServer5.1.2')).toBeUndefined();
});

test('a whole stored backup set on a host the build does not know is dropped; tampered lists never stop the start', async ({
  page,
  sandbox,
}) => {
  const stranger = (label: string) => `http://127.0.0.1:1/${label}`;
  // All six addresses are present here, so it is the host and not a gap that gets the set dropped.
  // The two lists decipher and are balanced JSON; what the start has to get through is their
  // depth, 20,000 arrays and 5,000 objects, and their huge exponents.
  await seedStorage(page, {
    'lastServer5.1.2': JSON.stringify({
      uc: stranger('appuc'),
      varu: stranger('varu'),
      app: stranger('app'),
      apiuni: stranger('apiuni'),
      contract: stranger('contract'),
      simcontract: stranger('sim'),
    }),
    backupServers: '{"data":' + '['.repeat(20_000) + '1e-900000000' + ']'.repeat(20_000) + '}',
    staticTablesVersionsKey: '{"static_coin":1e900000000,"x":' + '{"a":'.repeat(5000) + '1' + '}'.repeat(5000) + '}',
    appLang: 'en',
  });
  await openApp(page);
  await expect(page.getByRole('tab').first()).toHaveText('Home');
  expect(await readStorage(page, 'lastServer5.1.2')).toBeUndefined();
  // the requests went to the build's own servers
  await expect.poll(async () => (await sandbox.requests('/Settings/getStaticTableInfoList')).length).toBeGreaterThan(0);
});

/*
 * Checks what the app sends, and when, from the requests the sandbox has recorded. The tests cover
 * the form fields and signature of the posts, the device id before and after a reload, and the
 * welcome screen while one table answer is held back.
 */
import { test, expect, openApp } from './fixtures';

test('requests from the browser are signed multipart posts with the common parameters', async ({ page, sandbox }) => {
  await openApp(page);
  const reqs = await sandbox.requests();
  const signed = reqs.filter((r) => r.label !== 'log');
  // At least five requests are needed, so the loop below cannot pass by having nothing to check.
  expect(signed.length).toBeGreaterThan(4);
  const nonces = new Set<string>();
  for (const r of signed) {
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Order and repeats are read from the list of pairs; the object built further down would fold
    // repeated keys into one.
    const keys = r.fields.map(([k]) => k);
    expect(keys.slice(0, 3)).toEqual(['lang', 'app_id', 'nonce']);
    expect(keys).not.toContain('token');
    expect(keys[keys.length - 1]).toBe('_CDCODE');
    expect(r.signatureOk).toBe(true);
    const f = Object.fromEntries(r.fields);
    expect(f['lang']).toBe('zh_CN');
    expect(f['time_zone']).toBe('8');
    expect(f['__version']).toBe('5.1.2');
    expect(f['device_id']).toMatch(/^\d{16}-\d{7}-/);
    nonces.add(f['nonce']!);
  }
  // A set drops repeats, so equal sizes mean that no two of these requests shared a nonce.
  expect(nonces.size).toBe(signed.length);
});

test('the device id stays the same across starts', async ({ page, sandbox }) => {
  await openApp(page);
  const first = Object.fromEntries((await sandbox.requests('/Settings/getStaticTableList'))[0]!.fields)['device_id'];
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The tab list can show before the second request is recorded, and the next line reads index 1.
  await expect.poll(async () => (await sandbox.requests('/Settings/getStaticTableList')).length).toBe(2);
  const second = Object.fromEntries((await sandbox.requests('/Settings/getStaticTableList'))[1]!.fields)['device_id'];
  expect(second).toBe(first);
});

test('the welcome screen stays until the tables are in', async ({ page, sandbox }) => {
  // The delay has to be registered before the page loads, and it holds back one answer only.
  await sandbox.fault({ path: '/Settings/getStaticTableInfoList', delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // the table request is in and held back: the welcome screen is still up
  await expect.poll(async () => (await sandbox.requests('/Settings/getStaticTableInfoList')).length).toBe(1);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 5000 });
});

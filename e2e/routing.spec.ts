/*
 * Sends jump payloads through the page's native bridge and checks which tab is selected
 * afterwards: with the app open, with the welcome screen still up, and for a kind that needs a
 * login while logged out.
 */
import { test, expect, openApp } from './fixtures';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test('a jump link switches to the tab of its kind', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'market' });
  await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
});

test('a link that arrives before the tabs are shown is routed once they are', async ({ page, sandbox }) => {
  // The delay leaves time to send the jump before the tabs are shown, so it is set before the page
  // loads.
  await sandbox.fault({ path: '/Settings/getStaticTableInfoList', delayMs: 1200, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate(jump, { msgType: 'market' });
  await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
});

test('a kind that needs a login does nothing to the tabs while logged out', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'assets' });
  // The home tab is selected from the start, so the check would pass before the jump could act;
  // the pause gives a wrong switch time to show.
  await page.waitForTimeout(300);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

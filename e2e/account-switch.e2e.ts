/*
 * Checks switching between two accounts saved on one device: that a stored pattern is asked for
 * before the switch, and that the sheet's buttons fit a narrow phone. Each test first fills the
 * browser's storage with a live login and a second saved session, then opens the app and walks to
 * the account sheet through the screens a user would pass. The stored login record tells which
 * account is active, so it is read both before and after the pattern is drawn.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage, encipher, hashKey, sealedPattern } from './storage';
import { drawPattern } from './security/helpers';

/**
 * Used twice, sealed into storage and then drawn on the pad, so the saved pattern and the gesture
 * agree.
 */
const pattern = [0, 1, 2, 5, 8];
const gestureUid = seeded.gesture.userId;

/** The plain user logged in, with the gesture account saved on the device beside it. */
async function twoSaved(page: Page, sandbox: Parameters<typeof logInAs>[1], stored: Record<string, string> = {}) {
  // the unlock offer, seen already: it comes as the tab screen shows, and on a slow start over a tap
  const live = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  const other = await sandbox.session(seeded.gesture.account);
  // The saved accounts are one map keyed by user id, so the two ids give the two rows openSheet
  // waits for. Key and text are worked out here and passed in, because the callback runs in the
  // page and cannot see this module's helpers.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [
    hashKey('accountManager'),
    encipher(JSON.stringify({ [live.user_id]: live, [gestureUid]: other })),
  ] as const);
  await openApp(page);
}

/** The sheet as a user opens it: the user centre's notices, their settings, the profile tab's switch. */
async function openSheet(
  page: Page,
  names: { home: string; centre: string; notice: string; profile: string; switch: string },
) {
  await page.getByRole('region', { name: names.home }).getByRole('button', { name: names.centre }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-notice."]') })
    .tap();
  await page.getByRole('button', { name: names.notice }).tap();
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('tab', { name: names.profile }).tap();
  await profile.getByRole('button', { name: names.switch }).tap();
  const sheet = page.locator('[data-overlay-tappable] [data-view="sheet:AccountManagerBottomSheet"]');
  await expect(sheet.getByTestId('saved-account')).toHaveCount(2);
  return sheet;
}

test('a switch to a saved account with its own pattern asks for that pattern first; drawn, the app runs as it', async ({
  page,
  sandbox,
}) => {
  // The storage key ends in the saved account's user id, not the active one's: the pattern belongs
  // to the account being switched to.
  await twoSaved(page, sandbox, { [`unLockGesture${gestureUid}`]: sealedPattern(pattern) });
  const sheet = await openSheet(page, {
    home: '首页',
    centre: '个人中心',
    notice: '消息通知',
    profile: '个人资料',
    switch: '切换账号',
  });
  await sheet.getByTestId('saved-account').filter({ hasText: gestureUid }).getByRole('button').first().tap();
  await expect(page.getByText('请绘制解锁图案')).toBeVisible();
  // nothing switched while the pattern is asked
  expect(JSON.parse((await readStorage(page, 'loginInfoKey'))!).user_id).toBe(seeded.plain.userId);
  await drawPattern(
    page,
    pattern,
    page.locator('[data-view="page:switchUnlock"]:not([inert])').getByTestId('pattern-pad'),
  );
  await expect(page.locator('[data-view="page:switchUnlock"]')).toHaveCount(0);
  // Polled, since the stored login may change a moment after the unlock page has gone.
  await expect.poll(async () => JSON.parse((await readStorage(page, 'loginInfoKey'))!).user_id).toBe(gestureUid);
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
});

test("on a narrow phone in English the sheet's two buttons stand equal, neither label cut", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 844 });
  await twoSaved(page, sandbox, { appLang: 'en' });
  const sheet = await openSheet(page, {
    home: 'Home',
    centre: 'User centre',
    notice: 'Notifications',
    profile: 'Profile',
    switch: 'Switch account',
  });
  const buttons = sheet.getByRole('button', { name: /^(Edit|Add account)$/ });
  // The array also fixes the number and order of the buttons, which the two indexed reads below
  // rely on.
  await expect(buttons).toHaveText(['Edit', 'Add account']);
  // Text wider than its button makes scrollWidth exceed clientWidth, which counts as cut. Widths
  // are rounded first, so 159.6 and 160.4 both compare as 160.
  const sizes = await buttons.evaluateAll((els) =>
    els.map((e) => ({ width: Math.round(e.getBoundingClientRect().width), cut: e.scrollWidth > e.clientWidth })),
  );
  expect(sizes[0]!.width).toBe(sizes[1]!.width);
  expect(sizes.map((s) => s.cut)).toEqual([false, false]);
});

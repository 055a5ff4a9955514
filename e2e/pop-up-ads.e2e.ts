/*
 * Seeds one pop-up ad per test through a sandbox endpoint, then checks where the ad appears and
 * what closing or tapping it does. The ad and the tab list are set before the app opens, and each
 * test waits until the answer is stored under "open_screen" before it moves to the screen under
 * test. Without that wait, a reload could start with no stored ad to show. The first loop covers
 * the screens, the second the kinds of target a tap can open.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';
import { expectPictures } from './pictures';

/**
 * Playwright runs this inside the page, so it can use only its argument and the page's globals,
 * nothing from this module. It needs an open app, since it calls the page's own zeltoNative
 * object.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

// each screen's pop-up position and the way to that screen from the tabs
const screens: { name: string; position: string; open: (page: Page) => Promise<void> }[] = [
  // the tab screen asks once, on its first frame: with the answer a start before stored
  { name: 'the tab screen', position: '1', open: (page) => page.reload().then(() => undefined) },
  { name: 'the quotes tab', position: '2', open: (page) => page.getByRole('tab', { name: '行情' }).tap() },
  { name: 'the assets tab', position: '5', open: (page) => page.getByRole('tab', { name: '资产' }).tap() },
  { name: 'the OTC market', position: '7', open: (page) => page.evaluate(jump, { msgType: 'OTC' }) },
];

// One test per entry; the name and position in the title keep the titles distinct. The position
// also builds the ad's id, so position "7" gives "97".
for (const s of screens) {
  test(`${s.name} shows the pop-up ad of position ${s.position}`, async ({ page, sandbox }) => {
    const res = await page.request.post(`/__sandbox/accounts/pop-ups?sbx=${sandbox.id}`, {
      data: {
        popUps: [
          {
            ups_id: `9${s.position}`,
            interface_id: s.position,
            frequency_type: '1',
            frequency_time: '0',
            order: '1',
            url_type: '1',
            url: '{{origin}}/__sandbox/health',
            img_url: '{{origin}}/__sandbox/pictures/usdt.svg',
          },
        ],
      },
    });
    // A failed seeding stops the test here instead of showing up later as a missing dialog.
    expect(res.ok()).toBe(true);
    // an operator that shows the quotes as a tab
    await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    // the screen-pop answer is in (the service stores it as it takes it)
    await expect
      .poll(async () => JSON.parse((await readStorage(page, 'open_screen')) ?? '{}'))
      .toMatchObject({ pop_ups: [{ interface_id: s.position }] });
    // Runs only after the poll above has matched. That match needs exactly one stored pop-up, as
    // toMatchObject compares array lengths, and a key not yet written parses as an empty object
    // and is polled again.
    await s.open(page);
    const ad = page.getByRole('dialog', { name: '活动' });
    // The pattern is tied to the end of the address, so whatever replaces "{{origin}}" does not
    // matter.
    await expect(ad.getByRole('img', { name: '活动' })).toHaveAttribute('src', /usdt\.svg$/);
    // The numbers are the expected width and height in whole pixels.
    await expectPictures(ad.getByRole('button', { name: '关闭' }), [['common/close1.svg', 35, 35]]);
    await ad.getByRole('button', { name: '关闭' }).tap();
    await expect(ad).toHaveCount(0);
  });
}

// "opened" picks the check at the end of the test, while the middle object holds the fields that
// differ between the two ads and is spread over the shared ones.
for (const [label, pop, opened] of [
  ['an in-app page', { url_type: '1', url: '{{origin}}/__sandbox/health' }, 'page'],
  ['a routed payload', { url_type: '3', param: { msgType: 'market' } }, 'quotes'],
] as const) {
  test(`a tap on the pop-up's picture closes it and opens ${label}`, async ({ page, sandbox }) => {
    const res = await page.request.post(`/__sandbox/accounts/pop-ups?sbx=${sandbox.id}`, {
      data: {
        popUps: [
          {
            ups_id: '81',
            interface_id: '1',
            frequency_type: '1',
            img_url: '{{origin}}/__sandbox/pictures/usdt.svg',
            ...pop,
          },
        ],
      },
    });
    expect(res.ok()).toBe(true);
    // The "market" payload ends on the quotes tab, so the tab list has to include it.
    await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
    await openApp(page);
    // the tab screen asks with the answer a start before stored
    await expect
      .poll(async () => JSON.parse((await readStorage(page, 'open_screen')) ?? '{}'))
      .toMatchObject({ pop_ups: [{ ups_id: '81' }] });
    // The first start only brings the ad into storage; this second one shows it.
    await page.reload();
    const ad = page.getByRole('dialog', { name: '活动' });
    await ad.getByRole('img', { name: '活动' }).tap();
    // The dialog must be gone from the page, not just covered by what the tap opened.
    await expect(ad).toHaveCount(0);
    if (opened === 'page') await expect(page.getByTestId('web-view-frame')).toBeVisible();
    else await expect(page.getByRole('tab', { name: '行情' })).toHaveAttribute('aria-selected', 'true');
  });
}

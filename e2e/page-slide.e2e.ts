import { test, expect, openApp, topPage } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

// a page can draw before it has finished sliding in, while the one under it still shows
test('while a page slides in over the home tab, the home tab stays drawn and takes no input; the top page takes the tap', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await expect(page.getByRole('button', { name: '转账', exact: true })).toHaveCount(1);
  const coinPage = page.locator('[data-route-name="CoinDetailScreen"]');
  const frozen = coinPage.getByText('冻结');
  // a first visit brings the page's code in, so that the second draws without waiting for the network
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(frozen).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(coinPage).toHaveCount(0);
  // the slide stands still half way: no animation runs and the fallback's timer is held
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.clock.pauseAt(Date.now() + 60_000);

  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(coinPage).toBeAttached();
  // the page's content is revealed after the moment React holds back a suspended part, well within the slide's 500 ms
  for (let ms = 0; ms < 450 && !(await frozen.isVisible()); ms += 25) await page.clock.runFor(25);
  await expect(frozen).toBeVisible();
  await expect(coinPage).toHaveClass(/navEntering/);

  // the home tab under it is still drawn with its own "转账", inert and hidden from assistive technology
  const home = page.locator('[data-route-name=""]');
  await expect(home).toHaveAttribute('inert', '');
  await expect(home).toHaveAttribute('aria-hidden', 'true');
  await expect(home.locator('button', { hasText: /^转账$/ })).toBeVisible();
  // so the only "转账" a finger or a reader can reach is the top page's
  await expect(page.getByRole('button', { name: '转账', exact: true })).toHaveCount(1);
  // the top page is the coin page, with one "转账"
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'CoinDetailScreen');
  await expect(topPage(page).getByRole('button', { name: '转账', exact: true })).toHaveCount(1);

  await topPage(page).getByRole('button', { name: '转账', exact: true }).tap();
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.clock.resume();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
});

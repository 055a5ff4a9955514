import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from '../fixtures';
import { logInAs, seeded } from '../login-session';
import { VIEWS, roadContext, type View } from '../sweep/road';
import { DEEP_ROADS_A } from '../sweep/roads-deep-a';

// the sale over the 24-hour limit, as the market's ad sheet meets it, reused from its sweep road
const road = DEEP_ROADS_A.find((r) => r.id === 'otc-twice-verify')!;

/** The second verification page, reached by the road in the view named, its language and theme stored. */
async function openInView(
  { page, sandbox, request }: { page: Page; sandbox: Sandbox; request: APIRequestContext },
  id: View['id'],
) {
  const ctx = roadContext(
    page,
    sandbox,
    request,
    VIEWS.find((v) => v.id === id)!,
  );
  const stored = { hasShowGestureTip: '1', appLang: ctx.view.lang, themeUseKey: ctx.view.dark ? '2' : '1' };
  ctx.token = (await logInAs(page, sandbox, seeded.plain.account, stored)).tokenInfo.token;
  await road.prepare!(ctx);
  await openApp(page);
  await road.open(ctx);
  return ctx;
}

test('in English at 360 px the second verification page names itself whole in its bar', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const ctx = await openInView({ page, sandbox, request }, 'en');
  const title = page.getByRole('heading', { name: ctx.name('支付二次验证') });
  await expect(title).toBeVisible();
  // the title's text fits its box: no ellipsis takes its end
  expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('on the dark page the line under the authenticator row is a dim hairline, as under the code rows', async ({
  page,
  sandbox,
  request,
}) => {
  await openInView({ page, sandbox, request }, 'zh-dark');
  const divider = page.getByTestId('google-divider');
  await expect(divider).toBeAttached();
  const lightness = (css: string) => {
    const [r, g, b] = css.match(/\d+/g)!.map(Number);
    return (r + g + b) / 3;
  };
  const own = lightness(await divider.evaluate((e) => getComputedStyle(e).backgroundColor));
  const page_ = lightness(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));
  // a hairline on the dark page sits near the page's own colour, never near white
  expect(own).toBeLessThan(100);
  expect(Math.abs(own - page_)).toBeLessThan(60);
});

import { test, expect, openApp } from '../fixtures';
import { logInAs, seeded } from '../login-session';
import type { RoadContext } from '../sweep/road';
import { exactName, translate } from '../sweep/road';
import { DEEP_ROADS_A } from '../sweep/roads-deep-a';

// the sale over the 24-hour limit, as the market's ad sheet meets it, reused from its sweep road
const road = DEEP_ROADS_A.find((r) => r.id === 'otc-twice-verify')!;

test('in English at 360 px the second verification page names itself whole in its bar', async ({
  page,
  sandbox,
  request,
}) => {
  const view = { id: 'en', lang: 'en', dark: false } as const;
  const ctx: RoadContext = {
    page,
    sandbox,
    request,
    view,
    t: (s) => translate(view.lang, s),
    name: (s) => exactName(view.lang, s),
  };
  await page.setViewportSize({ width: 360, height: 780 });
  ctx.token = (
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' })
  ).tokenInfo.token;
  await road.prepare!(ctx);
  await openApp(page);
  await road.open(ctx);
  const title = page.getByRole('heading', { name: ctx.name('支付二次验证') });
  await expect(title).toBeVisible();
  // the title's text fits its box: no ellipsis takes its end
  expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

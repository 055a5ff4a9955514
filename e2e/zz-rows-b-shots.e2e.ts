// throwaway: screenshots of rows-b's screens in four views at 390 and 360 (not committed)
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { ROADS } from './sweep/roads';
import { VIEWS, exactName, translate, type RoadContext } from './sweep/road';
import { barTab } from './sweep/taps';

// Every test logs in, opens the app, walks to its screen and takes two pictures, which needs a
// generous limit.
test.describe.configure({ timeout: 90_000 });
const OUT = process.env.SHOT_DIR ?? 'test-results/rows-b-shots';
/**
 * Handed to `page.evaluate` and therefore run in the browser: it can use only its argument and the
 * page's globals, nothing from this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);
const road = (id: string) => ROADS.find((r) => r.id === id)!;
/**
 * Posts to the sandbox's control address. The `sbx` id ties the change to this test's sandbox, and
 * the response text serves as the failure message.
 */
const ctl = async (ctx: RoadContext, path: string, data: unknown) => {
  const r = await ctx.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(ctx.sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

/**
 * One screen to picture. `base` names a road that is prepared and opened first; without it the
 * steps begin where the app starts. `prepare` runs before the app opens, `then` once it is open.
 */
interface Shot {
  id: string;
  /**
   * Used only when the road names no account itself; with neither, 'plain' is taken.
   */
  who?: 'plain' | 'merchant' | 'gesture';
  base?: string;
  prepare?: (ctx: RoadContext) => Promise<void>;
  then?: (ctx: RoadContext) => Promise<void>;
}

const SHOTS: Shot[] = [
  {
    id: 'sign-dialog',
    base: 'tasks',
    then: async (ctx) => {
      await ctx.page.getByTestId('sign-card').getByRole('button', { name: ctx.name('签到') }).tap();
      await expect(ctx.page.getByTestId('sign-dialog')).toBeVisible();
    },
  },
  { id: 'merchant-filter', base: 'merchant-filter' },
  { id: 'my-ads', base: 'otc-my-ads' },
  { id: 'sub-orders', base: 'otc-quick-sub-orders' },
  { id: 'accounts', base: 'otc-chat-card-accounts' },
  {
    id: 'bill-filter',
    base: 'card-bill-detail',
    then: async (ctx) => {
      await ctx.page.getByTestId('bill-detail').getByRole('button', { name: ctx.name('筛选') }).tap();
      await expect(ctx.page.getByTestId('bill-filter')).toBeVisible();
    },
  },
  {
    id: 'frozen-handle',
    base: 'held-funds',
    then: async (ctx) => {
      // `nth` counts from zero, so this is the second deposit in the list.
      await ctx.page.getByTestId('frozen-deposit').nth(1).getByRole('button', { name: ctx.name('去处理') }).tap();
      await expect(ctx.page.getByRole('heading', { name: ctx.name('管控资金处理') })).toBeVisible();
      await ctx.page.getByTestId('arrive-amount').scrollIntoViewIfNeeded();
    },
  },
  {
    id: 'rank-shimmer',
    base: 'cloud-mining',
    // Set before the app opens, so the ranking's request fails and the placeholder stays up for
    // the picture.
    prepare: (ctx) => ctx.sandbox.fault({ path: '/v5/cloudmining/f2pool', kind: 'html502' }),
    then: async (ctx) => {
      await ctx.page.getByRole('listitem', { name: /LTC\/DOGE/ }).first().tap();
      await expect(ctx.page.getByTestId('rank-shimmer')).toBeVisible();
    },
  },
  {
    id: 'coin-detail-failed',
    prepare: (ctx) => ctx.sandbox.fault({ path: '/Settings/itemList', kind: 'html502' }),
    then: async (ctx) => {
      await barTab(ctx, '资产').tap();
      const assets = ctx.page.getByRole('region', { name: ctx.name('资产') });
      // Matches only the beginning of the button's name, so whatever follows the translated word
      // does not matter.
      await assets.getByRole('button', { name: new RegExp(`^${ctx.t('余额')}`) }).tap();
      await assets.getByTestId('coin-10007').tap();
      await expect(ctx.page.getByText(ctx.t('网络连接失败'))).toBeVisible();
    },
  },
  {
    id: 'burn-sheet',
    then: async (ctx) => {
      await ctx.page.evaluate(jump, { msgType: 'OTCChat', userId: '20001', side: '2', nickname: 'AlphaOTC' });
      await ctx.page.getByTestId('burn-button').tap();
      await expect(ctx.page.getByTestId('burn-sheet')).toBeVisible();
    },
  },
  {
    id: 'quick-order-sheet',
    // Both changes must be made before the app starts. The account is the plain one because this
    // shot names neither a road nor a user and so logs in as that.
    prepare: async (ctx) => {
      await ctx.sandbox.state({ initialData: { otc_mode: '2' } });
      await ctl(ctx, 'security/user', { account: seeded.plain.account, openMobile: true, tradePwd: '246810' });
    },
    then: async (ctx) => {
      await ctx.page.evaluate(jump, { msgType: 'OTC' });
      await ctx.page.getByTestId('otc-mode').tap();
      await ctx.page.getByRole('button', { name: ctx.name('快捷区') }).tap();
      const area = ctx.page.getByTestId('match-buy');
      await area.getByPlaceholder(ctx.t('请输入购买金额')).fill('100');
      await area.getByRole('button', { name: ctx.name('购买') }).tap();
      await expect(ctx.page.getByRole('button', { name: ctx.name('确定购买') })).toBeVisible();
    },
  },
  { id: 'contract-history-orders', base: 'contract-order-detail', then: async (ctx) => void (await ctx.page.goBack()) },
  { id: 'cash-rates', base: 'cash-rates' },
];

/**
 * Lets the screen come to rest before a picture: a pause for movement, then fonts and images, then
 * a shorter pause for the layout they may change.
 */
async function settle(page: Page) {
  await page.waitForTimeout(700);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Images already complete are skipped. A failed decode is swallowed, so a broken picture does
    // not end the test.
    await Promise.all([...document.images].map((i) => (i.complete ? undefined : i.decode().catch(() => undefined))));
  });
  await page.waitForTimeout(300);
}

// Registers one test for every pair of shot and view; both ids go into the title and the file
// names, which keeps them apart.
for (const shot of SHOTS)
  for (const view of VIEWS)
    test(`${shot.id} · ${view.id}`, async ({ page, sandbox, request }) => {
      const base = shot.base ? road(shot.base) : undefined;
      const ctx: RoadContext = {
        page,
        sandbox,
        request,
        view,
        t: (s) => translate(view.lang, s),
        name: (s) => exactName(view.lang, s),
      };
      // The road's stored values are spread last and override these defaults. A dark view stores
      // theme '2', any other '1'.
      const stored = { hasShowGestureTip: '1', appLang: view.lang, themeUseKey: view.dark ? '2' : '1', ...base?.stored };
      await page.setViewportSize({ width: 390, height: 844 });
      const who = base?.who ?? shot.who ?? 'plain';
      // Login comes before the preparations so that they can use `ctx.token`. The cast only
      // satisfies the compiler; the account is looked up by the real value of `who`.
      ctx.token = (await logInAs(page, sandbox, seeded[who as 'plain'].account, stored)).tokenInfo.token;
      // The road prepares first and the shot second, so a shot can build on the road's state or
      // change it.
      await base?.prepare?.(ctx);
      await shot.prepare?.(ctx);
      void ctl;
      await openApp(page);
      if (base) {
        await base.open(ctx);
        // Waits for a visible sign of the road's screen, as the shot's own steps start from there.
        await expect(base.sign(ctx).filter({ visible: true }).first()).toBeVisible();
      }
      await shot.then?.(ctx);
      // The open screen is resized, not opened again, so both widths show the same state.
      for (const width of [390, 360]) {
        await page.setViewportSize({ width, height: 844 });
        await settle(page);
        await page.screenshot({ path: `${OUT}/${shot.id}-${view.id}-${width}.png` });
      }
    });

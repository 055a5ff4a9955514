import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

// A double tap on a button that opens a sheet: the second tap lands where the
// finger is, on whatever the new sheet put there (a key of the password pad,
// the sheet's back arrow, its own confirm button). The sheet must take
// nothing from it and stay open; a tap after its first moment works. Every
// opener is reached by taps from the tab screen; both taps are real touches
// at the opener's centre, the second one `gap` ms after the first.

test.describe.configure({ timeout: 120_000 });

const PAY_PASSWORD = '135790';
/** Between the two taps of a double tap: at once, while the sheet slides in, a quick and an ordinary double tap. */
const GAPS = [0, 60, 120, 250];

interface World {
  page: Page;
  sandbox: Sandbox;
  request: APIRequestContext;
}

interface Opener {
  name: string;
  /** Logged in, from the tab screen to where the opener is. */
  reach(w: World): Promise<void>;
  /** Before each double tap: brings the opener on screen. */
  ready?(page: Page): Promise<void>;
  opener(page: Page): Locator;
  /** The sheet or dialog the opener opens. */
  opened(page: Page): Locator;
  /** Checked once the new overlay takes taps: nothing of it acted on the second tap. */
  untouched(page: Page): Promise<void>;
  /** A deliberate tap on it acts. */
  deliberate(page: Page, cdp: CDPSession): Promise<void>;
  /** Back to where `ready` starts. */
  reset(page: Page): Promise<void>;
}

type Point = { x: number; y: number };

async function centreOf(place: Locator): Promise<Point> {
  const box = await place.boundingBox();
  if (!box) throw new Error('no box for the opener');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchEnd', p: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }] });

async function tapAt(cdp: CDPSession, p: Point): Promise<void> {
  await touch(cdp, 'touchStart', p);
  await touch(cdp, 'touchEnd', p);
}

/**
 * Two taps at one point, the second beginning `gapMs` after the first began.
 * The gap is what the test varies, measured here; a busy page only makes the
 * second tap land later after the sheet was shown, never earlier.
 */
async function doubleTap(cdp: CDPSession, p: Point, gapMs: number): Promise<void> {
  const first = performance.now();
  await tapAt(cdp, p);
  const left = gapMs - (performance.now() - first);
  if (left > 0) await new Promise((r) => setTimeout(r, left));
  await tapAt(cdp, p);
}

/** The overlay entry around a dialog, marked once it takes taps. */
const entryOf = (page: Page, dialog: Locator) => page.locator('[data-overlay-kind]', { has: dialog });
const tappable = (page: Page, dialog: Locator) =>
  expect(entryOf(page, dialog).last()).toHaveAttribute('data-overlay-tappable', '');

// the payment-password sheet, the same in every product
const paySheet = (page: Page) => page.getByRole('dialog', { name: '支付密码' });
const payCode = (page: Page) => paySheet(page).getByRole('group', { name: '支付密码' });
const payUntouched = async (page: Page) => {
  await expect(paySheet(page)).toHaveCount(1);
  await expect(payCode(page)).toHaveAttribute('data-length', '0');
};
const payKeyEnters = async (page: Page, cdp: CDPSession) => {
  await tapAt(cdp, await centreOf(paySheet(page).getByRole('button', { name: '1', exact: true })));
  await expect(payCode(page)).toHaveAttribute('data-length', '1');
};
/** The sheet's header with its back arrow closes it. */
const closePaySheet = async (page: Page) => {
  await paySheet(page).getByRole('button', { name: '支付密码' }).tap();
  await expect(paySheet(page)).toHaveCount(0);
};

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const gridTile = (page: Page, name: string) =>
  home(page).getByTestId('finance-kingkong').getByRole('button', { name, exact: true });

async function withPayPassword(w: World, account: string, usdt: string) {
  await control(w.request, w.sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(w.page, w.sandbox, account, { hasShowGestureTip: '1' });
  await control(w.request, w.sandbox, 'wallet/spot', { token: record.tokenInfo.token, itemId: '10007', over: usdt });
  await openApp(w.page);
}

const miningPayment = (page: Page) => page.getByTestId('payment-sheet');
const tradeSheet = (page: Page) => page.getByRole('dialog', { name: '支付金额' });
const cloudForm = (page: Page) => page.getByTestId('defi-form');
const codeSheet = (page: Page) => page.getByRole('dialog', { name: '安全验证' });

const openers: Opener[] = [
  {
    name: 'cloud mining\'s "再次确认" opens the payment password',
    async reach(w) {
      await withPayPassword(w, seeded.plain.account, '1000');
      await gridTile(w.page, '云挖矿').tap();
      await w.page.getByRole('listitem', { name: '双币稳健套餐' }).tap();
      await w.page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
      await w.page.getByRole('group', { name: '快捷选择' }).getByText('5 MH/s', { exact: true }).tap();
    },
    async ready(page) {
      if (await miningPayment(page).count()) return;
      await page.getByRole('button', { name: '立即支付' }).tap();
      await tappable(page, page.getByRole('dialog').filter({ has: miningPayment(page) }));
    },
    opener: (page) => miningPayment(page).getByRole('button', { name: '再次确认' }),
    opened: paySheet,
    untouched: payUntouched,
    deliberate: payKeyEnters,
    reset: closePaySheet,
  },
  {
    name: 'the cloud hash rate form\'s "立即申购" opens its confirmation, whose own button lies under the finger',
    async reach(w) {
      await withPayPassword(w, seeded.secure.account, '1000');
      await home(w.page).getByRole('button', { name: '个人中心' }).tap();
      await w.page.getByTestId('user-centre').getByRole('button', { name: '云算力', exact: true }).tap();
      await w.page.getByTestId('cloud-product').getByRole('button', { name: '立即申购' }).tap();
      await cloudForm(w.page).getByLabel('请输入申购金额').fill('300');
    },
    opener: (page) => cloudForm(page).getByRole('button', { name: '立即申购' }),
    opened: tradeSheet,
    async untouched(page) {
      await expect(tradeSheet(page)).toHaveCount(1);
      await expect(paySheet(page)).toHaveCount(0);
    },
    async deliberate(page, cdp) {
      await tapAt(cdp, await centreOf(tradeSheet(page).getByRole('button', { name: '立即申购' })));
      await expect(paySheet(page)).toHaveCount(1);
    },
    reset: closePaySheet,
  },
  {
    name: 'the cloud hash rate confirmation\'s "立即申购" opens the payment password',
    reach: async (w) => openers[1]!.reach(w),
    async ready(page) {
      await cloudForm(page).getByRole('button', { name: '立即申购' }).tap();
      await tappable(page, tradeSheet(page));
    },
    opener: (page) => tradeSheet(page).getByRole('button', { name: '立即申购' }),
    opened: paySheet,
    untouched: payUntouched,
    deliberate: payKeyEnters,
    reset: closePaySheet,
  },
  {
    name: 'a pass-code red packet\'s "立即发送" opens the payment password',
    async reach(w) {
      await w.page.emulateMedia({ reducedMotion: 'reduce' });
      await withPayPassword(w, seeded.gesture.account, '1000');
      await gridTile(w.page, '口令红包').tap();
      await w.page.getByRole('button', { name: /去发红包/ }).tap();
      await w.page.getByRole('textbox', { name: '红包个数' }).fill('2');
      await w.page.getByRole('textbox', { name: '金额' }).fill('2');
    },
    async ready(page) {
      await page.getByRole('button', { name: '塞进红包' }).tap();
      await tappable(page, tradeSheet(page));
    },
    opener: (page) => tradeSheet(page).getByRole('button', { name: '立即发送' }),
    opened: paySheet,
    untouched: payUntouched,
    deliberate: payKeyEnters,
    reset: closePaySheet,
  },
  {
    name: 'the card manager\'s "卡片pin码" opens the Google code sheet',
    async reach({ page, sandbox, request }) {
      await control(request, sandbox, 'security/user', { account: seeded.plain.account, openGoogle: true });
      const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
      const token = record.tokenInfo.token;
      await control(request, sandbox, 'wallet/spot', { token, over: '100' });
      await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
      await openApp(page);
      await home(page).getByRole('button', { name: '个人中心' }).tap();
      await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
      await page.getByTestId('owned-card-page').getByRole('button', { name: '卡管家' }).tap();
      await expect(page.getByTestId('card-manager')).toBeVisible();
    },
    opener: (page) => page.getByTestId('card-manager').getByRole('button', { name: '卡片pin码' }),
    opened: codeSheet,
    async untouched(page) {
      await expect(codeSheet(page)).toHaveCount(1);
      await expect(codeSheet(page).getByPlaceholder('输入验证码')).toHaveCount(0);
    },
    async deliberate(page, cdp) {
      await tapAt(cdp, await centreOf(codeSheet(page).getByText('Google验证')));
      await expect(codeSheet(page).getByPlaceholder('输入验证码')).toBeVisible();
    },
    async reset(page) {
      await codeSheet(page).getByRole('button', { name: '关闭' }).tap();
      await expect(codeSheet(page)).toHaveCount(0);
    },
  },
];

for (const o of openers) {
  test(`a double tap on ${o.name}: the new overlay takes no tap at once, and a later tap acts`, async ({
    page,
    sandbox,
    request,
  }) => {
    await o.reach({ page, sandbox, request });
    const cdp = await page.context().newCDPSession(page);
    for (const gap of GAPS) {
      await test.step(`second tap ${gap} ms after the first`, async () => {
        await o.ready?.(page);
        // visible, standing still and not covered: its centre is where a finger would tap it
        await o.opener(page).tap({ trial: true });
        await doubleTap(cdp, await centreOf(o.opener(page)), gap);
        await expect(o.opened(page)).toHaveCount(1);
        await tappable(page, o.opened(page));
        await expect(o.opened(page)).toBeVisible();
        await o.untouched(page);
        await o.deliberate(page, cdp);
        await o.reset(page);
      });
    }
  });
}

import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const ROWS = 30_000;
/** What the screens read of one list answer. */
const BOUND = 1000;

/** Answers a list request with `ROWS` rows built from the sandbox's own answer. */
async function answerLong(page: Page, path: string, rows: (data: unknown) => unknown) {
  await page.route(`**${path}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: unknown };
    // the rows stand in for whatever the sandbox answered
    await route.fulfill({ status: 200, json: { ...body, status: 200, data: rows(body.data) } });
  });
}

const many = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i));

/** Scrolls a list's box to its end. */
const toEnd = (box: ReturnType<Page['getByTestId']>) =>
  box.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

test('30,000 chat rooms: the first thousand are read and only the rows in view are drawn', async ({
  page,
  sandbox,
}) => {
  await answerLong(page, '/Chat/ChatCommon/chatList', () =>
    many((i) => ({ chat_id: `g${i}`, chat_name: `房间${i}`, room_type: '1', unread_num: '0' })),
  );
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  const rooms = page.getByTestId('chat-room');
  await expect(rooms.first()).toBeVisible({ timeout: 20_000 });
  expect(await rooms.count()).toBeLessThan(40);
  // the list's scrolling box is the one right around the rows
  const box = page.getByTestId('chat-room').first().locator('xpath=ancestor::*[3]');
  await toEnd(box);
  await expect(rooms.filter({ hasText: `房间${BOUND - 1}` })).toBeVisible();
  await expect(rooms.filter({ hasText: `房间${BOUND}` })).toHaveCount(0);
  expect(await rooms.count()).toBeLessThan(40);
});

test('30,000 OTC ads: the first thousand are read and only the rows in view are drawn', async ({ page, sandbox }) => {
  await answerLong(page, '/Publics/adList', (data) => {
    const d = data as { online_List: Record<string, unknown>[]; offline_list: unknown[] };
    const first = d.online_List[0]!;
    return { ...d, online_List: many((i) => ({ ...first, nick_name: `商户${i}` })), offline_list: [] };
  });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  const ads = page.getByTestId('ad-cell');
  // some 30 MB of answer are parsed first
  await expect(ads.first()).toContainText('商户0', { timeout: 20_000 });
  expect(await ads.count()).toBeLessThan(20);
  await toEnd(page.getByTestId('ad-list').locator('xpath=..'));
  await expect(ads.filter({ hasText: `商户${BOUND - 1}` })).toBeVisible();
  await expect(ads.filter({ hasText: `商户${BOUND}` })).toHaveCount(0);
});

test('30,000 orders with one counterparty: the strip reads the first thousand and draws the rows in view', async ({
  page,
  sandbox,
}) => {
  await answerLong(page, '/SecretOtcV2/AppOrder/roomIngOrder', () =>
    many((i) => ({
      pay_order_id: String(900000 + i),
      order_no: `N${i}`,
      op_type: '1',
      status: '1',
      amount_money: '100',
    })),
  );
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTCChat', userId: '20001', side: '2', nickname: 'AlphaOTC' });
  const strip = page.getByTestId('order-strip');
  const cells = strip.getByTestId('order-cell');
  // the 30 MB answer, then the OTC order cells' own code, which this page has not loaded yet
  await expect(cells.first()).toContainText('100', { timeout: 45_000 });
  expect(await cells.count()).toBeLessThan(20);
  // the strip's own scroller, inside its pull-to-refresh; the rows are measured as they come, so it is moved
  // to its end until the last row read stands there
  const scrollToEnd = () =>
    strip.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  const row = (i: number) => strip.locator(`[data-index="${i}"]`);
  await expect
    .poll(async () => {
      await scrollToEnd();
      return row(BOUND - 1).count();
    })
    .toBe(1);
  await expect(row(BOUND - 1).getByTestId('order-cell')).toBeVisible();
  await expect(row(BOUND)).toHaveCount(0);
});

test('30,000 running loans: the page never takes the long answer itself, reads the first thousand and answers a tap', async ({
  page,
  sandbox,
}) => {
  await answerLong(page, '/V4/Debit/orderList', () => ({
    list: many((i) => ({
      order_no: `N${i}`,
      from_item_id: '10001',
      to_item_id: '10007',
      remain_from_number: '1',
      remain_to_number: String(i),
      debit_rate: '0.5',
      status: '1',
      create_time: '1700000000',
    })),
  }));
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'lend' });
  const mine = page.getByRole('tab', { name: '我的借贷' });
  await mine.tap();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  const loans = page.getByTestId('open-loan');
  await expect(loans.first()).toBeVisible({ timeout: 20_000 });
  expect(await loans.count()).toBeLessThanOrEqual(BOUND);
  // the list was asked for and read off the page's thread: the page's own timeline has no such request
  const seenHere = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/V4/Debit/orderList')).length,
  );
  expect(seenHere).toBe(0);
});

/*
 * Swaps the sandbox's short lists for ones of 30,000 rows and checks that four screens still
 * answer a tap within TAP_ANSWER_MS. Each test first registers the altered answer with feedRows,
 * then logs in, opens the app and walks to the list, so the route must be in place before the
 * screen asks for its data. Before timing, a count below 100 shows that the list draws just a part
 * of its rows. The tap and its measurement then run inside the page through tapAnswerMs, which
 * hands back the milliseconds to compare.
 */
import { TAP_ANSWER_MS } from './tap-budget';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Passed to page.evaluate, so it runs in the browser and can use nothing from this module's scope;
 * it needs the native bridge on window, hence the calls after openApp.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const ROWS = 30_000;
type Json = Record<string, unknown>;

/**
 * Answers of `path` carry ROWS rows: the sandbox's first row, copied with its
 * key made unique. `rows` finds the object that holds the list in the answer.
 */
async function feedRows(page: Page, path: string, rows: (answer: Json) => { holder: Json; key: string }, id: string) {
  // The trailing star lets the path match with a query string behind it.
  await page.route(`**${path}*`, async (route) => {
    // The real request still goes out, so status, headers and the fields around the list stay the
    // sandbox's own; only the list is replaced.
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    const { holder, key } = rows(body);
    // The sandbox must answer with at least one row: with an empty list there is no seed, and
    // reading its key throws.
    const seed = (holder[key] as Json[])[0]!;
    // Row 0 stays as it came and row i gets its index appended to the key: a seed key of 7 gives
    // 7, 71, 72 and so on, no two alike. `holder` must be an object inside `body`, since it is
    // changed in place and `body` is what gets sent.
    holder[key] = Array.from({ length: ROWS }, (_, i) =>
      i === 0 ? seed : { ...seed, [id]: `${String(seed[id])}${i}` },
    );
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

/** Milliseconds from a tap on `target` until the page shows its answer, measured in the page. */
async function tapAnswerMs(
  page: Page,
  target: Locator,
  /** Without a selector the tapped element itself answers; with a text, the page showing it does. */
  answer: { selector?: string; n?: number; attribute?: string; value?: string; text?: string },
): Promise<number> {
  // Resolved to one node before the clock starts, so finding the element is not part of the
  // measured time.
  const el = await target.elementHandle();
  return page.evaluate(
    async ({ el, answer }) => {
      // Clock and click both sit in the page, which keeps the round trip between the test and the
      // browser out of the result.
      const t0 = performance.now();
      (el as HTMLElement).click();
      // A text takes precedence, then the n-th match of the selector, looked up afresh at each
      // check, and last the tapped node itself. An element that is missing gives undefined, which
      // does not equal the awaited value, so the wait goes on.
      const answered = () =>
        answer.text !== undefined
          ? document.body.innerText.includes(answer.text)
          : (answer.selector === undefined
              ? el
              : document.querySelectorAll(answer.selector)[answer.n ?? 0]
            )?.getAttribute(answer.attribute ?? '') === answer.value;
      // Looks once right after the click, then once a frame. It has no limit of its own: an answer
      // that never comes ends with the test's timeout.
      await new Promise<void>((done) => {
        const look = () => (answered() ? done() : requestAnimationFrame(look));
        look();
      });
      // the frame that shows it
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    },
    { el, answer },
  );
}

test('a quote of 30,000 ads answers the tap on an ad at once', async ({ page, sandbox, request }) => {
  // the answer's data is the list itself
  await feedRows(page, '/exchange/bestAdList', (answer) => ({ holder: answer, key: 'data' }), 'escrp_id');
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  const ads = page.getByTestId('remit-ad');
  await expect(ads.nth(1)).toBeVisible();
  // only the rows near the screen are drawn
  expect(await ads.count()).toBeLessThan(100);
  // Selector and index point at the same ad that is tapped; the list may redraw it as a new node,
  // and the lookup still finds it.
  const ms = await tapAnswerMs(page, ads.nth(1), {
    selector: '[data-testid="remit-ad"]',
    n: 1,
    attribute: 'aria-pressed',
    value: 'true',
  });
  expect(ms).toBeLessThan(TAP_ANSWER_MS);
});

test('a launch list of 30,000 projects answers a tap at once', async ({ page, sandbox }) => {
  await feedRows(
    page,
    '/finance/launch/list',
    (answer) => ({ holder: answer['data'] as Json, key: 'list' }),
    'launch_id',
  );
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  const cells = page.getByTestId('launch-cell');
  await expect(cells.first()).toBeVisible();
  expect(await cells.count()).toBeLessThan(100);
  // This answer is new text on the page rather than an attribute, so the text must not be there
  // before the tap, or the first look would already succeed.
  const ms = await tapAnswerMs(page, cells.first().getByRole('button', { name: '项目类型' }), {
    text: 'Launchpool说明：',
  });
  expect(ms).toBeLessThan(TAP_ANSWER_MS);
});

test('a coupon centre of 30,000 coupons answers a tab tap at once', async ({ page, sandbox }) => {
  await feedRows(
    page,
    '/api/voucher/userVouchersByCategory',
    (answer) => ({ holder: answer['data'] as Json, key: 'list' }),
    'uv_id',
  );
  await sandbox.state({ initialData: { app_menu: { gift_card: '1' } } });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: /卡券中心/ })
    .tap();
  const cells = page.locator('[data-testid="coupon-cell"], [data-testid="finance-coupon"]');
  await expect(cells.first()).toBeVisible();
  expect(await cells.count()).toBeLessThan(100);
  // Without a selector the tapped tab is watched itself, until its aria-selected turns true.
  const ms = await tapAnswerMs(page, page.getByRole('tab', { name: '体验券' }), {
    attribute: 'aria-selected',
    value: 'true',
  });
  expect(ms).toBeLessThan(TAP_ANSWER_MS);
});

test('a task centre of 30,000 tasks answers a tab tap at once', async ({ page, sandbox }) => {
  // Here the list lies two levels down, in data.task_list.list, so the holder is the inner object.
  await feedRows(
    page,
    '/api/task/center',
    (answer) => ({ holder: (answer['data'] as Json)['task_list'] as Json, key: 'list' }),
    'activity_id',
  );
  await sandbox.state({ initialData: { giveaways_open: '1' } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('classic-user-centre').getByRole('button', { name: '任务中心' }).tap();
  const cells = page.getByTestId('task-cell');
  await expect(cells.first()).toBeVisible();
  expect(await cells.count()).toBeLessThan(100);
  const ms = await tapAnswerMs(page, page.getByRole('tab', { name: '新手任务' }), {
    attribute: 'aria-selected',
    value: 'true',
  });
  expect(ms).toBeLessThan(TAP_ANSWER_MS);
});

/*
 * Drives the lab page's help sheet in a browser while the sandbox plays the article service. The
 * tests queue their lists through `answer` before the lab page is opened, so the answers are in
 * place whenever the sheet asks; the last test queues none and uses what the sandbox serves
 * itself. They then judge the result by the rows, the footer's state, the web page opened by a tap
 * and the requests the sandbox recorded.
 */
import { test, expect, type Sandbox } from '../fixtures';

/**
 * `extra` is spread last and so wins over the defaults: article(8, { url: '' }) keeps id '8' and
 * its title but has no address. The time is a string of seconds.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `如何充值 ${id}`,
  created_time: '1714521600',
  uuid: `u${id}`,
  url: `https://help.example.com/articles/${id}`,
  ...extra,
});

/**
 * Registers one single-use answer per page, awaiting each so they queue in argument order: the
 * first request gets the first list, the second the next. Passing `[]` still queues one page, an
 * empty one.
 */
async function answer(sandbox: Sandbox, ...pages: unknown[][]) {
  for (const list of pages) {
    await sandbox.fault({
      path: '/V4/HelpCenter/articles',
      envelope: { status: 200, msg: 'ok', data: { list } },
      times: 1,
    });
  }
}

// The theme is part of the title because Playwright refuses two tests of the same name in one
// file.
for (const theme of ['default', 'dark']) {
  test(`lists the articles of the category with their times (${theme})`, async ({ page, sandbox }) => {
    await answer(sandbox, [article(1), article(2, { title: '合约交易指南' }), article(3, { created_time: 'x' })]);
    await page.goto(`/widget-lab.html?case=help&type=5&theme=${theme}`);
    await page.getByRole('button', { name: 'help' }).click();
    const rows = page.locator('[data-testid="help-row"]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('合约交易指南');
    // 2024-05-01 00:00:00 UTC, shown in the phone's zone (Asia/Shanghai)
    await expect(rows.nth(0)).toContainText('2024-05-01 08:00:00');
    // The third article's time 'x' is no number and must show as second 0, which is 08:00 in a
    // zone eight hours ahead of UTC.
    await expect(rows.nth(2)).toContainText('1970-01-01 08:00:00');
    // `fields` holds name and value pairs, so a Map gives lookup by name. The type from the lab's
    // address must arrive here unchanged, as text.
    const [req] = await sandbox.requests('/V4/HelpCenter/articles');
    expect(new Map(req!.fields).get('type')).toBe('5');
    expect(new Map(req!.fields).get('page_size')).toBe('50');
  });
}

test('a tap opens the article in the in-app web page', async ({ page, sandbox }) => {
  await page.route('https://help.example.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Help</title><p>article</p>' }),
  );
  await answer(sandbox, [article(7)]);
  await page.goto('/widget-lab.html?case=help');
  await page.getByRole('button', { name: 'help' }).click();
  await page.locator('[data-testid="help-row"]').first().click();
  // the sheet closes first, then the article opens
  await expect(page.getByTestId('lab-result')).toHaveText('sheet closed');
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  // The pattern is anchored at both ends, so the order of the added parameters counts too. `lang`
  // must have a value, while `appid` may be empty.
  await expect(page.locator('iframe[data-testid="web-view-frame"]')).toHaveAttribute(
    'src',
    /^https:\/\/help\.example\.com\/articles\/7\?lang=[^&]+&ver=5\.1\.2&appid=[^&]*&from=app&theme=white&style=white$/,
  );
  // The attribute proves only the address; text read inside the frame proves that the page really
  // loaded.
  await expect(page.frameLocator('iframe[data-testid="web-view-frame"]').getByText('article')).toBeVisible();
});

test('an article without an address only closes the sheet', async ({ page, sandbox }) => {
  await answer(sandbox, [article(8, { url: '' })]);
  await page.goto('/widget-lab.html?case=help');
  await page.getByRole('button', { name: 'help' }).click();
  await page.locator('[data-testid="help-row"]').first().click();
  // the row's tap closes the sheet and, with an address, opens the page in the same step
  await expect(page.getByTestId('lab-result')).toHaveText('sheet closed');
  // A count of zero already holds before the tap, so this check means something only after the
  // closed sheet has been awaited.
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
});

test('an empty category shows no data', async ({ page, sandbox }) => {
  await answer(sandbox, []);
  await page.goto('/widget-lab.html?case=help&type=13');
  await page.getByRole('button', { name: 'help' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('the next page loads at the end of the list and repeats are shown once', async ({ page, sandbox }) => {
  const first = Array.from({ length: 50 }, (_, i) => article(i + 1));
  // The first page is full at 50 rows, the size the sheet asks for. The second repeats 50 and adds
  // 51, so 50 + 2 - 1 = 51 rows must remain.
  await answer(sandbox, first, [article(50), article(51)]);
  await page.goto('/widget-lab.html?case=help');
  await page.getByRole('button', { name: 'help' }).click();
  await expect(page.locator('[data-testid="help-row"]')).toHaveCount(50);
  // Bringing the footer into view is what makes the sheet ask for its second page.
  await page.locator('[data-testid="help-footer"]').scrollIntoViewIfNeeded();
  await expect(page.locator('[data-testid="help-row"]')).toHaveCount(51);
  await expect(page.locator('[data-testid="help-footer"]')).toHaveAttribute('data-state', 'noMore');
  const reqs = await sandbox.requests('/V4/HelpCenter/articles');
  // `page_count` carries the number of the page asked for, starting at 1. Exact equality also
  // rules out a third request.
  expect(reqs.map((r) => new Map(r.fields).get('page_count'))).toEqual(['1', '2']);
});

test("an article page framed in the app reaches neither the app's storage nor its window", async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await page.goto('/widget-lab.html?case=help&type=13');
  // Written from the top page, so it lands in the app's own storage, where a frame of the same
  // origin could read it.
  await page.evaluate(() => localStorage.setItem('probe', 'app-secret'));
  await page.getByRole('button', { name: 'help' }).click();
  await page.locator('[data-testid="help-row"]').first().click();
  const frameElement = page.locator('iframe[data-testid="web-view-frame"]');
  await expect(frameElement).toHaveAttribute('src', /\/__pages\/bridge\.html\?article=13-1&/);
  const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
  // `send` is defined by the framed page's script; waiting for it keeps the reads below from
  // running in a document that is not ready.
  await frame.waitForFunction(() => typeof (window as { send?: unknown }).send === 'function');
  const reached = await frame.evaluate(() => {
    // A refused cross-origin read throws. Catching each one separately lets all three outcomes be
    // reported instead of ending at the first.
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'refused';
      }
    };
    return {
      own: attempt(() => localStorage.getItem('probe')),
      app: attempt(() => parent.localStorage.getItem('probe')),
      appPage: attempt(() => parent.document.title),
    };
  });
  // the page's own storage is another origin's (or refused to a framed page by the browser)
  expect(reached.own).not.toBe('app-secret');
  // `own` is left out, since it may be null or 'refused' depending on the browser.
  expect(reached).toMatchObject({ app: 'refused', appPage: 'refused' });
});

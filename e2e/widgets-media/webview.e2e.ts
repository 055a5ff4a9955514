/*
 * Checks how the in-app web page treats the pages it frames: the title in the bar, the messages it
 * answers and the addresses and links it refuses. `openBridge` opens a test page through the lab
 * and `pageFrame` waits until its script can send; the test then sends from inside that frame.
 * `received` shows what came back to the framed page, `routed` what the app passed on. Tests that
 * depend on a delay install a fake clock before opening the page.
 */
import { test, expect, pagesOrigin } from '../fixtures';
import type { Frame, Page } from '@playwright/test';
import { createHash } from 'node:crypto';

/**
 * The digest the page must receive in answer to its 'pay' request, as 32 hex digits.
 */
const digest = createHash('md5').update('123456').digest('hex');

/** The same sandbox reached by another host name: a page of another origin. */
const otherOrigin = (baseURL: string) => baseURL.replace('127.0.0.1', 'localhost');

/**
 * Both values are encoded because the address may carry a query of its own: an unencoded & in it
 * would end the lab's `url` parameter early. An empty title stands for an opener that gave none.
 */
async function openBridge(page: Page, baseURL: string, query = '', title = '') {
  const url = `${pagesOrigin(baseURL)}/__pages/bridge.html${query}`;
  await page.goto(`/widget-lab.html?case=webview&title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`);
  await expect(page.getByTestId('web-view-page')).toBeVisible();
}

/**
 * Polls for the address first, as the frame may not have reached it yet, and only then picks the
 * frame. The trailing wait matters because tests call the page's `send` right away.
 */
async function pageFrame(page: Page, origin: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(origin + '/__pages/'))).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(origin + '/__pages/'))!;
  await frame.waitForFunction(() => typeof (window as { send?: unknown }).send === 'function');
  return frame;
}

const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { received: string[] }).received);
const routed = (page: Page) => page.evaluate(() => window.__labRouted);
const appBarTitle = (page: Page) => page.locator('[data-testid="appbar-title"]');

test('an operator page renames the bar, and its requests are answered to it alone', async ({ page, baseURL }) => {
  await openBridge(page, baseURL!);
  const frame = await pageFrame(page, pagesOrigin(baseURL!));
  // the loading cover goes once the page has loaded
  await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
  // the page's own title is read a second after it loaded; the page then renames the bar
  await expect(appBarTitle(page)).toHaveText('Bridge page');
  await frame.getByRole('button', { name: 'title' }).click();
  await expect(appBarTitle(page)).toHaveText('来自网页的标题');
  await frame.getByRole('button', { name: 'pay' }).click();
  // The whole list is compared, so an answer delivered twice would fail here as surely as a
  // missing one.
  await expect.poll(() => received(frame)).toEqual([`{"pay_pwd_success":"${digest}"}`]);
  await frame.getByRole('button', { name: 'recharge' }).click();
  await expect.poll(() => received(frame)).toEqual([`{"pay_pwd_success":"${digest}"}`, '{"update_assets":"go"}']);
});

test('the bar shows the page title unless the opener gave one', async ({ page, baseURL }) => {
  // Installed ahead of the page so that its timers run on this clock and `runFor` can step past
  // the delay.
  await page.clock.install();
  await openBridge(page, baseURL!);
  await expect(appBarTitle(page)).toHaveText('Bridge page');
  await openBridge(page, baseURL!, '', '帮助');
  await pageFrame(page, pagesOrigin(baseURL!));
  await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
  // past the second after which the page's own title is read
  await page.clock.runFor(1500);
  await expect(appBarTitle(page)).toHaveText('帮助');
});

test('a page of another origin is not opened in the app', async ({ page, baseURL }) => {
  await page.goto(
    `/widget-lab.html?case=webview&url=${encodeURIComponent(otherOrigin(baseURL!) + '/__pages/bridge.html')}`,
  );
  await expect(page.getByRole('alert')).toHaveText('无法打开此链接');
  // The main frame is counted too, so a length of 1 means that nothing was framed.
  expect(page.frames()).toHaveLength(1);
});

test('a page of another origin that the frame reached is not listened to, and gets no password digest', async ({
  page,
  baseURL,
}) => {
  // a site of its own over https, which the page's frame rule admits (the sandbox's own hosts
  // refuse to be framed unless they stand in for the operator's pages)
  const other = 'https://elsewhere.example';
  // served by the sandbox's pages host, asked for by its name from here
  const pagesHost = new URL(pagesOrigin(baseURL!)).host;
  // Fetches the page from the sandbox but fulfils the request under the other site's address, so
  // the browser treats the document as that site's. `host` comes after the spread headers to
  // replace the original one.
  await page.route(`${other}/**`, async (route) => {
    const url = new URL(route.request().url());
    const headers = { ...route.request().headers(), host: pagesHost };
    await route.fulfill({ response: await route.fetch({ url: baseURL! + url.pathname + url.search, headers }) });
  });
  await page.clock.install();
  // the operator page asks for the password and leaves for the other origin before the answer
  await page.goto(
    `/widget-lab.html?case=webview&payDelay=800&url=${encodeURIComponent(
      `${pagesOrigin(baseURL!)}/__pages/bridge.html?askThenGo=${encodeURIComponent(other + '/__pages/bridge.html')}`,
    )}`,
  );
  // The frame must be on the other origin before the clock is moved, otherwise the password answer
  // could still reach the page that asked for it.
  const foreign = await pageFrame(page, other);
  await expect.poll(() => routed(page)).toEqual(['{"msgType":"h5_show_pay_pwd_dialog"}']);
  // past the password answer's delay
  await page.clock.runFor(1200);
  expect(await received(foreign)).toEqual([]);
  await foreign.getByRole('button', { name: 'title' }).click();
  await foreign.getByRole('button', { name: 'pay' }).click();
  await page.clock.runFor(1200);
  // Still only the operator page's request: neither tap on the foreign page added an entry.
  expect(await routed(page)).toEqual(['{"msgType":"h5_show_pay_pwd_dialog"}']);
  expect(await received(foreign)).toEqual([]);
  await expect(appBarTitle(page)).not.toHaveText('来自网页的标题');
});

test('a page may not send links of other schemes nor the kind that carries the session token', async ({
  page,
  baseURL,
}) => {
  await openBridge(page, baseURL!);
  const frame = await pageFrame(page, pagesOrigin(baseURL!));
  await frame.evaluate(() => {
    const send = (window as unknown as { send: (o: unknown) => void }).send;
    send({ url_type: '2', url: 'javascript:alert(1)' });
    send({ url_type: '1', url: 'file:///etc/passwd' });
    send({ url_type: '2', url: 'intent://scan#Intent;end' });
    send({ msgType: 'WebviewWithLoggedIn', url: 'https://elsewhere.example/' });
    send({ msgType: 'Webview', urlType: '1', url: 'data:text/html,hi' });
    // The permitted link is sent last, and the list must equal just this one, so any earlier link
    // that was routed would break the match.
    send({ url_type: '2', url: 'https://zelto.example/terms' });
  });
  await expect.poll(() => routed(page)).toEqual(['{"url_type":"2","url":"https://zelto.example/terms"}']);
});

test('launching an in-app link refuses other schemes', async ({ page }) => {
  for (const url of ['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd']) {
    // The lab is loaded afresh for every address, so the outcome of one cannot carry over to the
    // next.
    await page.goto(`/widget-lab.html?case=webview&via=launch&url=${encodeURIComponent(url)}`);
    await page.getByRole('button', { name: 'launch' }).click();
    await expect(page.getByTestId('lab-result')).toHaveText('routes:1');
  }
});

test('a page asking for the dark look gets the dark page colour behind it', async ({ page, baseURL }) => {
  const url = `${pagesOrigin(baseURL!)}/__pages/bridge.html?theme=black&style=dark`;
  await page.goto(`/widget-lab.html?case=webview&theme=dark&url=${encodeURIComponent(url)}`);
  const view = page.getByTestId('web-view');
  await expect(view).toHaveAttribute('data-dark', 'true');
  // Reads the painted colour and the theme's variable from the same element, which spares the test
  // a fixed colour value.
  const [bg, themeBg] = await view.evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(el).getPropertyValue('--color-b-bg').trim(),
  ]);
  // The variable is brought to the form the browser computes: 'rgba(18, 18, 18, 1)' loses its
  // spaces, then the ',1', then becomes 'rgb(18,18,18)'.
  expect(bg.replace(/\s/g, '')).toBe(themeBg.replace(/\s/g, '').replace(/,1\)$/, ')').replace('rgba', 'rgb'));
});

/*
 * Drives the referral centre, its invite codes, its statistics and the invite share sheet in a
 * real browser against a sandbox server. Apart from the logged-out case, a test stores a session
 * first, opens the app, and then reaches the centre by a native message or by taps. Sandbox state
 * that differs from the seeded one is posted before the centre opens, so that its first requests
 * already see it. Results are read from two sides: what the page shows (texts, measured boxes,
 * computed styles) and what the sandbox recorded as sent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

/**
 * Runs inside the page, handed to page.evaluate, which sends the function over as source text. It
 * may therefore use its argument and browser globals, but no variable or import of the test
 * module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * The id in the query ties the change to this test's own sandbox. The reply's text is the
 * assertion message, so a refused change fails here with the server's answer instead of later as a
 * puzzling screen.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

/** Copies the open invite sheet's link and reads it back from the clipboard. */
async function copiedLink(page: Page): Promise<string> {
  // Reading the clipboard from a script needs a permission that a headless run cannot be asked
  // for, so it is granted before the first access.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const sheet = page.getByTestId('invite-share-sheet');
  // Emptying the clipboard first gives the poll below its meaning: a link left by an earlier copy
  // in the same test would otherwise end the wait at once and be returned as the new one.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await sheet.getByRole('button', { name: '复制链接' }).tap();
  // The clipboard write is asynchronous and may finish after the tap has returned, so the value is
  // polled until something is there.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toBe('');
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The order matters: the session has to be in place when the app starts, and the native bridge
 * that jump calls is there once the app is open. No language is passed, so callers get the default
 * one and look for Chinese labels. Tests that need another language or theme do these steps
 * themselves.
 */
async function openCentre(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'spread' });
  await expect(page.getByTestId('spread-centre')).toBeVisible();
}

test.describe('referral centre', () => {
  // Each pair becomes a test of its own with its own page and sandbox, so a failure names the
  // language and width it belongs to.
  for (const [lang, width] of [
    ['en', 360],
    ['zh_CN', 360],
    ['zh_HK', 390],
  ] as const)
    test(`${lang} at ${width} px: every ranking row stays on one line of 44, its columns under the header's`, async ({
      page,
      sandbox,
    }) => {
      // Sized before the app opens, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 844 });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'spread' });
      const rows = page.getByTestId('rank-row');
      // This wait also guards the loop further down: all() does not wait, it returns the rows
      // present at that moment, and an early call would check too few or none.
      await expect(rows).toHaveCount(10);
      // the marquee's lines are one line each, whole within the bar
      const lines = page.getByTestId('marquee-line');
      await expect(lines.first()).toBeVisible();
      // A line's scrollWidth is the width its content needs, so comparing it with the bar's
      // clientWidth shows whether the text would be cut. The line's own text is the failure
      // message, which tells which one is too long.
      for (const line of await lines.all())
        expect(
          await line.evaluate((el) => el.scrollWidth <= el.closest('[data-testid="marquee"]')!.clientWidth),
          (await line.textContent())!,
        ).toBe(true);
      // The header is found by its place: the first div in the ranking whose parent is a div too.
      // A wrapper added ahead of it would be matched instead and shift the columns compared below.
      const head = page.getByTestId('ranking').locator('div > div').first();
      // Only direct child spans count as columns, so spans nested in a cell do not disturb the
      // indexes 0 to 3. A column without a box yields null, and the test then fails when its x or
      // width is read.
      const columns = async (row: ReturnType<Page['locator']>) =>
        Promise.all([0, 1, 2, 3].map(async (i) => (await row.locator(':scope > span').nth(i).boundingBox())!));
      const headCols = await columns(head);
      for (const row of await rows.all()) {
        // 44 and its hairline
        expect((await row.boundingBox())!.height).toBeLessThan(46);
        const cols = await columns(row);
        // Zero digits in toBeCloseTo allow a difference under 0.5 px, which absorbs fractional
        // layout but not a column that has moved by a pixel.
        cols.forEach((c, i) => {
          expect(c.x).toBeCloseTo(headCols[i]!.x, 0);
          expect(c.width).toBeCloseTo(headCols[i]!.width, 0);
        });
        // the count ("100 people") reads whole on one line
        const count = row.locator(':scope > span').nth(2);
        // Wrapping can show in two ways. An inline span broken over lines has several client
        // rects, while a block-level one keeps a single rect and just grows taller, which the
        // height limit below catches.
        const fits = await count.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getClientRects().length === 1);
        expect(fits).toBe(true);
        expect((await count.boundingBox())!.height).toBeLessThan(24);
      }
    });

  test('the default code, its link, split, totals and ranking; the share sheet copies the link', async ({
    page,
    sandbox,
  }) => {
    await openCentre(page, sandbox);
    const centre = page.getByTestId('spread-centre');
    // The default code is derived from the seeded user's id, so the expectation follows the seed
    // instead of repeating a literal.
    const code = `INV${seeded.plain.userId}`;
    await expect(centre.getByText(code, { exact: true })).toBeVisible();
    await expect(page.getByTestId('totals')).toContainText('3 人');
    await expect(page.getByTestId('totals')).toContainText('1.234K USDT');
    await expect(page.getByTestId('rank-row')).toHaveCount(10);
    // each inviter's picture or letter is cut round
    const avatar = page.getByTestId('rank-row').first().getByTestId('rank-avatar');
    // Both properties are needed for a round picture: the radius shapes the box, but without
    // hidden overflow an image inside would still show its square corners.
    await expect(avatar).toHaveCSS('border-radius', '50%');
    await expect(avatar).toHaveCSS('overflow', 'hidden');
    // toMatchObject leaves the box's x and y out of the comparison, since just the size is fixed.
    expect(await avatar.boundingBox()).toMatchObject({ width: 24, height: 24 });
    // the bar is white over the main-colour band, its rules action too
    await expect(centre.getByRole('button', { name: '返佣规则' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await centre.getByRole('button', { name: '返利比例' }).tap();
    const split = page.getByTestId('split-dialog');
    // the split stands on its rounded card, not see-through over the page
    const card = await split.evaluate((el) => {
      // Starts at the dialog and climbs until an element has a painted background, because the
      // card may be an ancestor of the element that bears the test id. Full transparency computes
      // to 'rgba(0, 0, 0, 0)'. If nothing up to the root is painted, 'none' comes back and the
      // comparison with 12px fails readably.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.backgroundColor !== 'rgba(0, 0, 0, 0)') return st.borderTopLeftRadius;
      }
      return 'none';
    });
    expect(card).toBe('12px');
    await expect(split.getByTestId('split-row')).toHaveCount(2);
    await expect(split.getByTestId('split-row').first()).toContainText('30%');
    // its one action spans the card inside its 20 insets, 44 high (laid-out sizes: the dialog grows in as it opens)
    const sizes = await split.evaluate((el: HTMLElement) => {
      const b = [...el.querySelectorAll('button')].at(-1) as HTMLElement;
      return { card: el.offsetWidth, width: b.offsetWidth, height: b.offsetHeight };
    });
    // The width is compared with itself, so what is tested is the relation: a button of 280 needs
    // a card of 320, which is 20 on either side. The height of 44 is absolute.
    expect(sizes).toEqual({ card: sizes.width + 40, width: sizes.width, height: 44 });
    // and it is the primary button, in the look of the centre's own "立即邀请"
    const look = (b: Locator) =>
      b.evaluate((el) => ({
        fill: getComputedStyle(el).backgroundImage,
        title: getComputedStyle(el.querySelector('[data-testid="shrink-text"]') ?? el).color,
      }));
    expect(await look(split.getByRole('button', { name: '确认' }))).toEqual(
      await look(centre.getByRole('button', { name: '立即邀请' })),
    );
    await split.getByRole('button', { name: '确认' }).tap();
    // The dialog has to be gone before the next tap, which aims at a button of the page beneath
    // it.
    await expect(split).toBeHidden();

    await centre.getByRole('button', { name: '立即邀请' }).tap();
    const sheet = page.getByTestId('invite-share-sheet');
    await expect(sheet.getByTestId('poster-thumb')).toHaveCount(3);
    await sheet.getByTestId('poster-thumb').nth(2).tap();
    // The selection is read from aria-pressed, so it is checked as assistive technology would hear
    // it and not by its drawing.
    await expect(sheet.getByTestId('poster-thumb').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '复制链接' }).tap();
    await expect(page.getByText('复制成功，快分享给好友吧')).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toBeHidden();
  });

  // Goes through the form's refusals in order, an empty share and then one above the maximum,
  // before a valid entry is sent. The same open sheet is used throughout, so a refusal must leave
  // it open and editable.
  test('a new code with its split becomes the default, and the centre follows', async ({ page, sandbox }) => {
    await openCentre(page, sandbox);
    await page.getByRole('button', { name: '更多邀请码' }).tap();
    const list = page.getByTestId('invite-code-list');
    // The account starts with its default code alone. The count of 2 after the sheet closes
    // therefore proves that one code was added.
    await expect(list.getByTestId('invite-code-cell')).toHaveCount(1);
    // the split line of a cell: label and link at 12
    const cell = list.getByTestId('invite-code-cell');
    await expect(cell.getByText('返利比例', { exact: true })).toHaveCSS('font-size', '12px');
    await expect(cell.getByRole('button', { name: '查看' })).toHaveCSS('font-size', '12px');
    await list.getByRole('button', { name: '生成新邀请码' }).tap();
    const sheet = page.getByTestId('create-sheet');
    // Confirming the untouched form: the missing spot share is what gets reported.
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('请输入好友现货比例')).toBeVisible();
    // above the maximum: the share left reads 0% and the refusal names the maximum
    await sheet.getByLabel('现货').fill('30.1');
    await expect(sheet.getByTestId('live-share').first()).toHaveText('0%');
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('现货业务最多可分给好友30%', { exact: true })).toBeVisible();
    // The field takes the friend's share and the live figure shows what is left of the 30%
    // maximum: 30 - 12.5 = 17.5.
    await sheet.getByLabel('现货').fill('12.5');
    await expect(sheet.getByTestId('live-share').first()).toHaveText('17.5%');
    // The whole contract maximum is given away, which is still accepted. That the maximum is 40
    // can be seen in the English test, where giving 10 leaves 0.3.
    await sheet.getByLabel('合约').fill('40');
    await sheet.getByLabel('备注').fill('Team A');
    await sheet.getByRole('button', { name: '设为默认邀请码' }).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toBeHidden();
    await expect(list.getByTestId('invite-code-cell')).toHaveCount(2);
    const created = (await sandbox.requests('/V3/UserRebate/createInviteCode')).at(-1);
    // What is sent is the inviter's remaining share as a fraction, not the number typed: 30% less
    // 12.5% is 17.5%, hence 0.175.
    expect(JSON.stringify(created)).toContain('0.175');
    await page.goBack();
    // The label shows the new default's note, and the centre is not reopened in between, so going
    // back must be enough for it to show the change.
    await expect(page.getByTestId('default-label')).toHaveText('Team A');
  });

  test('at 360 px a note of the full 20 characters stays on one line, cut with an ellipsis, its edit picture in the cell', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    // This test walks in from the home page by taps instead of the native message, so that way to
    // the centre is covered as well.
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: '推广中心', exact: true }).tap();
    await page.getByRole('button', { name: '更多邀请码' }).tap();
    const cell = page.getByTestId('invite-code-list').getByTestId('invite-code-cell');
    // A code without a note shows two dashes in its place, and tapping them opens the editor.
    await cell.getByText('--', { exact: true }).tap();
    const note = '团队一二三四五六七八九十甲乙丙丁戊己庚辛';
    await page.getByPlaceholder('备注信息').fill(note);
    await page.getByRole('button', { name: '确定' }).tap();
    // The accessible name keeps the full note although the style cuts what is drawn, so the button
    // can still be found by the whole text.
    const line = cell.getByRole('button', { name: note });
    await expect(line).toBeVisible();
    const text = line.getByText(note, { exact: true });
    await expect(text).toHaveCSS('text-overflow', 'ellipsis');
    await expect(text).toHaveCSS('white-space', 'nowrap');
    const box = (await line.boundingBox())!;
    const cellBox = (await cell.boundingBox())!;
    // A height under 30 leaves no room for a second line. The right edge below is compared with
    // the cell's, because a line that refuses to wrap could otherwise push the edit picture out of
    // it.
    expect(box.height).toBeLessThan(30);
    expect(box.x + box.width).toBeLessThanOrEqual(cellBox.x + cellBox.width);
  });

  test('in English a new code is made: its split goes under the businesses the server named, each shown in English', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'spread' });
    await page.getByRole('button', { name: 'More codes' }).tap();
    const list = page.getByTestId('invite-code-list');
    await expect(list.getByTestId('invite-code-cell')).toHaveCount(1);
    await list.getByRole('button', { name: 'New code' }).tap();
    const sheet = page.getByTestId('create-sheet');
    await sheet.getByLabel('Spot').fill('10');
    await sheet.getByLabel('Contract').fill('10');
    await sheet.getByLabel('Remark').fill('Team B');
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await expect(sheet).toBeHidden();
    await expect(list.getByTestId('invite-code-cell')).toHaveCount(2);
    // The recorded fields are name and value pairs, and the Map lets them be looked up by name.
    // The last request is taken because it belongs to the confirmation just made.
    const fields = new Map((await sandbox.requests('/V3/UserRebate/createInviteCode')).at(-1)!.fields);
    // The keys stay the server's Chinese business names while the form showed English ones;
    // translating them in the request would break this. The values are the shares kept: 30% - 10%
    // = 0.2 for spot and 40% - 10% = 0.3 for contract.
    expect([fields.get('现货'), fields.get('合约')]).toEqual(['0.2', '0.3']);
    // the new code's split names its businesses in English, the friend's share the rest of each maximum
    const made = list.getByTestId('invite-code-cell').filter({ hasText: 'Team B' });
    await made.getByRole('button', { name: 'View' }).tap();
    const rows = page.getByTestId('split-dialog').getByTestId('split-row');
    // The row's texts run together without separators: the business, the inviter's share, then the
    // friend's. 'Spot20%10%' thus reads as 20 kept and 10 given, together the maximum of 30.
    await expect(rows).toHaveText(['Spot20%10%', 'Contract30%10%']);
  });

  test('statistics keep each tab; a failed summary keeps the centre empty and does not crash', async ({
    page,
    sandbox,
  }) => {
    // Posted before the centre opens, so the failure meets its first summary request. With a rank
    // of 0 the ranking block is expected to be absent, not drawn empty.
    await control(page, sandbox, 'referral/state', { failSummary: true, rank: 0 });
    await openCentre(page, sandbox);
    await expect(page.getByTestId('totals')).toContainText('0 人');
    await expect(page.getByTestId('ranking')).toHaveCount(0);
    await expectPictures(page.getByRole('button', { name: '更多', exact: true }), [['right_arrow2.svg', 14, 14]]);
    await page.getByRole('button', { name: '更多', exact: true }).tap();
    const stats = page.getByTestId('invite-statistics');
    // The friends come from an endpoint of their own, so they must still be listed although the
    // summary failed.
    await expect(stats.getByTestId('friend-row')).toHaveCount(3);
    await expect(stats.getByTestId('friend-row').first()).toContainText('12,345');
    await stats.getByRole('tab', { name: '我的返利' }).tap();
    await expect(stats.getByTestId('rebate-row').first()).toContainText('被邀请人ID');
    await expect(stats.getByTestId('rebate-row').nth(1)).toContainText('邀请人ID');
    await stats.getByRole('tab', { name: '好友列表' }).tap();
    await expect(stats.getByTestId('friend-row')).toHaveCount(3);
    // The friends tab was opened, left and opened again, yet one request was recorded: its rows
    // were kept and not fetched anew.
    expect((await sandbox.requests('/V3/UserRebate/getFriendRebateStats')).length).toBe(1);
  });

  test('statistics page by 50: a full first page loads the next as its footer shows, a short one ends the list', async ({
    page,
    sandbox,
  }) => {
    // The two counts sit on either side of a page of 50: 51 friends need a second page holding one
    // row, while 49 rebates fit in a first page that is already short.
    await control(page, sandbox, 'referral/state', { friends: 51, rebates: 49 });
    await openCentre(page, sandbox);
    await page.getByRole('button', { name: '更多', exact: true }).tap();
    const stats = page.getByTestId('invite-statistics');
    // Reduces each recorded request to its page number and page size, in the order sent. The
    // values are strings, and a field that was not sent shows up as undefined.
    const asked = async (path: string) =>
      (await sandbox.requests(path)).map((r) => ['page', 'page_size'].map((k) => r.fields.find(([f]) => f === k)?.[1]));
    const lists = [
      { tab: '好友列表', row: 'friend-row', path: '/V3/UserRebate/getFriendRebateStats', pages: 2, last: '20051' },
      { tab: '我的返利', row: 'rebate-row', path: '/V3/UserRebate/getRebateList', pages: 1, last: '20049' },
    ];
    for (const l of lists) {
      await stats.getByRole('tab', { name: l.tab }).tap();
      // The visible filter picks the footer of the tab on show, in case the other tab's list is
      // still in the document.
      const body = stats.locator('[data-testid="help-footer"]').filter({ visible: true });
      await expect(stats.getByTestId(l.row).first()).toBeVisible();
      // Bringing the footer into view is what loads the next page, and new rows push it down
      // again, hence the repetition. The limit of 12 passes keeps the loop from running on if the
      // end is not reached; the expectation after it then reports the state.
      for (let i = 0; i < 12 && (await body.getAttribute('data-state')) !== 'noMore'; i++)
        await body.scrollIntoViewIfNeeded();
      await expect(body).toHaveAttribute('data-state', 'noMore');
      // at the end, the last row of the whole list is there, drawn once
      await body.scrollIntoViewIfNeeded();
      await expect(stats.getByTestId(l.row).filter({ hasText: l.last })).toHaveCount(1);
      // The exact list also rules out a page asked for twice: pages 1 and 2 for the friends, page
      // 1 alone for the rebates.
      expect(await asked(l.path)).toEqual([['1', '50'], ...(l.pages === 2 ? [['2', '50']] : [])]);
    }
  });

  for (const theme of ['light', 'dark'] as const)
    test(`${theme}: the totals read in the ${theme === 'light' ? 'main' : 'title'} colour`, async ({
      page,
      sandbox,
    }) => {
      // The theme is stored along with the session, before the app starts. The light case stores
      // nothing and relies on the default.
      await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
      });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'spread' });
      const totals = page.getByTestId('totals');
      await expect(totals).toContainText('3 人');
      const token = theme === 'light' ? '--color-primary' : '--color-title01';
      // Resolves the colour variable in the very place where the totals stand. A computed colour
      // comes back in one normal form, so it can be compared with the figures' own, which the
      // variable's raw text could not. The probe is itself a b element and must be removed before
      // those are collected, or a fourth would be counted.
      const expected = await totals.evaluate((el, name) => {
        const probe = document.createElement('b');
        probe.style.color = `var(${name})`;
        el.appendChild(probe);
        const c = getComputedStyle(probe).color;
        probe.remove();
        return c;
      }, token);
      const shown = await totals.locator('b').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      expect(shown).toEqual([expected, expected, expected]);
    });

  test('the code list and the statistics part their rows by lines 20 in from each side, none above the first or under the last', async ({
    page,
    sandbox,
  }) => {
    /** Each row's line above it (its top edge and insets, or none) and whether a border closes it below. */
    const lines = (rows: ReturnType<Page['locator']>) =>
      rows.evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          const line = getComputedStyle(el, '::before');
          const below = getComputedStyle(el).borderBottomWidth;
          // A computed content of none or normal means that the pseudo-element is not generated,
          // so the row has no line.
          if (line.content === 'none' || line.content === 'normal') return { line: null, below };
          return {
            line: {
              top: parseFloat(line.top),
              start: parseFloat(line.left),
              // to a hundredth: a row's box may carry a float's last bits
              end: Math.round((box.width - parseFloat(line.left) - parseFloat(line.width)) * 100) / 100,
              height: parseFloat(line.height),
            },
            below,
          };
        }),
      );
    const parted = { line: { top: 0, start: 20, end: 20, height: 1 }, below: '0px' };
    const first = { line: null, below: '0px' };
    await openCentre(page, sandbox);
    await page.getByRole('button', { name: '更多', exact: true }).tap();
    const stats = page.getByTestId('invite-statistics');
    await expect(stats.getByTestId('friend-row')).toHaveCount(3);
    expect(await lines(stats.getByTestId('friend-row'))).toEqual([first, parted, parted]);
    await stats.getByRole('tab', { name: '我的返利' }).tap();
    const rebates = stats.getByTestId('rebate-row');
    await expect(rebates.first()).toBeVisible();
    const shown = await lines(rebates);
    // The expectation is built from the number of rows found, so the rule holds for a list of
    // unknown length: none above the first, the same line above each later one.
    expect(shown).toEqual([first, ...shown.slice(1).map(() => parted)]);
    // Leaves the statistics for the centre, where the button to the code list is.
    await page.goBack();
    await page.getByRole('button', { name: '更多邀请码' }).tap();
    const codes = page.getByTestId('invite-code-list').getByTestId('invite-code-cell');
    await expect(codes).toHaveCount(1);
    // a lone code has no line at all
    expect(await lines(codes)).toEqual([first]);
  });

  test('logged out, the referral and share payloads ask for a login', async ({ page }) => {
    for (const msgType of ['spread', 'share']) {
      // The app is opened anew for each payload, so the login page asked for by the first cannot
      // pass for the answer to the second.
      await openApp(page);
      await page.evaluate(jump, { msgType });
      await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
      await expect(page.getByTestId('spread-centre')).toHaveCount(0);
      await expect(page.getByTestId('invite-share-sheet')).toHaveCount(0);
    }
  });

  test("the my tab's referral card and share row, and the share payload, open the centre and the invite sheet", async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    const my = page.getByTestId('classic-user-centre');
    await my.getByTestId('referral-card').tap();
    await expect(
      page.getByTestId('spread-centre').getByText(`INV${seeded.plain.userId}`, { exact: true }),
    ).toBeVisible();
    await page.goBack();
    // A count of zero is stricter than being hidden: the centre must have left the document.
    await expect(page.getByTestId('spread-centre')).toHaveCount(0);

    await my.getByText('分享', { exact: true }).tap();
    const sheet = page.getByTestId('invite-share-sheet');
    // The closing $ demands that the code ends the link, so neither a longer number nor a further
    // parameter would pass.
    expect(await copiedLink(page)).toMatch(new RegExp(`invite=INV${seeded.plain.userId}$`));
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);

    // the held summary has the default code, so only the opened sheet's strip asks once
    const fetches = async () => (await sandbox.requests('/V3/UserRebate/getRebateCommonInfo')).length;
    // Counted after the first sheet has closed, so that requests made so far are left out and the
    // difference belongs to the share payload.
    const before = await fetches();
    await page.evaluate(jump, { msgType: 'share' });
    expect(await copiedLink(page)).toMatch(new RegExp(`invite=INV${seeded.plain.userId}$`));
    // the sheet shares the held code at once; its poster strip's own ask goes out with the endpoint's code
    await expect.poll(fetches).toBe(before + 1);
  });

  test("the share sheet's Telegram target opens the web share page with the link and text encoded, and the poster saves", async ({
    page,
    sandbox,
  }) => {
    await openCentre(page, sandbox);
    await page.getByTestId('spread-centre').getByRole('button', { name: '立即邀请' }).tap();
    const sheet = page.getByTestId('invite-share-sheet');
    await expect(sheet.getByTestId('poster-thumb')).toHaveCount(3);
    // The answer is given locally, so the test does not depend on the public site. The route is
    // set on the context because the share page opens as a new page, which a route on the first
    // page would not cover.
    await page.context().route('https://t.me/**', (r) => r.fulfill({ body: 'share' }));
    // The wait begins before the tap and is awaited after it; begun later, it could miss a page
    // that opened at once.
    const popup = page.context().waitForEvent('page');
    await sheet.getByRole('button', { name: 'Telegram' }).tap();
    const opened = await popup;
    // A new page can still be blank when its event arrives, so its address is read once the
    // navigation has happened.
    await opened.waitForURL(/t\.me/);
    const shared = new URL(opened.url());
    expect(shared.origin + shared.pathname).toBe('https://t.me/share/url');
    // the link's own query stays inside the encoded value
    expect(shared.searchParams.get('url')).toMatch(new RegExp(`/download\\?invite=INV${seeded.plain.userId}$`));
    expect(shared.searchParams.get('text')).toBe('高收益，上泽途');
    // The keys must be exactly these two. Had the text or the link been joined in without
    // encoding, an ampersand in them would show up here as an extra parameter.
    expect([...shared.searchParams.keys()]).toEqual(['url', 'text']);

    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存图片' }).tap();
    await download;
    await expect(page.getByText('保存成功，快分享给好友吧')).toBeVisible();
  });

  test("the share sheet's four captions are drawn at one weight, the Latin one among the Chinese too", async ({
    page,
    sandbox,
  }) => {
    await openCentre(page, sandbox);
    await page.getByTestId('spread-centre').getByRole('button', { name: '立即邀请' }).tap();
    const sheet = page.getByTestId('invite-share-sheet');
    await expect(sheet.getByTestId('poster-thumb')).toHaveCount(3);
    // Which fonts were really used is told by the browser's debugging protocol and not by computed
    // styles, so this test needs a Chromium browser. The CSS domain depends on the DOM one, which
    // is therefore enabled first.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const captions = ['Telegram', '更多分享', '保存图片', '复制链接'];
    // the faces the browser drew each caption's glyphs with, not the weight its style asks for
    const weights = async () => {
      // The document is fetched again on each poll, since node ids belong to the tree as last
      // fetched and the sheet may have redrawn in between.
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: '[data-testid="invite-share-sheet"] button span',
      });
      const drawn: Record<string, string[]> = {};
      for (const nodeId of nodeIds) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        // The weight is taken from the name of the face: one ending in 'Medium' gives Medium, and
        // a name without such a word counts as Regular.
        const weight = (f: { familyName: string }) => /Thin|Light|Medium|Semi|Bold|Black|Heavy/.exec(f.familyName)?.[0];
        const text = outerHTML.replace(/<[^>]+>/g, '');
        // Spans with other texts are passed over. Faces of equal weight fold into one entry, so a
        // caption mixing two weights would list both and fail the comparison.
        if (captions.includes(text)) drawn[text] = [...new Set(fonts.map((f) => weight(f) ?? 'Regular'))];
      }
      return drawn;
    };
    await expect
      .poll(weights)
      .toEqual({ Telegram: ['Regular'], 更多分享: ['Regular'], 保存图片: ['Regular'], 复制链接: ['Regular'] });
    for (const name of captions)
      await expect(sheet.getByRole('button', { name, exact: true }).locator('span')).toHaveCSS('font-size', '12px');
  });

  for (const width of [360, 390]) {
    test(`at ${width} px the share sheet's captions stay on one line, its thumbnails show the operator's posters and the saved poster is the picture over the code strip`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openCentre(page, sandbox);
      await page.getByTestId('spread-centre').getByRole('button', { name: '立即邀请' }).tap();
      const sheet = page.getByTestId('invite-share-sheet');
      const thumbs = sheet.getByTestId('poster-thumb');
      await expect(thumbs).toHaveCount(3);
      // each caption is one line box; a caption broken mid-word has two
      const lines = (name: string) =>
        sheet.getByRole('button', { name, exact: true }).evaluate((b) => {
          const caption = [...b.querySelectorAll('span')].find((e) => e.textContent !== '')!;
          const range = document.createRange();
          range.selectNodeContents(caption);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
      for (const name of ['Telegram', '更多分享', '保存图片', '复制链接']) expect(await lines(name), name).toBe(1);
      // the thumbnails are the server's pictures, drawn at their own size, not a stand-in pixel
      await expect
        .poll(() =>
          thumbs
            .getByTestId('poster-picture')
            .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
        )
        .toEqual([750, 750, 750]);
      // The tick may be drawn as an element carrying data-picture or as an img, so the selector
      // accepts either. It looks inside the pressed thumbnail and wants exactly one.
      await expect(
        sheet.locator('[aria-pressed="true"] [data-picture*="checked5"], [aria-pressed="true"] img[src*="checked5"]'),
      ).toHaveCount(1);

      await thumbs.nth(1).tap();
      const download = page.waitForEvent('download');
      await sheet.getByRole('button', { name: '保存图片' }).tap();
      const file = await (await download).path();
      // The saved file lies on the test's side while the decoding is done by the browser, so the
      // bytes cross over as base64 text.
      const png = (await import('node:fs')).readFileSync(file).toString('base64');
      // the second poster's night-blue top over a white strip at the bottom
      const [top, bottom, size] = await page.evaluate(async (data) => {
        const img = new Image();
        // A data address also keeps the canvas readable: pixels of an image drawn from another
        // origin could not be read back.
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [img.width, img.height];
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
        // Samples lie 4 pixels in from the left corners, clear of the very edge. The width is
        // divided by the device pixel ratio, so a picture 650 wide at ratio 2 gives the 325
        // expected below.
        return [at(4, 4), at(4, img.height - 4), [img.width / window.devicePixelRatio, img.height / img.width]];
      }, png);
      // Index 2 is blue and 0 is red, so this asks for a clearly bluish pixel without fixing the
      // exact shade.
      expect(top[2]! - top[0]!).toBeGreaterThan(20);
      expect(bottom).toEqual([255, 255, 255]);
      expect(size[0]).toBe(325);
      // the picture keeps its proportions (1150 by 750) and the strip adds to it
      expect(size[1]).toBeGreaterThan(1150 / 750);
    });
  }
});

import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { jump, openSignedIn } from './login-session';

/**
 * A label that wrapped draws its text on more than one line, whatever the height of the box
 * around it (a tab is as tall as its bar): its glyph boxes stand at more than one height.
 */
async function oneLine(l: Locator) {
  const lines = await l.evaluate((e) => {
    const rows: number[] = [];
    const texts = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let t = texts.nextNode(); t; t = texts.nextNode()) {
      const r = document.createRange();
      r.selectNodeContents(t);
      for (const b of r.getClientRects()) {
        if (b.width === 0 || b.height === 0) continue;
        const mid = b.top + b.height / 2;
        if (!rows.some((y) => Math.abs(y - mid) < b.height / 2)) rows.push(mid);
      }
    }
    return rows.length;
  });
  expect(lines, (await l.textContent()) ?? '').toBe(1);
}

/** The drawn extent of an element's text, which an ellipsis or a clipping box does not shorten. */
const textBox = (l: Locator) =>
  l.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    const b = r.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });

/**
 * A text read whole: all of it drawn inside the box that holds it, across exactly; up and down
 * the glyphs may pass a tight line height by a few pixels, never by a line.
 */
async function wholeIn(text: Locator, holder: Locator) {
  const label = (await text.textContent()) ?? '';
  await expect
    .poll(async () => {
      const t = await textBox(text);
      const h = (await holder.boundingBox())!;
      return [
        t.x - h.x >= -0.5,
        h.x + h.width - (t.x + t.width) >= -0.5,
        t.y - h.y >= -4,
        h.y + h.height - (t.y + t.height) >= -4,
      ];
    }, label)
    .toEqual([true, true, true, true]);
}

const tradeTexts = { en: 'Trade', zh_HK: '交易' } as const;
const inviteTexts = {
  en: ['Invite friends, earn together', 'Enjoy rebates with friends'],
  zh_HK: ['邀請好友, 共同賺幣', '與好友共同享受返利'],
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the trade tab's desks, the contract pair and the invite card read whole`, async ({
      page,
      sandbox,
    }) => {
      await openSignedIn(page, sandbox, { width, lang });
      const tabs = page.getByRole('navigation').getByRole('tab');
      await tabs.nth(2).tap();
      // a contract account not yet opened shows the risk statement as the tab opens
      await page.getByRole('dialog').getByRole('button').last().tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const desks = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { selected: true }) })
        .first();
      await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
      for (const tab of await desks.getByRole('tab').all()) {
        await oneLine(tab);
        await wholeIn(tab, tab);
      }
      // the strip scrolls sideways in a long language: the chosen desk stands whole in it, as it
      // opens and when a desk half out of sight is chosen (clicked where it is, with no scroll of
      // the test's own, as a desk chosen from outside the strip is)
      const strip = page.getByRole('tablist', { name: tradeTexts[lang] });
      await wholeIn(strip.getByRole('tab', { selected: true }), strip);
      const last = strip.getByRole('tab').last();
      await last.evaluate((e) => (e as HTMLElement).click());
      await expect(last).toHaveAttribute('aria-selected', 'true');
      await wholeIn(last, strip);
      await strip
        .getByRole('tab')
        .first()
        .evaluate((e) => (e as HTMLElement).click());
      await wholeIn(strip.getByRole('tab').first(), strip);
      // the chips over the book: the arrows beside their texts, the funding label and the demo chip on one line
      const chips = page.getByTestId('leverage-chip').locator('..');
      for (const chip of await chips.locator(':scope > button, :scope > div > button').all()) await oneLine(chip);
      await oneLine(page.getByRole('button', { name: /Mini/ }));
      await oneLine(page.getByTestId('contract-sub-header').getByRole('button').first());

      await tabs.nth(4).tap();
      const card = page.getByTestId('referral-card');
      await expect(card).toContainText('USDT');
      const cardBox = (await card.boundingBox())!;
      expect(cardBox.height).toBeCloseTo(90, 0);
      for (const cell of await card.locator('div > div > div').all()) {
        const b = (await cell.boundingBox())!;
        expect(b.y + b.height, (await cell.textContent()) ?? '').toBeLessThanOrEqual(cardBox.y + cardBox.height);
      }
      // the title and the pill: each whole in its own box, and that box inside the card
      for (const words of inviteTexts[lang]) {
        const text = card.getByText(words, { exact: true });
        await wholeIn(text, text);
        await wholeIn(text, card);
      }
    });

const userCentreTexts = { en: 'User centre', zh_HK: '個人中心' } as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: every label of the user centre's panel reads whole inside its own tile`, async ({
      page,
      sandbox,
    }) => {
      await openSignedIn(page, sandbox, { width, lang });
      await page.getByRole('button', { name: userCentreTexts[lang] }).first().tap();
      const tiles = page.getByTestId('feature-tile');
      await expect(tiles.first()).toBeVisible();
      const rows = new Map<number, { text: string; left: number; right: number; tile: { x: number; w: number } }[]>();
      for (const tile of await tiles.all()) {
        const label = tile.locator('span').last();
        const b = (await label.boundingBox())!;
        const t = (await tile.boundingBox())!;
        const row = Math.round(t.y);
        rows.set(row, [
          ...(rows.get(row) ?? []),
          { text: (await label.textContent()) ?? '', left: b.x, right: b.x + b.width, tile: { x: t.x, w: t.width } },
        ]);
        // a long label takes a second line rather than an ellipsis
        await wholeIn(label, tile);
      }
      for (const row of rows.values())
        for (const [i, cell] of row.entries()) {
          // drawn inside its own tile, and apart from the next label
          expect(cell.left, cell.text).toBeGreaterThanOrEqual(cell.tile.x - 0.5);
          expect(cell.right, cell.text).toBeLessThanOrEqual(cell.tile.x + cell.tile.w + 0.5);
          const next = row[i + 1];
          if (next) expect(next.left - cell.right, `${cell.text} | ${next.text}`).toBeGreaterThan(2);
        }
    });

const tagTexts = {
  en: /^(Deposit any time|Raise ended|Limited|Upcoming|Ended)$/,
  zh_HK: /^(隨時可存|募集結束|限量搶購|申購預熱中|申購結束)$/,
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the mining list cuts a long product name, never its status tag or a mined coin`, async ({
      page,
      sandbox,
    }) => {
      await openSignedIn(page, sandbox, { width, lang, jumpTo: { msgType: 'defi' } });
      const rows = page.getByTestId('defi-row').or(page.getByTestId('cloud-row'));
      await expect(rows).toHaveCount(4);
      const tag = (row: Locator) => row.getByText(tagTexts[lang]);
      for (const row of await rows.all()) {
        // the name is cut where it must; its tag reads whole inside the line that clips it
        await wholeIn(tag(row), tag(row));
        await wholeIn(tag(row), tag(row).locator('..'));
        await wholeIn(tag(row), row);
      }
      // a cloud row's first line, the mined coin and its tag, is short enough to read whole
      for (const row of await page.getByTestId('cloud-row').all()) {
        const line = tag(row).locator('..');
        await wholeIn(line, line);
      }
    });

test('en at 360 px: the trade tab’s desk row keeps the chosen desk whole, the first one from the row’s start', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { width: 360, height: 800, lang: 'en' });
  await page.getByRole('navigation').getByRole('tab').nth(2).tap();
  await page.getByRole('dialog').getByRole('button').last().tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const row = page.getByRole('tablist', { name: 'Trade' });
  const whole = async (name: string) => {
    const r = (await row.boundingBox())!;
    const t = (await row.getByRole('tab', { name }).boundingBox())!;
    return t.x >= r.x - 0.5 && t.x + t.width <= r.x + r.width + 0.5;
  };
  await expect.poll(() => whole('Contract')).toBe(true);
  // the titles fit the row at this width: the last desk chosen, the first stays in view
  await row.getByRole('tab', { name: 'Leverage' }).tap();
  await expect.poll(() => whole('Leverage')).toBe(true);
  expect(await whole('Contract')).toBe(true);
  // the contract desk chosen from elsewhere brings the row back to its start
  await page.getByRole('navigation').getByRole('tab').nth(0).tap();
  await page.evaluate(jump, { msgType: 'contract_exchange' });
  await expect(row.getByRole('tab', { name: 'Contract' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBe(0);
  expect(await whole('Contract')).toBe(true);
});

test('en at 360 px: the star trader application reads its title whole and its button as an action', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { width: 360, height: 800, lang: 'en' });
  await page.getByRole('button', { name: 'User centre' }).first().tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Copy trading', exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Got it' }).tap();
  await page.getByRole('button', { name: /Become a star trader/ }).tap();
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: 'Apply now' }).tap();
  const title = page.getByRole('banner').getByText('Star trader application', { exact: true });
  await wholeIn(title, title);
  await expect(page.getByRole('button', { name: 'Submit application' })).toBeDisabled();
});

test('en at 360 px: a spot mining plan card reads its start pill whole and holds its button', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { width: 360, height: 800, lang: 'en', homeEntry: 'Cloud mining' });
  const card = page.getByRole('list', { name: 'Spot plans' }).getByTestId('plan-card').first();
  await expect(card).toBeVisible();
  // the label of the start pill may take at most 55 px: its text fits that box whole
  const label = card.getByText('Starts', { exact: true });
  await expect.poll(() => label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  // the card's own button stands inside the card, above its bottom border
  const box = (await card.boundingBox())!;
  const button = (await card.getByRole('button').last().boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height - 1);
});

/** How much wider a field's hint is drawn than the field shows: above 0 it is cut. */
const hintOverflow = (field: Locator) =>
  field.evaluate((e: HTMLInputElement) => {
    const c = document.createElement('canvas').getContext('2d')!;
    const s = getComputedStyle(e);
    c.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    return c.measureText(e.placeholder).width - e.clientWidth;
  });

const marginTexts = {
  en: { desk: 'Leverage', plan: 'Plan', label: 'Principal' },
  zh_HK: { desk: '超級槓桿', plan: '計劃', label: '本金' },
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the margin form's hints and labels read whole in their boxes`, async ({
      page,
      sandbox,
    }) => {
      const texts = marginTexts[lang];
      await openSignedIn(page, sandbox, { width, lang, contractRiskSeen: true });
      await page.getByRole('navigation').getByRole('tab').nth(2).tap();
      await page.getByRole('tab', { name: texts.desk }).tap();
      const form = page.getByTestId('margin-order');
      await form.getByRole('tab', { name: texts.plan }).tap();
      const fields = form.getByRole('textbox');
      await expect(fields).toHaveCount(2);
      for (const field of await fields.all()) {
        expect(await field.getAttribute('placeholder')).not.toBe('');
        expect(await hintOverflow(field), (await field.getAttribute('placeholder')) ?? '').toBeLessThanOrEqual(0);
      }
      const box = form.getByText(texts.label, { exact: true }).locator('..');
      for (const text of [texts.label, 'USDT']) await wholeIn(box.getByText(text, { exact: true }), box);
    });

const flowTexts = {
  en: { data: 'Data', legend: ['Large buy', 'Mid buy', 'Small buy', 'Large sell', 'Mid sell', 'Small sell'] },
  zh_HK: { data: '數據', legend: ['大單買入', '中單買入', '小單買入', '大單賣出', '中單賣出', '小單賣出'] },
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the coin page's capital flow reads in the language, its legend names whole`, async ({
      page,
      sandbox,
    }) => {
      const texts = flowTexts[lang];
      await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
      await openSignedIn(page, sandbox, { width, lang, stored: { _quotesScreenTab10001: '2' } });
      await page.getByRole('navigation').getByRole('tab').nth(1).tap();
      await page.getByTestId('quotes-list').locator('[data-symbol="22"]').tap();
      await page.getByRole('tab', { name: texts.data }).tap();
      const flow = page.getByTestId('capital-flow');
      const pie = flow.getByTestId('flow-pie');
      for (const name of texts.legend) await expect(pie.getByText(name, { exact: true })).toBeVisible();
      // each name in the legend, whatever its length, is drawn whole inside its own entry
      const names = pie.locator('span').filter({ hasText: /\S/ });
      await expect(names).toHaveCount(texts.legend.length);
      for (const text of await names.all()) {
        await wholeIn(text, text);
        await wholeIn(text, text.locator('..'));
      }
      // no simplified-only character is left in the tab's texts
      if (lang === 'en') expect(await flow.innerText()).not.toMatch(/[\u4e00-\u9fff]/);
      else expect(await flow.innerText()).not.toMatch(/[单买卖资总时]/);
    });

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the mini contract's risk notice reads whole to its last line`, async ({
      page,
      sandbox,
    }) => {
      await openSignedIn(page, sandbox, { width, lang, jumpTo: { msgType: 'mini_contract' } });
      const notice = page.getByTestId('mini-risk').getByTestId('mini-risk-text');
      await expect(notice).toContainText(lang === 'en' ? 'Happy trading!' : '祝您交易愉快！');
      // all of it drawn inside its area, none left below for a scroll the reader may never make
      await wholeIn(notice, notice);
    });

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the VIP card's texts stand clear of its level icon`, async ({ page, sandbox }) => {
      await openSignedIn(page, sandbox, { width, lang, jumpTo: { msgType: 'vip' } });
      const card = page.getByTestId('vip-card');
      // level 0 with the deposit list: the longest hint, the amount that opens a level
      await expect(card).toContainText('5,000');
      const icon = (await card.getByTestId('vip-level-icon').boundingBox())!;
      // every drawn line of the card's texts, taken line by line so a wrapped text is judged where it is drawn
      const lines = await card.evaluate((el) => {
        const out: { text: string; x: number; y: number; right: number; bottom: number }[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim() || n.parentElement?.closest('button')) continue;
          const r = document.createRange();
          r.selectNodeContents(n);
          for (const b of r.getClientRects())
            out.push({ text: n.textContent, x: b.x, y: b.y, right: b.right, bottom: b.bottom });
        }
        return out;
      });
      expect(lines.length).toBeGreaterThan(3);
      const under = lines.filter(
        (l) => l.x < icon.x + icon.width && l.right > icon.x && l.y < icon.y + icon.height && l.bottom > icon.y,
      );
      expect(under.map((l) => l.text)).toEqual([]);
      // a wrapped hint lengthens the frame: the card's buttons still stand inside it
      const frame = (await card.getByTestId('vip-card-frame').boundingBox())!;
      for (const b of await card.getByRole('button').all())
        expect((await b.boundingBox())!.y + 48).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    });

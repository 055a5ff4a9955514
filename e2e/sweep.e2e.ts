import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { seedStorage } from './storage';
import { ROADS } from './sweep/roads';
import { VIEWS, exactName, translate, type Road, type RoadContext, type View } from './sweep/road';
import { lookAtPage, pictureShares, pictureState } from './sweep/look';
import { judge, repeats, type Finding } from './sweep/judge';
import { KNOWN, type Known } from './sweep/known';
import { meantRepeat } from './sweep/repeats';

// Every screen of the road table, in four views, at 390 px and then at 360 px in the same visit:
// texts in the view's language, nothing cut or covered, no picture lost on the dark page, no
// money figure finer than its coin, no request sent twice, no page or console error, and the
// kit's controls where the screen draws one. Findings listed in e2e/sweep/known.ts are reported
// and passed; anything else fails.

test.describe.configure({ timeout: 90_000 });

const WIDTHS = [390, 360] as const;
// a picture most of whose opaque area the user cannot tell from its ground is lost
const SEEN_SHARE = 0.35;
const MIN_OPAQUE = 16;

/** Until the page has no request in flight for two looks in a row, its fonts and pictures loaded. */
async function settle(page: Page, inFlight: () => number) {
  let quiet = 0;
  await expect
    .poll(
      () => {
        quiet = inFlight() === 0 ? quiet + 1 : 0;
        return quiet >= 2;
      },
      { intervals: [100, 150, 200], timeout: 10_000 },
    )
    .toBe(true)
    .catch(() => undefined);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((i) => (i.complete ? undefined : i.decode().catch(() => undefined))));
    // what fades or slides in is looked at where it comes to rest
    const finite = document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime));
    await Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 3_000)),
    ]);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

async function lostPictures(page: Page, boxes: Awaited<ReturnType<typeof lookAtPage>>['pictures']): Promise<Finding[]> {
  if (!boxes.length) return [];
  const shots = {} as Record<'drawn' | 'hidden' | 'black' | 'white', string>;
  for (const state of ['drawn', 'hidden', 'black', 'white'] as const) {
    await page.evaluate(pictureState, state);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const shot = await page.screenshot({ scale: 'css', animations: 'disabled' });
    if (process.env.SWEEP_SHOTS) writeFileSync(`test-results/sweep-shots/pictures-${state}.png`, shot);
    shots[state] = shot.toString('base64');
  }
  await page.evaluate(() => {
    document.getElementById('sweep-pic-style')?.remove();
    for (const el of document.querySelectorAll('[data-sweep-pic]')) el.removeAttribute('data-sweep-pic');
  });
  const shares = await page.evaluate(pictureShares, { shots, boxes });
  return shares
    .filter((s) => s.opaque >= MIN_OPAQUE && s.seen / s.opaque < SEEN_SHARE)
    .map((s) => {
      const box = boxes.find((b) => b.id === s.id)!;
      return {
        check: 'picture' as const,
        text: box.where,
        where: `${Math.round((100 * s.seen) / s.opaque)}% of ${Math.round(s.opaque)} px seen, at ${Math.round(box.x)},${Math.round(box.y)}`,
      };
    });
}

const viewsOf = (k: Known) => (k.view === undefined ? undefined : typeof k.view === 'string' ? [k.view] : k.view);
const matches = (k: Known, f: Finding) =>
  k.check === f.check && (typeof k.text === 'string' ? k.text === f.text : k.text.test(f.text));

async function visit(road: Road, view: View, ctx: RoadContext, errors: string[], inFlight: () => number) {
  const { page } = ctx;
  const found = new Map<string, Finding & { widths: Set<number> }>();
  const note = (f: Finding, width: number) => {
    const key = `${f.check}\u0000${f.text}\u0000${f.where}`;
    const had = found.get(key) ?? { ...f, widths: new Set<number>() };
    had.widths.add(width);
    found.set(key, had);
  };
  await road.open(ctx);
  await expect(road.sign(ctx).first()).toBeVisible();
  for (const width of WIDTHS) {
    if (width !== WIDTHS[0]) await page.setViewportSize({ width, height: 844 });
    await settle(page, inFlight);
    // SWEEP_SHOTS=1 keeps a picture of each look, for reading a finding against the screen
    if (process.env.SWEEP_SHOTS)
      await page.screenshot({ path: `test-results/sweep-shots/${road.id}-${view.id}-${width}.png` });
    const look = await page.evaluate(lookAtPage);
    for (const f of judge(look, view)) note(f, width);
    if (view.dark) for (const f of await lostPictures(page, look.pictures)) note(f, width);
  }
  const sent = await ctx.sandbox.requests();
  for (const f of repeats(sent, meantRepeat)) note(f, 0);
  for (const e of errors) note({ check: 'error', text: e.slice(0, 200), where: 'page' }, 0);
  return [...found.values()];
}

for (const road of ROADS)
  for (const view of VIEWS)
    test(`${road.id} · ${view.id}`, async ({ page, sandbox, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => void (m.type() === 'error' && errors.push(`console: ${m.text()}`)));
      let inFlight = 0;
      page.on('request', () => void inFlight++);
      page.on('requestfinished', () => void inFlight--);
      page.on('requestfailed', () => void inFlight--);

      const ctx: RoadContext = {
        page,
        sandbox,
        request,
        view,
        t: (s) => translate(view.lang, s),
        name: (s) => exactName(view.lang, s),
      };
      const stored = { hasShowGestureTip: '1', appLang: view.lang, themeUseKey: view.dark ? '2' : '1', ...road.stored };
      await page.setViewportSize({ width: WIDTHS[0], height: 844 });
      if (road.who === 'none') await seedStorage(page, stored);
      else ctx.token = (await logInAs(page, sandbox, seeded[road.who].account, stored)).tokenInfo.token;
      await road.prepare?.(ctx);
      await openApp(page);

      const findings = await visit(road, view, ctx, errors, () => inFlight);
      const known = KNOWN.filter((k) => k.road === road.id && (viewsOf(k)?.includes(view.id) ?? true));
      const line = (f: Finding & { widths: Set<number> }) =>
        `${road.id} · ${view.id} · ${[...f.widths].filter(Boolean).join('/') || 'visit'}px · ${f.check}: ${f.text} — ${f.where}`;
      const fresh = findings.filter((f) => !known.some((k) => matches(k, f)));
      const stale = known.filter((k) => !findings.some((f) => matches(k, f)));
      for (const f of findings) if (!fresh.includes(f)) console.log(`known   ${line(f)}`);
      for (const k of stale) console.log(`stale   ${road.id} · ${view.id} · ${k.check}: ${String(k.text)}`);
      expect(fresh.map(line), 'findings not in e2e/sweep/known.ts').toEqual([]);
    });

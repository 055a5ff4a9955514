import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { seedStorage } from './storage';
import { ROADS } from './sweep/roads';
import { VIEWS, exactName, translate, type Road, type RoadContext, type View } from './sweep/road';
import {
  MIN_OPAQUE,
  SEEN_SHARE,
  lookAtPage,
  pictureLost,
  pictureShares,
  pictureState,
  recordCanvasText,
  type PictureShare,
} from './sweep/look';
import { judge, kitWords, repeats, timed, type Finding } from './sweep/judge';
import { KNOWN, type Known } from './sweep/known';
import { meantRepeat } from './sweep/repeats';
import { meantFinding } from './sweep/meant';
import { home } from './sweep/taps';

// Every screen of the road table, in four views, at 390 px and then at 360 px in the same visit:
// texts in the view's language, nothing cut or covered, no picture lost on the dark page, no
// money figure finer than its coin, no request sent twice, no page or console error, and the
// kit's controls where the screen draws one. Findings listed in e2e/sweep/known.ts are reported
// and passed; anything else fails.

test.describe.configure({ timeout: 60_000 });
// a road that no longer finds its way fails in a few seconds, not at the test's bound
test.use({ actionTimeout: 20_000 });

const WIDTHS = [390, 360] as const;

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

type Box = Awaited<ReturnType<typeof lookAtPage>>['pictures'][number];
const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * The pictures whose drawn pixels the user can hardly tell from their ground. Pictures are
 * measured in layers of ones that do not overlap, so one's silhouette never falls in another's box.
 */
async function lostPictures(page: Page, boxes: readonly Box[]): Promise<Finding[]> {
  const layers: Box[][] = [];
  for (const b of boxes) {
    const layer = layers.find((l) => !l.some((o) => overlap(o, b)));
    if (layer) layer.push(b);
    else layers.push([b]);
  }
  const shares: PictureShare[] = [];
  for (const layer of layers) {
    const ids = layer.map((b) => b.id);
    const shots = {} as Record<'drawn' | 'hidden' | 'black' | 'white', string>;
    for (const state of ['drawn', 'hidden', 'black', 'white'] as const) {
      await page.evaluate(pictureState, { state, ids });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const shot = await page.screenshot({ scale: 'css', animations: 'disabled' });
      shots[state] = shot.toString('base64');
    }
    shares.push(
      ...(await page.evaluate(pictureShares, { shots, boxes: layer, seenShare: SEEN_SHARE, minOpaque: MIN_OPAQUE })),
    );
  }
  await page.evaluate(() => {
    document.getElementById('sweep-pic-style')?.remove();
    for (const el of document.querySelectorAll('[data-sweep-pic]')) el.removeAttribute('data-sweep-pic');
  });
  return shares
    .filter((s) => pictureLost(s))
    .map((s) => {
      const box = boxes.find((b) => b.id === s.id)!;
      const lost = s.lost >= MIN_OPAQUE ? `, ${Math.round(s.lost)} px of strokes lost apart from what is seen` : '';
      return {
        check: 'picture' as const,
        text: box.where,
        where: `${Math.round((100 * s.seen) / s.opaque)}% of ${Math.round(s.opaque)} px seen${lost}, at ${Math.round(box.x)},${Math.round(box.y)}`,
      };
    });
}

const viewsOf = (k: Known) => (k.view === undefined ? undefined : typeof k.view === 'string' ? [k.view] : k.view);
const matches = (k: Known, f: Finding) =>
  k.check === f.check && (typeof k.text === 'string' ? k.text === f.text : k.text.test(f.text));

/** When the page sent each request, by its path, for telling a timed poll from a double ask. */
type Asks = { path: string; at: number }[];

async function visit(
  road: Road,
  view: View,
  ctx: RoadContext,
  errors: string[],
  inFlight: () => number,
  asks: Asks = [],
) {
  const { page } = ctx;
  const found = new Map<string, Finding & { widths: Set<number> }>();
  const note = (f: Finding, width: number) => {
    const key = `${f.check}\u0000${f.text}\u0000${f.where}`;
    const had = found.get(key) ?? { ...f, widths: new Set<number>() };
    had.widths.add(width);
    found.set(key, had);
  };
  // the tab screen's own start is counted on its own roads; here the count begins once it is still.
  // Its finance grid comes in after the rest (its code and the user centre's load once the tab
  // screen has drawn) and asks for its layout as it is revealed: no request is in flight while it
  // waits to be, so the quiet alone does not say the tab screen's asks are over
  if (road.repeatsFrom !== 'start') {
    await home(ctx)
      .getByTestId('finance-kingkong')
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    await settle(page, inFlight);
  }
  const before = road.repeatsFrom === 'start' ? 0 : (await ctx.sandbox.requests()).length;
  await road.open(ctx);
  await expect(road.sign(ctx).filter({ visible: true }).first()).toBeVisible();
  for (const width of WIDTHS) {
    if (width !== WIDTHS[0]) await page.setViewportSize({ width, height: 844 });
    await settle(page, inFlight);
    // SWEEP_SHOTS=1 keeps a picture of each look, for reading a finding against the screen
    if (process.env.SWEEP_SHOTS)
      await page.screenshot({ path: `test-results/sweep-shots/${road.id}-${view.id}-${width}.png` });
    const look = await page.evaluate(lookAtPage, kitWords(view.lang));
    for (const f of judge(look, view, (found) => meantFinding(road.id, found))) note(f, width);
    if (view.dark) for (const f of await lostPictures(page, look.pictures)) note(f, width);
    else
      await page.evaluate(() =>
        document.querySelectorAll('[data-sweep-pic]').forEach((e) => e.removeAttribute('data-sweep-pic')),
      );
  }
  const sent = timed(await ctx.sandbox.requests(), asks).slice(before);
  for (const f of repeats(sent, (path, gaps) => meantRepeat(path, road.id, gaps))) note(f, 0);
  for (const e of errors) note({ check: 'error', text: e.slice(0, 200), where: 'page' }, 0);
  return [...found.values()];
}

// the same app and sandbox, reached by name
const byName = test.extend({
  baseURL: async ({ baseURL }, use) => use(baseURL?.replace('//127.0.0.1:', '//localhost:')),
});

for (const road of ROADS)
  for (const view of VIEWS)
    (road.byName ? byName : test)(`${road.id} · ${view.id}`, async ({ page, sandbox, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => void (m.type() === 'error' && errors.push(`console: ${m.text()}`)));
      let inFlight = 0;
      page.on('request', () => void inFlight++);
      page.on('requestfinished', () => void inFlight--);
      page.on('requestfailed', () => void inFlight--);
      // the sweep's eye: what the app draws on canvases, and when each request was sent
      await page.addInitScript(recordCanvasText);
      const asks: Asks = [];
      page.on('request', (r) => void asks.push({ path: new URL(r.url()).pathname, at: Date.now() }));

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

      const findings = await visit(road, view, ctx, errors, () => inFlight, asks);
      const known = KNOWN.filter(
        (k) => (k.road === road.id || k.road === '*') && (viewsOf(k)?.includes(view.id) ?? true),
      );
      const line = (f: Finding & { widths: Set<number> }) =>
        `${road.id} · ${view.id} · ${[...f.widths].filter(Boolean).join('/') || 'visit'}px · ${f.check}: ${f.text} — ${f.where}`;
      const fresh = findings.filter((f) => !known.some((k) => matches(k, f)));
      // a repeat comes and goes with timing: one not seen in a visit is not called stale
      const stale = known.filter((k) => k.road !== '*' && k.check !== 'repeat' && !findings.some((f) => matches(k, f)));
      for (const f of findings) if (!fresh.includes(f)) console.log(`known   ${line(f)}`);
      for (const k of stale) console.log(`stale   ${road.id} · ${view.id} · ${k.check}: ${String(k.text)}`);
      // SWEEP_RECORD=<dir> keeps each visit's new findings, for e2e/sweep/record-known.ts
      if (process.env.SWEEP_RECORD) {
        mkdirSync(process.env.SWEEP_RECORD, { recursive: true });
        const kept = fresh.map(({ widths, ...f }) => ({ ...f, widths: [...widths] }));
        writeFileSync(`${process.env.SWEEP_RECORD}/${road.id}__${view.id}.json`, JSON.stringify(kept));
      }
      expect(fresh.map(line), 'findings not in e2e/sweep/known.ts').toEqual([]);
    });

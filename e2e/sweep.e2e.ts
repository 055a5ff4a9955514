import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { seedStorage } from './storage';
import { ROADS } from './sweep/roads';
import { VIEWS, roadContext, type Road, type RoadContext, type View } from './sweep/road';
import {
  MIN_OPAQUE,
  SEEN_SHARE,
  lookAtPage,
  pictureLost,
  pictureShares,
  stillInBoxes,
  pictureState,
  recordCanvasText,
  type PictureShare,
} from './sweep/look';
import { judge, kitWords, repeats, timed, type Finding } from './sweep/judge';
import { KNOWN, type Known } from './sweep/known';
import { meantRepeat } from './sweep/repeats';
import { meantFinding } from './sweep/meant';
import { home } from './sweep/taps';
import { FAKE_CAMERA, launchWith } from './widgets-media/media-browser';

// Every screen of the road table, in four views, at 390 px and then at 360 px in the same visit:
// texts in the view's language, nothing cut or covered, no picture lost on the dark page, no
// money figure finer than its coin, no request sent twice, no page or console error, and the
// kit's controls where the screen draws one. Findings listed in e2e/sweep/known.ts are reported
// and passed; anything else fails.

test.describe.configure({ timeout: 60_000 });
// a road that no longer finds its way fails in a few seconds, not at the test's bound
test.use({ actionTimeout: 20_000 });

const WIDTHS = [390, 360] as const;

/** The page's requests as the sweep follows them: how many are in flight, and when the last one started or ended. */
interface Network {
  inFlight: number;
  /** when a request last started or ended, or the sweep last changed the screen (a tap's sign shown, a new width) */
  last: number;
}

/** How long the page must have had no request in flight, nor started or ended one, to be called quiet. */
const QUIET_MS = 100;

/**
 * Until the page has had no request in flight for a while since the sweep last changed it, its
 * fonts and pictures loaded and what moves come to rest. The quiet is watched all along, not
 * looked at twice: a look asked for straight after another, with the page still quiet, is not
 * made to wait again.
 */
async function settle(page: Page, net: Network) {
  await expect
    .poll(() => net.inFlight === 0 && Date.now() - net.last >= QUIET_MS, { intervals: [20], timeout: 10_000 })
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
    // rows measured anew (a list that lays its rows by measure, after a width change) move for a few
    // frames more on a busy machine: until two frames in a row place them alike, at most a second
    const rows = () =>
      [...document.querySelectorAll('[role="listitem"]')]
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${Math.round(r.top)},${Math.round(r.height)}`;
        })
        .join(';');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = rows();
    for (let same = 0, i = 0; same < 2 && i < 60; i++) {
      await frame();
      const now = rows();
      same = now === last ? same + 1 : 0;
      last = now;
    }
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
    const shoot = async (state: keyof typeof shots) => {
      await page.evaluate(pictureState, { state, ids });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return (await page.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
    };
    // where each picture stands now: a card riding a live chart's line moves after the page was read
    const standing = () =>
      page.evaluate(
        (layer) =>
          layer.map((b) => {
            const r = document.querySelector(`[data-sweep-pic="${b.id}"]`)?.getBoundingClientRect();
            return r ? { ...b, x: r.left, y: r.top, w: r.width, h: r.height } : b;
          }),
        layer,
      );
    // the four shots are taken again while a picture or what lies under it moved between them: at
    // the end each must stand where it stood and look as it looked at the start
    let at = layer;
    for (let tries = 0; tries < 3; tries++) {
      at = await standing();
      for (const state of ['drawn', 'hidden', 'black', 'white'] as const) shots[state] = await shoot(state);
      const last = await shoot('drawn');
      const after = await standing();
      const stood = after.every((b, i) =>
        ['x', 'y', 'w', 'h'].every((k) => Math.abs(b[k as 'x'] - at[i]![k as 'x']) < 0.5),
      );
      if (stood && (await page.evaluate(stillInBoxes, { a: shots.drawn, b: last, boxes: at }))) break;
    }
    shares.push(
      ...(await page.evaluate(pictureShares, { shots, boxes: at, seenShare: SEEN_SHARE, minOpaque: MIN_OPAQUE })),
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

/**
 * The views the app has marked on the layer the sweep judges: the top sheet, dialog or menu and
 * the tab bars in it, or, with none open, the pages shown and their tab bars.
 */
function markedViews() {
  // an overlay a page was pushed over stays, hidden, under that page: the page is the layer shown
  const overlays = [
    ...document.querySelectorAll<HTMLElement>(
      '[data-overlay-kind]:not([data-overlay-closing]):not([data-overlay-covered])',
    ),
  ].filter((o) => /^(sheet|dialog|popup)$/.test(o.getAttribute('data-overlay-kind') ?? '') && o.checkVisibility());
  const top = overlays.at(-1);
  const out = new Set<string>();
  // a menu's panel may take no box of its own (its content places itself): the overlay's own
  // mark counts while the overlay shows
  const own = top?.querySelector('[data-overlay-panel][data-view]');
  if (own) out.add(own.getAttribute('data-view')!);
  for (const el of (top ?? document.body).querySelectorAll<HTMLElement>('[data-view]'))
    if (!el.closest('[inert]') && (top || !el.closest('[data-overlay-kind]')) && el.checkVisibility())
      out.add(el.getAttribute('data-view')!);
  return [...out];
}

/** Whether a sheet, dialog or menu stands over the page. */
function overlaid() {
  return [
    ...document.querySelectorAll<HTMLElement>(
      '[data-overlay-kind]:not([data-overlay-closing]):not([data-overlay-covered])',
    ),
  ].some((o) => /^(sheet|dialog|popup)$/.test(o.getAttribute('data-overlay-kind') ?? '') && o.checkVisibility());
}

/** The overlays shown, hidden for a look at the page under them; the same call with false shows them again. */
function hideOverlays(hide: boolean) {
  document.getElementById('sweep-under-style')?.remove();
  if (!hide) return;
  const style = document.createElement('style');
  style.id = 'sweep-under-style';
  style.textContent = '[data-overlay-kind]{display:none!important}';
  document.head.append(style);
}

// what the page under a sheet is judged for: its words and its money, the rest being covered
const UNDER_CHECKS = new Set<Finding['check']>(['language', 'money']);

/** When the page sent each request, by its path, for telling a timed poll from a double ask. */
type Asks = { path: string; at: number }[];

async function visit(road: Road, view: View, ctx: RoadContext, errors: string[], net: Network, asks: Asks = []) {
  const { page } = ctx;
  const found = new Map<string, Finding & { widths: Set<number> }>();
  const note = (f: Finding, width: number, state?: string) => {
    const g = state ? { ...f, where: `${state}: ${f.where}` } : f;
    const key = `${g.check}\u0000${g.text}\u0000${g.where}`;
    const had = found.get(key) ?? { ...g, widths: new Set<number>() };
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
    net.last = Date.now();
    await settle(page, net);
  }
  const before = road.repeatsFrom === 'start' ? 0 : (await ctx.sandbox.requests()).length;
  await road.open(ctx);
  await expect(road.sign(ctx).filter({ visible: true }).first()).toBeVisible();
  net.last = Date.now();
  // the marked views a road names are the ones it judges: each must be on the screen
  const onScreen = async (shows: readonly string[], at: string) => {
    const marked = shows.filter((s) => /^(page|sheet|dialog|popup|tabs):/.test(s));
    if (!marked.length && !process.env.SWEEP_VIEWS) return;
    await settle(page, net);
    // a view that opens over the screen as it comes (a warning over a form) is waited for
    let on: string[] = [];
    await expect
      .poll(
        async () => {
          on = await page.evaluate(markedViews);
          return marked.every((m) => on.includes(m));
        },
        { timeout: 5_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    // SWEEP_VIEWS=<dir> keeps the views each road's screen shows, for naming them in its `shows`
    if (process.env.SWEEP_VIEWS) {
      mkdirSync(process.env.SWEEP_VIEWS, { recursive: true });
      writeFileSync(`${process.env.SWEEP_VIEWS}/${road.id}${at}__${view.id}.json`, JSON.stringify(on));
    }
    expect(
      marked.filter((m) => !on.includes(m)),
      `views the road${at} names that are not on its screen (on it: ${on.join(', ')})`,
    ).toEqual([]);
  };
  await onScreen(road.shows, '');
  const uncounted: [number, number][] = [];
  const look = async (width: number, state?: string) => {
    if (page.viewportSize()?.width !== width) {
      await page.setViewportSize({ width, height: 844 });
      net.last = Date.now();
    }
    await settle(page, net);
    // every look is kept under the run's results, by road and view, to be read against the screen;
    // SWEEP_SHOTS=0 keeps none, for a quick local run
    if (process.env.SWEEP_SHOTS !== '0')
      await page.screenshot({
        path: `test-results/sweep-shots/${road.id}/${view.id}-${width}${state ? `-${state}` : ''}.png`,
      });
    const seen = await page.evaluate(lookAtPage, kitWords(view.lang));
    for (const f of judge(seen, view, (found) => meantFinding(road.id, found))) note(f, width, state);
    if (view.dark) {
      // the picture pass only takes screenshots: what is asked meanwhile is a timer's (a desk's
      // refresh rhythm), however long the pass takes on a loaded machine, and not counted
      const from = (await ctx.sandbox.requests()).length;
      for (const f of await lostPictures(page, seen.pictures)) note(f, width, state);
      uncounted.push([from, (await ctx.sandbox.requests()).length]);
    } else
      await page.evaluate(() =>
        document.querySelectorAll('[data-sweep-pic]').forEach((e) => e.removeAttribute('data-sweep-pic')),
      );
    // a road that ends on a sheet or dialog: the page under it is read for its words and money too,
    // at one width (neither depends on it)
    if (width === WIDTHS[0] && (await page.evaluate(overlaid))) {
      await page.evaluate(hideOverlays, true);
      const under = await page.evaluate(lookAtPage, kitWords(view.lang));
      await page.evaluate(hideOverlays, false);
      await page.evaluate(() =>
        document.querySelectorAll('[data-sweep-pic]').forEach((e) => e.removeAttribute('data-sweep-pic')),
      );
      for (const f of judge(under, view, (found) => meantFinding(road.id, found)))
        if (UNDER_CHECKS.has(f.check)) note(f, width, state ? `${state}, under` : 'under');
    }
  };
  for (const width of WIDTHS) await look(width);
  for (const state of road.states ?? []) {
    const had = errors.length;
    await state.reach(ctx);
    await expect(state.sign(ctx).filter({ visible: true }).first()).toBeVisible();
    net.last = Date.now();
    await onScreen(state.shows ?? [], `-${state.id}`);
    // the failure a failed state makes the sandbox answer is the browser's to log, not the app's
    if (/(^|-)failed$/.test(state.id))
      errors.splice(had, Infinity, ...errors.slice(had).filter((e) => !/Failed to load resource/.test(e)));
    for (const width of [...WIDTHS].reverse()) await look(width, state.id);
  }
  const sent = timed(await ctx.sandbox.requests(), asks).filter(
    (_, i) => i >= before && !uncounted.some(([from, to]) => i >= from && i < to),
  );
  for (const f of repeats(sent, (path, gaps) => meantRepeat(path, road.id, gaps))) note(f, 0);
  for (const e of errors) note({ check: 'error', text: e.slice(0, 200), where: 'page' }, 0);
  return [...found.values()];
}

// the same app and sandbox, reached by name
const byName = test.extend({
  baseURL: async ({ baseURL }, use) => use(baseURL?.replace('//127.0.0.1:', '//localhost:')),
});
// the camera roads' browser: a worker of their own, with the fake camera
const withCamera = test.extend({ launchOptions: launchWith(...FAKE_CAMERA) });
const runner = (road: Road) => (road.camera ? withCamera : road.byName ? byName : test);

for (const road of ROADS)
  for (const view of VIEWS)
    runner(road)(`${road.id} · ${view.id}`, async ({ page, sandbox, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => void (m.type() === 'error' && errors.push(`console: ${m.text()}`)));
      const net: Network = { inFlight: 0, last: Date.now() };
      const counted = (by: number) => () => {
        net.inFlight += by;
        net.last = Date.now();
      };
      page.on('request', counted(1));
      page.on('requestfinished', counted(-1));
      page.on('requestfailed', counted(-1));
      // the sweep's eye: what the app draws on canvases, and when each request was sent
      await page.addInitScript(recordCanvasText);
      const asks: Asks = [];
      page.on('request', (r) => void asks.push({ path: new URL(r.url()).pathname, at: Date.now() }));

      const ctx = roadContext(page, sandbox, request, view);
      const stored = { hasShowGestureTip: '1', appLang: view.lang, themeUseKey: view.dark ? '2' : '1', ...road.stored };
      await page.setViewportSize({ width: WIDTHS[0], height: 844 });
      if (road.who === 'none') await seedStorage(page, stored);
      else ctx.token = (await logInAs(page, sandbox, seeded[road.who].account, stored)).tokenInfo.token;
      await road.prepare?.(ctx);
      await openApp(page);

      const findings = await visit(road, view, ctx, errors, net, asks);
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

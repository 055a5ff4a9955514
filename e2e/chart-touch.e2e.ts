import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { recordCanvasText } from './sweep/look';
import { chartTexts } from './chart-texts';

/** The plain user's BTC/USDT coin page from the quotes tab, its candles drawn and the page slid in; a touch sender. */
async function coinChart(page: Page, sandbox: Sandbox) {
  await page.addInitScript(recordCanvasText);
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', _quotesScreenTab10001: '2' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '行情' }).tap();
  await page.getByTestId('quotes-list').locator('[data-symbol="22"]').tap();
  const chart = page.getByTestId('kchart');
  await expect.poll(async () => (await chartTexts(chart)).some((d) => /^MA30:/.test(d.text))).toBe(true);
  // the page has slid in: the chart spans the screen
  await expect.poll(async () => (await chart.boundingBox())?.x).toBe(0);
  const box = (await chart.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return { chart, box, touch, cdp };
}

// the coin page's candles under real touch: a finger held shows the cross and takes it along; two fingers zoom
const INFO = ['时间', '开', '高', '低', '收'];
const DATE = /^\d\d-\d\d \d\d:\d\d$/;

test("a finger held on the coin page's chart brings the info box and takes it along; two fingers zoom", async ({
  page,
  sandbox,
}) => {
  const { chart, box, touch, cdp } = await coinChart(page, sandbox);
  const at = (fx: number, id = 1) => ({ x: box.x + box.width * fx, y: box.y + box.height * 0.4, id });
  /** Where the info box stands: the left edge of each of its labels, -1 for one not drawn. */
  const info = async () => {
    const texts = await chartTexts(chart);
    return INFO.map((l) => texts.find((d) => d.text === l)?.left ?? -1);
  };
  /** The dates under the plot, drawn with the candles (the cross writes its own on the canvas over them). */
  const dates = () =>
    chart
      .locator('canvas')
      .first()
      .evaluate((c) =>
        ((c as HTMLCanvasElement & { __sweepDrawn?: { text: string }[] }).__sweepDrawn ?? []).map((d) => d.text),
      )
      .then((texts) => texts.filter((t) => DATE.test(t)));

  // two fingers closing: the candles narrow, so the dates under the plot lie further apart in time;
  // spread again, they come back
  /** The mean time between neighbouring dates under the plot ("MM-dd HH:mm", left to right, a new year counted in). */
  const span = (texts: string[]) => {
    const t = texts.map((s) => {
      const [m, d, h, min] = s.split(/[- :]/).map(Number) as [number, number, number, number];
      return Date.UTC(2000, m - 1, d, h, min);
    });
    const steps = t.slice(1).map((v, i) => (v >= t[i]! ? v - t[i]! : v + 366 * 86_400_000 - t[i]!));
    return steps.reduce((a, b) => a + b, 0) / Math.max(1, steps.length);
  };
  const pinch = async (from: number, to: number) => {
    await touch('touchStart', [at(0.5 - from, 1), at(0.5 + from, 2)]);
    for (let i = 1; i <= 10; i++) {
      const d = from + ((to - from) * i) / 10;
      await touch('touchMove', [at(0.5 - d, 1), at(0.5 + d, 2)]);
    }
    await touch('touchEnd', []);
  };
  const first = span(await dates());
  await pinch(0.3, 0.1);
  await expect.poll(async () => span(await dates())).toBeGreaterThan(first * 2);
  await pinch(0.1, 0.3);
  await expect.poll(async () => span(await dates())).toBeLessThan(first * 1.5);
  // held still in the left half: after the hold the cross comes with the box on the right
  await touch('touchStart', [at(0.25)]);
  await expect.poll(async () => (await info()).every((left) => left > box.width / 2)).toBe(true);
  // moved while held: the cross follows the finger into the right half and the box goes left; the chart does not scroll
  const before = await dates();
  for (let i = 1; i <= 10; i++) await touch('touchMove', [at(0.25 + i * 0.05)]);
  await expect.poll(async () => (await info()).every((left) => left >= 0 && left < box.width / 2)).toBe(true);
  expect(await dates()).toEqual(before);
  await touch('touchEnd', []);
  // the lift keeps the cross; a tap takes it away
  expect((await info()).every((left) => left >= 0)).toBe(true);
  await page.touchscreen.tap(at(0.5).x, at(0.5).y);
  await expect.poll(info).toEqual(INFO.map(() => -1));

  await cdp.detach();
});

for (const width of [390, 360])
  test(`at ${width} px a high or low mark dragged up to the price axis keeps the axis value at its height clear`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const { chart, box, touch, cdp } = await coinChart(page, sandbox);
    /** The prices the candle canvas wrote, with their boxes in CSS pixels. */
    const prices = () =>
      chart
        .locator('canvas')
        .first()
        .evaluate((c) => {
          const r = window.devicePixelRatio || 1;
          type Drawn = { text: string; left: number; right: number; top: number; bottom: number };
          return ((c as HTMLCanvasElement & { __sweepDrawn?: Drawn[] }).__sweepDrawn ?? [])
            .filter((d) => /^[\d,]+\.\d+$/.test(d.text))
            .map((d) => ({ text: d.text, l: d.left / r, r: d.right / r, t: d.top / r, b: d.bottom / r }));
        });
    let reached = 0;
    for (let step = 0; step < 16; step++) {
      const drawn = await prices();
      // the axis values end at the axis; every other price is a mark, the latest price or its box
      const axisRight = Math.max(...drawn.map((d) => d.r));
      const axis = drawn.filter((d) => axisRight - d.r < 1.5);
      const others = drawn.filter((d) => axisRight - d.r >= 1.5);
      const axisLeft = Math.min(...axis.map((d) => d.l));
      if (others.some((o) => o.r > axisLeft)) reached++;
      for (const a of axis)
        for (const o of others)
          expect(
            a.l < o.r && o.l < a.r && a.t < o.b && o.t < a.b,
            `step ${step}: ${o.text} (${Math.round(o.l)}–${Math.round(o.r)}) over the axis value ${a.text}`,
          ).toBe(false);
      // a short drag to the right brings older candles in from the left
      const y = box.y + box.height * 0.4;
      await touch('touchStart', [{ x: box.x + 100, y, id: 1 }]);
      for (let k = 1; k <= 5; k++) await touch('touchMove', [{ x: box.x + 100 + k * 4, y, id: 1 }]);
      await touch('touchEnd', []);
      const before = JSON.stringify(drawn);
      await expect.poll(async () => JSON.stringify(await prices())).not.toBe(before);
    }
    // the drags brought a mark's price into the axis column at least once
    expect(reached).toBeGreaterThan(0);
    await cdp.detach();
  });

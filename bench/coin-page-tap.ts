// The tap on a market row of the quotes tab until the coin page's candles are drawn,
// measured in the page itself: after the start, the quotes tab's spot list is shown and
// left idle for two seconds (as a user reads it), then its first row is tapped. The
// candles count as drawn when a line through the chart's middle holds a candle colour.

/**
 * Settles with one number: the whole milliseconds from the tap to the candles, and
 * in its fraction the milliseconds from the tap to the k-line request ÷ 10,000
 * (the protocol browser's figure is one number).
 */
export const coinPageTapInPage = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const until = async (find, ms = 20000) => {
    const end = performance.now() + ms;
    for (;;) {
      const found = find();
      if (found) return found;
      if (performance.now() > end) throw new Error('the coin page bench waited in vain');
      await frame();
    }
  };
  const byText = (selector, text) => [...document.querySelectorAll(selector)].find((e) => e.textContent.trim() === text);
  await until(() => performance.getEntriesByName('tabs-shown').length > 0);
  (await until(() => byText('nav [role=tab], [role=navigation] [role=tab]', '行情'))).click();
  (await until(() => byText('[role=tab]', '币币'))).click();
  const row = await until(() => document.querySelector('[data-testid=quotes-list] [data-symbol]'));
  await new Promise((r) => setTimeout(r, 2000));
  const t0 = performance.now();
  row.click();
  const drawn = () => {
    const canvas = document.querySelector('[data-testid=kchart] canvas');
    if (!canvas || canvas.width < 2) return false;
    const ctx = canvas.getContext('2d');
    const y = Math.floor(canvas.height * 0.4);
    const line = ctx.getImageData(0, y, canvas.width, 1).data;
    for (let i = 0; i < line.length; i += 4) {
      const [r, g, b] = [line[i], line[i + 1], line[i + 2]];
      if ((g > 150 && r < 100) || (r > 200 && g < 120 && b < 120)) return true;
    }
    return false;
  };
  await until(drawn);
  const t1 = performance.now();
  const kline = performance.getEntriesByType('resource').find((e) => /kline/i.test(e.name) && e.startTime >= t0);
  return Math.round(t1 - t0) + (kline ? Math.min(9999, Math.round(kline.startTime - t0)) : 0) / 10000;
})()`;

/** The two figures of one tap from the page's number. */
export function tapFigures(value: number): { drawn: number; request: number } {
  const drawn = Math.floor(value);
  return { drawn, request: Math.round((value - drawn) * 10000) };
}

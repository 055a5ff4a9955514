import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/** The faces the page fetched: who asked for each (the page's head, or a style sheet once a text used it) and when it was in, beside the tab screen's mark. */
const faces = (page: Page) =>
  page.evaluate(() => {
    const mark = performance.getEntriesByName('tabs-shown')[0]?.startTime ?? Number.NaN;
    const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
      r.name.endsWith('.woff2'),
    );
    return { mark, faces: fetched.map((r) => ({ by: r.initiatorType, inBeforeMark: r.responseEnd < mark })) };
  });

test("the tab screen's two faces come with the page's head, in before the tab screen is drawn, on a first and a returning start", async ({
  page,
}) => {
  for (const start of ['first', 'returning']) {
    if (start === 'returning') await page.reload();
    await openApp(page);
    await expect.poll(async () => Number.isFinite((await faces(page)).mark), start).toBe(true);
    const seen = await faces(page);
    // the regular and the medium Latin face, asked for by the head rather than found by a layout in the middle of the start
    expect(
      seen.faces.filter((f) => f.by === 'link'),
      start,
    ).toEqual([
      { by: 'link', inBeforeMark: true },
      { by: 'link', inBeforeMark: true },
    ]);
  }
});

import type { Locator } from '@playwright/test';

/**
 * The texts a chart's canvases drew since each was last painted whole, with their left edge in
 * CSS pixels; the page must record them (`recordCanvasText` of e2e/sweep/look.ts as an init script).
 */
export const chartTexts = (chart: Locator) =>
  chart.locator('canvas').evaluateAll((canvases) =>
    canvases.flatMap((c) =>
      ((c as HTMLCanvasElement & { __sweepDrawn?: { text: string; left: number }[] }).__sweepDrawn ?? []).map((d) => ({
        text: d.text,
        left: Math.round(d.left / (window.devicePixelRatio || 1)),
      })),
    ),
  );

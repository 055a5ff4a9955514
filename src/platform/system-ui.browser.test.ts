/*
 * Counts screen measurements by spying on `document.body.appendChild`, which `metrics()` reaches
 * once per measurement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemUi } from './system-ui';

afterEach(() => vi.restoreAllMocks());

describe('the screen metrics', () => {
  it('are measured once and again only after the window changed size, with the ratio read live', () => {
    const ui = new WebSystemUi();
    const probes = vi.spyOn(document.body, 'appendChild');
    const first = ui.metrics();
    expect(first.width).toBe(Math.min(window.innerWidth, 430));
    expect(first.pixelRatio).toBe(window.devicePixelRatio);
    // each measure styles a probe, which forces the page's style and layout
    ui.metrics();
    ui.metrics();
    expect(probes).toHaveBeenCalledTimes(1);
    // Listeners run before `dispatchEvent` returns, so the kept sizes are already cleared when
    // `metrics()` is called next.
    window.dispatchEvent(new Event('resize'));
    expect(ui.metrics()).toEqual(first);
    expect(probes).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the user-centre cell in a real browser and checks its count pill and its ways of being
 * tapped: touch, long press, a control inside it and the keyboard. Handlers push into arrays, and
 * the lengths show how often each ran. The tap count runs on through the whole second test, so its
 * later numbers build on the earlier steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { pause, touchscreen } from '@/test-support/test-touch';
import { UserCenterCell } from './user-center-cell';

/**
 * Shared with afterEach, so the overlay is disposed even when an expectation fails midway.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

describe('the user-centre cell', () => {
  it("counts with the kit's count pill after its title: none for 0, 99+ past 99", async () => {
    for (const [count, shown] of [
      [9, '9'],
      [120, '99+'],
      [0, undefined],
    ] as const) {
      const screen = renderThemed(<UserCenterCell title="卡券中心" badgeCount={count} onTap={() => undefined} />);
      host = screen.host;
      const row = page.getByRole('button', { name: /卡券中心/ }).last();
      await expect.element(row).toBeVisible();
      const pill = row.element().parentElement!.querySelector('[data-kit="badge"]');
      // For 0 no pill is found, and the optional chaining turns that into the expected undefined.
      expect(pill?.textContent, `count ${count}`).toBe(shown);
      // the yellow accent of the kit's pill, not a red disc of the row's own
      if (pill) expect(getComputedStyle(pill).backgroundColor).toBe('rgb(253, 194, 38)');
      host.dispose();
      // Keeps afterEach from disposing the same host a second time.
      host = undefined;
    }
  });

  it('a tap opens its entry; a long press only ends the highlight, and its release opens nothing', async () => {
    const taps: number[] = [];
    const screen = renderThemed(<UserCenterCell title="安全中心" onTap={() => taps.push(1)} />);
    host = screen.host;
    const button = page.getByRole('button', { name: '安全中心' });
    await expect.element(button).toBeVisible();
    const cell = button.element().parentElement!;
    const r = cell.getBoundingClientRect();
    const touch = await touchscreen(document);
    await touch.start(1, { x: r.left + 30, y: r.top + 20 });
    await expect.poll(() => cell.dataset.pressed).toBe('true');
    await touch.end(1);
    await expect.poll(() => taps.length).toBe(1);

    await touch.start(1, { x: r.left + 30, y: r.top + 20 });
    await pause(600);
    expect(cell.dataset.pressed).toBeUndefined();
    await touch.end(1);
    // Gives a late tap time to arrive; a poll for 1 would pass at once, as the count already
    // stands there.
    await pause(50);
    expect(taps.length).toBe(1);
    // a control inside the cell takes its own tap; the cell opens nothing
    host.dispose();
    const inner: number[] = [];
    const second = renderThemed(
      <UserCenterCell
        title="关于"
        onTap={() => taps.push(1)}
        contentWidget={
          <button type="button" onClick={(e) => (e.stopPropagation(), inner.push(1))}>
            有新版本更新
          </button>
        }
      />,
    );
    host = second.host;
    const update = page.getByRole('button', { name: '有新版本更新', exact: true });
    await expect.element(update).toBeVisible();
    await userEvent.click(update);
    await expect.poll(() => inner.length).toBe(1);
    await pause(50);
    expect(taps.length).toBe(1);
    // the keyboard still opens it
    const cellButton = page.getByRole('button', { name: /^关于/ }).element() as HTMLButtonElement;
    cellButton.focus();
    // A click from script carries detail 0, as a keyboard click does, which the cell's button
    // answers itself; the count goes from 1 to 2.
    cellButton.click();
    expect(taps.length).toBe(2);
  });
});

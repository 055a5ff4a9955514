/*
 * Drives the marquee with faked timers to check its pace and its return to the start, then reads a
 * drawn line to check that its double spaces survive layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { act } from 'react';
import { renderThemed } from '@/test-support/themed';
import { VirticalMarqueeView } from './centre-screen';

afterEach(() => vi.useRealTimers());

describe('the marquee', () => {
  it('shows its first line for two ticks, then moves a line every three seconds and starts over after twenty', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    renderThemed(<VirticalMarqueeView />);
    const marquee = page.getByTestId('marquee');
    await expect.element(marquee).toHaveAttribute('data-line', '0');
    // The lines are random, so this render's text is kept to prove that the same set comes round
    // again.
    const first = (marquee.element() as HTMLElement).textContent;
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    await advance(5_999);
    expect(marquee.element().getAttribute('data-line')).toBe('0');
    // 5,999 + 501 = 6,500 ms: two ticks of 3,000, then the 500 of the move itself.
    await advance(501);
    expect(marquee.element().getAttribute('data-line')).toBe('1');
    await advance(3_000);
    expect(marquee.element().getAttribute('data-line')).toBe('2');
    await advance(18 * 3_000);
    expect(marquee.element().getAttribute('data-line')).toBe('0');
    expect((marquee.element() as HTMLElement).textContent).toBe(first);
  });
});

describe('a marquee line', () => {
  it('keeps its double spaces before the earnings and before the coin, as the line is written', async () => {
    renderThemed(<VirticalMarqueeView />);
    const line = page.getByTestId('marquee-line').first();
    await expect.element(line).toBeVisible();
    // the drawn text, white space as the page lays it out
    expect((line.element() as HTMLElement).innerText).toMatch(
      /^用户 1\d\*{4}\d{3} 邀请好友 {2}赚了 \d+\.\d{2} {2}USDT$/,
    );
  });
});

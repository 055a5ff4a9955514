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
    const first = (marquee.element() as HTMLElement).textContent;
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    await advance(5_999);
    expect(marquee.element().getAttribute('data-line')).toBe('0');
    await advance(501);
    expect(marquee.element().getAttribute('data-line')).toBe('1');
    await advance(3_000);
    expect(marquee.element().getAttribute('data-line')).toBe('2');
    await advance(18 * 3_000);
    expect(marquee.element().getAttribute('data-line')).toBe('0');
    expect((marquee.element() as HTMLElement).textContent).toBe(first);
  });
});

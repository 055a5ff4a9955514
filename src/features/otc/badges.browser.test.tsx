import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { NavigationBarBadgeNumberButton } from './badges';

// an app bar's actions row: a flex row taller than its icons, which would stretch a button of no height
const bar = (e: HTMLDivElement | null) => {
  if (e) Object.assign(e.style, { display: 'flex', alignItems: 'stretch', height: '56px' });
};

describe('an app-bar badge button', () => {
  it.each([20, 22])('is exactly as large as its %s-pixel icon, in a taller bar too', async (size) => {
    renderThemed(
      <div ref={bar}>
        <NavigationBarBadgeNumberButton count={3} icon="orders" size={size} label="订单" onTap={() => {}} />
      </div>,
    );
    const button = page.getByRole('button', { name: '订单' });
    await expect.element(button).toHaveTextContent('3');
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([size, size]);
  });
});

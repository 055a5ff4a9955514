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

  // the pill's right edge at the icon's, 1 under its top, whatever its width: it never hangs past the icon
  it.each([
    [3, '3'],
    [250, '99+'],
  ])('carries a count of %s in its top-right corner', async (count, text) => {
    renderThemed(
      <div ref={bar}>
        <NavigationBarBadgeNumberButton count={count} icon="orders" size={22} dot label="订单" onTap={() => {}} />
      </div>,
    );
    const button = page.getByRole('button', { name: '订单' });
    await expect.element(button).toHaveTextContent(text);
    const icon = button.element().getBoundingClientRect();
    const box = button.element().querySelector('[data-kit="badge"]')!.getBoundingClientRect();
    expect([box.right - icon.right, box.top - icon.top]).toEqual([0, 1]);
  });
});

/*
 * Checks in a real browser that the copy icon is laid out at 16 by 16, since styles can override
 * an svg's width and height attributes.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { MyInviteCodeListCellInfoCell } from './info-cell';

it('a code cell ends in a copy icon of 16', async () => {
  renderThemed(<MyInviteCodeListCellInfoCell title="邀请码" value="AB12CD" />);
  await expect.element(page.getByText('AB12CD')).toBeVisible();
  const icon = page.getByText('AB12CD').element().closest('button')!.querySelector('svg')!;
  const box = icon.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([16, 16]);
});

import type { Locator } from '@playwright/test';
import { expect, overlayTappable } from './fixtures';
/**
 * The remark editor's layout: an 18 medium title, a 35 high box with 8 inside, 15 above two buttons
 * of equal width 11 apart, at the editor's button height.
 */
export async function expectRemarkLayout(face: Locator, { buttons }: { buttons: number }) {
  // measured once the dialog has come to rest, not while it grows in
  await overlayTappable(face.page());
  const m = await face.evaluate((el) => {
    const title = getComputedStyle(el.querySelector('h3')!);
    const box = el.querySelector('input')!.parentElement!;
    const [cancel, confirm] = [...el.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    const boxRect = box.getBoundingClientRect();
    return {
      title: [title.fontSize, title.fontWeight],
      box: [Math.round(boxRect.height), getComputedStyle(box).paddingLeft],
      gapAbove: Math.round(cancel!.top - boxRect.bottom),
      heights: [Math.round(cancel!.height), Math.round(confirm!.height)],
      equal: Math.abs(cancel!.width - confirm!.width) < 1,
      apart: Math.round(confirm!.left - cancel!.right),
    };
  });
  expect(m).toEqual({
    title: ['18px', '500'],
    box: [35, '8px'],
    gapAbove: 15,
    heights: [buttons, buttons],
    equal: true,
    apart: 11,
  });
}

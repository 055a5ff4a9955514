import { expect, type Locator } from '@playwright/test';

/** A finger pulling a list down from its top, as touch events on the given element. */
export async function pullDown(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    touch('touchstart', 100);
    for (let y = 100; y <= 400; y += 20) {
      touch('touchmove', y);
      // the page runs between moves; a message task, not a frame or a timer, which an installed clock would hold
      await new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      });
    }
    touch('touchend', 400);
  });
}

/** Pulls once the target has come to rest: a page still sliding in takes no pull. */
export async function pullDownAtRest(target: Locator): Promise<void> {
  const still = () =>
    target.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const x = el.getBoundingClientRect().x;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.getBoundingClientRect().x === x)));
        }),
    );
  await expect.poll(still).toBe(true);
  await pullDown(target);
}

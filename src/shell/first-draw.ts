import { page } from '@/platform/page';

let drawn = false;
const waiters: (() => void)[] = [];

/** The tab screen has drawn for the first time; what start-up put off may now run. */
export function tabScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  page.mark('tabs-shown');
  for (const w of waiters.splice(0)) w();
}

/**
 * Settles once the tab screen has drawn, or after `latestMs` when it does not
 * come (a lock, a forced update or a deep link may be shown instead).
 */
export function whenTabScreenDrawn(latestMs: number): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    waiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

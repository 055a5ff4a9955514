import { whenIdle } from '@/platform/first-draw';
import type { CoinPage } from './coin-page';

type Page = typeof CoinPage;

let loaded: Page | undefined;
let loading: Promise<Page> | undefined;

/**
 * Loads the coin page's code once; a failed load may be tried again. Once it is in, the
 * chart's painters run once off screen at the next idle moment (their first use is slow).
 */
export function loadCoinPage(): Promise<Page> {
  loading ??= import('./coin-page').then(
    (m) => {
      whenIdle(() => void import('./coin-page-warmup').then((w) => w.warmCoinPage()).catch(() => undefined));
      return (loaded = m.CoinPage);
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The coin page's component once its code is in, to draw without waiting a turn. */
export function loadedCoinPage(): Page | undefined {
  return loaded;
}

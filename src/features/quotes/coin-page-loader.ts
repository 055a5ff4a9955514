import type { CoinPage } from './coin-page';

type Page = typeof CoinPage;

let loaded: Page | undefined;
let loading: Promise<Page> | undefined;

/** Loads the coin page's code once; a failed load may be tried again. */
export function loadCoinPage(): Promise<Page> {
  loading ??= import('./coin-page').then(
    (m) => (loaded = m.CoinPage),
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

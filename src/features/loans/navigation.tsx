/*
 * Wraps the loan screens for lazy loading: each module is reached through a dynamic import, and
 * its named export is handed to lazyScreen.
 */
import { lazyScreen } from '@/app/lazy-screen';
import type { LendRecordEntity } from './records';

export const LendScreen = lazyScreen<{ tab: number }>(() => import('./lend-screen').then((m) => m.LendScreen));
export const LendDetailScreen = lazyScreen<{ orderNo: string }>(() =>
  import('./detail-screen').then((m) => m.LendDetailScreen),
);
export const CoinIceOrderExchange = lazyScreen<{ order: LendRecordEntity }>(() =>
  import('./split-order-screen').then((m) => m.CoinIceOrderExchange),
);

import type { AppObjects } from '@/app/app-objects';

/** The app-wide objects the mini-contract pages read. */
export type MiniApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc' | 'MarketMiniContractBloc'>;

import { lazyAction } from '@/app/lazy-action';

// The position sheets and the share poster load at the tap that first opens them: the desk's first frame shows none
export const openStopSheet = lazyAction(() => import('./stop-sheet').then((m) => m.showDoubleContracSetStopPosWidget));
export const openCloseSheet = lazyAction(() =>
  import('./close-sheet').then((m) => m.showDoubleContracClosePositionWidget),
);
export const openMarginSheet = lazyAction(() =>
  import('./margin-sheet').then((m) => m.showDoubleContractAddSafeAssetWidget),
);
export const openLeverageSheet = lazyAction(() =>
  import('./leverage-sheet').then((m) => m.showAdjustContractLeverWidget),
);
export const openMarginModeSheet = lazyAction(() =>
  import('./margin-mode-sheet').then((m) => m.showChangeDoublePositionModeWidget),
);
export const sharePosition = lazyAction(() => import('./share-position').then((m) => m.sharePositionPoster));

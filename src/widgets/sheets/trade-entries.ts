/*
 * Builds ready-made tiles, each a title, an icon and an `act` to run on tap. Screens and actions
 * are looked up by name in the feature registry at tap time, so a name registered after the tile
 * was built is still found. The favourite tile skips the registry and runs the caller's `toggle`.
 */
import { actionOf, routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import type { FunctionEntry } from './function-entries';

/** The market a desk's settings and rules belong to. */
export type DeskMarket = 'coin' | 'dContract' | 'margin';

/**
 * The tiles several trade desks share. Each opens its screen by its
 * registered name, so a screen not built yet opens nothing.
 */
export const tradeEntries = {
  deposit: (): FunctionEntry => ({
    title: '充值',
    icon: 'assets/images/tradebtns/icon-chongzhi.png',
    needsLogin: true,
    act: () => void actionOf('showRechageSelection')?.({ isRemoveTransfer: false }),
  }),
  fees: (tag: '现货' | '合约'): FunctionEntry => ({
    title: '费率',
    icon: 'assets/images/tradebtns/icon-feilv.png',
    needsLogin: true,
    act: () => void actionOf('vipViewStarterWithTag')?.({ tag }),
  }),
  // `symbolId` is a function so that the symbol is read when the screen is built, not when the
  // tile is made; a tile kept across a symbol change opens the rules of the current one.
  rules: (navigator: NavigatorState, symbolId: () => string, marketType: 'coin' | 'dContract'): FunctionEntry => ({
    title: '交易规则',
    icon: 'assets/images/tradebtns/icon-jiaoyiguieze.png',
    act: () => {
      const page = routeOf('TradeRuleScreen');
      if (page)
        void navigator.push({
          name: 'TradeRuleScreen',
          fullscreenDialog: true,
          builder: () => page({ symbolId: symbolId(), marketType }),
        });
    },
  }),
  confirmSettings: (navigator: NavigatorState, marketType: DeskMarket): FunctionEntry => ({
    title: '下单确认',
    icon: 'assets/images/tradebtns/icon-xiadanqueren.png',
    act: () => {
      const page = routeOf('ExchangeSetScreen');
      if (page) void navigator.push({ name: 'ExchangeSetScreen', builder: () => page({ marketType }) });
    },
  }),
  // The icon is fixed when the entry is built, so the caller must build it again after a toggle to
  // show the other one.
  favourite: (isFavourite: boolean, toggle: () => void): FunctionEntry => ({
    title: '自选',
    icon: isFavourite ? 'assets/images/tradebtns/icon-zixuan.png' : 'assets/images/tradebtns/more_unfavorite.png',
    act: toggle,
  }),
};

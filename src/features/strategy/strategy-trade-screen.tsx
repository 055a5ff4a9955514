/*
 * Shows two pages, the strategy centre and the user's plans, under one title bar and a bottom tab
 * bar. The screen owns a bloc for each page and passes it down, while a single index decides which
 * page is visible. That index changes on a tab tap or when a StrategyEvent arrives on the event
 * bus. The page out of view is hidden rather than unmounted, so its component state survives a
 * switch.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { AssetImage } from '@/ui/kit-image';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { homeDeps, listDeps } from './deps';
import { StrategyEvent } from './events';
import { StrategyTradeHomeScreen } from './strategy-home-page';
import { StrategyTradeListScreen } from './plan-list-page';
import { StrategyListBloc, StrategyTradeBLoc } from './states';
import styles from './strategy.module.css';

/** "定投策略": the strategy centre and the user's plans, both pages built and kept. */
export function StrategyTradeScreen({ tabIndex }: { tabIndex: number }) {
  const app = useAppObjects();
  const dark = useListenable(app.Application).isDark;
  // Only 1 opens the plan list; any other value, such as 2 or -1, gives 0. The prop is read on the
  // first render alone, so changing it later does not move the tab.
  const [index, setIndex] = useState(tabIndex === 1 ? 1 : 0);
  const bloc = useStateObject(() => new StrategyTradeBLoc(homeDeps()));
  const listBloc = useStateObject(() => new StrategyListBloc(listDeps()));
  useEffect(() => {
    // Both blocs start whichever tab is open. React runs the effects of child components first, so
    // an effect inside either page runs before these calls.
    bloc.start();
    listBloc.start();
  }, [bloc, listBloc]);
  // a plan created from here lands on the plan list
  useEffect(() => {
    const sub = eventBus.on(StrategyEvent).subscribe(() => setIndex(1));
    return () => sub.unsubscribe();
  }, []);
  // Array positions must match the index checks on the pages below: 0 is the centre, 1 the plans.
  const items = [
    {
      label: localiseString('策略中心'),
      icon: 'assets/images/tabbar_icons/home.png',
      selected: dark
        ? 'assets/images/tabbar_icons/home_selected_dark.png'
        : 'assets/images/tabbar_icons/home_selected.png',
    },
    {
      label: localiseString('我的策略'),
      icon: 'assets/images/tabbar_icons/strategy.png',
      selected: 'assets/images/tabbar_icons/strategy_selected.png',
    },
  ] as const;
  return (
    <KeyboardDismissable>
      <div className={styles.screen} data-testid="strategy-screen">
        <AppletBar title={localiseString('定投策略')} />
        <div className={styles.pages}>
          <div className={styles.page} hidden={index !== 0}>
            <StrategyTradeHomeScreen bloc={bloc} />
          </div>
          <div className={styles.page} hidden={index !== 1}>
            <StrategyTradeListScreen bloc={listBloc} />
          </div>
        </div>
        <AppletTabBar
          view="StrategyTradeScreen"
          labelSize={13}
          tabs={items.map((it) => ({
            label: it.label,
            icon: (on) => <AssetImage path={on ? it.selected : it.icon} width={36} height={36} />,
          }))}
          selected={index}
          onSelect={setIndex}
        />
      </div>
    </KeyboardDismissable>
  );
}

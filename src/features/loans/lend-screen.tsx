/*
 * Draws the loan root screen as one of two pages above a tab bar, both reading a single bloc that
 * is kept while pages switch. On mount the effect starts the bloc and listens to the navigator, so
 * a route change rests or resumes the list polling. The page index is local state, set both by the
 * bar and by a sideways swipe.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { AssetImage } from '@/ui/kit-image';
import { usePageSwipe } from '@/ui/swipe';
import { defaultLendScreenDeps } from './app-deps';
import { LendAssetScreen } from './lend-asset-screen';
import { LendHomeScreen } from './lend-home-screen';
import { LendScreenBloc } from './lend-screen-bloc';
import styles from './loans.module.css';

/** "抵押借款": the borrow form and the user's loans, over one state object. */
export function LendScreen({ tab }: { tab: number }) {
  const app = useAppObjects();
  const bloc = useStateObject(() => new LendScreenBloc(defaultLendScreenDeps(app)));
  const navigator = useNavigator();
  const route = useMaybeRoute();
  useEffect(() => {
    // Must run before the first sync, because setCovered ignores calls while no tick exists. When
    // the effect runs again, start returns at once, so the tick and the loads are not doubled.
    bloc.start();
    // the tick rests while another page covers this one
    const sync = () => bloc.setCovered(route !== null && !route.isCurrent);
    sync();
    // The effect's cleanup drops only the navigator listener; the tick itself ends in the bloc's
    // dispose.
    return navigator.addListener(sync);
  }, [bloc, navigator, route]);
  const dark = useListenable(app.Application).isDark;
  // The tab prop counts only on the first render, and a value other than 1 opens the first page.
  const [index, setIndex] = useState(tab === 1 ? 1 : 0);
  // a sideways swipe switches the page like the bar; only the page shown is built
  const pages = useRef<HTMLDivElement>(null);
  usePageSwipe(pages, index, 2, setIndex);
  const items = [
    {
      label: localiseString('首页'),
      icon: 'assets/images/tabbar_icons/home.png',
      selected: dark
        ? 'assets/images/tabbar_icons/home_selected_dark.png'
        : 'assets/images/tabbar_icons/home_selected.png',
      size: 36,
    },
    {
      label: localiseString('我的借贷'),
      icon: 'assets/images/tabbar_icons/lend_home.png',
      selected: 'assets/images/tabbar_icons/lend_home_selected.png',
      size: 30,
    },
  ] as const;
  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString('抵押借款')} />
      <div ref={pages} className={styles.swipeArea} data-testid="lend-pages">
        {index === 0 ? (
          <div className={styles.pages}>
            <LendHomeScreen root={bloc} />
          </div>
        ) : (
          <LendAssetScreen root={bloc} />
        )}
      </div>
      <AppletTabBar
        view="LendScreen"
        tabs={items.map((it) => ({
          label: it.label,
          icon: (on) => <AssetImage path={on ? it.selected : it.icon} width={it.size} height={it.size} />,
        }))}
        selected={index}
        onSelect={setIndex}
      />
    </div>
  );
}

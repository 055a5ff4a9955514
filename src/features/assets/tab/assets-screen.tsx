/*
 * Hosts the overview and balance pages under one tab bar, with a single tab state deciding which
 * is shown. Bar taps, swipes, the overview's balance row and the handle registered with the parent
 * all act on that state. The shared assets bloc feeds both the tab state and the loading and retry
 * wrappers around the pages.
 */
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import type { TabPageHandle } from '@/app/feature-registry';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { UniTitleTabBarNew } from '@/ui/tab-bars';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { AssetsAllScreen } from '../overview/assets-all-screen';
import { AssetsNormalScreen } from '../balance/assets-normal-screen';
import { AssetsTabState } from './assets-tab-state';
import { SuperMessageBanner } from './super-message-banner';
import { AssetImage } from '@/ui/kit-image';
import { pushRoute } from '../screen-ui';
import styles from '../assets.module.css';
import { usePopUpAd } from '@/app/pop-up-ad';

/** The assets tab: the overview and the balance page, the bill list icon and the tab's notice banner. */
export function AssetsScreen({ register }: { register: (h: TabPageHandle | null) => void }) {
  const app = useAppObjects();
  const bloc = app.AssetsAllV2Bloc;
  const state = useStateObject(() => new AssetsTabState(bloc));
  useEffect(() => state.start(), [state]);
  usePopUpAd(5);
  const navigator = useNavigator();
  const loggedIn = useListenable(app.LoginBloc).loginInfo !== undefined;
  // Gives the parent a handle to refresh this tab or switch its page, and takes it back with null
  // on unmount. The effect depends on register, so a caller passing a new function on each render
  // would make it withdraw and register the handle every time.
  useEffect(() => {
    register({ refresh: () => state.refresh(), updateTab: (i) => state.updateTab(i) });
    return () => register(null);
  }, [register, state]);
  // The order must match the pages array below, since both follow the same controller: index 0 is
  // the overview, index 1 the balance.
  const titles = [localiseString('总览'), localiseString('余额')];
  // a sideways swipe moves between the two pages through the bar's controller; only the shown one is mounted
  const pages = (
    <SwipeTabPages
      controller={state.tabs}
      className={styles.body}
      pages={[<AssetsAllScreen key="all" onTab={(i) => state.updateTab(i)} />, <AssetsNormalScreen key="normal" />]}
    />
  );
  // Without a bloc there is nothing to wait for or retry, so the pages are drawn bare. The banner
  // sits outside the wrappers and depends only on the login, so a loading or failed summary does
  // not remove it.
  return (
    <KeyboardDismissable className={styles.page}>
      <div className={styles.topBar}>
        {UniTitleTabBarNew(state.tabs, titles)}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString('账单')}
          onClick={() => void pushRoute(navigator, 'AssetsRecordListScreen', {})}
        >
          <AssetImage path="assets/images/common_28282/record_log.png" width={28} height={28} />
        </button>
      </div>
      {bloc ? (
        <BaseLoadingView bloc={bloc} isShimmer shimmerCount={10} shimmerHeight={36}>
          <RetryFailedHandler bloc={bloc}>{pages}</RetryFailedHandler>
        </BaseLoadingView>
      ) : (
        pages
      )}
      {loggedIn && <SuperMessageBanner pos="3" />}
    </KeyboardDismissable>
  );
}

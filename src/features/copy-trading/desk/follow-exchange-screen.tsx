/*
 * Puts the copy-trading trade tab together: the outer screen creates the state chain, waits for
 * the contract markets, then passes the desk's bloc to the inner screen, which dresses the shared
 * contract screen with its own header, slider pace and transfer button. The desk's state exists
 * and is started while the loading view still shows, so the wait holds back only the drawing. The
 * parent reaches the inner tabs through the handle given to `register`.
 */
import { TintedIcon } from '@/ui/kit-image';
import { showToast } from '@/ui/toast';
import { useCallback, useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf, routeOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { platformHaptics } from '@/platform/haptics';
import { SliderPace, type ContractDoubleExchangeScreenBloc, type ScreenControls } from '@/features/contract';
import { AppletBar } from '@/ui/app-bar';
import { LoadingWidget } from '@/ui/loading-widget';
import { UniTitleTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import type { InnerTabHandle } from '../module';
import { followDeskBloc } from './desk-deps';
import { FollowDeskHeader } from './follow-desk-header';
import { FollowExchangeAllScreenBloc } from './host-state';
import styles from './desk.module.css';
import { lazyView } from '@/app/lazy-screen';

/**
 * The contract screen comes from the feature's view bundle through `lazyView`, not a direct
 * import; only types and `SliderPace` are imported from that feature here.
 */
const ContractDoubleExchangeScreen = lazyView('contractViews', (m) => m.ContractDoubleExchangeScreen);

/** The desk on the copy-trading account: the shared contract screen, its balance opening the lead transfer. */
export function FollowContractDoubleExchangeScreen({ bloc }: { bloc: ContractDoubleExchangeScreenBloc }) {
  const navigator = useRootNavigator();
  // The initialiser form makes one pace per mounted screen; a plain `new` here would build another
  // on each render. Clock and haptics are wrapped in functions, so both are looked up when called.
  const [pace] = useState(
    () =>
      new SliderPace(
        () => performance.now(),
        () => platformHaptics().lightImpact(),
      ),
  );
  // Keeps the same function between renders until the bloc changes, so a redraw of this component
  // alone does not hand the contract screen a new header.
  const header = useCallback(
    (controls: ScreenControls) => <FollowDeskHeader bloc={bloc} controls={controls} />,
    [bloc],
  );
  const transfer = () => {
    // The route is looked up at the tap; when none is registered the tap does nothing.
    const page = routeOf('LeaderAssetTransferScreen');
    if (page) void navigator.push({ name: 'LeaderAssetTransferScreen', builder: () => page({ type: 'contract' }) });
  };
  return (
    <ContractDoubleExchangeScreen
      bloc={bloc}
      header={header}
      sliderPace={pace}
      formLayout="lead"
      switchLook="halves"
      funds={{
        // Login is asked at the tap, not at render, so a login made since the last draw counts. A
        // logged-out tap fires the login event and does not go on to the transfer.
        onTap: () => (bloc.deps.loggedIn() ? transfer() : eventBus.fire(new needLoginEvent())),
        label: (
          <span role="img" aria-label={t('划转')} className={styles.transferIcon}>
            <TintedIcon
              path="assets/images/common/rate_exchange.png"
              width={16}
              height={16}
              color="var(--color-primary)"
            />
          </span>
        ),
      }}
    />
  );
}

/**
 * The trade tab of the copy-trading screen: a title bar of one tab, "交易",
 * and the desk once the contract markets are in. It owns the chain of state
 * objects down to the desk's and lives as long as the copy-trading screen.
 */
export function FollowExchangeAllScreen({ register }: { register: (h: InnerTabHandle | null) => void }) {
  const objects = useAppObjects();
  const host = useStateObject(() => new FollowExchangeAllScreenBloc(() => followDeskBloc(objects, showToast)));
  const [tabs] = useState(() => new TabController(1));
  const markets = useListenable(objects.MarketContractBloc);
  // Missing tabs count as 0, so undefined, an empty list and a single tab all keep the loading
  // view; two tabs are the least that show the desk.
  const loaded = (markets.tradeAreaTabs?.length ?? 0) >= 2;

  useEffect(() => {
    // Started in an effect, after the first commit, and without waiting for `loaded`.
    host.start();
    void handlerOf('showADDialog')?.(3);
  }, [host]);
  useEffect(() => {
    // The bar has one tab, so a positive index is cut to 0: a request for 2 gives min(2, 0) = 0.
    // The cleanup registers null, so the parent keeps no handle to an unmounted tab.
    register({ setInnerTab: (i) => tabs.animateTo(Math.min(i, 0)) });
    return () => register(null);
  }, [register, tabs]);

  return (
    <div className={styles.page} data-testid="follow-exchange">
      <AppletBar leadingWidth={10} leading={<span />} titleChild={UniTitleTabBar(tabs, [t('交易')])} />
      <div className={styles.body}>
        {loaded ? (
          <FollowContractDoubleExchangeScreen bloc={host.desk} />
        ) : (
          <div className={styles.loading} data-testid="follow-exchange-loading">
            <LoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}

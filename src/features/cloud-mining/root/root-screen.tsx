/*
 * Shares one TabController between the swipeable pages and the bottom bar, so the selected tab has
 * a single source. A tap goes to the controller through select, and the index read back from it
 * marks the bar's current item. CloudScreenBloc loads the configurations and its notifications
 * re-render the screen, which passes the latest configsList to the pages. The application object
 * is observed too, because the selected icons differ between the light and dark themes.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage } from '@/ui/kit-image';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { RetryFailedHandler } from '@/widgets/lists';
import { miningDeps } from '../deps';
import { CloudHomeV2Screen } from '../home/home-screen';
import { CloudMiningMainScreen } from '../mine/mining-tab';
import { CloudMainMyScreen } from '../mine/my-tab';
import { t } from '../parts';
import { CloudScreenBloc } from './root-state';
import styles from '../cloud-mining.module.css';

/**
 * The order must match the pages array below, since the controller knows tabs only by index.
 */
const tabs = [
  {
    label: '首页',
    icon: 'assets/images/tabbar_icons/mining_home.png',
    selected: 'assets/images/tabbar_icons/mining_home_selected.png',
    selectedDark: 'assets/images/tabbar_icons/home_selected_dark.png',
  },
  {
    label: '云算力',
    icon: 'assets/images/tabbar_icons/cloud_mining.png',
    selected: 'assets/images/tabbar_icons/cloud_mining_selected.png',
    selectedDark: 'assets/images/tabbar_icons/cloud_mining_selected_dark.png',
  },
  {
    label: '我的',
    icon: 'assets/images/tabbar_icons/mining_my.png',
    selected: 'assets/images/tabbar_icons/mining_my_selected.png',
    selectedDark: 'assets/images/tabbar_icons/my_selected_dark.png',
  },
] as const;

/** "云算力": the configurations loaded once, then the home, cloud-mining and my tabs over them. */
export function CloudScreen() {
  const app = useAppObjects();
  const bloc = useStateObject(() => new CloudScreenBloc(miningDeps(app)));
  // The start method ignores repeated calls on the same bloc, so an effect that runs twice still
  // loads once.
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  // The controller's length comes from tabs, so adding a tab also needs an entry in pages.
  const controller = useStateObject(() => new TabController(tabs.length));
  const index = useListenable(controller).index;
  // No index is set here; the bar's highlight follows from the controller's own index.
  const select = (i: number) => controller.animateTo(i);
  // Subscribing, rather than reading isDark once, makes the icons change when the application
  // notifies of a theme switch.
  const dark = useListenable(app.Application).isDark;
  const pages = [
    <CloudHomeV2Screen key="home" configsList={bloc.configsList} />,
    <CloudMiningMainScreen key="mining" configsList={bloc.configsList} />,
    <CloudMainMyScreen key="my" configsList={bloc.configsList} />,
  ];
  return (
    <div className={styles.screen}>
      <AppletBar title={t('__brand_short__云算力')} />
      <div className={styles.pages}>
        <BaseLoadingView bloc={bloc}>
          <RetryFailedHandler bloc={bloc}>
            {/* a page is built when first shown and kept, so each tab keeps its state */}
            <SwipeTabPages
              controller={controller}
              className={styles.page}
              keep
              pages={pages.map((p, i) => (
                <div key={i} className={styles.page}>
                  {p}
                </div>
              ))}
            />
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
      <AppletTabBar
        view="CloudScreen"
        tabs={tabs.map((tab) => ({
          label: t(tab.label),
          // The theme matters only for the selected icon; an unselected tab uses the same image in
          // light and dark.
          icon: (on) => (
            <AssetImage path={on ? (dark ? tab.selectedDark : tab.selected) : tab.icon} width={36} height={36} />
          ),
        }))}
        selected={index}
        onSelect={select}
        labelSize={11}
      />
    </div>
  );
}

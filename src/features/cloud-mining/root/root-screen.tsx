import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { IconCoins, IconGrid, IconKline } from '@/ui/icons';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { RetryFaildHandler } from '@/widgets/lists';
import { miningDeps } from '../deps';
import { CloudHomeV2Screen } from '../home/home-screen';
import { CloudMiningMainScreen } from '../mine/mining-tab';
import { CloudMainMyScreen } from '../mine/my-tab';
import { t } from '../parts';
import { CloudScreenBloc } from './root-state';
import styles from '../cloud-mining.module.css';

const tabs = [
  { label: '首页', Icon: IconGrid },
  { label: '云算力', Icon: IconKline },
  { label: '我的', Icon: IconCoins },
] as const;

/** "云算力": the configurations loaded once, then the home, cloud-mining and my tabs over them. */
export function CloudScreen() {
  const app = useAppObjects();
  const bloc = useStateObject(() => new CloudScreenBloc(miningDeps(app)));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  const controller = useStateObject(() => new TabController(tabs.length));
  const index = useListenable(controller).index;
  const select = (i: number) => controller.animateTo(i);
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
          <RetryFaildHandler bloc={bloc}>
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
          </RetryFaildHandler>
        </BaseLoadingView>
      </div>
      <AppletTabBar
        tabs={tabs.map(({ label, Icon }) => ({ label: t(label), icon: () => <Icon width={24} height={24} /> }))}
        selected={index}
        onSelect={select}
        tintSelected
      />
    </div>
  );
}

/*
 * Holds one CloudScreenBloc, re-renders when it notifies, and hands its configsList to the three
 * tab pages as a prop. Two pieces of local state drive the tabs: index picks the visible page, and
 * shown records which pages have been opened. A tap on the bottom bar updates both through select,
 * and opened pages that are not current stay mounted under a hidden class.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { IconCoins, IconGrid, IconKline } from '@/ui/icons';
import { RetryFaildHandler } from '@/widgets/lists';
import { miningDeps } from './deps';
import { CloudHomeV2Screen } from './home-screen';
import { CloudMiningMainScreen } from './mining-tab';
import { CloudMainMyScreen } from './my-tab';
import { t } from './parts';
import { CloudScreenBloc } from './root-state';
import styles from './cloud-mining.module.css';

/**
 * Position is the link between this list, the pages array and the shown flags, so all three must
 * keep the same order. The label doubles as the React key and must stay distinct.
 */
const tabs = [
  { label: '首页', Icon: IconGrid },
  { label: '云算力', Icon: IconKline },
  { label: '我的', Icon: IconCoins },
] as const;

/** "云算力": the configurations loaded once, then the home, cloud-mining and my tabs over them. */
export function CloudScreen() {
  const app = useAppObjects();
  const bloc = useStateObject(() => new CloudScreenBloc(miningDeps(app)));
  // Starts after commit rather than during render; renders that keep the same bloc, such as a tab
  // change, do not call start again.
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  const [index, setIndex] = useState(0);
  // a page is built when first shown and kept, so each tab keeps its state
  const [shown, setShown] = useState([true, false, false]);
  const select = (i: number) => {
    setIndex(i);
    // Flags only go from false to true: from [true, false, false], select(2) gives [true, false,
    // true], and going back to 0 leaves that unchanged.
    setShown((s) => s.map((v, k) => v || k === i));
  };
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
            {pages.map((p, i) =>
              shown[i] ? (
                <div key={i} className={`${styles.page} ${i === index ? '' : styles.hidden}`}>
                  {p}
                </div>
              ) : null,
            )}
          </RetryFaildHandler>
        </BaseLoadingView>
      </div>
      <nav className={styles.bottomBar} role="tablist">
        {tabs.map(({ label, Icon }, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.bottomItem}
            onClick={() => select(i)}
          >
            <span className={styles.tabIcon} style={{ color: i === index ? '#fdc226' : undefined }}>
              <Icon width={24} height={24} />
            </span>
            {t(label)}
          </button>
        ))}
      </nav>
    </div>
  );
}

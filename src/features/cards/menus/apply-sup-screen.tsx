/*
 * Switches between two ways of giving a supplementary card, with the tab index as its one piece of
 * state. Both bodies are screens that also exist on their own, embedded here without their app
 * bars because this screen draws one.
 */
import { useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { AppletBar } from '@/ui/app-bar';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { ApplyCardListScreen } from '../product-list';
import styles from '../cards.module.css';

const t = (s: string) => localiseString(s);

/** "赠送附属卡": the supplementary products to open online, or a physical card already held bound as one. */
export function ApplySupMainScreen() {
  const [tab, setTab] = useState(0);
  // Resolved through the registry instead of an import. If the route is not registered, the
  // optional call below leaves the second tab empty.
  const unbind = routeOf('SupplementaryCardUnbindScreen');
  return (
    <div className={styles.screen} data-testid="apply-sup">
      <AppletBar title={t('赠送附属卡')} />
      <div className={`${styles.giftTabs} ${styles.height43}`}>
        <IndexedUniTabBar
          view="ApplySupMainScreen"
          tabs={[t('线上开通'), t('已有实体卡')]}
          index={tab}
          onTap={setTab}
        />
      </div>
      <div className={styles.scrollPadded}>
        {tab === 0 ? (
          <ApplyCardListScreen hideAppBar isSupplementary showBindEntry={false} />
        ) : (
          unbind?.({ forceAppBar: false })
        )}
      </div>
    </div>
  );
}

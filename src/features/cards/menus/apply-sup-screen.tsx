import { useState } from 'react';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { AppletBar } from '@/ui/app-bar';
import { ApplyCardListScreen } from '../product-list';
import styles from '../cards.module.css';

const t = (s: string) => localiseString(s);

/** "赠送附属卡": the supplementary products to open online, or a physical card already held bound as one. */
export function ApplySupMainScreen() {
  const [tab, setTab] = useState(0);
  const unbind = routeOf('SupplementaryCardUnbindScreen');
  return (
    <div className={styles.screen} data-testid="apply-sup">
      <AppletBar title={t('赠送附属卡')} />
      <div className={`${styles.tabs} ${styles.height43}`} role="tablist">
        {['线上开通', '已有实体卡'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${styles.size16}`}
            onClick={() => setTab(i)}
          >
            {t(label)}
          </button>
        ))}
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

import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { AppBar } from '@/ui/app-bar';
import { CreditCardQuickBindScreen } from './quick-bind-screen';
import styles from '../cards.module.css';

/** "绑定卡片": an own physical card by its number, or a supplementary card by its bind code. */
export function DebitCardBindMainScreen() {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.screen} data-testid="bind-main">
      <AppBar title={localiseString('绑定卡片')} />
      <div className={styles.tabs} role="tablist">
        {['绑定实体卡', '绑定附属卡'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            {localiseString(t)}
          </button>
        ))}
      </div>
      <div className={styles.stepColumn}>
        <CreditCardQuickBindScreen key={tab} hasAppBar={false} isSupplementary={tab === 1} />
      </div>
    </div>
  );
}

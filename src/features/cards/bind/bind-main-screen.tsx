/*
 * Puts two tabs over one bind form: tab 0 binds by card number and tab 1 by bind code. The
 * controller's index drives both the tab bar and the form's mode.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { TabControllerContext } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { NewComponent } from '@/widgets/layout';
import { CreditCardQuickBindScreen } from './quick-bind-screen';
import styles from '../cards.module.css';

/** "绑定卡片": an own physical card by its number, or a supplementary card by its bind code. */
export function DebitCardBindMainScreen() {
  const tabs = useStateObject(() => new TabController(2));
  // The index also keys the form below, so a change of tab mounts a fresh one.
  const tab = useListenable(tabs).index;
  return (
    <div className={styles.screen} data-testid="bind-main">
      <AppBar title={localiseString('绑定卡片')} />
      <TabControllerContext.Provider value={tabs}>
        {NewComponent.tabBar(['绑定实体卡', '绑定附属卡'])}
      </TabControllerContext.Provider>
      <div className={styles.stepColumn}>
        <CreditCardQuickBindScreen key={tab} hasAppBar={false} isSupplementary={tab === 1} />
      </div>
    </div>
  );
}

import { useState } from 'react';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { IconCoins, IconRecords } from '@/ui/icons';
import { AssetsDefiScreen } from './holdings';
import { DefiListScreen } from './list-screen';
import { t } from './parts';
import styles from './defi.module.css';

const ITEMS = [
  { title: '挖矿', Icon: IconCoins },
  { title: '持有', Icon: IconRecords },
] as const;

/** The products and the holdings, switched by a bottom bar; both keep their state. */
export function DefiProductAndPositionListScreen() {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.screen} data-testid="defi-home">
      <AppletBar title={t(ITEMS[index]!.title)} backgroundColor="var(--color-b-bg)" />
      {[<DefiListScreen key="list" />, <AssetsDefiScreen key="held" />].map((page, i) => (
        <div key={i} className={styles.web} hidden={i !== index}>
          {page}
        </div>
      ))}
      {/* the bar's entries are buttons, not tabs: the product kinds above are the page's tabs */}
      <AppletTabBar
        kind="pages"
        tabs={ITEMS.map(({ title, Icon }) => ({
          label: t(title),
          icon: () => <Icon width={22} height={22} aria-hidden />,
        }))}
        selected={index}
        onSelect={setIndex}
        accent
        tintSelected
      />
    </div>
  );
}

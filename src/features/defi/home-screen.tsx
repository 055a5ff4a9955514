import { useState } from 'react';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { AssetImage } from '@/ui/kit-image';
import { AssetsDefiScreen } from './holdings';
import { DefiListScreen } from './list-screen';
import { t } from './parts';
import styles from './defi.module.css';

const ITEMS = [
  { title: '挖矿', off: 'assets/images/common/product_unselect.png', on: 'assets/images/common/product_select.png' },
  { title: '持有', off: 'assets/images/common/position_unselect.png', on: 'assets/images/common/position_select.png' },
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
        view="DefiProductAndPositionListScreen"
        kind="pages"
        tabs={ITEMS.map(({ title, off, on }) => ({
          label: t(title),
          icon: (selected) => <AssetImage path={selected ? on : off} width={22} height={22} />,
        }))}
        selected={index}
        onSelect={setIndex}
        accent
      />
    </div>
  );
}

/*
 * Shows a trader their own page under a one-tab title bar and hands the parent a handle for
 * switching that tab.
 */
import { useEffect, useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { AppletBar } from '@/ui/app-bar';
import { UniTitleTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import type { InnerTabHandle } from '../module';
import { CopyTraderDetailScreen } from '../trader/trader-page';
import styles from '../copy-trading.module.css';

/** The lead tab: the trader's own page under a title bar of one tab, "带单". */
export function TraderMyScreen({
  traderId,
  register,
}: {
  /**
   * Undefined or empty leads to the "no data" view, so the trader page is not mounted without an
   * id.
   */
  traderId: string | undefined;
  register: (h: InnerTabHandle | null) => void;
}) {
  // The initialiser function keeps one controller for the screen's whole life.
  const [tabs] = useState(() => new TabController(1));
  // The cleanup registers null, so the parent does not keep a handle to a controller whose screen
  // has gone.
  useEffect(() => {
    register({ setInnerTab: (i) => tabs.animateTo(i) });
    return () => register(null);
  }, [register, tabs]);
  return (
    <div className={styles.page}>
      <AppletBar leadingWidth={10} leading={<span />} titleChild={UniTitleTabBar(tabs, [t('带单')])} />
      <div className={styles.body}>
        {traderId ? (
          <CopyTraderDetailScreen traderId={traderId} ownPage />
        ) : (
          <div className={styles.emptySmall}>
            <UnusualStatusView message={t('暂无数据')} />
          </div>
        )}
      </div>
    </div>
  );
}

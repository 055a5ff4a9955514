/*
 * Shows two paged lists of removed cards, own and supplementary, on swipeable tab pages. The
 * screen creates one list object per tab and one tab controller, which the tab bar reads from
 * context and the pages take as a prop, so a tap and a swipe move the same state. Tapping a row
 * opens a page for that card, and once that page's promise settles the row's list is refreshed,
 * since the card may have changed there.
 */
import { useEffect } from 'react';
import { routeOf } from '@/app/feature-registry';
import { lazyView } from '@/app/lazy-screen';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabControllerContext } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { showToast } from '@/ui/toast';
import { NewComponent } from '@/widgets/layout';
import { PagedRows } from '@/widgets/lists';
import { cardCalls } from '../card-calls';
import { binList } from '../bin-list';
import { useCardHome } from '../deps';
import type { CreditCardListEntity } from '../records';
import { monthPair, WalletCell } from '../wallet/wallet-screen';
import { openCardManager, type ManagedCards } from './manager-screen';
import styles from '../cards.module.css';
import own from '../owned/owned.module.css';

const t = (s: string) => localiseString(s);

// a sub card's cell with its last 30 days, as the sub-card home draws it
const SubCardListCell = lazyView('cardRecordsViews', (v) => v.SubCardListCell);

/**
 * A failed refresh is swallowed here: callers get nothing back to await, and no rejection goes
 * unhandled.
 */
const quietly = (list: ListViewBloc<CreditCardListEntity>) => void list.refresh().catch(() => undefined);

/** "已删除卡片列表": the own cards and the given supplementary cards that were removed from their lists. */
export function RecyclebinScreen({ initialTab }: { initialTab: 0 | 1 }) {
  // `initialTab` is read inside the factory, as the starting index of the two pages: 0 for own
  // cards, 1 for supplementary ones.
  const tabs = useStateObject(() => new TabController(2, initialTab));
  const main = useStateObject(() => binList(cardCalls.binnedCards));
  const sup = useStateObject(() => binList(cardCalls.binnedSubCards));
  // both lists load at once, whichever tab shows first
  useEffect(() => {
    main.start();
    sup.start();
  }, [main, sup]);
  return (
    <div className={styles.screen} data-testid="recycle-bin">
      <AppletBar title={t('已删除卡片列表')} />
      <TabControllerContext.Provider value={tabs}>
        {NewComponent.tabBar(['主卡片', '附属卡'])}
      </TabControllerContext.Provider>
      <SwipeTabPages
        controller={tabs}
        keep
        className={`${styles.body} ${styles.binBody}`}
        pages={[
          <RecyclebinListWidget key="main" list={main} isSupplementary={false} />,
          <RecyclebinListWidget key="sup" list={sup} isSupplementary />,
        ]}
      />
    </div>
  );
}

function RecyclebinListWidget({
  list,
  isSupplementary,
}: {
  list: ListViewBloc<CreditCardListEntity>;
  isSupplementary: boolean;
}) {
  useListenable(list);
  const navigator = useNavigator();
  const home = useCardHome();
  // What the card manager gets in place of the list itself. `find` searches `dataSource` at call
  // time, so after a refresh it returns the new entity, or undefined once the card has left the
  // list.
  const source: ManagedCards = {
    notifier: list,
    find: (id) => list.dataSource.find((c) => c.userCardId === id),
    refresh: () => quietly(list),
  };
  const open = async (card: CreditCardListEntity) => {
    // A cancelled card ends here with a toast: no page opens and no refresh follows.
    if (card.isCancel) return showToast(t('卡片已注销'));
    if (!isSupplementary) await openCardManager(navigator, card, source, home);
    else {
      // The page is looked up by route name at the tap; with no such route registered the tap does
      // nothing.
      const screen = routeOf('SupplementaryCardBindedInfoWidget');
      if (!screen) return;
      await navigator.push({ name: 'SupplementaryCardBindedInfoWidget', builder: () => screen({ card }) });
    }
    // Reached after either kind of page, whatever it returned.
    quietly(list);
  };
  return (
    <div className={own.binList} data-testid={`bin-${isSupplementary ? 'sup' : 'main'}`}>
      <PagedRows
        list={list}
        estimate={isSupplementary ? 140 : 150}
        row={(c) => (
          <div className={styles.binList}>
            {isSupplementary ? (
              <SubCardListCell card={c} onTap={() => void open(c)} />
            ) : (
              <WalletCell card={c} pair={monthPair(c)} onTap={() => void open(c)} />
            )}
          </div>
        )}
      />
    </div>
  );
}

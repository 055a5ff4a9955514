/*
 * Shows the card home: one page picked by the chosen tab, above a tab bar whose tabs depend on
 * whether the user has cards. The screen makes and starts one bloc, redraws on its changes and
 * passes it down by context, next to a function with which inner widgets switch tabs. A tap is
 * stored with the card state it was made in, and each render works out from it which tab to show.
 * The owned-cards page keeps a tab strip and swipeable pages in step through one shared
 * controller, and tells the bloc which card the user moved to.
 */
import { Fragment, useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { KitTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { ApplyCardMainScreen } from './apply-menu-screen';
import { tabCardNo } from './card-rules';
import { cardHomeTabs, shownCardHomeTab, type CardHomeChoice, type CardHomeTab } from './home-tabs';
import { CreditCardMainBloc } from './card-home-state';
import { CardHomeContext, CardHomeTabsContext, cardHomeDeps } from './deps';
import { SpriteBankCardWidget } from './faces';
import { CreditCardUnbindInfoWidget } from './pending-card-page';
import { CreditCardShimmerScreen } from './shimmer';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { CardServiceButton } from './service-button';
import styles from './cards.module.css';

/** The card home: the application menus, the owned cards while there are some, the card wallet. */
export function CreditCardMainScreen() {
  const app = useAppObjects();
  const bloc = useStateObject(() => new CreditCardMainBloc(cardHomeDeps(app)));
  useListenable(bloc);
  // What start() returns becomes the effect's cleanup, so it has to be a function or nothing.
  useEffect(() => bloc.start(), [bloc]);
  const hasCards = bloc.hasCards;
  const tabs = cardHomeTabs(hasCards);
  // The untouched default follows the cards: it gives 'list' while there are none, and 'owned' as
  // soon as hasCards turns true, because withCards no longer matches and no tap protects the key.
  const [selected, setSelected] = useState<CardHomeChoice>({ key: 'list', withCards: false, chosen: false });
  // the wallet's buttons and cells: 0 the menus, 1 the owned cards at a card
  const switchTab = (index: number, userCardId?: string) =>
    setSelected({
      key: index === 1 && hasCards ? 'owned' : 'list',
      withCards: hasCards,
      chosen: true,
      cardId: userCardId,
    });
  // Worked out on each render and not written back, so the stored choice outlives a change:
  // 'owned' tapped with cards shows 'list' once they go, and 'owned' again if they return. Choices
  // are stored with the hasCards of their own render, so the result is one of the tabs above and
  // indexOf below finds it.
  const current = shownCardHomeTab(selected, hasCards);
  const labels: Record<CardHomeTab, string> = { list: '卡列表', owned: '卡片', wallet: '卡包' };
  // Looked up by name; the optional call below leaves the page empty when the lookup gives
  // nothing.
  const Wallet = routeOf('BankCardWalletMainScreen');
  const dark = useIsDarkTheme();
  return (
    <CardHomeContext.Provider value={bloc}>
      <CardHomeTabsContext.Provider value={switchTab}>
        <div className={styles.screen} data-testid="card-home">
          <div className={styles.homePage}>
            {current === 'list' && <ApplyCardMainScreen />}
            {current === 'owned' && <CardOwnedScreen bloc={bloc} cardId={selected.cardId} />}
            {current === 'wallet' && Wallet?.({})}
          </div>
          <AppletTabBar
            view="CreditCardMainScreen"
            tabs={tabs.map((t) => ({
              label: localiseString(labels[t]),
              icon: (on) => <AssetImage path={tabIcon(t, on, dark)} width={36} height={36} />,
            }))}
            selected={tabs.indexOf(current)}
            onSelect={(i) => setSelected({ key: tabs[i]!, withCards: hasCards, chosen: true })}
            labelSize={11}
            labelWeight={500}
          />
        </div>
      </CardHomeTabsContext.Provider>
    </CardHomeContext.Provider>
  );
}

/**
 * The dark picture stands for a selected tab only; an unselected tab uses its normal picture in
 * both themes. The Record type makes a new tab key fail to compile until its pictures are added.
 */
const tabPictures: Record<CardHomeTab, { normal: AssetPath; selected: AssetPath; dark: AssetPath }> = {
  list: {
    normal: 'assets/images/bank_card/ic_card_list_normal.png',
    selected: 'assets/images/bank_card/ic_card_list_selected.png',
    dark: 'assets/images/bank_card/ic_card_list_selected-dark.png',
  },
  owned: {
    normal: 'assets/images/bank_card/ic_card_owned_normal.png',
    selected: 'assets/images/bank_card/ic_card_owned_selected.png',
    dark: 'assets/images/bank_card/ic_card_owned_selected-dark.png',
  },
  // the wallet's selected dark form is named after its normal picture
  wallet: {
    normal: 'assets/images/bank_card/ic_card_supplementary_normal.png',
    selected: 'assets/images/bank_card/ic_card_supplementary_selected.png',
    dark: 'assets/images/bank_card/ic_card_supplementary_normal-dark.png',
  },
};

function tabIcon(tab: CardHomeTab, on: boolean, dark: boolean): AssetPath {
  const p = tabPictures[tab];
  // Both flags are needed: the wallet tab in the dark theme gives the "normal-dark" picture when
  // selected, and the plain normal one when not.
  if (dark && on) return p.dark;
  return on ? p.selected : p.normal;
}

/** The owned cards: one tab per card, the kept one first shown, a sideways swipe to the next; a pending card shows its pending page. */
function CardOwnedScreen({ bloc, cardId }: { bloc: CreditCardMainBloc; cardId?: string }) {
  // An unset list counts as empty, so the controller may start with 0 tabs and be replaced below
  // when cards arrive.
  const cards = bloc.cards ?? [];
  const first = () => {
    // Without the undefined check, a missing cardId would match a card that has no id itself. An
    // id that is not in the list gives -1 and falls back to the kept card.
    const asked = cards.findIndex((c) => cardId !== undefined && c.userCardId === cardId);
    return asked >= 0 ? asked : bloc.keptIndex();
  };
  // made anew when the number of cards changes, on the kept card
  const [tabs, setTabs] = useState(() => new TabController(cards.length, first()));
  // Setting state while rendering makes React run this component again before its children, so
  // they don't get a controller of the wrong length. The new length equals cards.length, which
  // ends the repeat. The asked cardId counts for the first controller only; going from 3 cards to
  // 2 lands on the kept one.
  if (tabs.length !== cards.length) setTabs(new TabController(cards.length, bloc.keptIndex()));
  const Owned = routeOf('CreditCardBindedInfoWidget');
  return (
    <>
      <AppletBar title={localiseString('我的卡片')} leading={<CardServiceButton />} />
      <RetryFailedHandler bloc={bloc}>
        {bloc.viewState === ViewState.Busy && !bloc.cards ? (
          <CreditCardShimmerScreen />
        ) : (
          <>
            <div className={styles.top24}>
              <KitTabBar
                view="CardOwnedScreen"
                variant="scrollable"
                indicatorSize="tab"
                label={localiseString('卡片')}
                controller={tabs}
                onTap={(n) => bloc.keep(cards[n])}
                tabs={cards.map((c) => (
                  <span key={c.userCardId} className={`${styles.row} ${styles.gap8} ${styles.cardTab}`}>
                    <span className={styles.width56}>
                      <SpriteBankCardWidget card={c} />
                    </span>
                    <span className={styles.chipText}>
                      <span className={styles.chipName}>{c.name ?? ''}</span>
                      <span data-testid="card-tab-no">{tabCardNo(c.cardNo)}</span>
                    </span>
                  </span>
                ))}
              />
            </div>
            <SwipeTabPages
              controller={tabs}
              className={styles.body}
              onSwipe={(n) => bloc.keep(cards[n])}
              pages={cards.map((card) =>
                card.isUnbind ? (
                  <CreditCardUnbindInfoWidget key={card.userCardId} card={card} />
                ) : (
                  <Fragment key={card.userCardId}>{Owned?.({ card })}</Fragment>
                ),
              )}
            />
          </>
        )}
      </RetryFailedHandler>
    </>
  );
}

/*
 * Builds the customer's two-tab remittance page and owns the state behind it: the quote and order
 * state objects, the amount field's controller and the tab controller are created here and handed
 * down. An effect starts the quote and order objects after the first render. The tab controller is
 * the single source of the current tab, shared by the swiping pages and the bottom bar; the title
 * and the leading button follow its index. The matched-channel notice travels the other way, from
 * the quote side up through a callback given at construction.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import type { AssetPath } from '@/app/asset-table';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { HelpCenterPage } from '@/widgets/help/help-center-page';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { defaultArea, fetchOrders, quoteDeps } from './deps';
import { RemittanceCustomerOrderBloc } from './orders/order-bloc';
import { RemittanceCustomerOrderScreen } from './orders/order-screen';
import { openPaymentManager } from './payees/open-manager';
import { RemittanceCustomerHomeBloc } from './quote/home-bloc';
import { RemittanceCustomerHomeScreen } from './quote/quote-screen';
import { defaultCurrency, getRemittanceSupport } from './rules';
import styles from './remittance.module.css';

const t = localiseString;

/**
 * The sheet has no result: the help page gets a wrapper that calls close without an argument, so
 * whatever it may pass to onClose is dropped.
 */
function openHelp(): void {
  showKitSheet<void>({
    view: 'RemittanceHelp',
    label: t('帮助中心'),
    builder: (close) => (
      <div className={`${styles.sheet} ${styles.tallSheet}`}>
        <BottomTitleWithClose title={t('换汇')} />
        <div className={styles.scrollFill}>
          <HelpCenterPage type="15" onClose={() => close()} />
        </div>
      </div>
    ),
  });
}

/**
 * Indexed by tab: entry 0 is the quote page and entry 1 the order page, the same order as the
 * pages array in the screen. Reordering means changing both, along with the tests on tab === 0 and
 * i === 0 or 1.
 */
const tabPictures: { normal: AssetPath; selected: AssetPath; selectedDark: AssetPath }[] = [
  {
    normal: 'assets/images/remittance/ic_remittance_tab_home_normal.png',
    selected: 'assets/images/remittance/ic_remittance_tab_home_selected.png',
    selectedDark: 'assets/images/remittance/ic_remittance_tab_home_selected-dark.png',
  },
  {
    normal: 'assets/images/remittance/ic_remittance_tab_order_normal.png',
    selected: 'assets/images/remittance/ic_remittance_tab_order_selected.png',
    selectedDark: 'assets/images/remittance/ic_remittance_tab_order_selected_dark.png',
  },
];

/** The "more" sheet's help entry: the sheet closes, then the help list opens. */
function HelpAction() {
  // A hook, so it has to be called during render; the click handler just uses the function it
  // returned.
  const closeMore = useOverlayClose();
  return (
    <button
      type="button"
      className={styles.helpTile}

      onClick={() => {
        closeMore();
        openHelp();
      }}
    >
      <TintedIcon path="assets/images/common/ic_bottom_help.svg" width={40} height={40} color="var(--color-title01)" />
      <span className={styles.helpTileTitle}>{t('帮助中心')}</span>
    </button>
  );
}

/** The customer's remittance: the quote tab and the order tab, whose dot follows the in-progress count. */
export function RemittanceCustomerScreen() {
  const app = useAppObjects();
  const navigator = useNavigator();
  const [notice, setNotice] = useState(false);
  // The supported set and the default currency are worked out when this factory runs, from the
  // tables as they are then. quoteDeps instead passes the tables as a function, which reads the
  // current ones at each call.
  const home = useStateObject(() => {
    const tables = app.StaticTableBloc.referenceTables;
    const supported = getRemittanceSupport(tables);
    return new RemittanceCustomerHomeBloc(
      supported,
      defaultCurrency(tables, supported, defaultArea(app)),
      quoteDeps(app, () => {
        // Runs when the quote side calls showMatchedNotice. The flag lives in this screen because
        // the banner is drawn above the swiping pages, not inside the quote tab.
        setNotice(true);
        setTimeout(() => setNotice(false), 3000);
      }),
    );
  });
  // Shared by both pages and by this screen: the order tab and the quote tab receive the same
  // object, and the dot on the tab bar reads its count.
  const orders = useStateObject(() => new RemittanceCustomerOrderBloc(fetchOrders));
  // Kept here and not in the quote page, so the typed amount does not depend on that page staying
  // mounted.
  const amount = useStateObject(() => new TextEditingController());
  // Without this subscription the dot would not follow a change of the in-progress count. The
  // quote object needs none here, as its current value is read only when the payment button is
  // tapped.
  useListenable(orders);
  // Starting belongs in an effect because render must stay free of side effects. It would run
  // again if either object were replaced.
  useEffect(() => {
    home.start();
    orders.start();
  }, [home, orders]);
  // The 2 has to match the number of pages and of tabPictures entries.
  const tabs = useListenable(useStateObject(() => new TabController(2)));
  const tab = tabs.index;
  const dark = useIsDarkTheme();
  // The count is text, so it is compared with the string '0'; '3', for instance, shows the dot.
  const dot = orders.inProgressCount !== '0';
  return (
    <div className={`${styles.screen} ${styles.relative}`} data-testid="remit-customer">
      <AppletBar
        title={t(tab === 0 ? '换汇' : '订单记录')}
        leading={
          tab === 0 ? (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.barLead}`}
              aria-label={t('收款方式管理')}
              onClick={() => void openPaymentManager(navigator, home.current?.currencyId)}
            >
              <TintedIcon
                path="assets/images/common/ic_remittance_payment.png"
                width={22}
                height={22}
                color="var(--color-title01)"
              />
            </button>
          ) : (
            <span />
          )
        }
        bottomActions={[<HelpAction key="help" />]}
      />
      {notice && <div className={styles.notice}>{t('根据您的购买金额,已为您匹配合适的渠道')}</div>}
      <div className={styles.fill}>
        <SwipeTabPages
          controller={tabs}
          className={styles.fullHeight}
          pages={[
            <RemittanceCustomerHomeScreen key="quote" bloc={home} orders={orders} amount={amount} />,
            <RemittanceCustomerOrderScreen key="orders" bloc={orders} />,
          ]}
        />
      </div>
      <AppletTabBar
        view="RemittanceCustomerScreen"
        tabs={tabPictures.map((p, i) => ({
          label: t(i === 0 ? '换汇' : '订单'),
          // Only the selected state has a picture of its own for the dark theme; an unselected tab
          // uses normal in both. The dot depends on the count alone, so it stays on the order tab
          // while that tab is selected.
          icon: (on) => (
            <span className={styles.tabIcon}>
              <AssetImage path={on ? (dark ? p.selectedDark : p.selected) : p.normal} width={24} height={24} />
              {i === 1 && dot && <span className={styles.tabDot} data-testid="remit-order-dot" />}
            </span>
          ),
        }))}
        selected={tab}
        onSelect={(i) => tabs.animateTo(i)}
      />
    </div>
  );
}

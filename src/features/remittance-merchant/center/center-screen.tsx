/*
 * Shows the ads page and the orders page under a tab bar and keeps the badge on the orders tab. On
 * mount it subscribes to the badge event, asks once for the ongoing count and starts a one-second
 * timer that may open the introduction. Counts reach the badge through the event bus, so the first
 * count and later ones take the same path. Confirming the introduction stores a mark in local
 * storage and then opens the configure page.
 */
import { merchantCalls } from '../deps';
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useNavigator } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import type { AssetPath } from '@/app/asset-table';
import { AppletBar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { TintedIcon } from '@/ui/kit-image';
import { VerticalMirrorView } from '@/widgets/layout';
import { RemittanceMerchantAdsScreen } from '../ads/ads-screen';
import { RefreshOrderBadgeEvent } from '../events';
import { openConfigure } from '../open';
import { RemittanceMerchantOrdersScreen } from '../orders/orders-screen';
import { showIntroSheet } from './intro-sheet';
import { askOngoingCount } from './ongoing-count';
import styles from '../merchant.module.css';

const t = localiseString;
/**
 * A missing or empty value under this key makes the introduction open by itself; confirming it
 * stores '1', which stops that.
 */
export const INTRO_KEY = 'remittance_otc_intro';

/**
 * The position in this list is the page number: 0 is ads and 1 is orders. The page switch,
 * `choose` and the badge all rely on that order.
 */
const BAR: readonly { title: string; image: AssetPath; selected: AssetPath; selectedDark: AssetPath }[] = [
  {
    title: '广告',
    image: 'assets/images/remittance/remittance-merchant-ad.png',
    selected: 'assets/images/remittance/remittance-merchant-ad-selected.png',
    selectedDark: 'assets/images/remittance/remittance-merchant-ad-selected-dark.png',
  },
  {
    title: '订单',
    image: 'assets/images/remittance/remittance-merchant-order.png',
    selected: 'assets/images/remittance/remittance-merchant-order-selected.png',
    selectedDark: 'assets/images/remittance/remittance-merchant-order-selected-dark.png',
  },
];

/** The merchant's home: the ads page and the orders page, the orders badge counting ongoing orders. */
export function RemittanceMerchantCenterScreen() {
  const navigator = useNavigator();
  const app = useAppObjects();
  const [page, setPage] = useState(0);
  // Turns true on the first visit to the orders tab and is not set back, so the orders page isn't
  // mounted, and does none of its work, until it is wanted.
  const [ordersShown, setOrdersShown] = useState(false);
  // Kept as the text the event carries; the empty start value shows as a count of 0.
  const [ongoingTotal, setOngoingTotal] = useState('');

  // Also runs from the question mark button, whatever is stored. The mark is written in the
  // confirm callback, and the configure page opens only when the sheet's result is true, so
  // dismissing the sheet does neither.
  const showIntro = () => {
    void showIntroSheet((v) => {
      if (v !== undefined) void putStringToLocalStorage(INTRO_KEY, v);
    }).result.then((ok) => {
      if (ok === true) void openConfigure(navigator);
    });
  };

  useEffect(() => {
    // Subscribes before asking for the count, so the event fired with the answer finds this
    // listener in place.
    const sub = eventBus.on(RefreshOrderBadgeEvent).subscribe((e) => setOngoingTotal(e.total));
    const stopCount = askOngoingCount(merchantCalls.ongoingTotal, (total) =>
      eventBus.fire(new RefreshOrderBadgeEvent(total)),
    );
    // The stored mark is read when the timer fires, not at mount, so a mark written during that
    // second still keeps the sheet away.
    const timer = setTimeout(() => {
      if ((getStringFromLocalStorage(INTRO_KEY) ?? '') === '') showIntro();
    }, 1000);
    // Leaving within the first second cancels the introduction, and a count still on its way is
    // dropped instead of being fired on the bus.
    return () => {
      stopCount();
      clearTimeout(timer);
      sub.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Accepts digits only: '12' gives 12, while '', '-1' or '1.5' give 0 and never NaN.
  const count = /^\d+$/.test(ongoingTotal) ? Number(ongoingTotal) : 0;
  const dark = app.Application.isDark;
  // Switching pages only changes which one has the hidden class. The ads page is mounted from the
  // start and keeps its state too.
  const choose = (i: number) => {
    setPage(i);
    if (i === 1) setOrdersShown(true);
  };
  return (
    <KeyboardDismissable>
      <div className={styles.screen} data-testid="remit-merchant-center">
        <AppletBar
          title={t('换汇')}
          leadingWidth={56}
          leading={
            <button
              type="button"
              className={`${styles.iconButton} ${styles.leadFill}`}
              aria-label={t('速汇说明')}
              onClick={showIntro}
            >
              <VerticalMirrorView>
                <TintedIcon
                  path="assets/images/common/question_mark.png"
                  width={28}
                  height={28}
                  color="var(--color-title02)"
                />
              </VerticalMirrorView>
            </button>
          }
        />
        <div className={styles.fill}>
          <div className={page === 0 ? styles.page : `${styles.page} ${styles.hidden}`}>
            <RemittanceMerchantAdsScreen />
          </div>
          {/* once opened the orders page stays, with its scroll and its checks */}
          {ordersShown && (
            <div className={page === 1 ? styles.page : `${styles.page} ${styles.hidden}`}>
              <RemittanceMerchantOrdersScreen />
            </div>
          )}
        </div>
        <AppletTabBar
          view="RemittanceMerchantCenterScreen"
          kind="pages"
          tabs={BAR.map((e, i) => ({
            label: t(e.title),
            // The dark variant applies to the selected picture alone; an unselected tab uses the
            // same picture in both themes.
            icon: (on) => (
              <TintedIcon
                path={on ? (dark ? e.selectedDark : e.selected) : e.image}
                width={36}
                height={36}
                color="currentColor"
              />
            ),
            badge: i === 1 ? count : 0,
          }))}
          selected={page}
          onSelect={choose}
          tintSelected
          labelSize={13}
          labelWeight={500}
          height={64}
          badgeTestId="remit-merchant-badge"
        />
      </div>
    </KeyboardDismissable>
  );
}

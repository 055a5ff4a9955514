/*
 * Hosts the copy-trading pages over one bottom tab bar, with the set of pages fixed by the role
 * found at the first render. A single TabController joins the swipe area and the bar, so swipes,
 * bar taps and jump events all move the same index. A jump event is turned into a page by
 * jumpIndex, and its inner tab is then set through a handle that the lead or trade page has
 * registered. The contract agreement is checked on mount for a signed-in user and again on each
 * login event.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { useAppObjects } from '@/app/app-objects';
import type { AssetPath } from '@/app/asset-table';
import { handlerOf } from '@/app/feature-registry';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { useListenable } from '@/platform/hooks';
import { checkContractAggrement, contractAgreementDeps } from '@/ui/contract-agreement';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { JumpToFollowTabsScreen } from '../events';
import type { InnerTabHandle } from '../module';
import { FollowCenterScreen } from '../square/follow-center-screen';
import { TraderMyScreen } from '../lead/trader-my-screen';
import { jumpIndex, pagesFor, type FollowPage } from './follow-tabs';
import styles from '../copy-trading.module.css';

/**
 * The order is plain icon, selected icon, label: the bar reads entry 0 or 1 by selection, and
 * entry 2 names both the tab and its panel.
 */
const icons: Record<FollowPage, [AssetPath, AssetPath, string]> = {
  square: ['assets/images/follow/follow_center.png', 'assets/images/follow/follow_center_selected.png', '广场'],
  trade: ['assets/images/follow/leader_trade.png', 'assets/images/follow/leader_trade_selected.png', '交易'],
  lead: ['assets/images/follow/leader.png', 'assets/images/follow/leader_selected.png', '带单'],
  copies: ['assets/images/follow/folllower.png', 'assets/images/follow/folllower_selected.png', '跟单'],
};

/** The entry of copy trading: its own bottom bar over the pages of the user's role, read once. */
export function FollowTabsScreen() {
  const objects = useAppObjects();
  const session = objects.LoginBloc;
  // The initialiser runs once, so a later change of loginInfo does not alter the role. The
  // controller below is built for that role's page count, and a role read afresh could leave the
  // two in disagreement.
  const [role] = useState(() => {
    const c = session.loginInfo?.copyTrading;
    return { trader: c?.isTrader === '1', traderId: c?.traderId };
  });
  // pagesFor returns one of two constant arrays, so this reference stays the same between renders
  // and does not restart the effect below.
  const pages = pagesFor(role.trader);
  const [tabs] = useState(() => new TabController(pages.length));
  useListenable(tabs);
  const select = (i: number) => tabs.animateTo(i);
  // This object is kept in state only for its stable identity. Writing a handle into it repaints
  // nothing, and a delayed jump still sees the newest handle.
  const [inner] = useState<Partial<Record<FollowPage, InnerTabHandle | null>>>(() => ({}));
  // Built once, so the pages receive the same callback at each render.
  const [registers] = useState(() => ({
    lead: (h: InnerTabHandle | null) => void (inner.lead = h),
    trade: (h: InnerTabHandle | null) => void (inner.trade = h),
  }));

  useEffect(() => {
    const check = () => void checkContractAggrement(contractAgreementDeps(session));
    // Covers a user who signed in before this screen mounted; the subscription below covers later
    // logins.
    if (session.loginInfo != null) check();
    const logins = eventBus.on(UserLoggedInEvent).subscribe(check);
    let retry: ReturnType<typeof setTimeout> | undefined;
    const jumps = eventBus.on(JumpToFollowTabsScreen).subscribe((e) => {
      // For a trader 'exchange' gives 1, the trade page; for a follower it gives undefined and the
      // event is dropped.
      const to = jumpIndex(role.trader, e.target);
      if (to === undefined) return;
      select(to);
      const page = pages[to]!;
      // Only the lead and trade pages take a handle, so a jump to 'follow' ends with the tab
      // change and its subIndex has no effect.
      if (page !== 'lead' && page !== 'trade') return;
      const set = () => inner[page]?.setInnerTab(e.subIndex);
      if (inner[page]) set();
      else {
        // The page may not have registered its handle yet, so the inner tab is tried once more
        // after 300 ms. A newer jump that also has to wait replaces the older timer, and a handle
        // still absent by then is skipped.
        clearTimeout(retry);
        retry = setTimeout(set, 300);
      }
    });
    return () => {
      logins.unsubscribe();
      jumps.unsubscribe();
      clearTimeout(retry);
    };
    // select is stable in what it does: the controller and the shown set
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, role.trader, pages, tabs, inner]);

  const pageOf = (p: FollowPage): ReactNode => {
    if (p === 'square') return <FollowCenterScreen />;
    if (p === 'lead') return <TraderMyScreen traderId={role.traderId} register={registers.lead} />;
    // Without a registered handler the panel is empty but its tab remains, which keeps the
    // positions that jumpIndex counts on.
    if (p === 'trade') return handlerOf('followExchangePage')?.(registers.trade) ?? null;
    return handlerOf('followCopiesPage')?.() ?? null;
  };
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {/* pages stay mounted once shown */}
        <SwipeTabPages
          controller={tabs}
          className={styles.fill}
          keep
          pages={pages.map((p) => (
            <div key={p} className={styles.fill} role="tabpanel" aria-label={t(icons[p][2])}>
              {pageOf(p)}
            </div>
          ))}
        />
      </div>
      <AppletTabBar
        view="FollowTabsScreen"
        label={t('跟单')}
        labelSize={13}
        tabs={pages.map((p) => ({
          label: t(icons[p][2]),
          icon: (on) => <AssetImage path={icons[p][on ? 1 : 0]} width={36} height={36} />,
        }))}
        selected={tabs.index}
        onSelect={select}
      />
    </div>
  );
}

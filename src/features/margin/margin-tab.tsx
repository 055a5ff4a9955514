/*
 * Hosts the margin order form and the positions page behind a two-page switch, where index 0 is
 * the form and 1 the positions. Requests to show something come from the registered handle, the
 * context actions or the event bus; they move the switch first and hand their arguments to the
 * page after a short delay. Both pages' state lives in one bloc held here, so it outlasts the page
 * that is switched away.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import type { TabPageHandle } from '@/app/feature-registry';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { TabController } from '@/ui/tab-controller';
import { TintedIcon } from '@/ui/kit-image';
import { KitTabBar } from '@/ui/tab-bars';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { showFunctionEntries, tradeEntries } from '@/widgets/sheets';
import { JumpToMarginPositionTabScreenEvent } from './events';
import { MarginExchangeScreen, type MarginExchangeHandle } from './order/order-screen';
import { MarginPositionListScreen, type MarginPositionsHandle } from './positions/positions-screen';
import { MarginRecordListScreen } from './history/records-screen';
import { MarginTabContext, showsForm, type MarginTabActions } from './tab-context';
import { MarginExchangeAllScreenBloc } from './tab-state';
import styles from './margin.module.css';

/** The margin tab: the order form and the positions page, with the route arguments handed to the one shown. */
export function MarginExchangeAllScreen({
  isExchangeTab = true,
  positionIndex = 0,
  register,
}: {
  isExchangeTab?: boolean;
  positionIndex?: number;
  register?: (h: TabPageHandle | null) => void;
}) {
  const app = useAppObjects();
  const bloc = useStateObject(() => new MarginExchangeAllScreenBloc(app));
  const { form, positions } = bloc.pages;
  useEffect(() => bloc.start(), [bloc]);
  // A change of isExchangeTab builds a new controller, which puts the switch back on the page that
  // prop names.
  const pages = useMemo(() => new TabController(2, isExchangeTab ? 0 : 1), [isExchangeTab]);
  useListenable(pages);
  const session = useListenable(app.LoginBloc);
  // Each page is given its ref as a handle. Only one page is mounted at a time, hence the optional
  // calls wherever a handle is used.
  const exchangeKey = useRef<MarginExchangeHandle | null>(null);
  const positionKey = useRef<MarginPositionsHandle | null>(null);
  const navigator = useRootNavigator();
  // Collects the delayed handovers so they can be cancelled on cleanup.
  const later = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Picks the page from the arguments, switches to it, then passes the same map on after 300 ms.
  // The target may not be mounted yet when this runs, so the ref is read when the timer fires, not
  // when it is set. With no handle by then, the arguments are dropped.
  const update = useCallback(
    (map: Record<string, unknown>) => {
      const toForm = showsForm(map);
      pages.animateTo(toForm ? 0 : 1);
      later.current.push(
        setTimeout(() => (toForm ? exchangeKey.current?.update(map) : positionKey.current?.update(map)), 300),
      );
    },
    [pages],
  );
  // Memoised so that consumers of the context are not redrawn each time this component renders.
  const actions: MarginTabActions = useMemo(
    () => ({
      update,
      openRecords: () =>
        void navigator.push({ name: 'MarginRecordListScreen', builder: () => <MarginRecordListScreen /> }),
    }),
    [update, navigator],
  );
  useEffect(() => {
    // An event with positionIndex 1, for instance, switches to the positions page at once and 300
    // ms later calls its update with { positionIndex: 1 }.
    const sub = eventBus.on(JumpToMarginPositionTabScreenEvent).subscribe((e) => {
      pages.animateTo(1);
      later.current.push(setTimeout(() => positionKey.current?.update({ positionIndex: e.positionIndex }), 300));
    });
    register?.({ update: (params) => update(params), updateTab: (i) => pages.animateTo(i) });
    // The same array that later pushes go into, so cleanup also cancels handovers scheduled after
    // this effect ran. Clearing a timer that has already fired does nothing.
    const timers = later.current;
    return () => {
      sub.unsubscribe();
      // Withdraws the handle, so the owner does not keep calling into an unmounted tab or an
      // outdated update.
      register?.(null);
      for (const t of timers) clearTimeout(t);
    };
  }, [pages, register, update]);

  const loggedIn = session.loginInfo != null;
  // Handles taps on the switch. A logged-out tap on positions stays on the form and asks for login
  // through the event bus; every other tap just moves the switch.
  const choose = (i: number) => {
    if (i === 1 && !loggedIn) {
      pages.animateTo(0);
      eventBus.fire(new needLoginEvent());
      return;
    }
    pages.animateTo(i);
  };
  return (
    <MarginTabContext.Provider value={actions}>
      <KeyboardDismissable>
        <div className={styles.page} data-testid="margin-tab">
          <div className={styles.pageSwitch}>
            <div className={styles.pageTabs}>
              <KitTabBar
                view="MarginExchangeAllScreen"
                variant="uni"
                tabs={[localiseString('交易'), localiseString('持仓')]}
                controller={pages}
                onTap={choose}
              />
            </div>
            {pages.index === 0 && (
              <button
                type="button"
                className={styles.menuButton}
                data-testid="margin-menu"
                aria-label={localiseString('更多')}
                onClick={() =>
                  void showFunctionEntries(
                    [
                      {
                        title: '常用功能',
                        entries: [tradeEntries.deposit(), tradeEntries.confirmSettings(navigator, 'margin')],
                      },
                    ],
                    () => app.LoginBloc.loginInfo != null,
                  )
                }
              >
                <TintedIcon
                  testId="margin-more-icon"
                  path="assets/images/common_2828/more.png"
                  width={24}
                  height={24}
                  color="var(--color-title01)"
                />
              </button>
            )}
          </div>
          <div className={styles.divider} data-testid="margin-tab-line" />
          {pages.index === 0 ? (
            <MarginExchangeScreen bloc={form} handle={exchangeKey} />
          ) : (
            <MarginPositionListScreen bloc={positions} initialIndex={positionIndex} handle={positionKey} />
          )}
        </div>
      </KeyboardDismissable>
    </MarginTabContext.Provider>
  );
}

import { eventBus } from '@/lib/event-bus';
import { needLoginEvent } from '@/lib/events';
import { Global } from '@/app/global';
import { platformHaptics } from '@/platform/haptics';
import type { NavigatorState } from '@/platform/navigator';
import { TabsScreenBloc } from '@/app/tabs/tabs-screen-bloc';
import { TabsScreenName, chooseTabs, type TabSpec } from '@/app/tabs/tab-catalogue';
import { appletRoute } from '@/platform/navigator';
import type { MarketKind } from '@/app/routing/payload-router';
import { routeOf, tabPageOf, type TabPageHandle, type TabPageName } from '@/app/feature-registry';

const pageWaitMs = 300;

/** The live tab screen, reached by the static switching operations. */
export class TabsScreenController {
  readonly bloc: TabsScreenBloc;
  tabs: TabSpec[] = [];
  lastTappedIndex = 0;
  readonly pages = new Map<TabPageName, TabPageHandle>();
  // work asked of a tab page that was not yet built once the waits were over: done when the page comes
  readonly #pageWaiters = new Map<TabPageName, ((page: TabPageHandle) => void)[]>();
  // a tab's page is built when it is first chosen and kept from then on, so that the start draws only the first tab
  readonly #chosen = new Set<string>();
  // the market a switch named for a page not built yet: the page opens on it, and builds no other sub-tab first
  readonly #openings = new Map<TabPageName, MarketKind>();
  #navigator: NavigatorState | undefined;
  #lastNames: string | undefined;
  /** The tab a logged-out tap asked for, chosen once the login it opened ends logged in. */
  #afterLogin: string | undefined;

  constructor() {
    this.bloc = new TabsScreenBloc(() => this.currentTabName?.value);
  }

  attach(navigator: NavigatorState): void {
    this.#navigator = navigator;
  }

  /** Rebuilds the list; the selection resets only when the list itself changed. */
  updateTabs(serverNames: readonly string[] | undefined): TabSpec[] {
    const next = chooseTabs(serverNames);
    const key = next.map((t) => t.name).join(',');
    // called while rendering: the selection is reset without a notification
    if ((this.#lastNames !== undefined && key !== this.#lastNames) || this.bloc.currentIndex >= next.length) {
      this.lastTappedIndex = 0;
      this.bloc.currentIndex = 0;
    }
    this.tabs = next;
    this.#lastNames = key;
    this.#markChosen();
    return next;
  }

  /** Whether the tab's page has been built (it was chosen once). */
  isBuilt(name: string): boolean {
    return this.#chosen.has(name);
  }

  #markChosen(): void {
    const t = this.tabs[this.bloc.currentIndex];
    if (t) this.#chosen.add(t.name);
  }

  #choose(index: number): void {
    // marked first: the notification rebuilds the screen, which must build the page
    const t = this.tabs[index];
    if (t) this.#chosen.add(t.name);
    this.bloc.updateTab(index);
  }

  get currentTabName(): TabsScreenName | undefined {
    const t = this.tabs[this.bloc.currentIndex];
    return t ? new TabsScreenName(t.name) : undefined;
  }

  tapTab(index: number): void {
    platformHaptics().lightImpact();
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.name === 'assets' && !Global.loginBloc?.loginInfo) {
      this.#afterLogin = tab.name;
      eventBus.fire(new needLoginEvent());
      return;
    }
    if (index === this.lastTappedIndex) this.pages.get(tab.name)?.refresh?.();
    this.lastTappedIndex = index;
    this.#choose(index);
  }

  /** The login page closed: the user lands on the tab they asked for when they are now logged in. */
  loginClosed(loggedIn: boolean): void {
    const wanted = this.#afterLogin;
    this.#afterLogin = undefined;
    const index = wanted === undefined ? -1 : this.tabs.findIndex((t) => t.name === wanted);
    if (!loggedIn || index < 0) return;
    this.lastTappedIndex = index;
    this.#choose(index);
  }

  switchToTab(
    name: TabsScreenName,
    onSuccess?: (page: TabPageHandle | undefined) => void,
    onFailure?: () => void,
  ): void {
    const index = this.tabs.findIndex((t) => name.equals(new TabsScreenName(t.name)));
    if (index < 0) {
      onFailure?.();
      return;
    }
    this.#navigator?.popToFirst();
    this.#choose(index);
    onSuccess?.(this.pages.get(this.tabs[index]!.name));
  }

  /** The market the switch that first chose the page named, while the page is not built yet. */
  openingOf(name: TabPageName): MarketKind | undefined {
    return this.#openings.get(name);
  }

  /** The handle of a tab page as it is built (or gone); work waiting for the page runs now. */
  pageBuilt(name: TabPageName, handle: TabPageHandle | null | undefined): void {
    if (!handle) {
      this.pages.delete(name);
      return;
    }
    this.#openings.delete(name);
    this.pages.set(name, handle);
    const waiting = this.#pageWaiters.get(name);
    this.#pageWaiters.delete(name);
    for (const work of waiting ?? []) work(handle);
  }

  #whenPage(name: TabPageName, work: (page: TabPageHandle) => void, extraWait = false): void {
    const now = this.pages.get(name);
    if (now && !extraWait) return work(now);
    // a page slower to build than the waits gets the work when it comes, rather than never
    const atLast = () => {
      const page = this.pages.get(name);
      if (page) work(page);
      else this.#pageWaiters.set(name, [...(this.#pageWaiters.get(name) ?? []), work]);
    };
    setTimeout(
      () => {
        const later = this.pages.get(name);
        if (later) work(later);
        else if (extraWait) setTimeout(atLast, pageWaitMs);
        else atLast();
      },
      now ? 0 : pageWaitMs,
    );
  }

  #pushTabPage(name: TabPageName): void {
    const build = tabPageOf(name);
    if (build) void this.#navigator?.push({ name, builder: () => build(() => {}) });
  }

  switchToQuotesTab(type: MarketKind): void {
    const index = type === 'contract' || type === 'dContract' ? 1 : type === 'coin' ? 2 : type === 'stock' ? 3 : 0;
    this.switchToTab(
      new TabsScreenName('quotes'),
      () => this.#whenPage('quotes', (p) => p.updateTab?.(index)),
      () => this.#pushTabPage('quotes'),
    );
  }

  switchToAssestTab(index: number): void {
    this.switchToTab(
      new TabsScreenName('assets'),
      () => this.#whenPage('assets', (p) => p.updateTab?.(index)),
      () => this.#pushTabPage('assets'),
    );
  }

  switchToFinanceTab(type: number): void {
    if (type === 0) {
      this.switchToTab(new TabsScreenName('finance'), undefined, () => this.#pushTabPage('finance'));
      return;
    }
    if (type === 2 && !Global.loginBloc?.loginInfo) {
      eventBus.fire(new needLoginEvent());
      return;
    }
    const screen = type === 1 ? routeOf('StrategyTradeScreen') : type === 2 ? routeOf('LendScreen') : undefined;
    if (screen)
      void this.#navigator?.push(appletRoute(() => screen({ tab: 0 }), { name: type === 1 ? 'strategy' : 'lend' }));
  }

  switchToCoinExchangeTab(params: Record<string, unknown>, type: MarketKind): void {
    // set before the tab is chosen: choosing it builds the page
    if (!this.pages.has('trade')) this.#openings.set('trade', type);
    this.switchToTab(
      new TabsScreenName('trade'),
      () =>
        this.#whenPage(
          'trade',
          (page) => {
            const sub =
              type === 'contract' || type === 'dContract'
                ? 0
                : type === 'coin'
                  ? 1
                  : type === 'margin' || type === 'stock'
                    ? 2
                    : 99;
            page.updateTab?.(sub);
            if (type === 'contract' || type === 'dContract') params['isUbase'] = true;
            if (type !== 'miniContract') page.update?.(params, type);
          },
          !this.pages.has('trade'),
        ),
      () => {
        this.#openings.delete('trade');
        this.#pushTabPage('trade');
      },
    );
  }

  dispose(): void {
    this.bloc.dispose();
  }
}

/** The key of the live tab screen; set while one is mounted. */
export const tabsScreenKey: { current: TabsScreenController | undefined } = { current: undefined };

/** Static operations through which any screen changes tab. */
export const TabsScreen = {
  get currentTabName(): TabsScreenName | undefined {
    return tabsScreenKey.current?.currentTabName;
  },
  get isInExchangeTab(): boolean {
    return this.currentTabName?.value === 'trade';
  },
  switchToTab(
    name: TabsScreenName,
    callbacks: {
      switchTabsSuccessCallback?: (page: TabPageHandle | undefined) => void;
      switchTabsFailureCallback?: () => void;
    } = {},
  ): void {
    tabsScreenKey.current?.switchToTab(name, callbacks.switchTabsSuccessCallback, callbacks.switchTabsFailureCallback);
  },
};

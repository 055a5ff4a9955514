/*
 * Holds the fixed table of bottom tabs and turns the server's list of names into the entries to
 * draw. Each name goes through lookup, which folds deposit into finance and drops what the table
 * lacks; chooseTabs then removes repeats and checks the count. Entries are handed out as the
 * shared table objects, not copies, so a caller that changed one would change it for everybody.
 */
import type { AssetPath } from '../asset-table';

export type TabsScreenNameValue = 'home' | 'quotes' | 'trade' | 'finance' | 'deposit' | 'assets' | 'my';

/** Names a tab; "deposit" is a second name of the finance tab. */
export class TabsScreenName {
  constructor(readonly value: TabsScreenNameValue) {}
  /**
   * Both sides are normalised, so finance equals deposit in either direction; undefined equals
   * nothing.
   */
  equals(o: TabsScreenName | undefined): boolean {
    if (!o) return false;
    const norm = (v: string) => (v === 'deposit' ? 'finance' : v);
    return norm(o.value) === norm(this.value);
  }
}

export interface TabSpec {
  name: Exclude<TabsScreenNameValue, 'deposit'>;
  label: string;
  icon: AssetPath;
  activeIcon: AssetPath;
  activeIconDark: AssetPath;
}

/**
 * The Record type makes the compiler demand an entry for every name but deposit, so a new tab name
 * does not type-check until it is added here.
 */
const catalogue: Record<Exclude<TabsScreenNameValue, 'deposit'>, TabSpec> = {
  home: {
    name: 'home',
    label: '首页',
    icon: 'assets/images/tabbar_icons/home.png',
    activeIcon: 'assets/images/tabbar_icons/home_selected.png',
    activeIconDark: 'assets/images/tabbar_icons/home_selected_dark.png',
  },
  quotes: {
    name: 'quotes',
    label: '行情',
    icon: 'assets/images/tabbar_icons/quote.png',
    activeIcon: 'assets/images/tabbar_icons/quotes_selected.png',
    activeIconDark: 'assets/images/tabbar_icons/quotes_selected_dark.png',
  },
  trade: {
    name: 'trade',
    label: '交易',
    icon: 'assets/images/tabbar_icons/coin_trade.png',
    activeIcon: 'assets/images/tabbar_icons/coin_trade_selected.png',
    activeIconDark: 'assets/images/tabbar_icons/coin_trade_selected_dark.png',
  },
  finance: {
    name: 'finance',
    label: '金融',
    icon: 'assets/images/tabbar_icons/finance.png',
    activeIcon: 'assets/images/tabbar_icons/finance_selected.png',
    activeIconDark: 'assets/images/tabbar_icons/finance_selected_dark.png',
  },
  assets: {
    name: 'assets',
    label: '资产',
    icon: 'assets/images/tabbar_icons/assets.png',
    activeIcon: 'assets/images/tabbar_icons/assets_selected.png',
    activeIconDark: 'assets/images/tabbar_icons/assets_selected_dark.png',
  },
  my: {
    name: 'my',
    label: '我的',
    // the my tab keeps its one picture when chosen, in both themes; only its label turns
    icon: 'assets/images/tabbar_icons/me.png',
    activeIcon: 'assets/images/tabbar_icons/me.png',
    activeIconDark: 'assets/images/tabbar_icons/me.png',
  },
};

function lookup(name: string): TabSpec | undefined {
  if (name === 'deposit') return catalogue.finance;
  // The own-property check keeps inherited keys out: a server name such as "constructor" would
  // otherwise return a function from Object.prototype as if it were a tab.
  return Object.prototype.hasOwnProperty.call(catalogue, name) ? catalogue[name as keyof typeof catalogue] : undefined;
}

/** The tabs shown: the server's list when it names 2 to 5 known tabs, else home and assets. */
export function chooseTabs(names: readonly string[] | undefined): TabSpec[] {
  const fallback = [catalogue.home, catalogue.assets];
  if (!names) return fallback;
  const out: TabSpec[] = [];
  for (const n of names) {
    const entry = lookup(n);
    // Comparing by identity works because finance and deposit yield the same object: home,
    // finance, deposit, assets gives three tabs, in first-seen order.
    if (entry && !out.includes(entry)) out.push(entry);
  }
  return out.length >= 2 && out.length <= 5 ? out : fallback;
}

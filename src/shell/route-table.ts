import type { ReactNode } from 'react';
import type { RouteAction, RouteScreen } from '@/app/routing/payload-router';

/**
 * Screens and actions of feature areas that the shell opens. Each feature
 * fills in its entries when it is built; an empty entry opens nothing.
 */
export interface ShellRoutes {
  loginScreen?: () => ReactNode;
  registerScreen?: () => ReactNode;
  unlockLoginScreen?: () => ReactNode;
  startKyc?: () => Promise<void>;
  payOrTransferToAddress?: (address: string, amount?: string, chainTag?: string, itemId?: string) => void;
  showChatRoomJoinDialog?: (m: string) => Promise<boolean | undefined>;
  grabPassCodeRedBag?: (code: string, source: string) => void;
}

export const shellRoutes: ShellRoutes = {};

/** The page of each bottom tab, filled in by the tab's feature. */
export type TabPageName = 'home' | 'quotes' | 'trade' | 'finance' | 'assets' | 'my';
export interface TabPageHandle {
  /** Called when the tab is tapped again while chosen. */
  refresh?: () => void;
  /** Selects a sub-tab; an index beyond the sub-tabs changes nothing. */
  updateTab?: (index: number) => void;
  /** The trade page: switch its form to the params' symbol and side. */
  update?: (params: Record<string, unknown>, type: string) => void;
}
export const tabPages: Partial<Record<TabPageName, (register: (h: TabPageHandle | null) => void) => ReactNode>> = {};

/** Screens the payload router opens, by name; filled in by their features. */
export const routeScreens: Partial<Record<RouteScreen, (args: Record<string, unknown>) => ReactNode>> = {};

/** Flows the payload router starts, by name; filled in by their features. */
export const routeActions: Partial<Record<RouteAction, (args: Record<string, unknown>) => Promise<unknown>>> = {};

/** Opens a link inside or outside the app; the web view installs the real one. */
export const linkOpener: { launchURL: (url: string, internal: boolean) => void } = { launchURL: () => {} };

/** The unlock offer of the tab screen's start sequence; the security area installs it. */
export const startupOffers: { askTurnOnUnlock: () => Promise<void> } = { askTurnOnUnlock: async () => {} };

import type { ReactNode } from 'react';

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
  updateTab?: (index: number) => void;
  update?: (params: Record<string, unknown>) => void;
}
export const tabPages: Partial<Record<TabPageName, (register: (h: TabPageHandle | null) => void) => ReactNode>> = {};

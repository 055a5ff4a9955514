import type { AppLifecycleState } from '@/platform/lifecycle';

/** What the game pages read and change of the app's theme. */
export interface ThemeHolder {
  isDark: boolean;
  /** The saved theme mode: "1" light, "3" follow the system, anything else dark. */
  themeUse: string;
  triggerColorTheme(): void;
}

export interface GameThemeDeps {
  app: ThemeHolder;
  observeLifecycle: (listener: (s: AppLifecycleState) => void) => () => void;
  platformDark: () => boolean;
  setTimer: (run: () => void, ms: number) => () => void;
}

/** Sets the theme to dark or light; never flips it blindly. */
export function setDark(app: ThemeHolder, dark: boolean): void {
  if (app.isDark !== dark) app.triggerColorTheme();
}

/** The theme the saved mode gives, as the app starts with it. */
export function savedModeIsDark(app: ThemeHolder, platformDark: boolean): boolean {
  if (app.themeUse === '1') return false;
  if (app.themeUse === '3') return platformDark;
  return true;
}

/**
 * A game page's hold on the dark theme: dark 300 ms after the page shows
 * (the page draws dark colours of its own meanwhile), and dark again on each
 * return to the foreground while the app follows the system. Returns the
 * release, which also drops a wait that has not run yet.
 */
export function holdDarkTheme(d: GameThemeDeps): () => void {
  const cancelWait = d.app.isDark ? () => {} : d.setTimer(() => setDark(d.app, true), 300);
  const off = d.observeLifecycle((s) => {
    if (s === 'resumed' && d.app.themeUse === '3' && !d.app.isDark) setDark(d.app, true);
  });
  return () => {
    cancelWait();
    off();
  };
}

/** After the game's route has closed: back to the theme of the saved mode. */
export function restoreTheme(d: Pick<GameThemeDeps, 'app' | 'platformDark'>): void {
  setDark(d.app, savedModeIsDark(d.app, d.platformDark()));
}

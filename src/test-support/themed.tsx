// Renders kit and widget pieces inside the app column with a theme's colours,
// and an overlay host of their own, for browser tests.
import type { CSSProperties, ReactNode } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { OverlayView } from '@/platform/overlay/overlay-view';
import { QVTheme, buildThemeData } from '@/app/theme';
import '@/shell/reset.css';
import styles from '@/shell/app-view.module.css';

export type ThemeName = 'default' | 'dark';

export function renderThemed(ui: ReactNode, theme: ThemeName = 'default') {
  const host = new OverlayHost();
  setOverlayHost(host);
  const vars = buildThemeData(theme === 'dark', QVTheme.themeByName(theme)).vars as CSSProperties;
  const screen = render(
    <div className={styles.app} data-app-column="" data-theme={theme} style={{ ...vars, width: 390, height: 844 }}>
      {ui}
      <OverlayView host={host} />
    </div>,
  );
  // the render settles later; its host is there at once
  return Object.assign(screen, { host });
}

export const themes: ThemeName[] = ['default', 'dark'];

/**
 * Resolves once the top open overlay takes taps: a new one takes none in its
 * first moment (a double tap on its opener must not act on it), and a tap by
 * position, which nothing else delays, would land in that moment.
 */
export async function topOverlayTappable(): Promise<void> {
  await expect
    .poll(() =>
      [...document.querySelectorAll('[data-overlay-kind]:not([data-overlay-closing])')]
        .at(-1)
        ?.hasAttribute('data-overlay-tappable'),
    )
    .toBe(true);
}

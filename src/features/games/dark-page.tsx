import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { QVTheme, buildBaseThemeData } from '@/app/theme-colours';
import { appLifecycle } from '@/platform/lifecycle';
import { holdDarkTheme } from './game-theme';
import styles from './games.module.css';

// the products' dark colours come from the style sheet, by the page's data-theme
const darkVars = () => buildBaseThemeData(true, QVTheme.themeByName('dark')).vars as CSSProperties;

/**
 * A game page: drawn in the dark colour set whatever the app's theme, and
 * holding the app dark while it shows.
 */
export function DarkGamePage({ children, testId }: { children: ReactNode; testId?: string }) {
  const { Application } = useAppObjects();
  useEffect(
    () =>
      holdDarkTheme({
        app: Application,
        observeLifecycle: (l) => appLifecycle().observe(l),
        platformDark: () => false,
        setTimer: (run, ms) => {
          const t = setTimeout(run, ms);
          return () => clearTimeout(t);
        },
      }),
    [Application],
  );
  return (
    <div className={styles.darkPage} data-theme="dark" style={darkVars()} data-testid={testId}>
      {children}
    </div>
  );
}

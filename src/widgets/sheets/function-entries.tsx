import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { showKitSheet } from '@/ui/kit-overlays';
import { lazyScreen } from '@/app/lazy-screen';
import { FunctionMainButton } from './function-main-button';
import { FunctionScreen } from './function-screen';
import styles from './sheets.module.css';

/** One tile of a function sheet: its icon over its title, and what a tap does. */
export interface FunctionEntry {
  /** Untranslated. */
  title: string;
  icon: AssetPath;
  act: () => void;
  /** Logged out, a tap asks for a login instead. */
  needsLogin?: boolean;
  /** Logged out, the sheet stays open while the login is asked for. */
  staysOpenForLogin?: boolean;
}

/** A tab of the sheet: tiles four to a row, or a page of its own. */
export type FunctionTab =
  { title: string; entries: readonly FunctionEntry[] } | { title: string; page: (close: () => void) => ReactNode };

// the tutorial and help pages (with the in-app browser their links open) load with the sheet's tab, not with the desks
const GuideNewScreen = lazyScreen(() => import('@/widgets/guides').then((m) => m.GuideNewScreen));
const HelpCenterPage = lazyScreen(() => import('@/widgets/help').then((m) => m.HelpCenterPage));

/** The tutorial and help tabs of a desk's sheet. */
export function guideTabs(business: string, helpType: string): FunctionTab[] {
  return [
    { title: '新手教程', page: (close) => <GuideNewScreen businessName={business} onClose={close} /> },
    { title: '帮助中心', page: (close) => <HelpCenterPage type={helpType} onClose={close} /> },
  ];
}

/** What a tap on a tile does: close and act, or ask for a login (closing unless the tile stays open). */
export function tapEntry(entry: FunctionEntry, loggedIn: boolean, close: () => void): void {
  if (entry.needsLogin && !loggedIn) {
    if (!entry.staysOpenForLogin) close();
    eventBus.fire(new needLoginEvent());
    return;
  }
  close();
  entry.act();
}

function Grid({ entries, tap }: { entries: readonly FunctionEntry[]; tap: (e: FunctionEntry) => void }) {
  return (
    <div className={styles.wcFnGrid} role="list">
      {entries.map((e) => (
        <div key={e.title} role="listitem" className={styles.wcFnCell}>
          <FunctionMainButton title={localiseString(e.title)} image={e.icon} onTap={() => tap(e)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The trade desks' function sheet: tabs of tiles (and pages such as the
 * tutorials), a tap closes it first and then acts. Settles when it closes.
 */
export function showFunctionEntries(tabs: readonly FunctionTab[], loggedIn: () => boolean): Promise<void> {
  const handle = showKitSheet<void>({
    view: 'FunctionEntries',
    useSafeArea: true,
    label: localiseString(tabs[0]?.title ?? ''),
    builder: (close) => (
      <div data-testid="function-sheet">
        <FunctionScreen
          titles={tabs.map((t) => localiseString(t.title))}
          pages={tabs.map((t) =>
            'entries' in t ? (
              <Grid key={t.title} entries={t.entries} tap={(e) => tapEntry(e, loggedIn(), () => close())} />
            ) : (
              <div key={t.title}>{t.page(() => close())}</div>
            ),
          )}
        />
      </div>
    ),
  });
  return handle.result.then(() => undefined);
}

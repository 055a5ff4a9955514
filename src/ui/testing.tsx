// Fakes the kit's own tests use.
import type { ReactNode } from 'react';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { fromPlain, type JsonValue } from '@/lib/json';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { OverlayView } from '@/platform/overlay/overlay-view';
import { ReferenceTables } from '@/tables/reference-tables';
import { renderThemed, type ThemeName } from '@/test-support/themed';

/** Reference tables from plain table bodies by name, as a fixture writes them. */
export function tablesFrom(bodies: Record<string, unknown>): ReferenceTables {
  return ReferenceTables.fromBodies(fromPlain(bodies) as Record<string, JsonValue>);
}

/** App objects holding only these reference tables, beside what else is given. */
export function objectsWithTables(tables: ReferenceTables, objects: Partial<AppObjects> = {}): AppObjects {
  return { ...objects, StaticTableBloc: { referenceTables: tables } } as unknown as AppObjects;
}

/**
 * Like `renderThemed`, with the view and its overlays (sheets, dialogs) under
 * the given app objects, as the shell provides them.
 */
export function renderWithObjects(ui: ReactNode, objects: AppObjects, theme: ThemeName = 'default') {
  const host = new OverlayHost();
  const screen = renderThemed(
    <AppObjectsContext.Provider value={objects}>
      {ui}
      <OverlayView host={host} />
    </AppObjectsContext.Provider>,
    theme,
  );
  // the sheets go to the host drawn under the objects
  setOverlayHost(host);
  return Object.assign(screen, { host });
}

import { createContext, useContext, type ReactNode } from 'react';
import type { AppObjects } from '@/app/app-objects';
import type { AppLanguage } from '@/app/language/app-language';
import type { JsonValue } from '@/lib/json';
import type { NavigatorState } from '@/platform/navigator';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import type { LoginBloc } from '@/features/login';
import type { PeriodicRefreshBloc } from '@/features/markets';
import { PendingRevocations } from './logout';
import type { UserCentreConfig } from './user-centre-config';

/** What the user centre's screens and flows use of the running app; tests hand their own. */
export interface UserCentreDeps {
  /** The session; screens re-render on its changes. */
  session(): LoginBloc | undefined;
  /** The app's start-up configuration; none before the tables have loaded. */
  initialData(): StaticTableAppInitialDataV2Entity | undefined;
  /** A new start-up configuration, without telling the listeners, as the start-up load does not either. */
  replaceInitialData(data: StaticTableAppInitialDataV2Entity): void;
  /** A reference table by name, as loaded at start. */
  table(name: string): JsonValue | undefined;
  /** The merged refresh: the unread and bill counts, and its forced refresh. */
  periodic(): PeriodicRefreshBloc | undefined;
  switchLanguage(language: AppLanguage): Promise<void>;
  /** Sends the push binding again. */
  bindDevice(): Promise<void>;
  /** Routes a message payload the payload router knows. */
  routePayload(payload: Record<string, unknown>): void;
  /** Whether the app shows its dark theme; an in-app page is asked to match. */
  isDark(): boolean;
  /** The app's outermost page stack, once the shell shows it. */
  navigator(): NavigatorState | undefined;
  /** The user-centre configuration, one for the app. */
  readonly config: UserCentreConfig;
  /** The logouts the server missed, sent again once the network is back. */
  readonly revocations: PendingRevocations;
}

/** The deps from the app objects, read as they run: the feature registers before the shell shows anything. */
export function userCentreDeps(
  objects: () => AppObjects,
  navigator: () => NavigatorState | undefined,
  config: UserCentreConfig,
): UserCentreDeps {
  return {
    session: () => objects().LoginBloc,
    initialData: () => objects().StaticTableBloc.initialData,
    replaceInitialData: (data) => {
      objects().StaticTableBloc.initialData = data;
    },
    table: (name) => objects().StaticTableBloc.tables.get(name),
    periodic: () => objects().PeriodicRefreshBloc,
    switchLanguage: (language) => objects().Application.switchLanguage(language),
    bindDevice: () => objects().PushBloc.bindDevice(),
    routePayload: (payload) => objects().PushBloc.handleMessage(payload),
    isDark: () => objects().Application.isDark,
    navigator,
    config,
    revocations: new PendingRevocations(),
  };
}

const UserCentreContext = createContext<UserCentreDeps | null>(null);

/** The feature's deps for a screen drawn under `WithUserCentre`. */
export function useUserCentre(): UserCentreDeps {
  const deps = useContext(UserCentreContext);
  if (!deps) throw new Error('the user centre deps are not provided');
  return deps;
}

export function WithUserCentre({ deps, children }: { deps: UserCentreDeps; children: ReactNode }) {
  return <UserCentreContext.Provider value={deps}>{children}</UserCentreContext.Provider>;
}

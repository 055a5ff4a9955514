import { createContext, useContext, useMemo } from 'react';
import type { Application } from './application';
import type { PushBloc } from './push-bloc';
import type { SuperMessageBloc } from './super-message-bloc';
import type { StaticTableBloc } from '@/services/static-table-bloc';
/**
 * The app-wide state objects, by name, each of its own type. The layer that
 * defines an object adds it by merging, as routes are declared:
 * `declare module '@/app/app-objects' { interface AppObjects { LoginBloc: LoginBloc } }`.
 */
export interface AppObjects {
  Application: Application;
  SuperMessageBloc: SuperMessageBloc;
  StaticTableBloc: StaticTableBloc;
  PushBloc: PushBloc;
}
export type AppObjectName = keyof AppObjects;

export const AppObjectsContext = createContext<AppObjects | null>(null);

/** The app-wide objects for a screen; screens hand what their state objects use to them as deps. */
export function useAppObjects(): AppObjects {
  const o = useContext(AppObjectsContext);
  if (!o) throw new Error('app objects are not provided');
  return o;
}

/** A feature's deps built from the app objects a screen is drawn under, once per set of objects. */
export function useDepsOf<T>(build: (objects: AppObjects) => T): T {
  const objects = useAppObjects();
  return useMemo(() => build(objects), [objects, build]);
}

import type { ReactNode } from 'react';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';

/** For tests: only the app objects the code under test reads; reading another fails loudly. */
export function someAppObjects(objects: Partial<AppObjects>): AppObjects {
  return new Proxy(objects, {
    get(target, name) {
      if (typeof name === 'string' && !(name in target)) throw new Error(`the test provides no ${name}`);
      return Reflect.get(target, name);
    },
  }) as AppObjects;
}

/** For tests: renders `node` with those app objects provided. */
export function WithAppObjects({ objects, children }: { objects: Partial<AppObjects>; children: ReactNode }) {
  return <AppObjectsContext.Provider value={someAppObjects(objects)}>{children}</AppObjectsContext.Provider>;
}

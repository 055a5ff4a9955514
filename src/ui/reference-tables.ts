import { useCallback, useSyncExternalStore } from 'react';
import { ReferenceTables } from '@/tables/reference-tables';
import { useAppObjectsIfAny } from './app-objects-reading';

/**
 * The reference tables in force for a view, re-read when the tables change.
 * Without a running app (the kit's lab and tests) there are none.
 */
export function useReferenceTables(): ReferenceTables {
  const bloc = useAppObjectsIfAny()?.StaticTableBloc;
  const subscribe = useCallback(
    (changed: () => void) => (typeof bloc?.addListener === 'function' ? bloc.addListener(changed) : () => {}),
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc?.referenceTables ?? ReferenceTables.empty);
}

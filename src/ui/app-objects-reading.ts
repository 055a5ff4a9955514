import { useContext } from 'react';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';

/**
 * The app-wide objects for kit views, or none: the widget lab and the kit's
 * own tests draw the views without a running app, which reads as "logged
 * out, no tables".
 */
export function useAppObjectsIfAny(): AppObjects | null {
  return useContext(AppObjectsContext);
}

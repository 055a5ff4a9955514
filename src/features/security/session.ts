import { useAppObjects } from '@/app/app-objects';
import type { LoginBloc } from '@/features/login';

/** The app's session object; the security screens are opened only while one exists. */
export function useSession(): LoginBloc {
  return useAppObjects().LoginBloc;
}

import { Global } from '@/app/global';
import type { LoginBloc } from '@/features/login';

/** The app's session object; the security screens are opened only while one exists. */
export function loginBloc(): LoginBloc {
  const bloc = Global.loginBloc;
  if (!bloc) throw new Error('the session object is not created yet');
  return bloc;
}

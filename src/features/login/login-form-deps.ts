import type { AppObjects } from '@/app/app-objects';
import type { LoginFormDeps } from './login-steps';

/** The login and registration forms' view of the running app. */
export function loginFormDeps(objects: AppObjects): LoginFormDeps {
  return {
    initialData: () => objects.StaticTableBloc.initialData,
    session: () => objects.LoginBloc,
  };
}

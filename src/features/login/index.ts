export { LoginBloc } from './login-bloc';
export { loginBlocDeps } from './login-bloc-deps';
export { LoginMethodBloc } from './login-method-bloc';

/**
 * Adds both blocs to AppObjects by declaration merging; the inline import types leave nothing at
 * run time.
 */
declare module '@/app/app-objects' {
  interface AppObjects {
    LoginBloc: import('./login-bloc').LoginBloc;
    LoginMethodBloc: import('./login-method-bloc').LoginMethodBloc;
  }
}

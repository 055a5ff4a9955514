export { LoginBloc } from './login-bloc';
export { LoginMethodBloc } from './login-method-bloc';
export { WelcomeLoginScreen } from './welcome-login-screen';

import type { FeatureRegistrar } from '@/app/feature-registry';
import { LoginScreen } from './login-screen';
import { UnlockLoginScreen } from './unlock-login-screen';

/**
 * The login area's part of the app. Its app-wide state objects are created
 * by the shell (see app-objects); its screens register here.
 */
export function register(app: FeatureRegistrar): void {
  app.handler('loginScreen', () => <LoginScreen />);
  app.handler('unlockLoginScreen', () => <UnlockLoginScreen />);
}

import type { FeatureRegistrar } from '@/app/feature-registry';
import type { StaticTableSmsCodeEntity } from '@/tables/static-table-currency';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when first opened, not at start
const LoginScreen = lazyScreen(() => import('./login-screen').then((m) => m.LoginScreen));
const UnlockLoginScreen = lazyScreen(() => import('./unlock-login-screen').then((m) => m.UnlockLoginScreen));
const SmsCodeSelectionScreen = lazyScreen(() =>
  import('./sms-code-selection-screen').then((m) => m.SmsCodeSelectionScreen),
);
const RegisterScreen = lazyScreen(() => import('./register-screen').then((m) => m.RegisterScreen));

/**
 * The login area's part of the app. Its app-wide state objects are created
 * by the shell (see app-objects); its screens register here.
 */
export function register(app: FeatureRegistrar): void {
  app.handler('loginScreen', () => <LoginScreen />);
  app.handler('unlockLoginScreen', () => <UnlockLoginScreen />);
  app.handler('registerScreen', () => <RegisterScreen />);
  app.handler('openSmsCodeSelection', async (o) => {
    const row = await app.rootNavigator()?.push<StaticTableSmsCodeEntity>({
      name: 'smsCodeSelection',
      builder: () => <SmsCodeSelectionScreen showPhoneCode={o.showPhoneCode} selectedId={o.selectedId} />,
    });
    return row && { phoneCode: row.phoneCode ?? '', name: row.name ?? '', sscId: row.sscId ?? '' };
  });
}

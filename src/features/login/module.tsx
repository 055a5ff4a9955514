import type { FeatureRegistrar } from '@/app/feature-registry';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The debug server-set list; the login screen offers it in the debug environment. */
    ServerEnvListScreen: Record<never, never>;
  }
}
import type { StaticTableSmsCodeEntity } from '@/tables/static-table-currency';
import { LoginScreen } from './login-screen';
import { UnlockLoginScreen } from './unlock-login-screen';
import { SmsCodeSelectionScreen } from './sms-code-selection-screen';
import { RegisterScreen } from './register-screen';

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

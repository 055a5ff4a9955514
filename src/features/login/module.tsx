import type { FeatureRegistrar } from '@/app/feature-registry';
import type { LoginInfo } from '@/lib/login-info';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The sheet of the accounts saved on this device, and the switch to the one chosen. */
    openAccountSwitch: () => Promise<void>;
    /** Shows the home tab over the tab screen's root. */
    showHomeTab: () => void;
  }
  interface RouteArgs {
    /** The debug server-set list; the login screen offers it in the debug environment. */
    ServerEnvListScreen: Record<never, never>;
  }
}
import type { StaticTableSmsCodeEntity } from '@/tables/static-table-currency';
import { lazyScreen } from '@/app/lazy-screen';
import { tabScreenShown, whenIdle } from '@/platform/first-draw';

// loaded when first opened, not at start
const screens = () => import('./screens');
const LoginScreen = lazyScreen(() => screens().then((s) => s.loginScreen()));
// the root gate draws it at start when the app is locked: its files are asked for at once
const UnlockLoginScreen = lazyScreen<{ switchTo?: LoginInfo }>(() =>
  import('./unlock/unlock-login-screen').then((m) => m.UnlockLoginScreen),
);
const SmsCodeSelectionScreen = lazyScreen(() => screens().then((s) => s.smsCodeSelectionScreen()));
const RegisterScreen = lazyScreen(() => screens().then((s) => s.registerScreen()));

/**
 * The login area's part of the app. Its app-wide state objects are created
 * by the shell (see app-objects); its screens register here.
 */
export function register(app: FeatureRegistrar): void {
  // the small file in front of the screens comes while the app is idle after the tab screen, so a tap waits for no more
  void tabScreenShown().then(() => whenIdle(() => void screens().catch(() => undefined)));
  app.handler('loginScreen', () => <LoginScreen />);
  app.handler('unlockLoginScreen', () => <UnlockLoginScreen />);
  app.handler('registerScreen', () => <RegisterScreen />);
  // the sheet, the switch and its steps load with the first opening, not at start
  app.handler('openAccountSwitch', () =>
    screens().then((s) => s.openAccountSwitch(app, (info) => <UnlockLoginScreen switchTo={info} />)),
  );
  app.handler('openSmsCodeSelection', async (o) => {
    const row = await app.rootNavigator()?.push<StaticTableSmsCodeEntity>({
      name: 'smsCodeSelection',
      builder: () => <SmsCodeSelectionScreen showPhoneCode={o.showPhoneCode} selectedId={o.selectedId} />,
    });
    return row && { phoneCode: row.phoneCode ?? '', name: row.name ?? '', sscId: row.sscId ?? '' };
  });
}

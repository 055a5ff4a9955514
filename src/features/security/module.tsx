/*
 * Registers the security screens under their route names, plus two handlers that open a screen
 * straight on the root navigator. Each screen sits behind a dynamic import, so registering loads
 * none of their code; the import starts when a screen's element is first rendered. A route opened
 * through openRoute goes from its name to the builder stored here, which turns the route arguments
 * into props.
 */
import { lazyScreen } from '@/app/lazy-screen';
import type { TwiceVerifyPayLimitScreenProps } from './pay-limit/twice-verify-screen';
import { lazy } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import './routes';

/**
 * These stay functions because a bare import() would start loading as soon as this module is
 * evaluated. Screens that live in one module share a function: passwords() serves both
 * AlterLoginPasswordScreen and AlterPayPwdScreen, and the second of them to open reuses the module
 * already loaded.
 */
const centre = () => import('./centre/security-setting-screen');
const passwords = () => import('./password/password-screens');
const google = () => import('./google/google-screens');
const gestures = () => import('./gesture/gesture-screens');
const devices = () => import('./devices/devices-screen');
const deletion = () => import('./centre/account-delete-screen');
const contacts = () => import('./contact/contact-screens');
const payLimit = () => import('./pay-limit/pay-limit-screen');
const biometric = () => import('./gesture/biometric-unlock-screen');
const passkeyScreens = () => import('./passkey/passkey-screens');

/**
 * React's lazy wants a promise of an object with a default export, while the screen modules use
 * named exports, so each is wrapped as default here. Keep these constants at module level: a lazy
 * component created inside a render is a new type each time, and React would remount the screen
 * and lose its state.
 */
const SecuritySettingScreen = lazy(() => centre().then((m) => ({ default: m.SecuritySettingScreen })));
const AlterLoginPasswordScreen = lazy(() => passwords().then((m) => ({ default: m.AlterLoginPasswordScreen })));
const AlterPayPwdScreen = lazy(() => passwords().then((m) => ({ default: m.AlterPayPwdScreen })));
const BindGooglePreScreen = lazy(() => google().then((m) => ({ default: m.BindGooglePreScreen })));
const BoundGooglePreScreen = lazy(() => google().then((m) => ({ default: m.BoundGooglePreScreen })));
const OpenGesturePwdScreen = lazy(() => gestures().then((m) => ({ default: m.OpenGesturePwdScreen })));
const CloseGesturePwdScreen = lazy(() => gestures().then((m) => ({ default: m.CloseGesturePwdScreen })));
const EmailNotifyRecordListScreen = lazy(() => devices().then((m) => ({ default: m.EmailNotifyRecordListScreen })));
const BindMobilePreScreen = lazy(() => contacts().then((m) => ({ default: m.BindMobilePreScreen })));
const BoundMobilePreScreen = lazy(() => contacts().then((m) => ({ default: m.BoundMobilePreScreen })));
const BindEmailPreScreen = lazy(() => contacts().then((m) => ({ default: m.BindEmailPreScreen })));
const BoundEmailPreScreen = lazy(() => contacts().then((m) => ({ default: m.BoundEmailPreScreen })));
const ClosePayLimitScreen = lazy(() => payLimit().then((m) => ({ default: m.ClosePayLimitScreen })));
const CloseBiometricUnlockScreeen = lazy(() => biometric().then((m) => ({ default: m.CloseBiometricUnlockScreeen })));
const BiometricRecOpenScreen = lazy(() => passkeyScreens().then((m) => ({ default: m.BiometricRecOpenScreen })));
const BiometricRecCloseScreen = lazy(() => passkeyScreens().then((m) => ({ default: m.BiometricRecCloseScreen })));
const AccountDeleteScreen = lazy(() => deletion().then((m) => ({ default: m.AccountDeleteScreen })));

/**
 * Only the props type is imported statically, and a type import is erased, so the screen's own
 * code still waits for this import(). The type argument is unknown because the route only compares
 * the outcome with 'cancel' and never looks at a result.
 */
const TwiceVerifyPayLimitScreen = lazyScreen<TwiceVerifyPayLimitScreenProps<unknown>>(() =>
  import('./pay-limit/twice-verify-screen').then((m) => m.TwiceVerifyPayLimitScreen),
);

/** The security centre and the screens it opens. */
export function register(app: FeatureRegistrar): void {
  // The builder runs when a route is opened, not during registration. Screens without route
  // arguments take what they need from hooks or the session once mounted.
  app.route('SecuritySettingScreen', () => <SecuritySettingScreen />);
  app.route('AlterLoginPasswordScreen', () => <AlterLoginPasswordScreen />);
  app.route('AlterPayPwdScreen', () => <AlterPayPwdScreen />);
  app.route('BindGooglePreScreen', () => <BindGooglePreScreen />);
  app.route('BoundGooglePreScreen', () => <BoundGooglePreScreen />);
  app.route('OpenGesturePwdScreen', () => <OpenGesturePwdScreen />);
  app.route('CloseGesturePwdScreen', () => <CloseGesturePwdScreen />);
  app.route('EmailNotifyRecordListScreen', () => <EmailNotifyRecordListScreen />);
  app.route('AccountDeleteScreen', () => <AccountDeleteScreen />);
  // The opener has to bring the token along with the limit; the route passes all three values on
  // as they are and asks for nothing itself.
  app.route('ClosePayLimitScreen', (a) => (
    <ClosePayLimitScreen payLimit={a.payLimit} isModify={a.isModify} token={a.token} />
  ));
  // One screen covers four cases through its two flags, for instance isFaceUnlock true with
  // isTurningOn false.
  app.route('CloseBiometricUnlockScreeen', (a) => (
    <CloseBiometricUnlockScreeen isFaceUnlock={a.isFaceUnlock} isTurningOn={a.isTurningOn} />
  ));
  app.route('BiometricRecOpenScreen', () => <BiometricRecOpenScreen />);
  app.route('BiometricRecCloseScreen', () => <BiometricRecCloseScreen />);
  app.route('BindMobilePreScreen', () => <BindMobilePreScreen />);
  app.route('BoundMobilePreScreen', () => <BoundMobilePreScreen />);
  app.route('BindEmailPreScreen', () => <BindEmailPreScreen />);
  app.route('BoundEmailPreScreen', () => <BoundEmailPreScreen />);
  // a sale's second verification, shown over its confirmation sheet
  app.route('TwiceVerifyPayLimitScreen', (a) => (
    <TwiceVerifyPayLimitScreen
      onSubmit={a.request}
      onDone={(outcome) => (outcome === 'cancel' ? a.onCancel() : a.onSuccess())}
    />
  ));

  // The promise is dropped, so whoever calls this handler cannot wait for the screen. Without a
  // root navigator the optional call yields undefined and nothing opens.
  app.handler('openPayPwdReset', () => {
    void app.rootNavigator()?.push({ name: 'AlterPayPwdScreen', builder: () => <AlterPayPwdScreen /> });
  });
  // Unlike openPayPwdReset, this one returns the promise of the push, so a caller can await it and
  // read its result; with no root navigator it resolves to undefined at once.
  app.handler('openGesturePwdScreen', async () =>
    app.rootNavigator()?.push({ name: 'OpenGesturePwdScreen', builder: () => <OpenGesturePwdScreen /> }),
  );
}

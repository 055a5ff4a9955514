import type { ReactNode } from 'react';
import { handlerOf, type FeatureRegistrar } from '@/app/feature-registry';
import type { LoginInfo } from '@/lib/login-info';
import type { SwitchUnlockEnd } from './account-switch/account-switch';

// The login area's screens and sheets opened from a tap behind one small file, loaded with the first of them: the start
// then holds the name of this file alone, not the names of the many files each screen brings.
export const loginScreen = () => import('./login-screen').then((m) => m.LoginScreen);
export const smsCodeSelectionScreen = () =>
  import('./sms-code/sms-code-selection-screen').then((m) => m.SmsCodeSelectionScreen);
export const registerScreen = () => import('./register/register-screen').then((m) => m.RegisterScreen);

/** The sheet of the accounts saved on this device, and the switch to the one chosen. */
export async function openAccountSwitch(
  app: FeatureRegistrar,
  unlockScreen: (info: LoginInfo) => ReactNode,
): Promise<void> {
  const session = app.objects.LoginBloc;
  const [{ showAccountManagerBottomSheet }, { switchToAccount }, { showFullScreenLoading }] = await Promise.all([
    import('./account-switch/account-switch-sheet'),
    import('./account-switch/account-switch'),
    import('@/ui/full-screen-loading'),
  ]);
  const target = await showAccountManagerBottomSheet(session);
  if (!target) return;
  await switchToAccount(session, target, {
    unlock: async (info) =>
      (await app.rootNavigator()?.push<SwitchUnlockEnd>({
        name: 'switchUnlock',
        fullscreenDialog: true,
        builder: () => unlockScreen(info),
      })) ?? undefined,
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    toHomeTab: () => handlerOf('showHomeTab')?.(),
  });
}

import type { PayLimit } from '@/lib/pay-limit';

type NoArgs = Record<never, never>;

// The security centre's screens, opened by name from the centre and from other areas.
declare module '@/app/feature-registry' {
  interface RouteArgs {
    SecuritySettingScreen: NoArgs;
    AlterLoginPasswordScreen: NoArgs;
    AlterPayPwdScreen: NoArgs;
    ClosePayLimitScreen: { payLimit: PayLimit; isModify: boolean; token: string };
    BiometricRecOpenScreen: NoArgs;
    BiometricRecCloseScreen: NoArgs;
    BindMobilePreScreen: NoArgs;
    BoundMobilePreScreen: NoArgs;
    BindEmailPreScreen: NoArgs;
    BoundEmailPreScreen: NoArgs;
    CloseBiometricUnlockScreeen: { isFaceUnlock: boolean; isTurningOn: boolean };
    OpenGesturePwdScreen: NoArgs;
    CloseGesturePwdScreen: NoArgs;
    BindGooglePreScreen: NoArgs;
    BoundGooglePreScreen: NoArgs;
    AccountDeleteScreen: NoArgs;
    EmailNotifyRecordListScreen: NoArgs;
  }
}

export {};

// The login area's screens and sheets opened from a tap behind one small file, loaded with the first of them: the start
// then holds the name of this file alone, not the names of the many files each screen brings.
export const loginScreen = () => import('./login-screen').then((m) => m.LoginScreen);
export const smsCodeSelectionScreen = () =>
  import('./sms-code/sms-code-selection-screen').then((m) => m.SmsCodeSelectionScreen);
export const registerScreen = () => import('./register/register-screen').then((m) => m.RegisterScreen);
export const accountSwitch = () =>
  Promise.all([
    import('./account-switch/account-switch-sheet'),
    import('./account-switch/account-switch'),
    import('@/ui/full-screen-loading'),
  ]);

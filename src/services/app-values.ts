/** App-wide values shared by the shell and the server layer. */
export const appValues = {
  /** Channel of this installation, sent as "__channel". */
  appChannel: '1',
  pushToken: undefined as string | undefined,
  /** True once the app view's home has been built (the dialogs need it). */
  rootReady: false,
  isAppLocked: false,
  isUnlockScreenShowing: false,
  screenMetricsReady: false,
  screenWidth: 0,
  screenHeight: 0,
  screenPaddingTop: 0,
  screenPaddingBottom: 0,
};

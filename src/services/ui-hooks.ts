/**
 * What the layers below the UI need from it. The app view installs the
 * real dialogs when it mounts; until then these do nothing.
 */
export const uiHooks = {
  showNetworkErrorAlert: (): void => {},
  showToast: (_text: string): void => {},
};

/**
 * Hook for the remote language-package timer. The package download itself
 * belongs to the language-package service, which installs its handlers here.
 */
export const remoteLanguageTimer = {
  restart: (): void => {},
  maybeRestart: (): void => {},
  start: (): void => {},
};

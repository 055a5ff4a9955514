/**
 * Hands a failure to the app's handling of uncaught errors (the error zone),
 * outside the current call so the caller goes on.
 */
export function passOnUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

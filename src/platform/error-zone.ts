/** Routes every uncaught error of the page, synchronous or not, to one handler. */
export function installErrorZone(handler: (error: unknown, stack: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (e: ErrorEvent) => handler(e.error ?? e.message, (e.error as Error | undefined)?.stack ?? '');
  const onRejection = (e: PromiseRejectionEvent) => handler(e.reason, (e.reason as Error | undefined)?.stack ?? '');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

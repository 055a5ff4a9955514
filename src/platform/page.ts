// a document's origin never changes (a history entry of another origin is another document); every
// request's host check reads it, and the browser's getter is not free
let origin: string | undefined;

/** What an entry page reads of its own address and window. */
export const page = {
  /** The page's origin; undefined outside a browser. */
  origin(): string | undefined {
    return (origin ??= typeof location === 'undefined' ? undefined : location.origin);
  },
  /** The page's whole address; undefined outside a browser. */
  href(): string | undefined {
    return typeof location === 'undefined' ? undefined : location.href;
  },
  /** The query of the page's address. */
  searchParams(): URLSearchParams {
    return new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  },
  /** Device pixels per CSS pixel, read each time: it changes when the page is zoomed. */
  devicePixelRatio(): number {
    return (typeof window === 'undefined' ? 1 : window.devicePixelRatio) || 1;
  },
  /** Names a moment of the page's life in the browser's performance timeline, where the bench reads it. */
  mark(name: string): void {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  },
};

/**
 * Puts a value on the window for browser tests to read back. Development and
 * test builds only: call it under `import.meta.env.MODE !== 'production'`, so a
 * production bundle drops the call, what it hands over and this function.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined')
    (window as unknown as Record<string, unknown>)[name] = value;
}

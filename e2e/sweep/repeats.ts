/**
 * Requests the app sends again while one screen stays open, on purpose: each with why. The
 * sweep counts every other request sent twice with the same fields as a fault.
 */
export const MEANT_REPEATS: readonly { path: string | RegExp; why: string }[] = [];

export const meantRepeat = (path: string) =>
  MEANT_REPEATS.some((m) => (typeof m.path === 'string' ? m.path === path : m.path.test(path)));

import type { Finding } from './judge';

/**
 * Kit look-alikes that are not faults: controls the screen's design draws on purpose in a shape
 * of its own (a chip row that is a filter, not a tab bar), each with why. A finding matching one is
 * dropped; every other look-alike is a fault, listed in known.ts until it is mended.
 */
export const MEANT_LOOKS: readonly { road: string; text: string | RegExp; why: string }[] = [];

export const meantLook = (road: string, f: Finding) =>
  f.check === 'kit' &&
  MEANT_LOOKS.some(
    (m) =>
      (m.road === road || m.road === '*') && (typeof m.text === 'string' ? m.text === f.text : m.text.test(f.text)),
  );

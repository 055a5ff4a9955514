import type { Finding } from './judge';

/**
 * Kit look-alikes that are not faults: controls the screen's design draws on purpose in a shape
 * of its own (a chip row that is a filter, not a tab bar), each with why. A finding matching one is
 * dropped; every other look-alike is a fault, listed in known.ts until it is mended.
 */
export const MEANT_LOOKS: readonly { road: string; text: string | RegExp; why: string }[] = [
  {
    road: 'earn-product',
    text: 'tab bar periods',
    why: 'the periods are a scrolling row of cards, each a rate over a term with a corner mark on the chosen one',
  },
  {
    road: 'otc-market',
    text: 'tab bar sides',
    why: 'buy and sell are two large titles parted by a thin upright line, the chosen one in the title colour',
  },
];

export const meantLook = (road: string, f: Finding) =>
  f.check === 'kit' &&
  MEANT_LOOKS.some(
    (m) =>
      (m.road === road || m.road === '*') && (typeof m.text === 'string' ? m.text === f.text : m.text.test(f.text)),
  );

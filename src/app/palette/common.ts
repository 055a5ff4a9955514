import type { Palette } from './palette';

/** Colours that stay the same in both themes, such as the text on a filled brand button. */
export const palette: Palette = {
  'fixed-white': ['#FFFFFF', '#FFFFFF'],
  'fixed-black': ['#000000', '#000000'],
  'fixed-gold': ['#FDC226', '#FDC226'],
};

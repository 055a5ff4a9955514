import type { Palette } from './palette';

/** The remittance's own colours. */
export const palette: Palette = {
  // the open order's latest step, the same in both themes
  'remittance-lit': ['#FDC226', '#FDC226'],
  'remittance-release': ['#FF8A00', '#FF8A00'],
};

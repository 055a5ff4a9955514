import type { Palette } from './palette';

/** The chart colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  // the depth chart draws on the k-line's dark surface in both themes
  'chart-depth-legend': ['#CFD3E9', '#CFD3E9'],
};

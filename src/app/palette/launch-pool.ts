import type { Palette } from './palette';

/** The launch pools' own colours. */
export const palette: Palette = {
  'launch-pool-running': ['#00D3AD', '#00D3AD'],
  'launch-pool-on-primary': ['#151516', '#151516'], // text on the brand colour
  'launch-pool-dot': ['#C4C4C6', '#5A5A5E'], // a step not reached on the track
  'launch-pool-more': ['#FDC226', '#FDC226'], // the unfold link of the project's introduction
};

import type { Palette } from './palette';

/** The launch pools' own colours. */
export const palette: Palette = {
  'launch-pool-running': ['#00D3AD', '#00D3AD'],
  'launch-pool-on-primary': ['#151516', '#151516'], // text on the brand colour
  'launch-pool-dot': ['#C4C4C6', '#5A5A5E'], // a step not reached on the track
  'launch-pool-more': ['#FDC226', '#FDC226'], // the unfold link of the project's introduction
  'launch-pool-card': ['#FFFFFF', '#2C2C2C'], // a running pool's card: white, the form fill in the dark
  'launch-pool-stroke': ['#DCDCDC', '#373739'], // the pool card's and the link chips' border
  'launch-pool-chip': ['#F4F5F7', '#2C2C2C'], // a link chip's fill
};

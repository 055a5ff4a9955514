import type { Palette } from './palette';

/** Cloud mining's own colours. */
export const palette: Palette = {
  'cloud-mining-gold-from': ['#E5B54D', '#E5B54D'], // the ranking badge's gold
  'cloud-mining-gold-to': ['#F3D27A', '#F3D27A'],
  'cloud-mining-on-primary': ['#151516', '#151516'], // a tick on the brand colour
  'cloud-mining-fall': ['#FF5064', '#FF5064'],
  'cloud-mining-rise': ['#03B269', '#03B269'],
  'cloud-mining-booked': ['#3348F6', '#3348F6'], // a booked order's badge
  'cloud-mining-mining-tint': ['#00C170', '#00C170'], // behind a mining order's badge, faint
};

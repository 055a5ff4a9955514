import type { Palette } from './palette';

/** The market badges and the special row of the bills, the same in both themes. */
export const palette: Palette = {
  'asset-records-hk': ['#FE4257', '#FE4257'],
  'asset-records-us': ['#4B5BE7', '#4B5BE7'],
  // a record still running
  'asset-records-running': ['#F78700', '#F78700'],
  // a stock operation still open
  'asset-records-open': ['#FF8A00', '#FF8A00'],
};

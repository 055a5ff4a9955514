import type { Palette } from './palette';

/** The text on the exchange's brand buttons, the same in both themes. */
export const palette: Palette = {
  'cash-exchange-on-brand': ['#1E1E1E', '#1E1E1E'],
};

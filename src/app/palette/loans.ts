import type { Palette } from './palette';

/** Crypto loans' own colours. */
export const palette: Palette = {
  'loans-rise': ['#1BB27C', '#1BB27C'],
};

import type { Palette } from './palette';

/** The login colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'login-on-primary': ['#151516', '#151516'],
};

import type { Palette } from './palette';

/** Copy trading's own colours. */
export const palette: Palette = {
  // text on the filled brand follow button, the same in both themes
  'copy-trading-on-primary': ['#1A1A1A', '#1A1A1A'],
  'copy-trading-share': ['#31BD50', '#31BD50'],
  'copy-trading-warn': ['#FF9040', '#FF9040'],
};

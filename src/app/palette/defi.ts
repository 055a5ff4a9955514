import type { Palette } from './palette';

/** The DeFi and cloud product tags, the progress markers and the reward card. */
export const palette: Palette = {
  'defi-green-from': ['#14DACB', '#14DACB'],
  'defi-green-to': ['#02CC87', '#02CC87'],
  'defi-yellow-from': ['#F7AD00', '#F7AD00'],
  'defi-yellow-to': ['#FFD452', '#FFD452'],
  'defi-red-from': ['#FF486D', '#FF486D'],
  'defi-orange-to': ['#FFB152', '#FFB152'],
  'defi-tag-grey': ['#C4C4C6', '#C4C4C6'],
  'defi-marker': ['#C4C4C6', '#5A5A5E'],
  'defi-gold-light': ['#FFE79A', '#FFE79A'],
};

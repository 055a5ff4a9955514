import type { Palette } from './palette';

/** The card records' own colours: the VIP badge and the card face keep their artwork in both themes. */
export const palette: Palette = {
  'card-records-face-from': ['#2B2D42', '#2B2D42'],
  'card-records-face-to': ['#5C5F7A', '#5C5F7A'],
  'card-records-vip-dark': ['#1E1E1E', '#1E1E1E'],
  'card-records-vip-gold-from': ['#F5D7A1', '#F5D7A1'],
  'card-records-vip-gold-to': ['#D8A45B', '#D8A45B'],
  'card-records-vip-pill': ['#FDF3E1', '#FDF3E1'],
  'card-records-fill-to': ['#FFA800', '#FFA800'],
  // the bind form's card number hint is the same grey in both themes
  'card-records-hint': ['#A9A9B0', '#A9A9B0'],
  // surfaces and texts that follow the theme
  'card-records-notice': ['#B07D00', '#E0A526'],
  'card-records-track': ['#E6E8EB', '#373739'],
};

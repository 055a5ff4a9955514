import type { Palette } from './palette';

/** The cards' own colours: card faces and badges keep their artwork in both themes. */
export const palette: Palette = {
  'cards-gold': ['#DDA167', '#DDA167'],
  'cards-vip-chip-from': ['#484848', '#484848'],
  'cards-vip-chip-to': ['#1E1E1E', '#1E1E1E'],
  'cards-face-from': ['#2B2F3A', '#2B2F3A'],
  'cards-face-mid': ['#6B5A2A', '#6B5A2A'],
  'cards-rear-from': ['#282828', '#282828'],
  'cards-rear-to': ['#141414', '#141414'],
  'cards-chip-from': ['#F3D98B', '#F3D98B'],
  'cards-chip-to': ['#B8923A', '#B8923A'],
  'cards-sub-tag-from': ['#FDDCAD', '#FDDCAD'],
  'cards-sub-tag-to': ['#EECA7D', '#EECA7D'],
  'cards-sub-tag-text': ['#936700', '#936700'],
  'cards-vip-from': ['#FFF1C9', '#FFF1C9'],
  'cards-vip-to': ['#FFD761', '#FFD761'],
  'cards-vip-text': ['#151516', '#151516'],
  'cards-usage-from': ['#3B82F6', '#3B82F6'],
  'cards-usage-to': ['#8B5CF6', '#8B5CF6'],
  // surfaces that follow the theme
  'cards-shortcut-bg': ['#F2F3F5', '#2C2C2C'],
  'cards-track': ['#E6E8EB', '#373739'],
  'cards-guide-bar-from': ['#FDF1A0', '#FDF1A0'],
  'cards-guide-bar-to': ['#CC9A3C', '#CC9A3C'],
  // the guide's step numbers stand on the main yellow in both themes
  'cards-on-primary': ['#151516', '#151516'],
};

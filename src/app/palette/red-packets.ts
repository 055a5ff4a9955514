import type { Palette } from './palette';

/** The red packets' own red, orange and card colours: the same in both themes, as the packets look red in both. */
export const palette: Palette = {
  'red-packets-red': ['#F8344B', '#F8344B'],
  'red-packets-red-line': ['#FB344B', '#FB344B'],
  'red-packets-gradient-from': ['#D9283C', '#D9283C'],
  'red-packets-gradient-to': ['#F7575F', '#F7575F'],
  'red-packets-orange': ['#F0541C', '#F0541C'],
  'red-packets-best': ['#FF6B00', '#FF6B00'],
  'red-packets-best-chip': ['#FF8A00', '#FF8A00'],
  'red-packets-card': ['#E34A42', '#E34A42'],
  'red-packets-card-text': ['#F7D9A4', '#F7D9A4'],
  'red-packets-field-text': ['#1D1D1E', '#1D1D1E'],
  // the join page's status line: its dark grey on the light page, the dark page's title colour there
  'red-packets-join-line': ['#354052', '#D3D4DB'],
};

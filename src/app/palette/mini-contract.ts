import type { Palette } from './palette';

/** The mini-contract's colours: its pages are dark whatever the app's theme. */
export const palette: Palette = {
  'mini-contract-dot': ['#32313F', '#32313F'],
  'mini-contract-avatar': ['#D9D9D9', '#D9D9D9'],
  'mini-contract-avatar-text': ['#333333', '#333333'],
  'mini-contract-line': ['#373739', '#373739'],
  'mini-contract-muted': ['#8B8B91', '#8B8B91'],
  'mini-contract-text': ['#D3D4DB', '#D3D4DB'],
  'mini-contract-card': ['#252525', '#252525'],
  'mini-contract-sheet': ['#1D1D1E', '#1D1D1E'],
};

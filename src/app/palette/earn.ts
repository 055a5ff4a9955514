import type { Palette } from './palette';

/** Earn's own colours: the rise and fall of its figures, the badges and the coin artwork, the same in both themes unless noted. */
export const palette: Palette = {
  'earn-rise': ['#00D3AD', '#00D3AD'],
  'earn-fall': ['#F04A5A', '#F04A5A'],
  'earn-on-brand': ['#151516', '#151516'],
  'earn-vip-dark': ['#1D1D1E', '#1D1D1E'],
  'earn-gold-end': ['#F7AD00', '#F7AD00'],
  'earn-new': ['#FF486D', '#FF486D'],
  'earn-banner': ['#24272E', '#24272E'],
  'earn-coin-light': ['#FFF3B0', '#FFF3B0'],
  'earn-coin': ['#F5B700', '#F5B700'],
  'earn-coin-dark': ['#C98A00', '#C98A00'],
  'earn-auto-from': ['#FFF4E0', '#FFF4E0'],
  'earn-auto-to': ['#FFE2B3', '#FFE2B3'],
};

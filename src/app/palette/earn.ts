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
  // the legacy badges' gradients and the grey of an ended product
  'earn-green-from': ['#14DACB', '#14DACB'],
  'earn-green-to': ['#02CC87', '#02CC87'],
  'earn-yellow-to': ['#FFD452', '#FFD452'],
  'earn-red-to': ['#FDC226', '#FDC226'],
  'earn-orange-from': ['#F78700', '#F78700'],
  'earn-orange-to': ['#FFB152', '#FFB152'],
  'earn-gray': ['#C4C4C6', '#C4C4C6'],
  'earn-cautious-from': ['#8871FF', '#8871FF'],
  'earn-cautious-to': ['#735AF2', '#735AF2'],
  'earn-steady-from': ['#579FFF', '#579FFF'],
  'earn-steady-to': ['#0068F3', '#0068F3'],
  'earn-ended': ['#A9A9B0', '#A9A9B0'],
  // the section card: the input-box grey in the light theme, the page itself in the dark one
  'earn-card-bg': ['#F8F8F8', '#1D1D1E'],
};

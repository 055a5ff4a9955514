import type { Palette } from './palette';

/** Remittance for merchants' own colours. */
export const palette: Palette = {
  // text on the filled brand buttons, the same in both themes
  'remittance-merchant-on-primary': ['#151516', '#151516'],
  'remittance-merchant-wheel-bg': ['#FFFFFF', '#1D1D1E'],
  'remittance-merchant-muted': ['#C8C8CC', '#5A5A5E'],
  'remittance-merchant-link': ['#F0B90B', '#F0B90B'],
  'remittance-merchant-intro-ink': ['#000000', '#D3D4DB'],
  'remittance-merchant-rail': ['#E6E8EC', '#373739'],
  // an order taken or being paid, an order waiting for its release, an ad's status
  'remittance-merchant-working': ['#FDC226', '#FDC226'],
  'remittance-merchant-release': ['#FF8A00', '#FF8A00'],
  'remittance-merchant-ad-status': ['#FF6B00', '#FF6B00'],
};

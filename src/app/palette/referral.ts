import type { Palette } from './palette';

/** The rank medals, the marquee and the text on the brand header of the referral centre. */
export const palette: Palette = {
  'referral-marquee-text': ['#8A5A00', '#8A5A00'],
  'referral-on-brand': ['#151516', '#151516'],
  'referral-rank-to': ['#FFD96A', '#FFD96A'],
};

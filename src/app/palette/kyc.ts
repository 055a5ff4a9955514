import type { Palette } from './palette';

/** The verification screens' own colours. */
export const palette: Palette = {
  'kyc-card-border': ['#D6DAE3', '#373739'],
  // the label on the brand-coloured start button
  'kyc-on-primary': ['#151516', '#151516'],
  'kyc-safe': ['#00C170', '#00C170'],
};

import type { Palette } from './palette';

/** The verification screens' own colours. */
export const palette: Palette = {
  'kyc-card-border': ['#D6DAE3', '#373739'],
  // the label on the brand-coloured start button
  'kyc-on-primary': ['#151516', '#151516'],
  'kyc-safe': ['#00C170', '#00C170'],
  // the address check's four risk levels
  'kyc-risk-1': ['#00C170', '#00C170'],
  'kyc-risk-2': ['#FF8A00', '#FF8A00'],
  'kyc-risk-3': ['#FF5064', '#FF5064'],
  'kyc-risk-4': ['#AF2963', '#AF2963'],
  // a level's status chip, the same in both themes
  'kyc-chip-grey': ['#667085', '#667085'],
  'kyc-chip-grey-bg': ['#F9FAFB', '#F9FAFB'],
  'kyc-chip-review': ['#175CD3', '#175CD3'],
  'kyc-chip-review-bg': ['#EFF8FF', '#EFF8FF'],
  'kyc-chip-failed': ['#FF8A00', '#FF8A00'],
  'kyc-chip-passed': ['#17B99C', '#17B99C'],
};

import type { Palette } from './palette';

/** The send path's risk levels, the success mark and the held-back deposits' step links. */
export const palette: Palette = {
  'wallet-success': ['#00C170', '#00C170'],
  'wallet-risk-high': ['#FF5064', '#FF5064'],
  'wallet-risk-severe': ['#AF2963', '#AF2963'],
  'wallet-link-blue': ['#3A7DFF', '#3A7DFF'],
  'wallet-reason': ['#F04A5A', '#F04A5A'],
  'wallet-proof-box': ['#F3F7FC', '#26272D'],
};

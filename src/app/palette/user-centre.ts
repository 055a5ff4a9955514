import type { Palette } from './palette';

/** The referral banner of the user centre, the same in both themes. */
export const palette: Palette = {
  'user-centre-spread-from': ['#3B2A10', '#3B2A10'],
  'user-centre-spread-to': ['#6B4A16', '#6B4A16'],
  'user-centre-spread-text': ['#F7E3B5', '#F7E3B5'],
};

import type { Palette } from './palette';

/** The notice dots and the transfer markers of the assets. */
export const palette: Palette = {
  'assets-dot-orange': ['#F5A623', '#F5A623'],
  'assets-marker-from': ['#31BD50', '#31BD50'],
  'assets-marker-dot': ['#E2E2E4', '#373739'],
};

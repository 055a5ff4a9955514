import type { Palette } from './palette';

/** The games' colours: each game's round mark, the same in both themes. */
export const palette: Palette = {
  'games-coaster-mark': ['#7B61FF', '#7B61FF'],
  'games-crash-mark': ['#F5A623', '#F5A623'],
  'games-binary-mark': ['#2E8FFF', '#2E8FFF'],
};

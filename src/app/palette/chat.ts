import type { Palette } from './palette';

/** The chat's meta lines, bubble border, order card, red packet cards and room settings. */
export const palette: Palette = {
  'chat-meta': ['#9AA1B1', '#9AA1B1'],
  'chat-bubble-border': ['#E2E2E4', '#373739'],
  'chat-card-action': ['#404B5D', '#404B5D'],
  // the step rows under a 6 % white veil: the title colour, kept dark in the dark theme so white stays legible
  'chat-card-step': ['#151516', '#404B5D'],
  'chat-red-bag': ['#F34253', '#F34253'],
  'chat-red-bag-faded': ['#F9A0A9', '#F9A0A9'],
  'chat-alert': ['#F04A5A', '#F04A5A'],
  'chat-switch-off': ['#D8DBE2', '#414142'],
  'chat-clear': ['#C4C8D0', '#5A5A5E'],
};

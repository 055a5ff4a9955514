import type { Palette } from './palette';

/** The ui colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'ui-chip-bg': ['#EFEFEF', '#2F2F32'],
  'ui-skeleton-bar': ['#F7F8FA', '#313445'],
  'ui-special-text': ['#5F4A2B', '#F9C961'],
  'ui-share-save': ['#FB344B', '#FB344B'],
  'ui-push-text': ['#131F30', '#131F30'],
  'ui-main-button-circle': ['#EDEDED', '#EDEDED'],
  'ui-status-message': ['#959BA7', '#959BA7'],
  'ui-activity': ['#8E8E93', '#8E8E93'],
  'ui-loading-ring': ['#D2DAE3', '#D2DAE3'],
  'ui-loading-arc': ['#667180', '#667180'],
};

import type { Palette } from './palette';

/** The rewards' own colours: the points dialog, the greyed blocks and buttons. */
export const palette: Palette = {
  'rewards-block-grey': ['#D3D3D3', '#D3D3D3'],
  'rewards-cancel': ['#979797', '#979797'],
  'rewards-dialog-button': ['#E5202E', '#E5202E'],
  'rewards-dialog-from': ['#FF8A5B', '#FF8A5B'],
  'rewards-dialog-to': ['#FF4D4F', '#FF4D4F'],
  'rewards-exchange-off': ['#A3A3A3', '#A3A3A3'],
  // an unused purchase in the exchange history
  'rewards-swap-unused': ['#FDC226', '#FDC226'],
  'rewards-notice': ['#FF6565', '#FF6565'],
  'rewards-pill-preheat': ['#F1F5F9', '#414142'],
  'rewards-warn': ['#FF575E', '#FF575E'],
  // a task's category tag
  'rewards-tag-newbie': ['#00BB7F', '#00BB7F'],
  'rewards-tag-regular': ['#FDB23C', '#FDB23C'],
  'rewards-tag-limited': ['#FF6565', '#FF6565'],
};

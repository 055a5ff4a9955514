import type { Palette } from './palette';

/** The widgets colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'widgets-stock-us': ['#4B5BE7', '#4B5BE7'],
  'widgets-stock-hk': ['#FE4257', '#FE4257'],
  'widgets-push-text': ['#131F30', '#131F30'],
  // the notice strip's slate; on the dark ground slate cannot be read, so there it is the title colour
  'widgets-marquee-text': ['#354052', '#D3D4DB'],
  'widgets-on-primary': ['#1D1D1D', '#1D1D1D'],
  'widgets-chain-tag-to': ['#F1BA82', '#F1BA82'],
  'widgets-chain-tag-text': ['#672D02', '#672D02'],
};

import { halfPx } from './style-constants';

/** Device pixels per CSS pixel, for canvases that paint sharp. */
export function screenPixelRatio(): number {
  return 1 / halfPx();
}

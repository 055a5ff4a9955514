import { createHash } from 'node:crypto';

/**
 * A round badge standing in for a coin, currency or guide picture, so that
 * the fixtures' picture addresses show something instead of a broken image.
 */
export function pictureSvg(name: string): string {
  const gray = name.endsWith('-gray');
  const label = (gray ? name.slice(0, -5) : name)
    .replace(/[^a-z0-9]/gi, '')
    .slice(0, 4)
    .toUpperCase();
  const hue = (createHash('md5').update(label).digest()[0]! * 360) / 256;
  const fill = gray ? '#b8bcc4' : `hsl(${hue.toFixed(0)} 62% 46%)`;
  const size = label.length > 3 ? 15 : 19;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="${fill}"/>` +
    `<text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${label}</text>` +
    `</svg>`
  );
}

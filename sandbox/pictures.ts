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

/** Line drawings of the user-centre features, on a 24-unit grid. */
const FEATURE_GLYPHS: Record<string, string> = {
  quotes: 'M4 18l5-6 4 3 7-9',
  assets: 'M4 7h16v11H4zM4 7l2-3h12l2 3M15 12h3',
  notice: 'M6 16V11a6 6 0 0112 0v5l2 2H4zM10 20h4',
  debit: 'M3 6h18v12H3zM3 10h18',
  lend: 'M4 14l4-4 4 3 8-7M4 20h16M16 6h4v4',
  finance: 'M12 3v18M8 7h6a3 3 0 010 6H9a3 3 0 000 6h7',
  otc: 'M4 8h13l-3-3M20 16H7l3 3',
  cash: 'M13 3L6 13h5l-1 8 7-10h-5z',
  contract: 'M5 19V9M10 19V5M15 19v-7M20 19V8',
  spot: 'M4 12a8 8 0 1016 0 8 8 0 00-16 0M9 12h6',
  chat_room: 'M4 5h16v10H9l-5 4z',
  pass_code_red_bag: 'M5 3h14v18H5zM5 9l7 4 7-4',
  aml: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM9 12l2 2 4-4',
  records: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  kyc: 'M4 5h16v14H4zM9 10a2 2 0 104 0 2 2 0 00-4 0M7 16c1-2 7-2 8 0',
  about_us: 'M12 3a9 9 0 100 18 9 9 0 000-18M12 11v6M12 7v1',
  invite: 'M9 11a3 3 0 100-6 3 3 0 000 6M3 20c0-4 12-4 12 0M18 8v6M15 11h6',
  pellora: 'M12 3c3 3 4 7 3 12H9C8 10 9 6 12 3M9 15l-3 4h4M15 15l3 4h-4',
  qvusdt: 'M12 3a9 9 0 100 18 9 9 0 000-18M9 9h6M12 9v8',
};

/** A feature tile's picture: its line drawing on a tinted round, or the badge of the name. */
export function featureSvg(tag: string): string {
  const glyph = FEATURE_GLYPHS[tag];
  if (glyph === undefined) return pictureSvg(tag);
  const hue = (createHash('md5').update(tag).digest()[0]! * 360) / 256;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue.toFixed(0)} 70% 94%)"/>` +
    `<g transform="translate(14 14) scale(1.5)" fill="none" stroke="hsl(${hue.toFixed(0)} 62% 40%)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${glyph}"/></g>` +
    `</svg>`
  );
}

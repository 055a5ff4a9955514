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

/**
 * A wide banner (25 by 7, the shape the carousels draw banners in) standing in
 * for an operator's campaign picture: a tinted ground, a rising line and two
 * round faces, with no words, so that it reads the same in every language.
 */
export function bannerSvg(name: string): string {
  const hue = (createHash('md5').update(name).digest()[0]! * 360) / 256;
  const from = `hsl(${hue.toFixed(0)} 70% 52%)`;
  const to = `hsl(${((hue + 40) % 360).toFixed(0)} 75% 40%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1250" height="350" viewBox="0 0 1250 350">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="1250" height="350" fill="url(#g)"/>` +
    `<path d="M80 270l170-80 140 50 190-130 160 70 220-120" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" opacity=".85"/>` +
    `<circle cx="1010" cy="150" r="62" fill="#fff" opacity=".9"/><circle cx="1130" cy="215" r="48" fill="#fff" opacity=".6"/>` +
    `<rect x="80" y="70" width="300" height="34" rx="17" fill="#fff" opacity=".9"/><rect x="80" y="124" width="200" height="22" rx="11" fill="#fff" opacity=".55"/>` +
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
  contract_sim: 'M4 5h16v11H4zM9 20h6M12 16v4M8 12l3-3 2 2 3-3',
  copy_trade: 'M8 11a3 3 0 100-6 3 3 0 000 6M16 11a3 3 0 100-6 3 3 0 000 6M3 19c0-3 10-3 10 0M11 19c0-3 10-3 10 0',
  strategy_trade: 'M4 19h16M6 16l4-5 3 3 5-7M15 7h3v3',
  defi: 'M12 3l7 4v10l-7 4-7-4V7zM12 12l7-5M12 12v9M12 12L5 7',
  cloud: 'M7 18h10a4 4 0 000-8 6 6 0 00-11 1 3.5 3.5 0 001 7',
  cloud_ming: 'M7 15h10a4 4 0 000-8 6 6 0 00-11 1 3.5 3.5 0 001 7M9 19l1-2M14 19l1-2',
  game: 'M6 8h12a3 3 0 013 3v3a3 3 0 01-5 2l-1-1H9l-1 1a3 3 0 01-5-2v-3a3 3 0 013-3M8 10v4M6 12h4M16 11v0M18 13v0',
  mini_contract: 'M5 19V13M10 19V9M15 19v-4M20 19V6M4 5h4',
  // a coaster track running through a loop, on its trestles
  roller_coaster: 'M2 18c4 0 5-2 7-6a4 4 0 117 3c-1 2-3 2-4 0M12 15c2 3 5 3 10 3M5 17v3M9 12v8M16 15v5M2 20h20',
  remittance: 'M3 7h18v10H3zM12 12a2 2 0 100-.1M6 10v4M18 10v4',
  company_service: 'M4 20V6h9v14M13 10h7v10M7 9h3M7 13h3M7 17h3M16 14h2',
  mission_center: 'M9 4h6v3H9zM6 6h12v15H6zM9 12l2 2 4-4',
  gift_card: 'M4 9h16v11H4zM3 6h18v3H3zM12 6v14M12 6c-2-3-5-2-4 0M12 6c2-3 5-2 4 0',
  spread: 'M12 4v10M8 8l4-4 4 4M5 14v6h14v-6',
  vip: 'M4 8l4 9h8l4-9-5 4-3-6-3 6z',
  // a card's spend scenes: a shopping cart, a shop front, a cash machine
  spend_online: 'M3 4h3l2 11h10l2-8H7M9 19a1 1 0 102 0 1 1 0 00-2 0M16 19a1 1 0 102 0 1 1 0 00-2 0',
  spend_store: 'M4 10h16M5 10l1-5h12l1 5M5 10v10h14V10M10 20v-5h4v5',
  spend_atm: 'M4 4h16v8H4zM7 12v8h10v-8M10 16h4M9 8h6',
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

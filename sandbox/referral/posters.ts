/*
 * Draws the invite posters as SVG text. posterSvg picks a design from POSTERS by position, lets it
 * draw itself with Chinese words, then replaces the words of each text element with those
 * serverTextIn gives for the language asked. Because that second step works on the finished markup
 * with regular expressions, the designs must keep their text elements flat and their x and
 * font-size whole numbers.
 */
import { serverTextIn } from '../language';

// The operator's invite posters: drawn pictures with a headline and artwork, as a real server
// would serve them; the app lays its own strip with the code and QR code under each.

const W = 750;
const H = 1150;
/**
 * The value stands in double quotes, so the font names inside it must use single ones.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

/**
 * The rim disc is drawn first and the face over it at 0.8 of the radius, which leaves a ring: r =
 * 120 gives a face of 96 and a sign of size 108. The dy of 0.35em lowers the baseline so that the
 * sign sits in the middle.
 */
const coin = (x: number, y: number, r: number, face: string, rim: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${rim}"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.8}" fill="${face}"/>` +
  `<text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" ${FONT} font-weight="700" font-size="${r * 0.9}" fill="${rim}">$</text>`;

/**
 * Each line stands 1.25 font sizes below the one before: y = 200 and size 96 put two lines at 200
 * and 320. The lines go into the markup as they are, so they must hold no & or <.
 */
const headline = (lines: string[], color: string, y: number, size: number) =>
  lines
    .map(
      (l, i) =>
        `<text x="60" y="${y + i * size * 1.25}" ${FONT} font-weight="700" font-size="${size}" fill="${color}">${l}</text>`,
    )
    .join('');

/**
 * A design gets the position as its id and names its gradient with it, so posters of different
 * positions can stand in one page without sharing a gradient. New designs must be written for the
 * 750 by 1150 canvas.
 */
const POSTERS: ((id: string) => string)[] = [
  // gold: friends and coins
  (id) =>
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FDB813"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g${id})"/>` +
    `<circle cx="640" cy="120" r="180" fill="#FFF3C4" opacity="0.5"/>` +
    headline(['邀请好友', '共同赚币'], '#1D1D1E', 200, 96) +
    `<text x="60" y="400" ${FONT} font-size="36" fill="#4A3A00">好友每笔交易，你都有返佣</text>` +
    `<rect x="60" y="450" width="230" height="64" rx="32" fill="#1D1D1E"/>` +
    `<text x="175" y="482" dy="0.35em" text-anchor="middle" ${FONT} font-weight="700" font-size="30" fill="#FDC226">立即邀请</text>` +
    coin(230, 800, 120, '#FFE27A', '#E09A00') +
    coin(430, 720, 90, '#FFE27A', '#E09A00') +
    coin(560, 880, 110, '#FFE27A', '#E09A00') +
    `<path d="M60 1030 Q375 960 690 1030" stroke="#1D1D1E" stroke-width="6" fill="none" opacity="0.2"/>`,
  // night: the rebate share over a rising chart
  (id) =>
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1B2440"/><stop offset="1" stop-color="#0C0F1A"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g${id})"/>` +
    `<text x="60" y="180" ${FONT} font-size="44" fill="#9AA3BC">返佣比例高达</text>` +
    `<text x="60" y="360" ${FONT} font-weight="700" font-size="190" fill="#FDC226">40%</text>` +
    `<text x="60" y="450" ${FONT} font-size="36" fill="#FFFFFF">邀请越多，收益越多</text>` +
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        const h = 90 + i * 55;
        return `<rect x="${90 + i * 100}" y="${1040 - h}" width="60" height="${h}" rx="8" fill="#2EBD85" opacity="${0.45 + i * 0.1}"/>`;
      })
      .join('') +
    `<polyline points="90,930 190,880 290,900 390,800 490,760 590,650 690,600" fill="none" stroke="#FDC226" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  // light: a gift for each friend who joins
  (id) =>
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7E8"/><stop offset="1" stop-color="#FFD9A8"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g${id})"/>` +
    headline(['好友注册', '双方得奖励'], '#C2410C', 200, 88) +
    `<text x="60" y="390" ${FONT} font-size="36" fill="#7C2D12">分享你的专属邀请码</text>` +
    `<rect x="215" y="620" width="320" height="260" rx="16" fill="#F97316"/>` +
    `<rect x="190" y="560" width="370" height="90" rx="16" fill="#FB923C"/>` +
    `<rect x="350" y="560" width="50" height="320" fill="#FDE68A"/>` +
    `<path d="M375 560 C300 460 230 520 300 560 M375 560 C450 460 520 520 450 560" stroke="#FDE68A" stroke-width="22" fill="none" stroke-linecap="round"/>` +
    `<circle cx="130" cy="980" r="26" fill="#F97316" opacity="0.4"/><circle cx="640" cy="520" r="18" fill="#F97316" opacity="0.4"/>`,
];

/** The poster picture of a position in the operator's list (1 on), as SVG, its words in the language asked. */
export function posterSvg(position: number, lang?: string): string {
  // The designs repeat: with three of them position 4 gives index 0, the first again, though its
  // gradient is still named g4. Position must be 1 or more, as 0 gives index -1 and no design.
  const draw = POSTERS[(position - 1) % POSTERS.length]!;
  const art = draw(String(position)).replace(/<text([^>]*)>([^<]*)<\/text>/g, (whole, attrs: string, words: string) => {
    const served = serverTextIn(words, lang);
    // Words that come back the same keep their element untouched, without the width check below.
    if (served === words) return whole;
    // a longer line keeps inside the poster's margins, drawn narrower rather than cut
    const x = Number(/ x="(\d+)"/.exec(attrs)?.[1] ?? '0');
    // Both numbers are read back from the attributes; a fraction would not match and would count
    // as 0.
    const size = Number(/font-size="(\d+)"/.exec(attrs)?.[1] ?? '0');
    // Centred text grows to both sides, so the nearer edge limits it: x = 175 gives 2 * 175 - 40 =
    // 310. Text starting at x = 60 has 750 - 60 - 60 = 630.
    const room = attrs.includes('text-anchor="middle"') ? 2 * Math.min(x, W - x) - 40 : W - 60 - x;
    // A character is taken as 0.56 of the font size wide, an estimate, since nothing here measures
    // text. At size 36 and room 630, 31 characters come to about 625 and stay as they are; 32 come
    // to about 645 and are squeezed to 630.
    const fit = served.length * size * 0.56 > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : '';
    // Served words may hold characters that would break the markup, so they are escaped here,
    // after the length was counted on the plain text.
    return `<text${attrs}${fit}>${served.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)}</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${art}</svg>`;
}

/*
 * Answers the app's banner lists and draws the pictures they point to. The signed route turns the
 * operator's rows of one type into entries whose icon address holds the type, the row's place and
 * the language. The picture route takes that address apart and looks up the same row in the same
 * table, so both must agree on the shape of the file name. Nothing is stored between the two
 * calls.
 */
import type { FastifyInstance } from 'fastify';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import { CallFailure } from '../accounts/store';
import { OPERATOR_BANNERS } from '../operator';
import { pagesOrigin } from '../pages/pages-host';

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

function banners(call: ServerCall): string {
  const type = fieldText(call.fields, 'type') ?? '';
  const rows = OPERATOR_BANNERS[type];
  if (!rows) throw new CallFailure(-1, '参数错误');
  const lang = fieldText(call.fields, 'lang') ?? 'zh_CN';
  return JSON.stringify(
    rows.map((row, i) => {
      // A language without a title of its own falls back to English. The icon address still
      // carries the asked language, and the picture route repeats this fallback, so list and
      // picture show the same words.
      const title = row.title[lang] ?? row.title['en']!;
      return {
        banner_type: type,
        icon: `${call.origin}/__sandbox/home/banner/${type}-${i}-${lang}.svg`,
        title,
        sub_title: '',
        link_url: row.link.replace('{{pages}}', pagesOrigin(call.origin)),
        begin_date: '1767225600',
        end_date: '1893456000',
      };
    }),
  );
}

export const homeRoutes: Readonly<Record<string, Route>> = {
  'app /Api/Api/banner': signed(banners),
};

/**
 * Base hues in degrees, taken by place modulo four, so a fifth banner starts again at 212.
 */
const HUES = [212, 28, 158, 280];
/** Pictures 686 wide in the box each banner type is shown in: the earn tab's is 343:90, the strategy home's 3.35:1. */
const PICTURE_HEIGHTS: Readonly<Record<string, number>> = { '16': 180, '10': 205 };

/** The banner pictures: a wide card with the banner's title, one colour per place. */
export function registerHomePictures(app: FastifyInstance): void {
  app.get('/__sandbox/home/banner/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // For "16-0-en.svg" the groups are 16, 0 and en, which is the first row of type "16". A name
    // of another shape, or a place past the last row, ends in the 404 below.
    const m = /^(\d+)-(\d+)-([a-zA-Z_]+)\.svg$/.exec(file);
    const row = m ? OPERATOR_BANNERS[m[1]!]?.[Number(m[2])] : undefined;
    if (!m || !row) return reply.code(404).send({ error: 'no such banner picture' });
    // These characters are dropped because the title goes straight into the SVG text, where a bare
    // "&" or "<" would break the XML.
    const title = (row.title[m[3]!] ?? row.title['en']!).replace(/[<&>"]/g, '');
    const hue = HUES[Number(m[2]) % HUES.length]!;
    // Other types get 328. The height also sets the type size: 205 is above 200 and gets 56, 180
    // gets 44.
    const height = PICTURE_HEIGHTS[m[1]!] ?? 328;
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="${height}" viewBox="0 0 686 ${height}">` +
          `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 52%)"/>` +
          `<stop offset="1" stop-color="hsl(${hue + 30} 70% 36%)"/></linearGradient></defs>` +
          `<rect width="686" height="${height}" fill="url(#g)"/>` +
          `<text x="48" y="${height / 2}" dy="0.35em" font-family="sans-serif" font-weight="700" font-size="${height > 200 ? 56 : 44}" fill="#fff">${title}</text>` +
          `</svg>`,
      );
  });
}

import type { FastifyInstance } from 'fastify';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import { CallFailure } from '../accounts/store';

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

interface BannerRow {
  title: Record<string, string>;
  /** A web address, or a payload as JSON text. */
  link: string;
}

/** The banners of each type, in the order the server shows them; texts per request language. */
const BANNERS: Readonly<Record<string, readonly BannerRow[]>> = {
  // the home tab's banner for visitors
  '18': [
    {
      title: { zh_CN: '新用户专享', zh_HK: '新用戶專享', en: 'New users' },
      link: 'https://www.example.com/activity/new',
    },
    { title: { zh_CN: '行情速览', zh_HK: '行情速覽', en: 'Markets' }, link: '{"msgType":"market"}' },
    { title: { zh_CN: '理财季', zh_HK: '理財季', en: 'Earn season' }, link: '{"msgType":"finance"}' },
  ],
  // the earn tab's header
  '16': [{ title: { zh_CN: '稳健收益', zh_HK: '穩健收益', en: 'Steady yield' }, link: '{"msgType":"finance"}' }],
  '10': [],
  // the loan root screen's
  '12': [{ title: { zh_CN: '抵押借款', zh_HK: '抵押借款', en: 'Crypto loans' }, link: '{"msgType":"lend"}' }],
};

function banners(call: ServerCall): string {
  const type = fieldText(call.fields, 'type') ?? '';
  const rows = BANNERS[type];
  if (!rows) throw new CallFailure(-1, '参数错误');
  const lang = fieldText(call.fields, 'lang') ?? 'zh_CN';
  return JSON.stringify(
    rows.map((row, i) => {
      const title = row.title[lang] ?? row.title['en']!;
      return {
        banner_type: type,
        icon: `${call.origin}/__sandbox/home/banner/${type}-${i}-${lang}.svg`,
        title,
        sub_title: '',
        link_url: row.link,
        begin_date: '1767225600',
        end_date: '1893456000',
      };
    }),
  );
}

export const homeRoutes: Readonly<Record<string, Route>> = {
  'app /Api/Api/banner': signed(banners),
};

const HUES = [212, 28, 158, 280];
/** Pictures 686 wide in the box each banner type is shown in: the earn tab's is 343:90. */
const PICTURE_HEIGHTS: Readonly<Record<string, number>> = { '16': 180 };

/** The banner pictures: a wide card with the banner's title, one colour per place. */
export function registerHomePictures(app: FastifyInstance): void {
  app.get('/__sandbox/home/banner/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const m = /^(\d+)-(\d+)-([a-zA-Z_]+)\.svg$/.exec(file);
    const row = m ? BANNERS[m[1]!]?.[Number(m[2])] : undefined;
    if (!m || !row) return reply.code(404).send({ error: 'no such banner picture' });
    const title = (row.title[m[3]!] ?? row.title['en']!).replace(/[<&>"]/g, '');
    const hue = HUES[Number(m[2]) % HUES.length]!;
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

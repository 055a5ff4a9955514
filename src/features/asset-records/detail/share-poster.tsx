import { QVTheme, type QVThemeColorData } from '@/app/theme-colours';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { box, gap, image, qr, row, shareWindow, text, type Poster, type PosterBlock } from '@/ui/share';
import type { ShareCell } from './detail-rows';

const LOGO = 'assets/images/app_icon/exzelto/home_logo.png' as AssetPath;

function shareCell(c: ShareCell, theme: QVThemeColorData): PosterBlock {
  const title = { size: 13, color: theme.title02, lineHeight: 1 };
  const ink = c.tone === 'rise' ? theme.green : c.tone === 'title' ? theme.title01 : title.color;
  return box(
    [
      row([
        // a long English title steps down a little, then wraps, rather than losing its end
        { child: text(c.title, { ...title, minSize: 11, wrap: true, lineHeight: 1.2 }), width: 70 },
        // a title that fills its column keeps apart from its content
        { child: gap(0), width: 4 },
        { child: text(c.content, { ...title, color: ink, wrap: true, lineHeight: 1.2 }) },
      ]),
    ],
    { paddingY: 6 },
  );
}

/** The poster that tells the payee about a transfer (its rows, the brand and the app's download code), in the theme shown. */
export function transferPoster(cells: readonly ShareCell[], download: string, dark: boolean): Poster {
  const theme = QVTheme.of(dark);
  const ink = theme.title01;
  return {
    width: 375,
    background: theme.bBg,
    blocks: [
      image(assetUrl(LOGO), 182, 70),
      box(
        cells.map((c) => shareCell(c, theme)),
        {
          marginX: 15,
          radius: 6,
          background: theme.formBg,
          paddingX: 20,
          paddingY: 15,
        },
      ),
      box(
        [
          row(
            [
              {
                child: box([
                  text(localiseString('__brand_short__ App 下载'), { size: 14, color: ink }),
                  gap(4),
                  text(LanguageUtil.getBrandStr('slogen'), { size: 12, color: ink, wrap: true }),
                ]),
              },
              {
                // no address: an empty white square, no code
                child: box([download === '' ? gap(60) : qr(download, 60)], {
                  background: '#FFFFFF',
                  paddingX: 4,
                  paddingY: 4,
                }),
                width: 68,
              },
            ],
            { spacing: 4 },
          ),
        ],
        { paddingX: 30, paddingY: 15 },
      ),
    ],
  };
}

/**
 * The share window of a transfer poster: save it, share it or copy the link.
 * `download` is the app's download address for the poster's code, empty when the initial data has none.
 */
export function shareTransferPoster(cells: readonly ShareCell[], download: string, dark: boolean): Promise<void> {
  return shareWindow(() => transferPoster(cells, download, dark), { type: 'transfer' });
}

/*
 * Opens the share window for a sub card's bind link, drawn as a poster with a QR code. The code
 * comes first, either given or fetched under the loading, then the link is built from it and the
 * web address, and then the window opens. A step that yields undefined ends the path there. The
 * poster itself is plain data and asks for nothing.
 */
import { assetUrl } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { recordCalls } from '../record-calls';
import { cardFailureText } from '@/features/cards';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { box, gap, qr, shareBottomView, shareWindow, text, type Poster, type ShareBottomData } from '@/ui/share';
import { showErrorToast } from '@/ui/toast';
import { shareCode } from './share-code';
import { supplementaryBindLink } from './sub-card-rules';

const t = (s: string) => localiseString(s);

/** The poster that carries a sub card's bind link as a QR code. */
export function supplementaryPoster(link: string, data: ShareBottomData): Poster {
  // The QR code of 120 sits in a white box of 136 with 8 of padding at either side: 136 - 16 =
  // 120.
  return {
    width: 375,
    background: '#FFF6DC',
    blocks: [
      box(
        [
          text(t('你消费，我买单\n就是宠你！'), {
            size: 26,
            weight: 700,
            color: '#151516',
            wrap: true,
            align: 'center',
          }),
          gap(12),
          text(t('用__brand_short__APP扫码就可以绑卡'), { size: 14, color: '#5C5E69', align: 'center', wrap: true }),
          gap(16),
          box([qr(link, 120)], { width: 136, paddingX: 8, paddingY: 8, background: '#FFFFFF' }),
          gap(16),
          text(t('1.如果没下载__brand_short__ app，扫码下载;\n2.下载后，扫码绑定卡片。'), {
            size: 12,
            color: '#5C5E69',
            align: 'center',
            wrap: true,
          }),
          gap(8),
          text(t('安全提示：二维码有效期3分钟，请勿随意分享。'), {
            size: 12,
            color: '#E0544E',
            align: 'center',
            wrap: true,
          }),
        ],
        {
          paddingX: 24,
          paddingY: 32,
          backgroundImage: assetUrl('assets/images/bank_card/bg_supplementary_share.png'),
          backgroundFit: 'height',
        },
      ),
      shareBottomView(data),
    ],
  };
}

/**
 * The share window of a sub card's bind link, for a code or for a card
 * whose code is fetched first. Without a usable web address it does not open.
 */
export async function showSupplementaryShareWidgetDialog(o: {
  /**
   * When present, even as an empty string, this wins over userCardId and no request is made.
   */
  safeCode?: string;
  userCardId?: string;
  webBase: string;
}): Promise<void> {
  const code = await shareCode(o, {
    bindCode: recordCalls.bindCode,
    showLoading: () => showFullScreenLoading(),
    errorToast: (e) => showErrorToast(cardFailureText(e)),
  });
  // The failure has already been shown as a toast by the errorToast step.
  if (code === undefined) return;
  const link = supplementaryBindLink(o.webBase, code);
  if (link === undefined) return;
  // The same link goes into the QR code and out as shareUrl, so scanning and sharing lead to one
  // page.
  await shareWindow((data) => supplementaryPoster(link, data), { showSaveImageOnly: false, shareUrl: link });
}

import { assetUrl } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { brandAsset } from '@/ui/kit-builders';
import { box, gap, qr, shareBottomView, text, type Poster, type ShareBottomData } from '@/ui/share';

export const inviteNotice = () => localiseString('请通知管理员/财务账户管理人使用__brand_short__App扫描以完成验证。');

/** The invitation poster: the notice, the QR code with the logo, the code when there is one, and the share strip. */
export function invitePoster(qrcode: string, inviteCode: string, data: ShareBottomData): Poster {
  return {
    width: 375,
    background: '#FFFFFF',
    blocks: [
      box(
        [
          text(localiseString('财务账号邀请'), { size: 14, weight: 500, color: '#151516' }),
          gap(18),
          box([text(inviteNotice(), { size: 13, color: '#151516', wrap: true })], {
            background: '#FEEFEF',
            radius: 8,
            paddingX: 10,
            paddingY: 10,
          }),
          gap(18),
          // the brand mark is drawn white: on the code's white square it takes the brand colour
          box([qr(qrcode, 166, { url: assetUrl(brandAsset('logo_cc.png')), size: 30, tint: '#FDC226' })], {
            background: '#FFFFFF',
            border: '#E3E3E3',
            radius: 4,
            paddingX: 8,
            paddingY: 8,
            width: 184,
          }),
          ...(inviteCode !== ''
            ? [
                gap(18),
                text(localiseString('邀请码'), { size: 16, color: '#151516', align: 'center' }),
                gap(10),
                text(inviteCode, { size: 18, weight: 600, color: '#151516', align: 'center' }),
              ]
            : []),
        ],
        { paddingX: 16, paddingY: 18 },
      ),
      shareBottomView(data),
    ],
  };
}

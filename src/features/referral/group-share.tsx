import { assetUrl } from '@/app/asset-table';
import { localiseString as t } from '@/lib/language/language-util';
import { box, gap, qr, shareBottomView, shareWindow, text, type Poster, type ShareBottomData } from '@/ui/share';
import { groupJoinLink } from './group-link';
import { referralSummary } from './summary';

// the poster's main colour, under its picture
const MAIN = '#FDC226';
const TITLE = 32;
const SUBTITLE = 19;
const LINE = 1.3;
// the QR square stands 223 from the top of the 527-high picture block
const QR_TOP = 223;

/** The group poster; without a join link it carries no group code, and its strip the sharer's own. */
export function groupJoinPoster(link: string | undefined, groupName: string) {
  return (bottom: ShareBottomData): Poster => ({
    width: 375,
    background: '#FFFFFF',
    blocks: [
      box(
        [
          box(
            [
              gap(45),
              // a language's longer title wraps whole, as the square stays where it stands
              text(t('邀请好友，加入群聊'), {
                size: TITLE,
                color: '#FFFFFF',
                weight: 500,
                lineHeight: LINE,
                wrap: true,
              }),
              gap(8),
              text(t('使用__brand_short__ App扫码加群'), {
                size: SUBTITLE,
                color: '#FFFFFF',
                weight: 500,
                lineHeight: LINE,
                wrap: true,
              }),
            ],
            { paddingX: 35, minHeight: QR_TOP },
          ),
          ...(link === undefined
            ? [gap(122)]
            : [box([qr(link, 114)], { width: 122, paddingX: 4, paddingY: 4, background: '#FFFFFF' })]),
          gap(15),
          text(groupName, { size: 13, color: '#151516', weight: 500, align: 'center' }),
        ],
        { minHeight: 527, background: MAIN, backgroundImage: assetUrl('assets/images/share_bg/join_group_bg.png') },
      ),
      shareBottomView(bottom, link === undefined ? {} : { qrContent: link }),
    ],
  });
}

/** The group share: the join link (under the app's help address) with the held default invite code, and its poster. */
export async function showGroupChatShareBottomSheet(m: string, groupName: string, helpUrl: string): Promise<void> {
  // the summary is fetched only when none is held
  await referralSummary.heldOrFetched().catch(() => undefined);
  const inviteCode = referralSummary.current?.defaultInviteCode?.inviteCode ?? '';
  const link = groupJoinLink(helpUrl, m, inviteCode);
  await shareWindow(groupJoinPoster(link, groupName), { type: 'group_chat', shareUrl: link });
}

import { handlerOf } from '@/app/feature-registry';
import { assetUrl } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import type { JsonValue } from '@/lib/json';
import { declareRecord, text as textField } from '@/lib/declared-record';
import { nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { brandAsset } from '../brand-asset';
import { box, image, qr, row, text, type PosterBlock } from './poster';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The referral information, asked for anew; none when the request fails or nobody is logged in. */
    referralCommonInfo: () => Promise<JsonValue | undefined>;
  }
}

/** What the referral information lends a poster. */
export interface ShareReferral {
  downloadUrl?: string;
  defaultInviteCode?: string;
  defaultInviteDownloadUrl?: string;
}

/** What the strip at a poster's foot reads, gathered once per opening of the share sheet. */
export interface ShareBottomData {
  loggedIn: boolean;
  referral?: ShareReferral;
  /** The app initial data's "invite_url". */
  inviteUrl?: string;
  /** The logged-in user's shown name and picture, for the posters that carry them. */
  showName?: string;
  avatar?: string;
}

/** What the strip reads of the running app. */
export interface ShareBottomSources {
  readonly session:
    { readonly loginInfo?: { showName?: string; userInfo?: { avatar?: string } | undefined } | undefined } | undefined;
  readonly initialData: { readonly appConfig?: { readonly inviteUrl?: string | undefined } | undefined } | undefined;
}

const inviteCodeFields = declareRecord('default_invite_code', {
  inviteCode: textField('invite_code'),
  downloadUrl: textField('download_url'),
});

const referralFields = declareRecord('referral information', {
  downloadUrl: textField('download_url'),
  code: nestedOrNone('default_invite_code', inviteCodeFields),
});

// an empty text means "none" here, so the strip falls back to the next link
const nonEmpty = (t: string | undefined) => (t === '' ? undefined : t);

export function shareReferralOf(info: JsonValue | undefined): ShareReferral | undefined {
  const r = answers.recordOrNone(referralFields)(info);
  if (r === undefined) return undefined;
  return {
    downloadUrl: nonEmpty(r.downloadUrl),
    defaultInviteCode: nonEmpty(r.code?.inviteCode),
    defaultInviteDownloadUrl: nonEmpty(r.code?.downloadUrl),
  };
}

/** Reads the login, the referral information (asked for once here) and the initial data's link. */
export async function gatherShareBottomData(app: ShareBottomSources): Promise<ShareBottomData> {
  const login = app.session?.loginInfo;
  const loggedIn = login !== undefined;
  let referral: ShareReferral | undefined;
  if (loggedIn) {
    try {
      referral = shareReferralOf(await handlerOf('referralCommonInfo')?.());
    } catch {
      // a failed request shows no referral data
    }
  }
  return {
    loggedIn,
    referral,
    inviteUrl: app.initialData?.appConfig?.inviteUrl ?? undefined,
    showName: login?.showName,
    avatar: login?.userInfo?.avatar,
  };
}

/** The invitation line, only for a logged-in user. */
export function inviteLineOf(data: ShareBottomData, inviteCode?: string): string | undefined {
  if (!data.loggedIn) return undefined;
  const code = inviteCode ?? data.referral?.defaultInviteCode;
  return code === undefined ? undefined : `${localiseString('注册邀请码:')} ${code}`;
}

/** What the strip's QR code holds. */
export function bottomQrContentOf(data: ShareBottomData, qrContent?: string): string {
  if (qrContent !== undefined) return qrContent;
  if (data.referral?.defaultInviteCode !== undefined) return data.referral.defaultInviteDownloadUrl ?? '';
  return data.inviteUrl ?? '';
}

/** The link a share copies or sends: the option's own, else the referral download link. */
export function shareLinkOf(shareUrl: string | undefined, data: ShareBottomData): string {
  return shareUrl ?? data.referral?.downloadUrl ?? '';
}

/** The white strip with the brand, the invitation code and a QR code that most posters end with. */
export function shareBottomView(
  data: ShareBottomData,
  o: { qrContent?: string; inviteCode?: string } = {},
): PosterBlock {
  const line = inviteLineOf(data, o.inviteCode);
  const left: PosterBlock[] = [image(assetUrl(brandAsset('logo4_en.png')), 144, 34, 'left')];
  // the code is what the poster carries: a long label steps the line down, then wraps it, never cuts it
  if (line !== undefined)
    left.push(box([text(line, { size: 14, minSize: 10, wrap: true, color: '#1D1D1E' })], { paddingX: 17 }));
  return box(
    [
      row(
        [
          { child: box(left) },
          { child: box([qr(bottomQrContentOf(data, o.qrContent), 48)], { paddingX: 4, paddingY: 4 }), width: 56 },
        ],
        { height: 87 },
      ),
    ],
    { background: '#FFFFFF', paddingX: 14 },
  );
}

import type { CSSProperties } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { assetUrl } from '@/app/asset-table';
import { brandAsset } from '@/ui/kit-builders';
import { avatarPalette, avatarPaletteIndex } from '@/ui/style-constants';
import { loadPosterImage, type PosterImage } from '@/platform/poster-canvas';
import { copyAndShowToast } from '@/ui/copy-helpers';
import {
  box,
  custom,
  gap,
  image,
  qr,
  row,
  shareWindow,
  text,
  type Poster,
  type PosterBlock,
  type ShareBottomData,
} from '@/ui/share';
import { passcodeShareLink, passcodeShareText } from '../amounts';
import { trustedPicture } from '../avatar';
import styles from '../red-packets.module.css';

/** Where a share link points and whether it may carry the user's invite code. */
export interface ShareSite {
  webBase: string;
  loggedIn: boolean;
}

export function useShareSite(): ShareSite {
  const objects = useAppObjects();
  return {
    webBase: objects.StaticTableBloc.initialData?.appConfig?.webH5Url ?? '',
    loggedIn: objects.LoginBloc.loginInfo !== undefined,
  };
}

async function inviteCode(site: ShareSite): Promise<string | undefined> {
  if (!site.loggedIn) return undefined;
  try {
    return (await handlerOf('defaultInviteCode')?.()) || undefined;
  } catch {
    return undefined;
  }
}

/** The share text of a code, with the link to its red-envelope page. */
export async function generatePasscodeShareText(code: string, nickname: string, site: ShareSite): Promise<string> {
  return passcodeShareText(passcodeShareLink(site.webBase, code, await inviteCode(site)), nickname);
}

export const COPIED = '复制成功，快分享给好友吧';

export async function copyShareText(code: string, nickname: string, site: ShareSite): Promise<void> {
  await copyAndShowToast(await generatePasscodeShareText(code, nickname, site), { toastText: localiseString(COPIED) });
}

export const copyCode = (code: string) => copyAndShowToast(code, { toastText: localiseString(COPIED) });

/** The code's eight cells; a code of another length leaves the box empty, an empty code shows nothing. */
export function PasscodeView({ code, color, border }: { code: string; color?: string; border?: string }) {
  if (code === '') return null;
  const style = {
    '--code-color': color,
    '--code-border': border,
    aspectRatio: `${[...code].length} / 1`,
  } as CSSProperties;
  return (
    <div className={styles.codeBox} style={style} aria-label={localiseString('红包口令')} data-testid="passcode-view">
      {code.length === 8 && [...code].map((c, i) => <span key={i}>{c}</span>)}
    </div>
  );
}

/** The code's cells painted on the poster. */
function posterCode(code: string): PosterBlock {
  return custom(44, (ctx, x, y, width) => {
    const cell = width / 8;
    ctx.strokeStyle = '#CACACA';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.roundRect(x, y, width, cell, 4);
    ctx.stroke();
    if (code.length !== 8) return;
    ctx.fillStyle = '#000000';
    ctx.font = `500 ${Math.round((cell * 16) / 38)}px system-ui, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    [...code].forEach((c, i) => {
      if (i > 0) {
        ctx.beginPath();
        ctx.moveTo(x + i * cell, y);
        ctx.lineTo(x + i * cell, y + cell);
        ctx.stroke();
      }
      ctx.fillText(c, x + i * cell + cell / 2, y + cell / 2);
    });
  });
}

/** The poster's head picture for a sender with neither a picture nor a name. */
const DEFAULT_AVATAR = 'assets/images/common/common_fe_hd.png';

/** The thin white line between the brand logo and the title. */
function posterDivider(): PosterBlock {
  return custom(21, (ctx, x, y) => {
    ctx.fillStyle = 'rgba(255,255,255,0.2)';
    ctx.fillRect(x, y, 1, 21);
  });
}

/**
 * The sender's head, centred and clipped to a circle: the picture; without one
 * (or when it does not load) the name's first letter on the avatar colour of
 * that name, as the app's avatars draw it; with no name either, the default head.
 */
function roundAvatar(url: string | undefined, name: string, size: number, fallback: string): PosterBlock {
  let picture: PosterImage | undefined;
  return {
    async load() {
      picture = url === undefined ? undefined : await loadPosterImage(url);
      if (!picture && name === '') picture = await loadPosterImage(fallback);
    },
    measure: () => size,
    paint(ctx, x, y, width) {
      const left = x + (width - size) / 2;
      ctx.save();
      ctx.beginPath();
      ctx.arc(left + size / 2, y + size / 2, size / 2, 0, 2 * Math.PI);
      ctx.clip();
      if (picture) ctx.drawImage(picture, left, y, size, size);
      else if (name !== '') {
        ctx.fillStyle = avatarPalette[avatarPaletteIndex(name)]!;
        ctx.fillRect(left, y, size, size);
        ctx.fillStyle = '#FFFFFF';
        ctx.font = `${size / 2}px system-ui, sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(String.fromCodePoint(name.codePointAt(0)!).toUpperCase(), left + size / 2, y + size / 2);
      }
      ctx.restore();
    },
  };
}

export interface PosterArgs {
  avatar: string;
  nickname: string;
  greeting: string;
  code: string;
}

/** The footer strip: the brand and, for a signed-in user with one, the invite code. */
function shareBottomV2(data: ShareBottomData): PosterBlock {
  const code = data.loggedIn ? data.referral?.defaultInviteCode : undefined;
  return box(
    [
      row(
        [
          {
            child: box([image(assetUrl(brandAsset('logo_cc.png')), 40, 40)], {
              background: '#FDC226',
              radius: 10,
              paddingY: 2,
            }),
            width: 44,
          },
          {
            child: box([
              // the code is what the strip carries: a long label steps the line down, then wraps it, never cuts it
              text(code ? `${localiseString('交易享优惠 邀请码')} ${code}` : localiseString('交易享优惠'), {
                size: 16,
                minSize: 12,
                wrap: true,
                color: '#FFFFFF',
                weight: 500,
              }),
              text(localiseString('享受便捷交易体验'), { size: 12, color: '#FFFFFF' }),
            ]),
          },
        ],
        { spacing: 8, height: 87 },
      ),
    ],
    { background: 'rgba(0,0,0,0.2)', paddingX: 17 },
  );
}

/** The share poster: who sent it, the greeting, a QR code of the share link and the code. */
export function passcodePoster(a: PosterArgs, data: ShareBottomData, webBase: string): Poster {
  const link = passcodeShareLink(webBase, a.code, data.loggedIn ? data.referral?.defaultInviteCode : undefined);
  const picture = trustedPicture(a.avatar);
  return {
    width: 375,
    background: '#FB344B',
    blocks: [
      box(
        [
          row(
            [
              { child: image(assetUrl(brandAsset('logo5.png')), 105, 30, 'left'), width: 105 },
              { child: posterDivider(), width: 1 },
              { child: text(localiseString('红包'), { size: 20, color: '#FFFFFF', weight: 500 }) },
            ],
            { spacing: 10, height: 30 },
          ),
          gap(24),
          box(
            [
              roundAvatar(picture, a.nickname, 32, assetUrl(DEFAULT_AVATAR)),
              gap(8),
              text(localiseString('@ 给你发了一个红包', [a.nickname]), {
                size: 16,
                color: '#000000',
                weight: 500,
                align: 'center',
              }),
              gap(8),
              box([text(a.greeting, { size: 14, color: '#000000', wrap: true })], {
                background: '#F5F5F5',
                radius: 4,
                paddingX: 8,
                paddingY: 8,
              }),
              gap(12),
              box([qr(link, 140)], {
                width: 156,
                paddingX: 8,
                paddingY: 8,
                radius: 8,
                border: '#F0F0F0',
                background: '#FFFFFF',
              }),
              gap(12),
              text(localiseString('用__brand_short__App扫一扫二维码领取红包，也可以使用以下红包口令领取。'), {
                size: 12,
                color: '#5C5E69',
                align: 'center',
                wrap: true,
              }),
              gap(12),
              text(localiseString('红包口令'), { size: 14, color: '#000000', weight: 500, align: 'center' }),
              gap(12),
              box([posterCode(a.code)], { paddingX: 8 }),
            ],
            { background: '#FFFFFF', radius: 8, paddingX: 12, paddingY: 20 },
          ),
        ],
        { paddingX: 16, paddingY: 24 },
      ),
      shareBottomV2(data),
    ],
  };
}

/** The save-only share window over the poster. */
export const savePoster = (a: PosterArgs, webBase: string) =>
  shareWindow((data) => passcodePoster(a, data, webBase), { showSaveImageOnly: true });

/** The two ways to take a pass code along: its poster, saved, and the code itself, copied. */
export function PosterAndCodeButtons(a: PosterArgs) {
  const { webBase } = useShareSite();
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.outlineButton} onClick={() => void savePoster(a, webBase)}>
        {localiseString('保存图片')}
      </button>
      <button type="button" className={styles.outlineButton} onClick={() => void copyCode(a.code)}>
        {localiseString('复制红包口令')}
      </button>
    </div>
  );
}

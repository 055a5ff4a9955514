import { useState, type MouseEvent, type ReactNode } from 'react';
import { launchURL } from '@/lib/app-links';
import { useAppObjectsIfAny } from './app-objects-reading';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { ActivityIndicator } from './activity-indicator';
import { copyAndShowToast } from './copy-helpers';
import { AssetImage, ThemedPicture, TintedIcon } from './kit-image';
import { avatarPalette, avatarPaletteIndex } from './style-constants';
import { vipLevelLabel, vipTagIcon } from './vip-level';
import { FixedMiddleText } from './text-builders';
import { brandAsset } from './brand-asset';
import styles from './kit-builders.module.css';

// the brand's pictures live in a .ts file so poster builders load no React
export { brandAsset };
// the banners' placeholder stands alone: the home tab's first frame draws it without the kit's builders
export { BannerPlaceHolder } from './banner-placeholder';

/** The picture at `highlightImagePath` while highlighted, else the asset, at the given size. */
export function assetImage(
  path: AssetPath,
  height: number,
  width: number,
  o: { highlight?: boolean; highlightImagePath?: AssetPath } = {},
) {
  const shown = o.highlight && o.highlightImagePath ? o.highlightImagePath : path;
  return <AssetImage path={shown} width={width} height={height} />;
}

export function opWidget(): ReactNode {
  return <TintedIcon path="assets/images/common/16-recharge.png" width={16} height={16} color="var(--color-title01)" />;
}

/** A box with the small spinning indicator, of radius min(10, width / 3). */
export function PlaceHolder({ height = 30, width = 30 }: { height?: number; width?: number }) {
  return (
    <span className={styles.kitBox} data-testid="kit-box" style={{ width, height }}>
      <ActivityIndicator radius={Math.min(10, width / 3)} />
    </span>
  );
}

/** A box with the brand's placeholder picture, sized by the box (or by its parent when no size is given). */
export function ErrorPlaceholder({
  height,
  width,
  className,
}: {
  height?: number;
  width?: number;
  className?: string;
}) {
  const classes = [styles.kitBox, styles.kitErrorBox];
  // the place the picture was given (its margins, its rounding) is kept by what stands in for it
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} data-testid="kit-error" style={{ width, height }}>
      <img src={assetUrl(brandAsset('placeholder.png'))} alt="" className={styles.kitErrorImg} draggable={false} />
    </span>
  );
}

/** A network picture that covers its box; the brand's placeholder while it fails or has no address. */
export function CoverImage({ url, width, height }: { url: string; width: number; height: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <ErrorPlaceholder width={width} height={height} />;
  return (
    <img
      className={styles.kitCover}
      src={url}
      width={width}
      height={height}
      alt=""
      onError={() => setFailed(url)}
      draggable={false}
    />
  );
}

/** The avatar picture, or the name's first letter on a square of the palette, or the placeholder. */
export function AvatarWidget({
  name,
  avatar,
  height,
  width,
}: {
  name?: string;
  avatar?: string;
  height: number;
  width: number;
}) {
  if (avatar) return <CoverImage url={avatar} width={width} height={height} />;
  if (name) {
    const first = String.fromCodePoint(name.codePointAt(0)!).toUpperCase();
    return (
      <span
        className={styles.kitAvatar}
        style={{ width, height, background: avatarPalette[avatarPaletteIndex(name)], fontSize: width / 2 }}
        aria-label={name}
        // the letter is the first of a name someone typed
        data-user-text=""
      >
        {first}
      </span>
    );
  }
  return <CoverImage url="" width={width} height={height} />;
}

/** A small tag, 13 high, 10 px text. */
export function TagWidget({
  text,
  backgroundColor,
  textColor,
}: {
  text: string;
  backgroundColor?: string;
  textColor?: string;
}) {
  return (
    <span className={styles.kitTag} style={{ background: backgroundColor }}>
      <FixedMiddleText text={text} className={styles.kitTagText} style={{ color: textColor }} />
    </span>
  );
}

/** A tag 20 high with 12 px text in the given colour. */
export function TagWidget2({
  text,
  textColor,
  backgroundColor,
}: {
  text: string;
  textColor: string;
  backgroundColor?: string;
}) {
  return (
    <span className={styles.kitTag2} style={{ background: backgroundColor }}>
      <FixedMiddleText text={text} className={styles.kitTag2Text} style={{ color: textColor }} />
    </span>
  );
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** The VIP chip: icon and "普通用户" for level "0", else "VIP " and the level. */
export function VipStatusWidget({ level }: { level: string }) {
  return (
    <span className={`${styles.kitChip} ${styles.kitVip}`} onClick={swallow}>
      <AssetImage path={vipTagIcon(level)} width={18} height={18} />
      <FixedMiddleText text={vipLevelLabel(level)} className={styles.kitChipText} textDirection="ltr" />
    </span>
  );
}

/** The customer-service chip; a tap opens the butler address of the initial data. */
export function ServiceWidget() {
  const tables = useAppObjectsIfAny()?.StaticTableBloc;
  const open = () => {
    const url = tables?.initialData?.guanjiaTg;
    if (url) void launchURL(url);
  };
  return (
    <button type="button" className={`${styles.kitChip} ${styles.kitService}`} onClick={open}>
      <AssetImage path="assets/images/user_center/guanjia.png" width={18} height={18} />
      <FixedMiddleText
        text={localiseString('__brand_short__管家')}
        className={styles.kitServiceText}
        textDirection="ltr"
      />
      <TintedIcon path="assets/images/user_center/guanjiaarrow.png" width={8} height={8} color="var(--color-title01)" />
    </button>
  );
}

/** The user-id line, or the special-number tag; the copy mark copies the copy text. */
export function UidWidget2({
  special,
  displayText,
  copyText,
  fontSize = 12,
  showCopy = true,
}: {
  special: boolean;
  displayText: string;
  copyText: string;
  fontSize?: number;
  showCopy?: boolean;
}) {
  return (
    <span className={styles.kitUid2} data-kit="badge">
      {special ? (
        <span className={styles.kitLianghao}>
          <AssetImage path="assets/images/common/lianghaobg.png" width={35} height={20} />
          <FixedMiddleText
            text={copyText}
            style={{ fontSize }}
            className={styles.kitLianghaoText}
            textDirection="ltr"
          />
        </span>
      ) : (
        <FixedMiddleText
          text={displayText}
          style={{ fontSize }}
          className={styles.kitUidText}
          maxLines={1}
          textDirection="ltr"
        />
      )}
      {showCopy && (
        <button
          type="button"
          className={styles.kitCopy}
          aria-label={localiseString('复制')}
          onClick={() => void copyAndShowToast(copyText)}
        >
          <TintedIcon path="assets/images/common/copy2.png" width={16} height={16} color="var(--color-title02)" />
        </button>
      )}
    </span>
  );
}

/** The special-number badge. */
export function UidWidget({ text, fontSize = 12 }: { text: string; fontSize?: number }) {
  return (
    <span className={styles.kitUid} data-kit="badge">
      <ThemedPicture
        light="assets/images/common/specialbg.png"
        dark="assets/images/common/specialbg_dark.png"
        fit="fill"
        className={styles.kitSpecial}
      >
        <FixedMiddleText text={text} style={{ fontSize }} className={styles.kitSpecialText} textDirection="ltr" />
      </ThemedPicture>
    </span>
  );
}

export interface WarningMsgOptions {
  closeCallback?: () => void;
  fontSize?: number;
  /** The payload handed to the push router when the text is tapped. */
  jumpDetail?: unknown;
}

/** The notice box: a warning mark, the message with an optional "查看详情>", and an optional close mark. */
export function WarningMsgWidget({
  message,
  showClose,
  showDetails,
  closeCallback,
  fontSize = 12,
  jumpDetail,
}: { message: string; showClose: boolean; showDetails: boolean } & WarningMsgOptions) {
  const push = useAppObjectsIfAny()?.PushBloc;
  const jump = () => push?.handleMessage(jumpDetail);
  return (
    <div className={styles.kitWarning} role="note">
      <AssetImage path="assets/images/common/warning.png" width={14} height={14} className={styles.kitWarningMark} />
      <span className={styles.kitWarningText} style={{ fontSize }} onClick={jump}>
        {message}
        {showDetails && <span className={styles.kitWarningMore}>{localiseString('查看详情>')}</span>}
      </span>
      {showClose && (
        <button
          type="button"
          className={styles.kitWarningClose}
          aria-label={localiseString('关闭')}
          onClick={() => closeCallback?.()}
        >
          <TintedIcon path="assets/images/common/close.svg" width={20} height={20} color="var(--color-icon)" />
        </button>
      )}
    </div>
  );
}

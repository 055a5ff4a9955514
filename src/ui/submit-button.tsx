import type { CSSProperties, ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from './kit-image';
import { ShrinkText } from './shrink-text';
import { btnGradient } from './style-constants';
import styles from './submit-button.module.css';

export interface SubmitButton5Props {
  onPressed?: () => void;
  title: string;
  /** Outline colour, drawn only with `showBorder`. */
  borderColor?: string;
  /** Background over the gradient; absent shows the gradient, or the disabled colour while disabled. */
  color?: string;
  enable?: boolean;
  height?: number;
  image?: AssetPath | '';
  imageSize?: number;
  /** A count in a small red badge at the top-right corner. */
  noReadNum?: string;
  showBorder?: boolean;
  titleColor?: string;
  /** Largest title size; the title shrinks to fit one line. */
  titleSize?: number;
  /** Corner radius; 8 unless given (half the height gives fully rounded ends). */
  radius?: number;
  className?: string;
}

/** The standard action button: gradient unless coloured, one shrinking line of title, radius 8. */
export function SubmitButton5({
  onPressed,
  title,
  borderColor = 'transparent',
  color,
  enable = true,
  height = 44,
  image,
  imageSize,
  noReadNum,
  showBorder = false,
  titleColor = '#FFFFFF',
  titleSize = 15,
  radius,
  className,
}: SubmitButton5Props) {
  const fill = enable ? color : (color ?? 'var(--color-button-disabled)');
  const style: CSSProperties = {
    height,
    background: fill ? `linear-gradient(${fill}, ${fill}), ${btnGradient()}` : btnGradient(),
    boxShadow: showBorder ? `inset 0 0 0 1px ${borderColor}` : undefined,
    borderRadius: radius,
  };
  return (
    <button
      type="button"
      data-kit="primary-button"
      className={[styles.submitBtn, noReadNum !== undefined && styles.submitBtnBadged, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      disabled={!enable}
      onClick={enable ? onPressed : undefined}
    >
      <span className={styles.submitBtnContent}>
        {image ? <AssetImage path={image} width={imageSize} height={imageSize} /> : null}
        <ShrinkText text={title} maxSize={titleSize} lineHeight={1.1} weight={500} color={titleColor} />
      </span>
      {noReadNum !== undefined && (
        <span className={styles.submitBtnBadge} data-testid="submit-btn-badge">
          {noReadNum}
        </span>
      )}
    </button>
  );
}

interface FactoryOptions {
  height?: number;
  onPressed?: () => void;
  onTap?: () => void;
  titleSize?: number;
}

/** The gradient button with dark text; disabled when `enable` is false. */
export function primarySubmitButton(title: string, o: FactoryOptions & { enable?: boolean } = {}): ReactNode {
  return (
    <SubmitButton5
      title={title}
      onPressed={o.onPressed ?? o.onTap}
      titleColor="#151516"
      enable={o.enable ?? true}
      height={o.height ?? 44}
      titleSize={o.titleSize}
    />
  );
}

/** The secondary button (cancel side); `enable` false keeps its look but takes no tap (a send under way). */
export function normalSubmitButton(title: string, o: FactoryOptions & { enable?: boolean } = {}): ReactNode {
  return (
    <SubmitButton5
      title={title}
      onPressed={o.onPressed ?? o.onTap}
      titleColor="var(--color-title01)"
      color="var(--color-button-normal)"
      enable={o.enable ?? true}
      height={o.height ?? 44}
      titleSize={o.titleSize}
    />
  );
}

/** A page-coloured button with an outline. */
export function whiteSubmitButton(title: string, o: FactoryOptions = {}): ReactNode {
  return (
    <SubmitButton5
      title={title}
      onPressed={o.onPressed ?? o.onTap}
      titleColor="var(--color-title01)"
      color="var(--color-b-bg)"
      showBorder
      borderColor="var(--color-border)"
      height={o.height ?? 44}
      titleSize={o.titleSize}
    />
  );
}

/** The secondary look with an optional icon and badge. */
export function blackSubmitButton(
  title: string,
  o: FactoryOptions & { enable?: boolean; image?: AssetPath; imageSize?: number; noReadNum?: string } = {},
): ReactNode {
  return (
    <SubmitButton5
      title={title}
      onPressed={o.onPressed ?? o.onTap}
      titleColor="var(--color-title01)"
      color="var(--color-button-normal)"
      enable={o.enable ?? true}
      height={o.height ?? 44}
      image={o.image}
      imageSize={o.imageSize}
      noReadNum={o.noReadNum}
      titleSize={o.titleSize}
    />
  );
}

/** White text on the given colour at the given height. */
export function otherSubmitButton(
  backgroundColor: string,
  title: string,
  height: number,
  o: Omit<FactoryOptions, 'height'> = {},
): ReactNode {
  return (
    <SubmitButton5
      title={title}
      onPressed={o.onPressed ?? o.onTap}
      titleColor="#FFFFFF"
      color={backgroundColor}
      height={height}
      titleSize={o.titleSize}
    />
  );
}

/** Looks disabled but still runs its callback (to explain why the action is not available). */
export function disableSubmitButton(onPressed: () => void, title: string): ReactNode {
  return (
    <SubmitButton5
      title={title}
      onPressed={onPressed}
      titleColor="var(--color-title03)"
      color="var(--color-divider1)"
      height={44}
    />
  );
}

/** White on the main colour, 40 high. */
export function primarySubmitButtonRadius8(onPressed: () => void, title: string): ReactNode {
  return (
    <SubmitButton5 title={title} onPressed={onPressed} titleColor="#FFFFFF" color="var(--color-primary)" height={40} />
  );
}

export interface PrimaryButtonProps {
  title: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  backgroundColor?: string;
  textColor?: string;
  onTap?: () => void;
}

/** A simpler gradient button, padded by 4/7 of its font size; it has no disabled look. */
export function PrimaryButton({
  title,
  fontSize = 15,
  fontWeight = 400,
  height = 44,
  backgroundColor = 'var(--color-primary)',
  textColor = '#FFFFFF',
  onTap,
}: PrimaryButtonProps) {
  const style: CSSProperties = {
    height,
    padding: `0 ${fontSize * (4 / 7)}px`,
    background: `${btnGradient()}, ${backgroundColor}`,
    fontSize,
    fontWeight,
    color: textColor,
  };
  return (
    <button type="button" data-kit="primary-button" className={styles.primaryBtn} style={style} onClick={onTap}>
      <span>{title}</span>
    </button>
  );
}

export interface OTCChatButtonProps {
  title: string;
  onPressed?: () => void;
  fontSize?: number;
  height?: number;
  textColor?: string;
  backgroundColor?: string;
}

/** The small button of the OTC order and chat screens; disabled without a callback. */
export function OTCChatButton({
  title,
  onPressed,
  fontSize = 12,
  height = 30,
  textColor = 'var(--color-title01)',
  backgroundColor = 'var(--color-btn-bg)',
}: OTCChatButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={styles.chatBtn}
      style={{ height, background: enabled ? backgroundColor : undefined }}
      disabled={!enabled}
      onClick={onPressed}
    >
      <ShrinkText text={title} maxSize={fontSize} lineHeight={1} weight={500} color={textColor} />
    </button>
  );
}

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { InlinePicture, isBuiltInPicture } from './inline-picture';
import { usePictureUrl } from './use-picture-file';
import styles from './kit-image.module.css';

interface Box {
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** An asset picture at the given size, untinted. */
export function AssetImage({
  path,
  width,
  height,
  className,
  style,
  testId,
  alt = '',
}: Box & { path: AssetPath; alt?: string }) {
  // built-in pictures are drawn inline, the others load as images
  return (
    <InlinePicture
      path={path}
      width={width}
      height={height}
      className={className ? `${styles.uiImg} ${className}` : styles.uiImg}
      style={style}
      testId={testId}
      alt={alt}
    />
  );
}

/**
 * An asset picture drawn in one colour (the picture's shape, the colour's
 * paint), as the app tints its line icons with theme colours. `fill` lays it
 * under the content of its positioned parent, stretched to the parent's box
 * (a button's or a switch half's tinted ground).
 */
export function TintedIcon({
  path,
  width,
  height,
  color,
  className,
  style,
  testId,
  fill = false,
}: Box & { path: AssetPath; color: string; fill?: boolean }) {
  const url = usePictureUrl(path);
  if (fill) className = className ? `${styles.uiTintedFill} ${className}` : styles.uiTintedFill;
  if (isBuiltInPicture(path))
    return (
      <InlinePicture
        path={path}
        width={width}
        height={height}
        className={className ? `${styles.uiTintedInline} ${className}` : styles.uiTintedInline}
        style={style}
        testId={testId}
        tint={color}
      />
    );
  const s = {
    ...style,
    width,
    height,
    // no paint until the picture table has come: an unmasked box would show as a block of colour
    backgroundColor: url === undefined ? undefined : color,
    '--zt-ui-mask': url === undefined ? undefined : `url("${url}")`,
  } as CSSProperties;
  return (
    <span
      className={className ? `${styles.uiTinted} ${className}` : styles.uiTinted}
      style={s}
      data-testid={testId}
      data-picture={url}
      aria-hidden="true"
    />
  );
}

/**
 * A picture with a light and a dark file; the column's theme chooses, so
 * only the picture in use is loaded and a theme switch swaps it at once.
 */
export function ThemedPicture({
  light,
  dark,
  width,
  height,
  className,
  style,
  fit = 'contain',
  testId,
  children,
}: Box & { light: AssetPath; dark: AssetPath; fit?: 'contain' | 'fill'; children?: ReactNode }) {
  const lightUrl = usePictureUrl(light);
  const darkUrl = usePictureUrl(dark);
  const s = {
    ...style,
    width,
    height,
    '--zt-ui-light': lightUrl === undefined ? undefined : `url("${lightUrl}")`,
    '--zt-ui-dark': darkUrl === undefined ? undefined : `url("${darkUrl}")`,
  } as CSSProperties;
  const cls = `${styles.uiThemed}${fit === 'fill' ? ' ' + styles.uiThemedFill : ''}${className ? ' ' + className : ''}`;
  return (
    <span className={cls} style={s} data-testid={testId}>
      {children}
    </span>
  );
}

export interface SvgAssetOptions {
  color?: string;
  /** What shows when the picture cannot be drawn. */
  error?: () => ReactNode;
}

/** A vector asset centred in a box of the given size, tinted when a colour is given. */
export function SvgAssetView({
  path,
  width,
  height,
  color,
  error,
}: {
  path: AssetPath;
  width: number;
  height: number;
  color?: string;
  error?: () => ReactNode;
}) {
  const url = usePictureUrl(path);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!error || url === undefined) return;
    // a mask gives no load event of its own; a probe tells whether the file draws
    let live = true;
    const probe = new Image();
    probe.onerror = () => live && setFailedUrl(url);
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url, error]);
  const failed = failedUrl === url;
  return (
    <span className={styles.uiSvgBox} style={{ width, height }}>
      {failed && error ? (
        error()
      ) : color ? (
        <TintedIcon path={path} width={width} height={height} color={color} />
      ) : (
        <AssetImage path={path} width={width} height={height} />
      )}
    </span>
  );
}

import { type ReactNode, useCallback, useState } from 'react';
import { imageCache } from '@/platform/image-cache';
import { ErrorPlaceholder, PlaceHolder } from '@/ui/kit-builders';
import styles from './images.module.css';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface WrapperImageProps {
  /** The picture's web address; absent or empty shows the brand placeholder. */
  src?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Draws the progress while loading, instead of the spinner. */
  progressIndicatorBuilder?: () => ReactNode;
  /** Shown when loading fails, instead of the brand placeholder. */
  errorWidget?: () => ReactNode;
  /** Nothing is drawn until the picture arrives. */
  isDirectShow?: boolean;
  alt?: string;
  className?: string;
}

type Status = 'loading' | 'ready' | 'failed';

/**
 * The one way a picture from the web is shown: recorded in the app's image
 * cache once loaded, a spinner meanwhile, the brand placeholder on failure.
 */
export function WrapperImage(props: WrapperImageProps) {
  const { src } = props;
  if (!src) return <ErrorPlaceholder width={props.width} height={props.height} className={props.className} />;
  // a new address starts over
  return <NetworkImage key={src} {...props} src={src} />;
}

function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  progressIndicatorBuilder,
  errorWidget,
  isDirectShow = false,
  alt = '',
  className,
}: WrapperImageProps & { src: string }) {
  const [status, setStatus] = useState<Status>('loading');

  const onLoad = useCallback(
    (img: HTMLImageElement) => {
      imageCache.put(src, img.naturalWidth * img.naturalHeight * 4);
      setStatus('ready');
    },
    [src],
  );
  // a picture the browser already holds is complete before React listens
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.complete && img.naturalWidth > 0) onLoad(img);
    },
    [onLoad],
  );

  if (status === 'failed') {
    return errorWidget ? (
      <>{errorWidget()}</>
    ) : (
      <ErrorPlaceholder width={width} height={height} className={className} />
    );
  }
  let progress: ReactNode = null;
  if (status === 'loading' && !isDirectShow) {
    progress = progressIndicatorBuilder ? (
      progressIndicatorBuilder()
    ) : (
      <PlaceHolder width={width ?? 30} height={height ?? 30} />
    );
  }
  const classes = [styles.wcWrapperImage];
  if (status !== 'ready') classes.push(styles.wcWrapperImagePending);
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} style={{ width, height }} data-state={status}>
      <img
        ref={attach}
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        data-fit={fit}
        onLoad={(e) => onLoad(e.currentTarget)}
        onError={() => setStatus('failed')}
      />
      {progress !== null && <span className={styles.wcWrapperImageProgress}>{progress}</span>}
    </span>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useGesture } from '@use-gesture/react';
import { imageCache } from '@/platform/image-cache';
import { type PhotoSource, photoUrl } from './photo-source';
import styles from './photo-view-screens.module.css';

export interface PhotoSwipe {
  /** Horizontal movement since the drag began. */
  movementX: number;
  /** Signed horizontal speed, in px per ms. */
  velocityX: number;
  last: boolean;
}

export interface PhotoViewProps {
  source: PhotoSource;
  /** Two-finger rotation. */
  enableRotation?: boolean;
  /** A tap on the picture (the screens close on it). */
  onTap?: () => void;
  /** One-finger drags while the picture is not zoomed (the gallery swipes pages with them). */
  onSwipe?: (swipe: PhotoSwipe) => void;
}

interface Transform {
  x: number;
  y: number;
  scale: number;
  rotate: number;
}

const fitted: Transform = { x: 0, y: 0, scale: 1, rotate: 0 };

/**
 * A zoomable picture on black: fitted inside at first, pinch zooms without an
 * upper limit, one finger pans a zoomed picture, and, where allowed, two
 * fingers turn it. A placeholder shows until it has loaded.
 */
export function PhotoView({ source, enableRotation = false, onTap, onSwipe }: PhotoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [t, setT] = useState<Transform>(fitted);
  const current = useRef(t);
  useEffect(() => {
    current.current = t;
  });
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const bound = (v: number, scale: number, side: number) => {
    const limit = ((scale - 1) * side) / 2;
    return Math.min(Math.max(v, -limit), limit);
  };

  useGesture(
    {
      onPinch: ({ offset: [scale, angle] }) => {
        const el = box.current;
        const s = Math.max(1, scale);
        setT((p) => ({
          x: bound(p.x, s, el?.clientWidth ?? 0),
          y: bound(p.y, s, el?.clientHeight ?? 0),
          scale: s,
          rotate: enableRotation ? angle : 0,
        }));
      },
      onDrag: ({ tap, pinching, offset: [x, y], movement: [mx], velocity: [vx], direction: [dx], last, cancel }) => {
        if (tap) {
          onTap?.();
          return;
        }
        if (pinching) {
          cancel();
          return;
        }
        const p = current.current;
        if (p.scale <= 1.001) {
          onSwipe?.({ movementX: mx, velocityX: vx * dx, last });
          return;
        }
        const el = box.current;
        setT({ ...p, x: bound(x, p.scale, el?.clientWidth ?? 0), y: bound(y, p.scale, el?.clientHeight ?? 0) });
      },
    },
    {
      target: box,
      drag: { filterTaps: true, from: () => [current.current.x, current.current.y] },
      pinch: {
        scaleBounds: { min: 1, max: Infinity },
        rubberband: false,
        from: () => [current.current.scale, current.current.rotate],
      },
    },
  );

  const url = photoUrl(source);
  return (
    <div ref={box} className={styles.mediaPhoto} data-testid="photo-view" data-scale={t.scale.toFixed(2)}>
      {!loaded && !failed && <div className={styles.mediaPhotoPlaceholder} aria-hidden="true" />}
      <img
        className={styles.mediaPhotoImg}
        src={url}
        alt=""
        draggable={false}
        data-loaded={loaded || undefined}
        style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale}) rotate(${t.rotate}deg)` }}
        onLoad={(e) => {
          setLoaded(true);
          const img = e.currentTarget;
          if (source.kind === 'network') imageCache.put(source.url, img.naturalWidth * img.naturalHeight * 4);
        }}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

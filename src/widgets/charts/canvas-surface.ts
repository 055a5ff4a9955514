import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FrameCoalescer } from '@/platform/notifier';
import { systemUi } from '@/platform/system-ui';
import { ColorResolver, type PaintEnv } from './canvas-paint';

export interface PaintArgs {
  ctx: CanvasRenderingContext2D;
  /** CSS pixels. */
  width: number;
  height: number;
  env: PaintEnv;
}

export type CanvasPaint = (args: PaintArgs) => void;

/**
 * Owns one canvas: keeps its backing store at the device pixel ratio of its
 * CSS size and repaints at most once per animation frame however often a
 * repaint is asked for.
 */
export class CanvasSurface {
  #canvas: HTMLCanvasElement | null = null;
  #probe: HTMLSpanElement | null = null;
  #observer: ResizeObserver | null = null;
  #width = 0;
  #height = 0;
  readonly #frames: FrameCoalescer;
  /** Paints done, for tests and benchmarks. */
  paintCount = 0;

  constructor(private paint: CanvasPaint) {
    this.#frames = new FrameCoalescer(() => this.#paintNow());
  }

  setPaint(paint: CanvasPaint): void {
    this.paint = paint;
  }

  attach(canvas: HTMLCanvasElement | null): void {
    if (canvas === this.#canvas) return;
    this.detach();
    if (!canvas) return;
    this.#canvas = canvas;
    const probe = canvas.ownerDocument.createElement('span');
    probe.style.display = 'none';
    canvas.parentElement?.appendChild(probe);
    this.#probe = probe;
    this.#observer = new ResizeObserver((entries) => this.#resize(entries.at(-1)?.contentRect));
    this.#observer.observe(canvas);
    this.#resize();
  }

  detach(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#probe?.remove();
    this.#probe = null;
    this.#canvas = null;
  }

  markNeedsPaint(): void {
    if (this.#canvas) this.#frames.schedule();
  }

  /** `box`: the observed layout size, which a turned screen (the landscape chart) does not swap as its drawn box does. */
  #resize(box?: { width: number; height: number }): void {
    const c = this.#canvas;
    if (!c) return;
    const rect = box ?? c.getBoundingClientRect();
    const ratio = systemUi().metrics().pixelRatio || 1;
    this.#width = rect.width;
    this.#height = rect.height;
    const w = Math.max(1, Math.round(rect.width * ratio));
    const h = Math.max(1, Math.round(rect.height * ratio));
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    this.markNeedsPaint();
  }

  #paintNow(): void {
    const c = this.#canvas;
    if (!c) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    const sx = this.#width > 0 ? c.width / this.#width : 1;
    const sy = this.#height > 0 ? c.height / this.#height : 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    const family = getComputedStyle(c).fontFamily || 'sans-serif';
    this.paintCount++;
    this.paint({
      ctx,
      width: this.#width,
      height: this.#height,
      env: { colors: new ColorResolver(this.#probe), fontFamily: family },
    });
  }
}

/**
 * A canvas ref that paints with the latest `paint` of the component, after
 * every render and on every resize, at most once per frame.
 */
export function useCanvasPainter(paint: CanvasPaint): {
  ref: (c: HTMLCanvasElement | null) => void;
  surface: CanvasSurface;
} {
  const [surface] = useState(() => new CanvasSurface(paint));
  useLayoutEffect(() => {
    surface.setPaint(paint);
    surface.markNeedsPaint();
  });
  useEffect(() => () => surface.detach(), [surface]);
  const ref = useCallback((c: HTMLCanvasElement | null) => surface.attach(c), [surface]);
  return { ref, surface };
}

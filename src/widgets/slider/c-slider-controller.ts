/*
 * Connects a slider's drawing and input to the DOM. Pointer positions are turned into wrapper
 * coordinates and pass through the gesture arena to the render box, which asks both canvases to
 * repaint when it changes. Painting the main canvas also refreshes the box's size and moves the
 * tick labels. The floating label has a canvas of its own, attached separately and lined up with
 * the thumb at each paint.
 */
import { CanvasSurface } from '@/widgets/charts/canvas-surface';
import type { CSliderState } from './c-slider-state';
import { SliderGestureArena } from './slider-gesture-arena';
import { SliderRenderBox } from './slider-render-box';
import type { SliderBoxConfig } from './slider-box-config';

/** Room above the thumb centre for the floating label. */
export const LABEL_CANVAS_HEIGHT = 96;

export interface SliderPointer {
  pointerId: number;
  clientX: number;
  clientY: number;
  pointerType: string;
}

/**
 * Ties one slider's render box to its elements: the canvas of the slider,
 * the canvas of the floating label laid over the app column, and pointer
 * input through the tap/drag arena.
 */
export class CSliderController {
  readonly box: SliderRenderBox;
  readonly #main: CanvasSurface;
  readonly #label: CanvasSurface;
  readonly #arena: SliderGestureArena;
  #wrapper: HTMLElement | null = null;
  #canvas: HTMLCanvasElement | null = null;
  #labelCanvas: HTMLCanvasElement | null = null;
  #tickLabels: HTMLElement | null = null;

  /**
   * The paint callbacks read `this.box`, which is assigned after both surfaces exist, so they must
   * not run until the constructor has finished.
   */
  constructor(
    private readonly state: CSliderState,
    config: SliderBoxConfig,
  ) {
    this.#main = new CanvasSurface(({ ctx, width, height, env }) => {
      // The size is set before painting because the box lays out its track and thumb from it, and
      // the tick labels are placed afterwards from the same geometry.
      this.#syncSize(width, height);
      this.box.paint(ctx, env);
      this.#placeTickLabels();
    });
    this.#label = new CanvasSurface(({ ctx, env }) => this.#paintLabel(ctx, env));
    this.box = new SliderRenderBox(state, config, () => {
      this.#main.markNeedsPaint();
      this.#label.markNeedsPaint();
    });
    // Gives the box the canvas position relative to the app column, or zero while there is no
    // canvas.
    this.box.origin = () => {
      const a = this.#canvas?.getBoundingClientRect();
      const b = this.#columnOf()?.getBoundingClientRect();
      return a && b ? { x: a.left - b.left, y: a.top - b.top } : { x: 0, y: 0 };
    };
    const box = this.box;
    this.#arena = new SliderGestureArena({
      onTapDown: (x) => box._startInteraction(x, true),
      onTapUp: () => box._endInteraction(),
      onDragStart: (x) => box._startInteraction(x, false),
      onDragUpdate: (dx) => box._handleDragUpdate(dx),
      onDragEnd: () => box._endInteraction(),
      onCancel: () => box._endInteraction(),
    });
  }

  /**
   * Falls back to the document body outside an app column, and to null before `mount` has stored
   * the canvas.
   */
  #columnOf(): HTMLElement | null {
    const c = this.#canvas;
    return (c?.closest('[data-app-column]') as HTMLElement | null) ?? c?.ownerDocument.body ?? null;
  }

  mount(wrapper: HTMLElement | null, canvas: HTMLCanvasElement | null): () => void {
    this.#wrapper = wrapper;
    this.#canvas = canvas;
    this.state.setColumn(this.#columnOf());
    this.box.attach();
    this.#main.attach(canvas);
    // The label surface is attached through `attachLabelCanvas`, yet it is released here together
    // with the rest.
    return () => {
      this.box.detach();
      this.#main.detach();
      this.#label.detach();
      this.#arena.dispose();
    };
  }

  attachLabelCanvas(canvas: HTMLCanvasElement | null): void {
    this.#labelCanvas = canvas;
    this.#label.attach(canvas);
  }

  attachTickLabels(el: HTMLElement | null): void {
    this.#tickLabels = el;
    this.#placeTickLabels();
  }

  /**
   * Children are matched to places by index. A child without a place is hidden, and the empty
   * string lifts that again once it has one.
   */
  #placeTickLabels(): void {
    const el = this.#tickLabels;
    if (!el) return;
    const places = this.box.tickLabelPlaces();
    Array.from(el.children).forEach((child, i) => {
      const p = places[i];
      const s = (child as HTMLElement).style;
      s.visibility = p ? '' : 'hidden';
      if (p) s.transform = `translate(${p.x}px, ${p.y}px)`;
    });
  }

  configure(config: SliderBoxConfig): void {
    this.box.update(config);
  }

  #syncSize(width: number, height: number): void {
    const w = this.#wrapper;
    this.box.size = w ? { width: w.clientWidth, height: w.clientHeight } : { width, height };
  }

  /**
   * Input can arrive after a layout change and before the next paint, so the size is refreshed
   * here too; otherwise the position would be measured against an old width.
   */
  #localX(clientX: number): number {
    const w = this.#wrapper;
    if (!w) return 0;
    this.#syncSize(w.clientWidth, w.clientHeight);
    return clientX - w.getBoundingClientRect().left;
  }

  pointerDown(e: SliderPointer): void {
    // Interactivity is checked at the start of a gesture only. Moves and releases are passed on
    // regardless, so a gesture under way can still end.
    if (!this.box.isInteractive) return;
    this.#arena.down(e.pointerId, this.#localX(e.clientX), e.clientY, e.pointerType === 'mouse' ? 1 : 18);
  }

  pointerMove(e: SliderPointer): void {
    const x = this.#localX(e.clientX);
    if (e.pointerType === 'mouse' && this.#wrapper)
      this.box.handlePointerHover(x, e.clientY - this.#wrapper.getBoundingClientRect().top);
    this.#arena.move(e.pointerId, x, e.clientY);
  }

  pointerUp(e: SliderPointer): void {
    this.#arena.up(e.pointerId, this.#localX(e.clientX));
  }

  pointerCancel(e: SliderPointer): void {
    this.#arena.cancel(e.pointerId);
  }

  keyDown(key: string): boolean {
    return this.box.handleKey(key);
  }

  /**
   * Puts the label canvas so that its line at `LABEL_CANVAS_HEIGHT` falls on the thumb centre,
   * then shifts drawing to match. With the slider 300 below the column's top and `center.y` 18,
   * `top` is 300 + 18 − 96 = 222 and the shift is 96 − 18 = 78. The thumb centre is then drawn at
   * 78 + 18 = 96, which is 222 + 96 = 318 in the column, the same as 300 + 18.
   */
  #paintLabel(ctx: CanvasRenderingContext2D, env: Parameters<SliderRenderBox['paint']>[1]): void {
    const el = this.#labelCanvas;
    const own = this.#canvas;
    const col = el?.parentElement;
    if (!el || !own || !col) return;
    const colRect = col.getBoundingClientRect();
    const r = own.getBoundingClientRect();
    const center = this.box.thumbCenter();
    el.style.top = `${r.top - colRect.top + center.y - LABEL_CANVAS_HEIGHT}px`;
    ctx.translate(r.left - colRect.left, LABEL_CANVAS_HEIGHT - center.y);
    this.box.paintValueIndicator(ctx, env);
  }
}

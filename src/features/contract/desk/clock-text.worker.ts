// Draws the count-downs of the page's clock canvases and counts them down on its own clock:
// their frames go from here to the screen, and the page tells it only where a count starts, so
// a text that changes every second costs the page no frame and no message of its own.
import { workerScope } from '@/platform/worker-scope';
import type { ClockLook, ClockMessage } from './clock-text';
import { durationText, leftAt, nextSecondAfter, shapeOf, type CountFrom } from './count-down';

type Held = { canvas: OffscreenCanvas; look?: ClockLook; count?: CountFrom | null; drawn?: string };

/** The canvases this worker draws, and the one timer of their seconds. */
class CountDowns {
  private readonly canvases = new Map<number, Held>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  take(m: ClockMessage): void {
    if ('canvas' in m) this.canvases.set(m.id, { canvas: m.canvas });
    else if ('drop' in m) this.canvases.delete(m.id);
    else {
      const held = this.canvases.get(m.id);
      if (!held) return;
      if ('look' in m) {
        held.look = m.look;
        held.drawn = undefined;
      } else held.count = m.count;
      paint(held, Date.now());
      this.wake();
    }
  }

  /** The timer of the next whole second while a count has seconds left; none after. */
  private wake(): void {
    if (this.timer !== undefined) return;
    const now = Date.now();
    const counting = [...this.canvases.values()].some((h) => h.count && leftAt(h.count, now) > 0);
    if (!counting) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        const at = Date.now();
        for (const held of this.canvases.values()) paint(held, at);
        this.wake();
      },
      nextSecondAfter(now) - now,
    );
  }
}

const countDowns = new CountDowns();
workerScope().listen((message) => countDowns.take(message as ClockMessage));

/** Draws the text a canvas's count reads now, if it changed and its width is the one the page set. */
function paint(held: Held, now: number): void {
  const { look, count } = held;
  const g = held.canvas.getContext('2d');
  if (!look || !count || !g) return;
  const text = durationText(leftAt(count, now));
  // a text of another width waits for the page to size the canvas for it
  if (text === held.drawn || (look.exact ? text : shapeOf(text)) !== look.shape) return;
  draw(held.canvas, g, look, text);
  held.drawn = text;
}

function draw(canvas: OffscreenCanvas, g: OffscreenCanvasRenderingContext2D, look: ClockLook, text: string): void {
  const { width, height, ratio } = look;
  const w = Math.max(1, Math.ceil(width * ratio));
  const h = Math.max(1, Math.ceil(height * ratio));
  // a new size clears the canvas and its state
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, width, height);
  g.font = look.font;
  g.fillStyle = look.colour;
  g.textAlign = 'right';
  g.textBaseline = 'alphabetic';
  // on the baseline a line box of this height gives the text in the page
  const metrics = g.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  g.fillText(text, width, (height - (ascent + metrics.fontBoundingBoxDescent)) / 2 + ascent);
}

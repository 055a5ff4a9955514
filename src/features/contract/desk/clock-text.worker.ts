// Draws the texts of the page's clock canvases: their frames go from here to the screen, so a
// text that changes every second costs the page no frame of its own.
import { workerScope } from '@/platform/worker-scope';
import type { ClockLook, ClockMessage } from './clock-text';

const canvases = new Map<number, { canvas: OffscreenCanvas; look?: ClockLook }>();

workerScope().listen((message) => {
  const m = message as ClockMessage;
  if ('canvas' in m) canvases.set(m.id, { canvas: m.canvas });
  else if ('drop' in m) canvases.delete(m.id);
  else if ('look' in m) {
    const held = canvases.get(m.id);
    if (held) held.look = m.look;
  } else {
    const held = canvases.get(m.id);
    const g = held?.canvas.getContext('2d');
    if (held?.look && g) draw(held.canvas, g, held.look, m.text);
  }
});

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

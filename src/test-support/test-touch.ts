// Real touch input for browser tests: chromium's touch emulation through the
// DevTools protocol, in the coordinates of the test page (which the runner
// shows scaled inside its own frame, so the first use measures the mapping).
import { cdp } from 'vitest/browser';

interface Point {
  x: number;
  y: number;
}

type TouchPoint = Point & { id: number };

let mapping: { sx: number; sy: number; ox: number; oy: number } | null = null;

async function send(
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  points: TouchPoint[],
  timestamp?: number,
): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 1, radiusY: 1, force: 1 })),
    ...(timestamp === undefined ? {} : { timestamp }),
  } as never);
}

async function calibrate(doc: Document): Promise<NonNullable<typeof mapping>> {
  if (mapping) return mapping;
  const seen: Point[] = [];
  const catcher = doc.createElement('div');
  catcher.style.cssText = 'position:fixed;inset:0;z-index:2147483647;touch-action:none';
  catcher.addEventListener('pointerdown', (e) => seen.push({ x: e.clientX, y: e.clientY }));
  doc.body.appendChild(catcher);
  for (const p of [
    { x: 20, y: 20 },
    { x: 220, y: 320 },
  ]) {
    await send('touchStart', [{ ...p, id: 99 }]);
    await send('touchEnd', []);
  }
  catcher.remove();
  const [a, b] = seen;
  if (!a || !b) throw new Error('touch calibration saw no pointers');
  const sx = (b.x - a.x) / 200;
  const sy = (b.y - a.y) / 300;
  mapping = { sx, sy, ox: a.x - 20 * sx, oy: a.y - 20 * sy };
  return mapping;
}

/** Touch driver in client coordinates of the page under test. */
export async function touchscreen(doc: Document) {
  const m = await calibrate(doc);
  const toScreen = (p: TouchPoint): TouchPoint => ({ id: p.id, x: (p.x - m.ox) / m.sx, y: (p.y - m.oy) / m.sy });
  const down = new Map<number, Point>();
  const all = () => [...down.entries()].map(([id, p]) => toScreen({ id, ...p }));
  return {
    async start(id: number, p: Point) {
      down.set(id, p);
      await send('touchStart', all());
    },
    async move(moves: Record<number, Point>) {
      for (const [id, p] of Object.entries(moves)) down.set(Number(id), p);
      await send('touchMove', all());
    },
    async end(id: number) {
      down.delete(id);
      await send('touchEnd', all());
    },
    async cancel() {
      down.clear();
      await send('touchCancel', []);
    },
    /** A finger down and up at once. */
    async tap(p: Point) {
      await this.start(1, p);
      await this.end(1);
    },
    /** One finger from `from` to `to` in `steps` moves `stepMs` apart, then lifted. */
    async swipe(from: Point, to: Point, steps = 8, stepMs = 8, lift = true) {
      await this.start(1, from);
      await this.moveAlong(1, from, to, steps, stepMs);
      if (lift) await this.end(1);
    },
    /**
     * A swipe whose events carry their own times, `stepMs` apart, so a slow machine
     * cannot stretch it; the last move and the lift are sent together, so that the
     * finger does not seem to stop before it lifts.
     */
    async flick(from: Point, to: Point, steps = 5, stepMs = 4) {
      const t0 = Date.now() / 1000;
      const at = (i: number) => ({
        id: 1,
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await send('touchStart', [toScreen(at(0))], t0);
      for (let i = 1; i < steps; i++) await send('touchMove', [toScreen(at(i))], t0 + (i * stepMs) / 1000);
      await Promise.all([
        send('touchMove', [toScreen(at(steps))], t0 + (steps * stepMs) / 1000),
        send('touchEnd', [], t0 + ((steps + 0.5) * stepMs) / 1000),
      ]);
    },
    /** Moves a finger that is down from `from` to `to` in `steps` moves. */
    async moveAlong(id: number, from: Point, to: Point, steps = 8, stepMs = 8) {
      for (let i = 1; i <= steps; i++) {
        await pause(stepMs);
        await this.move({
          [id]: { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        });
      }
    },
  };
}

export function pause(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Centre-relative point of an element in client coordinates. */
export function pointIn(el: Element, fx: number, fy = 0.5): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width * fx, y: r.top + r.height * fy };
}

/** Counts the pointer events of a type that reached the page's own handlers. */
export function pointerEventsSeen(type: 'pointerdown' | 'pointermove' | 'pointerup' = 'pointerdown'): {
  readonly count: number;
  stop(): void;
} {
  let count = 0;
  const seen = () => count++;
  document.addEventListener(type, seen);
  return {
    get count() {
      return count;
    },
    stop: () => document.removeEventListener(type, seen),
  };
}

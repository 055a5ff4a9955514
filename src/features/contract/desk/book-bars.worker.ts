// Paints the book's bars off the page's thread: a canvas drawn here shows its
// pixels without the page's frame producing and committing it.
import { workerScope } from '@/platform/worker-scope';
import { BarPainter, type ToBarWorker } from './book-bars';

const scope = workerScope();
const canvases = new Map<number, { canvas: OffscreenCanvas; painter?: BarPainter }>();

function take(message: ToBarWorker): void {
  switch (message.t) {
    case 'canvas':
      canvases.set(message.id, { canvas: message.canvas });
      return;
    case 'size': {
      const held = canvases.get(message.id);
      if (!held) return;
      // a new backing size clears the canvas and its context's state
      held.canvas.width = message.width;
      held.canvas.height = message.rows;
      const context = held.canvas.getContext('2d');
      held.painter = context ? new BarPainter(context, message.width, message.rows) : undefined;
      return;
    }
    case 'paint':
      canvases.get(message.id)?.painter?.paint(message.lengths, message.colour);
      return;
    case 'batch':
      message.items.forEach(take);
      return;
    case 'drop':
      canvases.delete(message.id);
      return;
  }
}

scope.listen((data) => take(data as ToBarWorker));

// Paints the book's bars off the page's thread: a canvas drawn here shows its
// pixels without the page's frame producing and committing it. The bars of
// the book shown come straight from the market sockets' frame reader, on a
// port the page hands over for that view, so the page relays none of them.
import { workerScope } from '@/platform/worker-scope';
import { BarBoard, type ToBarWorker } from './book-bars';

const scope = workerScope();
const board = new BarBoard();

scope.listen((data) => {
  const message = data as ToBarWorker;
  if (message.t === 'port') board.listen(message.port);
  else board.take(message);
});

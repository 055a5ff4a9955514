// Reads the market sockets' frames off the page's thread (see FrameDecoder).
import { workerScope } from '@/platform/worker-scope';
import type { ToFrameReader } from './frame-wire';
import { FrameDecoder, transferables } from './frame-decoder';

const scope = workerScope();
const decoder = new FrameDecoder(
  (items) => scope.post(items, transferables(items)),
  (cb) => scope.requestFrame(cb),
);
scope.listen((message) => decoder.take(message as ToFrameReader));

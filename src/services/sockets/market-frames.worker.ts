// Holds the market sockets' connections and reads their frames off the page's thread (see FrameDecoder).
import { BrowserWebSocketClient } from '@/platform/web-socket';
import { workerScope } from '@/platform/worker-scope';
import type { ToFrameReader } from './frame-wire';
import { FrameDecoder, transferables } from './frame-decoder';

const scope = workerScope();
const decoder = new FrameDecoder(
  (items) => scope.post(items, transferables(items)),
  (cb) => scope.requestFrame(cb),
  undefined,
  new BrowserWebSocketClient(),
);
scope.listen((message) => decoder.take(message as ToFrameReader));

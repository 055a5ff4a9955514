/// <reference lib="webworker" />

/** What a dedicated worker's own code needs of its scope. */
export interface WorkerScope {
  post(message: unknown, transfer: Transferable[]): void;
  listen(take: (message: unknown) => void): void;
  /** The worker's animation frame where it has one, else the next task. */
  requestFrame(cb: () => void): void;
}

/** The scope of the dedicated worker this code runs in. */
export function workerScope(): WorkerScope {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  return {
    post: (message, transfer) => scope.postMessage(message, transfer),
    listen: (take) => {
      scope.onmessage = (e: MessageEvent) => take(e.data);
    },
    requestFrame:
      typeof scope.requestAnimationFrame === 'function'
        ? (cb) => void scope.requestAnimationFrame(cb)
        : (cb) => void setTimeout(cb, 0),
  };
}

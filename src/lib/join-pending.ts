/**
 * A load that, asked again while its last call is still on its way, gives that
 * call's answer instead of sending another request. Once the answer is in, the
 * next call asks afresh. For two state objects of one page that read the same
 * record at the same moments.
 */
export function joinWhilePending<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const call = load();
    pending = call;
    const clear = () => {
      if (pending === call) pending = undefined;
    };
    call.then(clear, clear);
    return call;
  };
}

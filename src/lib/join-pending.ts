/**
 * A load that, asked again for the same key while a call for it is still on its
 * way, gives that call's answer instead of sending another request. Once the
 * answer is in, the next call asks afresh. For state objects of one page that
 * read the same record at the same moments.
 */
export function joinWhilePending<K, T>(load: (key: K) => Promise<T>): (key: K) => Promise<T> {
  const pending = new Map<K, Promise<T>>();
  return (key) => {
    const waiting = pending.get(key);
    if (waiting) return waiting;
    const call = load(key);
    pending.set(key, call);
    const clear = () => {
      if (pending.get(key) === call) pending.delete(key);
    };
    call.then(clear, clear);
    return call;
  };
}

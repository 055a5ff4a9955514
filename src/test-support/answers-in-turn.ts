/**
 * A load whose answers the test gives in the order it chooses, not the order
 * they were asked: `answer(i, v)` settles the i-th call, `fail(i, e)` fails it.
 */
export function answersInTurn<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return {
    load,
    answer: (i: number, v: T) => pending[i]!.resolve(v),
    fail: (i: number, e: unknown = new Error('offline')) => pending[i]!.reject(e),
    asked: () => pending.length,
  };
}

/** Lets the answers given so far reach their state objects. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

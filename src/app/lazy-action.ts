/**
 * An action whose code loads at its first use, so that it stays out of the screen's first frame:
 * `lazyAction(() => import('./x-sheet').then((m) => m.showXSheet))`. While the code loads, a
 * second call does nothing (two quick taps open one sheet); a load that failed does nothing and
 * is asked for again at the next call. Once loaded, a call runs the action at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any action's arguments
type Action = (...args: any[]) => unknown;

export function lazyAction<F extends Action>(
  load: () => Promise<F>,
): (...args: Parameters<F>) => Promise<Awaited<ReturnType<F>> | undefined> {
  let action: F | undefined;
  let loading = false;
  return async (...args: Parameters<F>): Promise<Awaited<ReturnType<F>> | undefined> => {
    if (!action) {
      if (loading) return undefined;
      loading = true;
      try {
        action = await load();
      } catch {
        return undefined;
      } finally {
        loading = false;
      }
    }
    return (await action(...args)) as Awaited<ReturnType<F>>;
  };
}

/**
 * The merchant's ongoing orders counted before the orders page was ever
 * opened, handed to `counted`; the returned stop drops an answer that comes
 * after the centre closed.
 */
export function askOngoingCount(ongoingTotal: () => Promise<string>, counted: (total: string) => void): () => void {
  let live = true;
  ongoingTotal()
    .then((total) => {
      if (live) counted(total);
    })
    // the badge waits for the orders page's own count
    .catch(() => {});
  return () => {
    live = false;
  };
}

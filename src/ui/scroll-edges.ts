/**
 * Marks `marked` with `data-more-start` / `data-more-end` while `scroller` has more to scroll on
 * that side, so a style can fade a title cut at the edge: it then reads as more to scroll, not as a
 * word stopped short beside the next control. Kept up to date on scroll and resize; the returned
 * function stops watching.
 */
export function markScrollEdges(scroller: HTMLElement, marked: HTMLElement = scroller): () => void {
  const edges = () => {
    const more = scroller.scrollWidth - scroller.clientWidth;
    marked.toggleAttribute('data-more-start', more > 1 && scroller.scrollLeft > 1);
    marked.toggleAttribute('data-more-end', more > 1 && scroller.scrollLeft < more - 1);
  };
  edges();
  const watch = new ResizeObserver(edges);
  watch.observe(scroller);
  for (const child of scroller.children) watch.observe(child);
  scroller.addEventListener('scroll', edges, { passive: true });
  return () => {
    watch.disconnect();
    scroller.removeEventListener('scroll', edges);
  };
}

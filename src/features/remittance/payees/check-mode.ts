export enum CheckedMode {
  Single = 'Single',
}

/** The next selection after a tap on chip `i`: a chip not chosen becomes the only one; a chosen one stays. */
export function tapSelection(selected: readonly number[], i: number): number[] {
  const next = [...selected];
  if (!next.includes(i)) return [i];
  return next;
}

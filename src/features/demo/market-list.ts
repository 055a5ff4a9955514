/** The colour of a change: a missing one counts as 0. */
export const isFalling = (change: string | undefined) => (change ?? '').trim().startsWith('-');

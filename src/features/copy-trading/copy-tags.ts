import type { CopyTag } from './records';

/** Every tag the square's home data ever named, by id; filled by each load and never emptied. */
export const copyContractTags = new Map<string, CopyTag>();

/** The chip names of a trader's tag ids; an id no load named gives an empty chip. */
export const tagNames = (ids: readonly string[] | undefined): string[] =>
  (ids ?? []).map((id) => copyContractTags.get(id)?.name ?? '');

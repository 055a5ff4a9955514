/*
 * Holds the feature tile pictures against the operator's groups and finance menu, so a tile added
 * without a drawing fails here.
 */
import { describe, expect, it } from 'vitest';
import { OPERATOR_FINANCE_MENU, operatorGroups } from './operator';
import { featureSvg } from './pictures';

/**
 * The badge of a name has no path element, so a tag without a glyph gives undefined here.
 */
const drawingOf = (tag: string) => /<path d="([^"]+)"/.exec(featureSvg(tag))?.[1];

describe('feature tile pictures', () => {
  it('draws every tile the operator offers with a line drawing of its own, not the badge of its name', () => {
    const tags = [
      ...new Set([...operatorGroups(true), ...operatorGroups(false), OPERATOR_FINANCE_MENU].flat().map((e) => e.tag)),
    ];
    const missing = tags.filter((tag) => drawingOf(tag) === undefined);
    expect(missing).toEqual([]);
    const shared = tags.filter((tag, i) => tags.findIndex((other) => drawingOf(other) === drawingOf(tag)) !== i);
    expect(shared).toEqual([]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { clearFeatures, installFeatures, registeredNames } from '@/app/feature-registry';
import { features } from './features';
import { ROADS } from '../../e2e/sweep/roads';
import { UNSWEPT } from '../../e2e/sweep/unswept';

// The screen sweep (e2e/sweep.e2e.ts) looks at every screen it has a road to. Every registered
// tab, route and action is shown by a road, or stands in e2e/sweep/unswept.ts with its reason.

afterEach(() => clearFeatures());

describe('the screen sweep reaches every registered screen', () => {
  it('each registered screen has a road or a reason', () => {
    installFeatures(features);
    const names = [
      ...registeredNames('tab page').map((n) => `tab:${n}`),
      ...registeredNames('route').map((n) => `route:${n}`),
      ...registeredNames('action').map((n) => `action:${n}`),
    ];
    const swept = new Set(ROADS.flatMap((r) => r.shows));
    expect(names.filter((n) => !swept.has(n) && !(n in UNSWEPT))).toEqual([]);
    // the lists stay true: nothing swept is excused, nothing named is gone
    expect(Object.keys(UNSWEPT).filter((n) => swept.has(n))).toEqual([]);
    const known = new Set(names);
    expect([...swept, ...Object.keys(UNSWEPT)].filter((n) => !n.startsWith('screen:') && !known.has(n))).toEqual([]);
  });

  it('road ids are unique, so known findings name one road', () => {
    const ids = ROADS.map((r) => r.id);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { clearFeatures, installFeatures, registeredNames } from '@/app/feature-registry';
import { features } from './features';
import { ROADS } from '../../e2e/sweep/roads';
import { UNSWEPT } from '../../e2e/sweep/unswept';
import { collectViews, viewsOf, wrappersOf } from '../../scripts/view-list-core';

// The screen sweep (e2e/sweep.e2e.ts) looks at every view it has a road to. Every registered
// tab, route and action, and every page, sheet, dialog, menu and inner tab bar the source opens
// (each opener call names its view, marked on it as it mounts), is shown by a road or stands in
// e2e/sweep/unswept.ts with its reason.

afterEach(() => clearFeatures());

function everyView() {
  installFeatures(features);
  const routes = registeredNames('route');
  const { views, unnamed } = collectViews(process.cwd());
  // a page pushed by a registered route's name is that route
  const opened = views.filter((v) => !(v.kind === 'page' && routes.includes(v.name))).map((v) => v.key);
  const names = [
    ...registeredNames('tab page').map((n) => `tab:${n}`),
    ...routes.map((n) => `route:${n}`),
    ...registeredNames('action').map((n) => `action:${n}`),
    ...new Set(opened),
  ];
  return { names, unnamed };
}

describe('the screen sweep reaches every view', () => {
  it('each view has a road or a reason', () => {
    const { names, unnamed } = everyView();
    // an opener call that names no view can be neither swept nor excused
    expect(unnamed.map((u) => `${u.kind} at ${u.file}:${u.line}`)).toEqual([]);
    const swept = new Set(ROADS.flatMap((r) => [...r.shows, ...(r.states ?? []).flatMap((s) => s.shows ?? [])]));
    expect(names.filter((n) => !swept.has(n) && !(n in UNSWEPT))).toEqual([]);
    // the lists stay true: nothing swept is excused, nothing named is gone
    expect(Object.keys(UNSWEPT).filter((n) => swept.has(n))).toEqual([]);
    const known = new Set(names);
    expect([...swept, ...Object.keys(UNSWEPT)].filter((n) => !n.startsWith('screen:') && !known.has(n))).toEqual([]);
    for (const [n, why] of Object.entries(UNSWEPT)) expect(why.trim(), n).not.toBe('');
    // it parses the whole source: seconds on a quiet machine, many more on a loaded one
  }, 120_000);

  it('road ids are unique, so known findings name one road', () => {
    const ids = ROADS.map((r) => r.id);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});

describe('the source gives its views', () => {
  const file = 'src/features/x/screen.tsx';
  it.each([
    ["showKitSheet({ view: 'MarginModeSheet', builder: () => null })", 'sheet:MarginModeSheet'],
    ["showKitDialog({ view: 'RiskDialog', builder: () => null })", 'dialog:RiskDialog'],
    ["overlayHost().show({ kind: 'popup', view: 'Menu', builder: () => null })", 'popup:Menu'],
    ["navigator.push({ name: 'AboutUsScreeen', builder: () => <AboutUs /> })", 'page:AboutUsScreeen'],
    ["pushPage(deps, 'rebateList', () => <SubList />)", 'page:rebateList'],
    ['const bar = <KitTabBar view="TransferHistoryTabs" variant="uni" tabs={tabs} />', 'tabs:TransferHistoryTabs'],
  ])('%s opens %s', (code, key) => {
    expect(viewsOf(file, code)).toEqual({ views: [expect.objectContaining({ key })], unnamed: [] });
  });

  it.each([
    ['function showPicker() { showKitSheet({ builder: () => null }); }', 'sheet', 'Picker'],
    ["const openLeverage = () => showKitDialog({ label: 'x', builder: () => null });", 'dialog', 'Leverage'],
    ["overlayHost().show({ kind: 'sheet', builder: () => null })", 'sheet', 'Screen'],
    [
      'function TransferHistory() { return <IndexedUniTabBar tabs={t} index={0} onTap={f} />; }',
      'tabs',
      'TransferHistory',
    ],
  ])('a new opener call that names no view is caught: %s', (code, kind, suggested) => {
    expect(viewsOf(file, code)).toEqual({ views: [], unnamed: [expect.objectContaining({ kind, suggested })] });
  });

  it.each([
    // the kit's openers hand on the name their callers gave; a toast or loading barrier is no view
    'showKitSheet({ view: o.view, builder: () => null })',
    "overlayHost().show({ kind: 'toast', builder: () => 'x' })",
    'navigator.push({ name, builder: () => build(args) })',
    '<KitTabBar {...bar} controller={c} />',
  ])('%s opens no view of its own', (code) => {
    expect(viewsOf(file, code)).toEqual({ views: [], unnamed: [] });
  });

  it("an opener of the app's own names the views its callers give, and fails a caller that gives none", () => {
    const kit = `
      export function showClosingSheet(view: string, label: string) { return showKitSheet({ view, label, builder: () => null }); }
      export function showSelect(items: string[], o: { view?: string } = {}) { return showKitSheet({ view: o.view, builder: () => null }); }`;
    const wrappers = wrappersOf('src/ui/kit.tsx', kit);
    expect(viewsOf('src/ui/kit.tsx', kit, wrappers)).toEqual({ views: [], unnamed: [] });
    const caller = `
      const a = () => showClosingSheet('MarginModeSheet', '保证金模式');
      const b = () => showSelect(items, { view: 'CoinPicker' });
      function LanguagePicker() { return showSelect(items); }`;
    const r = viewsOf(file, caller, wrappers);
    expect(r.views.map((v) => v.key)).toEqual(['sheet:MarginModeSheet', 'sheet:CoinPicker']);
    expect(r.unnamed).toEqual([expect.objectContaining({ kind: 'sheet', suggested: 'LanguagePicker', append: true })]);
  });
});

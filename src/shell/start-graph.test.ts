import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chainTo, importClosure, root } from '@/test-support/import-closure';
import { features } from './features';

/** The app's own files the entry evaluates before it draws, by their paths from the root. */
const startClosure = (entry: string) => new Set(importClosure(entry).keys());

describe('what the start evaluates', () => {
  const start = startClosure('src/shell/main.tsx');

  it('follows the entry into the features it registers at once', () => {
    expect([...start].filter((f) => /^src\/features\/[^/]+\/module\.tsx?$/.test(f)).sort()).toEqual([
      'src/features/home/module.tsx',
      'src/features/login/module.tsx',
    ]);
  });

  it('leaves out the registration of every feature whose code loads later', () => {
    const listing = readFileSync(join(root, 'src/shell/feature-registrations.ts'), 'utf8');
    const lazyModules = [...listing.matchAll(/import\('@\/(features\/[\w-]+\/module)'\)/g)].map((m) => m[1]!);
    // one import per lazy entry (copy trading's two share theirs)
    expect(new Set(lazyModules).size).toBe(features.filter((f) => typeof f !== 'function').length - 1);
    const evaluated = lazyModules.filter((m) => start.has(`src/${m}.ts`) || start.has(`src/${m}.tsx`));
    expect(evaluated).toEqual([]);
    // nor the file that holds their imports, nor the login area's and the shell's later screens
    const closure = importClosure('src/shell/main.tsx');
    for (const file of [
      'src/shell/feature-registrations.ts',
      'src/shell/later-screens.ts',
      'src/features/login/screens.ts',
    ])
      expect(closure.has(file) ? chainTo(closure, file).join(' → ') : 'left out').toBe('left out');
  });

  // the entry and the first requests' catalogues, which it asks for at once
  const firstLoads = [
    'src/shell/main.tsx',
    'src/services/catalogue-app-data.ts',
    'src/services/catalogue-contract-data.ts',
  ];
  it.each([
    // the decimal library: the start reads, writes out, compares and multiplies decimal texts without it
    ['decimal.js'],
    // rxjs: the start listens to the bus through its own streams; code that pipes them loads it
    ['rxjs'],
  ])('brings in no %s', (pkg) => {
    const chains = firstLoads.flatMap((entry) => {
      const importers: string[] = [];
      const closure = importClosure(entry, (spec, importer) => {
        if (spec === pkg || spec.startsWith(pkg + '/')) importers.push(importer);
      });
      return importers.map((f) => chainTo(closure, f).join(' → '));
    });
    expect(chains).toEqual([]);
  });
});

describe('what the start leaves for after the first frame', () => {
  const start = importClosure('src/shell/main.tsx');
  it.each([
    // the home banners' carousel, its state and the kit's builders: the first frame draws the placeholder's box
    ['src/features/home/banner-views.tsx'],
    // the finance grid under the banners, which the first frame does not show
    ['src/features/home/home-tab-views.tsx'],
    // the log client: a start that goes well sends no log
    ['src/services/client-log.ts'],
    // the device report, sent after a login
    ['src/features/login/device-report.ts'],
    // the log texts' redaction, which a log or the debug servers' inspector loads
    ['src/services/log-redaction.ts'],
    // the debug servers' call list, loaded with the redaction its entries need
    ['src/services/http-inspector.ts'],
    // the session's steps past a visitor's start: the stored record, the saved accounts, the user configuration
    ['src/features/login/login-bloc-work.ts'],
    ['src/features/login/saved-accounts.ts'],
    ['src/lib/login-info.ts'],
    // the overlays' view: no first screen shows an overlay
    ['src/platform/overlay/overlay-view.tsx'],
    // asking for the ads again and choosing a pop-up, after the tab screen
    ['src/app/ad-pops.ts'],
    // the notices' state, which no first screen shows
    ['src/widgets/marquee/marquee-bloc.ts'],
    // the payload router's view of the tab screen, loaded with the first payload
    ['src/shell/payload-executor.ts'],
    // the language package's timer, started after the first frame
    ['src/app/language/remote-language.ts'],
  ])('does not evaluate %s', (file) => {
    expect(start.has(file) ? chainTo(start, file).join(' → ') : 'left out').toBe('left out');
  });
});

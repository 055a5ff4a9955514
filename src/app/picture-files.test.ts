/*
 * Follows a picture from the text of the asset table to the file that serves it: the build's
 * reading of that text, the lookup before and after the table arrives, and the markup built into
 * the start. The lookup's state belongs to its module and is not reset between tests, so the order
 * matters: the table must not be loaded before the test that expects it to be absent.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import builtIn, { files as earlyFiles } from 'virtual:first-screen-pictures';
import { pictureTableEntries } from '../../vite.config';
import type { AssetPath } from './asset-table';
import { loadPictureTable, onPictureTable, pictureFile, pictureTableIn } from './picture-files';
import { chooseTabs } from './tabs/tab-catalogue';

describe('the picture table read by the build', () => {
  it.each([
    ['one line', `  'a/b.png': 'a/b.svg',\n`, [['a/b.png', 'a/b.svg']]],
    ['a value on the next line', `  'a/long.png':\n    'a/long.svg',\n`, [['a/long.png', 'a/long.svg']]],
    [
      'comments and other lines skipped',
      `// 'x': 'y',\nconst table = {\n  'p.png': 'p.svg',\n} as const;\n`,
      [['p.png', 'p.svg']],
    ],
  ])('%s', (_name, text, entries) => {
    expect(pictureTableEntries(text)).toEqual(entries);
  });

  it('finds every entry of the app table', () => {
    const text = readFileSync('src/app/asset-table.ts', 'utf8');
    // Counts keys by a looser pattern that ignores the value, so an entry whose value the build's
    // reader cannot match shows up as a difference in length.
    const keys = [...text.matchAll(/^ {2}'([^']+)':/gm)].length;
    expect(pictureTableEntries(text)).toHaveLength(keys);
  });
});

describe('picture files before and after the table', () => {
  const early: AssetPath[] = [
    'assets/images/tabbar_icons/home.png',
    'assets/images/app_icon/exzelto/open_screen_logo.png',
    'assets/images/im/loading.png',
  ];
  const late: AssetPath = 'assets/images/follow/leader.png';

  it('the start knows only the first screens’ files; the table then gives every file, the same ones', async () => {
    // Holds only while nothing has evaluated the asset table; the `AssetPath` import above is a
    // type and loads nothing.
    expect(pictureTableIn()).toBe(false);
    for (const path of early) expect(pictureFile(path), path).toBeDefined();
    expect(pictureFile(late)).toBeUndefined();

    let told = 0;
    const stop = onPictureTable(() => told++);
    // This listener is removed before the load, so `told` ends at 1: one call from the first
    // listener and none from this one.
    const gone = onPictureTable(() => told++);
    gone();
    // Both calls are made before the import settles, so the second gets the first one's promise,
    // and the listeners must still be told just once.
    await Promise.all([loadPictureTable(), loadPictureTable()]);
    stop();
    expect(told).toBe(1);
    expect(pictureTableIn()).toBe(true);

    const { assetFile } = await import('./asset-table');
    expect(pictureFile(late)).toBe(assetFile(late));
    // what the build put into the start names the same file the table does
    for (const [path, file] of Object.entries(earlyFiles)) expect(assetFile(path as AssetPath), path).toBe(file);
  });
});

describe('the pictures built into the start', () => {
  // every picture of the tab bar, in every form, is drawn from the start's own markup: a file drawn as an
  // image would come a moment after the bar's first frame
  it.each([[['home', 'quotes', 'trade', 'finance', 'assets']], [['deposit', 'my']]])('the tab bar of %j', (names) => {
    const tabs = chooseTabs(names);
    // Without this, a name that `chooseTabs` dropped would leave its pictures unchecked and the
    // loop would still pass.
    expect(tabs).toHaveLength(names.length);
    for (const tab of tabs)
      for (const path of [tab.icon, tab.activeIcon, tab.activeIconDark]) {
        const file = pictureFile(path);
        expect(file, path).toBeDefined();
        // The markup is keyed by the file, not by the asset path, hence the lookup through
        // `pictureFile` first.
        expect(builtIn[file!], path).toMatch(/^<svg/);
      }
  });

  it('leaves out the tab bar folder’s pictures that the bar never draws', () => {
    const tabBarFiles = Object.keys(builtIn).filter((f) => f.includes('/tabbar_icons/'));
    const drawn = new Set(
      chooseTabs(['home', 'quotes', 'trade', 'finance', 'assets'])
        .concat(chooseTabs(['home', 'my']))
        .flatMap((t) => [t.icon, t.activeIcon, t.activeIconDark].map((p) => pictureFile(p))),
    );
    // Comparing the leftovers with an empty list makes a failure print the names of the undrawn
    // files.
    expect(tabBarFiles.filter((f) => !drawn.has(f))).toEqual([]);
  });
});

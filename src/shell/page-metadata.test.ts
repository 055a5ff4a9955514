import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizableApp } from '@/config/app-config';
import { AppLanguage } from '@/app/language/app-language';
import { QVTheme } from '@/app/theme';
import { mirrorThemeChoice, themeMirrorKey } from '@/platform/theme-mirror';

const root = join(import.meta.dirname, '..', '..');
const indexHtml = readFileSync(join(root, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.json'), 'utf8')) as {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  icons: { src: string }[];
};

/** "rgba(255, 254, 249, 1)" -> "#FFFEF9" */
function hexOf(css: string): string {
  const [r, g, b] = /rgba?\((\d+), (\d+), (\d+)/.exec(css)!.slice(1).map(Number);
  return '#' + [r!, g!, b!].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
}

// the page and the manifest are plain files; these keep them in step with the brand and the themes
describe('page metadata', () => {
  it('the manifest carries the brand of the configuration record and the light theme colours', () => {
    const brand = (kind: string) => CustomizableApp.currentConfig.brandStrings.get(kind)!.get(AppLanguage.zh);
    expect(manifest.name).toBe(brand('__brand_full__'));
    expect(manifest.short_name).toBe(brand('__brand_short__'));
    expect(manifest.theme_color).toBe(hexOf(QVTheme.themeByName('default').bBg));
    expect(manifest.background_color).toBe(hexOf(QVTheme.themeByName('default').bBg));
    for (const icon of manifest.icons) expect(existsSync(join(root, 'public', icon.src)), icon.src).toBe(true);
    expect(indexHtml).toContain('<link rel="manifest" href="/manifest.json" />');
    expect(existsSync(join(root, 'public', 'favicon.ico'))).toBe(true);
  });

  it.each(['default', 'dark'] as const)("the start script paints the %s theme's own background", (name) => {
    const colours = /var colours = (\{[^}]*\})/
      .exec(indexHtml)![1]!
      .replace(/'/g, '"')
      .replace(/(\w+):/g, '"$1":');
    expect((JSON.parse(colours) as Record<string, string>)[name]).toBe(hexOf(QVTheme.themeByName(name).bBg));
  });

  it('the start script reads the mirror the app writes', () => {
    expect(indexHtml).toContain(`localStorage.getItem('${themeMirrorKey}')`);
  });
});

/** The page's first inline script: the theme of the first paint. */
const themeScript = /<script>([\s\S]*?)<\/script>/.exec(indexHtml)![1]!.split('// The packaged configuration')[0]!;

interface Page {
  cookie: string;
  stored: string | null;
  platformDark?: boolean;
}

/** Runs the script on a page of its own; gives the background it set and whether it read the storage. */
function firstPaintOf(page: Page): { background: string; storageRead: boolean } {
  let storageRead = false;
  const root = { style: { backgroundColor: '' } };
  const meta = { setAttribute: vi.fn() };
  const document = { cookie: page.cookie, documentElement: root, querySelector: () => meta };
  const localStorage = {
    getItem: (key: string) => {
      storageRead = true;
      return key === themeMirrorKey ? page.stored : null;
    },
  };
  const matchMedia = () => ({ matches: page.platformDark === true });
  new Function('document', 'localStorage', 'matchMedia', themeScript)(document, localStorage, matchMedia);
  expect(meta.setAttribute).toHaveBeenCalledWith('content', root.style.backgroundColor);
  return { background: root.style.backgroundColor, storageRead };
}

describe('the first paint of a start', () => {
  const light = '#FFFEF9';
  const dark = '#1D1D1E';
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Page, string, boolean]>([
    ['the cookie says dark', { cookie: 'theme-choice=2', stored: '1' }, dark, false],
    ['the cookie says light, among others', { cookie: 'sbx=a; theme-choice=1; x=2', stored: '2' }, light, false],
    ['the cookie follows a dark platform', { cookie: 'theme-choice=3', stored: null, platformDark: true }, dark, false],
    ['the cookie follows a light platform', { cookie: 'theme-choice=3', stored: null }, light, false],
    ['no cookie: the stored mirror says dark', { cookie: 'sbx=a', stored: '2' }, dark, true],
    ['a cookie of another name is not the mirror', { cookie: 'old-theme-choice=2', stored: null }, light, true],
    ['nothing kept: light', { cookie: '', stored: null }, light, true],
  ])('%s', (_case, page, background, storageRead) => {
    expect(firstPaintOf(page)).toEqual({ background, storageRead });
  });

  it.each([
    ['1', '#FFFEF9'],
    ['2', '#1D1D1E'],
  ])('reads the cookie the app writes for the choice %s', (use, background) => {
    const jar = new Map<string, string>();
    vi.stubGlobal('localStorage', undefined);
    vi.stubGlobal('document', {
      get cookie() {
        return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
      },
      set cookie(line: string) {
        const [pair] = line.split(';');
        const at = pair!.indexOf('=');
        jar.set(pair!.slice(0, at), pair!.slice(at + 1));
      },
    });
    jar.set('sbx', 'a');
    mirrorThemeChoice(use);
    expect(firstPaintOf({ cookie: document.cookie, stored: null })).toEqual({ background, storageRead: false });
  });
});

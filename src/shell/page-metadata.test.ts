/*
 * Compares the static page and manifest with the values the app's code holds: brand names, theme
 * colours, icon files and the storage key of the theme mirror. Both files are read from disk as
 * the test module loads, so a missing one fails every case here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CustomizableApp } from '@/config/app-config';
import { AppLanguage } from '@/app/language/app-language';
import { QVTheme } from '@/app/theme';
import { themeMirrorKey } from '@/platform/theme-mirror';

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
  // Alpha is dropped and each channel padded to two digits: "rgba(0, 10, 255, 1)" gives "#000AFF".
  // A colour in another form, or without the space after each comma, does not match and throws.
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
    // The path is passed as the message, so a failure names the missing icon.
    for (const icon of manifest.icons) expect(existsSync(join(root, 'public', icon.src)), icon.src).toBe(true);
    expect(indexHtml).toContain('<link rel="manifest" href="/manifest.json" />');
    expect(existsSync(join(root, 'public', 'favicon.ico'))).toBe(true);
  });

  it.each(['default', 'dark'] as const)("the start script paints the %s theme's own background", (name) => {
    // Turns the script's object literal into JSON: {dark: '#000000'} becomes {"dark": "#000000"}.
    // The match ends at the first closing brace, so the literal must stay flat.
    const colours = /var colours = (\{[^}]*\})/
      .exec(indexHtml)![1]!
      .replace(/'/g, '"')
      .replace(/(\w+):/g, '"$1":');
    // Compared as exact text, so the page must write its colours as six upper-case digits.
    expect((JSON.parse(colours) as Record<string, string>)[name]).toBe(hexOf(QVTheme.themeByName(name).bBg));
  });

  it('the start script reads the mirror the app writes', () => {
    expect(indexHtml).toContain(`localStorage.getItem('${themeMirrorKey}')`);
  });
});

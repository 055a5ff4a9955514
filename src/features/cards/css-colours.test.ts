import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildThemeData, QVTheme } from '@/app/theme';

// A colour a style sheet names without a fallback must be one the themes set: an unknown
// name paints nothing, so a box loses its ground or a sheet stands see-through over the page.
const root = join(import.meta.dirname, '..');
const folders = [
  'cards',
  'card-records',
  'remittance',
  'remittance-merchant',
  'enterprise',
  'referral',
  'rewards',
  'vip',
];
const sheets = folders.flatMap((d) =>
  (readdirSync(join(root, d), { recursive: true }) as string[])
    .filter((f) => f.endsWith('.css'))
    .map((f) => join(d, f)),
);

describe('style sheet colours of the card, remittance, company, referral, rewards and VIP screens', () => {
  it('name only colours that both themes set', () => {
    const light = buildThemeData(false, QVTheme.themeByName('default')).vars;
    const dark = buildThemeData(true, QVTheme.themeByName('dark')).vars;
    const unknown: string[] = [];
    for (const file of sheets)
      for (const [, name] of readFileSync(join(root, file), 'utf8').matchAll(/var\((--color-[a-z0-9-]+)\)/g))
        if (light[name!] === undefined || dark[name!] === undefined) unknown.push(`${file}: ${name}`);
    expect(unknown).toEqual([]);
    expect(sheets.length).toBeGreaterThan(folders.length);
  });
});

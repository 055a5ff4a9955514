import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '..');
const cssFiles = (readdirSync(src, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.css'))
  .map((f) => relative(src, join(src, f)).split('\\').join('/'));

// a global class name restyles whatever else happens to use it: only the reset is global
describe('stylesheets', () => {
  it('are CSS Modules, all but the reset', () => {
    expect(cssFiles.filter((f) => !f.endsWith('.module.css'))).toEqual(['shell/reset.css']);
  });

  it('the reset names no class', () => {
    const reset = readFileSync(join(src, 'shell', 'reset.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    expect(reset).not.toMatch(/\.[A-Za-z_-][\w-]*\s*[,{:>+~[\s]/);
  });
});

// What each unit test file loads, by its static imports (type-only imports
// and `import()` excepted): a unit test that loads another feature's screens
// pays for their modules at every run. Prints the files that do, with the
// screen they reach first; `--counts` prints the modules each test loads.
// Exits non-zero when a test reaches another feature's screen.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const src = join(root, 'src');

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

const candidates = (base: string) => [
  base,
  base + '.ts',
  base + '.tsx',
  join(base, 'index.ts'),
  join(base, 'index.tsx'),
];

function resolve(from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = join(dirname(from), spec);
  else return undefined;
  for (const c of candidates(base)) if (/\.tsx?$/.test(c) && existsSync(c) && statSync(c).isFile()) return c;
  return undefined;
}

/** Runtime imports: `import x from`, `import {a} from`, `import 'x'`, `export ... from`, not `import type`. */
const importLine = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;

const edges = new Map<string, string[]>();
function importsOf(file: string): string[] {
  const known = edges.get(file);
  if (known) return known;
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(importLine)) {
    // `export { a } from` with only types still loads the module at run time unless every name is a type
    if (/^\s*(import|export)\s*\{\s*type\s[^}]*\}/.test(m[0]) && !/,\s*(?!type\s)\w/.test(m[0].split('}')[0]!))
      continue;
    const target = resolve(file, m[1]!);
    if (target) out.push(target);
  }
  edges.set(file, out);
  return out;
}

const featureOf = (file: string) => /src\/features\/([^/]+)\//.exec(file)?.[1];
const isScreen = (file: string) => file.endsWith('.tsx') && featureOf(file) !== undefined;

// the shell's tests of the feature list install every feature's registration: that is what they test
const installsEveryFeature = new Set(['src/shell/features.test.ts', 'src/shell/reach.test.ts']);

const tests = walk(src).filter((f) => /\.test\.tsx?$/.test(f) && !/\.(browser|tz)\.test\./.test(f));
const counts = process.argv.includes('--counts');
let reaching = 0;
for (const test of tests.sort()) {
  const own = featureOf(test);
  const seen = new Map<string, string | undefined>([[test, undefined]]);
  const queue = [test];
  let foreign: string | undefined;
  while (queue.length > 0) {
    const f = queue.shift()!;
    for (const g of importsOf(f)) {
      if (seen.has(g)) continue;
      seen.set(g, f);
      queue.push(g);
      if (!foreign && isScreen(g) && featureOf(g) !== own) foreign = g;
    }
  }
  if (counts) console.log(`${seen.size}\t${relative(root, test)}`);
  if (foreign && installsEveryFeature.has(relative(root, test))) continue;
  if (foreign) {
    reaching++;
    const path: string[] = [];
    for (let f: string | undefined = foreign; f; f = seen.get(f)) path.unshift(relative(root, f));
    console.log(`${relative(root, test)} loads ${relative(root, foreign)}\n    via ${path.join(' -> ')}`);
  }
}
console.log(
  `${reaching} of ${tests.length} unit test files load another feature's screens ` +
    `(besides the ${installsEveryFeature.size} shell tests that install every feature)`,
);
if (reaching > 0 && !counts) process.exitCode = 1;

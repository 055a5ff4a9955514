// Part of `npm run lint`: the imports between feature folders, as levels (a
// feature stands above every feature it imports) and the pairs that import
// each other both ways. The figures may only fall: feature-graph-limits.txt
// holds today's, and `npx tsx scripts/feature-graph.ts --update` writes them
// after work has lowered them. Inside a feature no files import each other in
// a circle (statically; a lazy `import()` is no edge): none is allowed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { featureGraph, fileCycles, type Graph } from './feature-graph-core';

const root = join(import.meta.dirname, '..');
const featuresDir = join(root, 'src/features');
const limitsFile = join(import.meta.dirname, 'feature-graph-limits.txt');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/(^|\/)testing\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const files = new Map<string, string[]>();
const cycles: string[][] = [];
for (const feature of readdirSync(featuresDir)) {
  if (!statSync(join(featuresDir, feature)).isDirectory()) continue;
  const own = new Map(
    sources(join(featuresDir, feature)).map((f) => [
      relative(join(root, 'src'), f).replace(/\.tsx?$/, ''),
      readFileSync(f, 'utf8'),
    ]),
  );
  files.set(feature, [...own.values()]);
  cycles.push(...fileCycles(own));
}
const graph: Graph = featureGraph(files);

console.log(`feature levels: ${graph.levels}`);
for (const [level, names] of graph.byLevel) console.log(`  ${level}: ${names.join(' ')}`);
console.log(`two-way pairs: ${graph.pairs.length}${graph.pairs.map((p) => `\n  ${p.join(' <-> ')}`).join('')}`);

const limits = Object.fromEntries(
  readFileSync(limitsFile, 'utf8')
    .split('\n')
    .map((l) => l.split('\t'))
    .filter((p) => p.length === 2)
    .map(([k, v]) => [k, Number(v)]),
) as { levels?: number; pairs?: number };

if (process.argv.includes('--update')) {
  writeFileSync(limitsFile, `levels\t${graph.levels}\npairs\t${graph.pairs.length}\n`);
  process.exit(0);
}
console.log(`import cycles inside a feature: ${cycles.length}${cycles.map((c) => `\n  ${c.join(' <-> ')}`).join('')}`);

const over: string[] = [];
if (cycles.length > 0) over.push(`${cycles.length} import cycles inside a feature`);
if (graph.levels > (limits.levels ?? 0)) over.push(`levels ${graph.levels} > ${limits.levels}`);
if (graph.pairs.length > (limits.pairs ?? 0)) over.push(`two-way pairs ${graph.pairs.length} > ${limits.pairs}`);
if (over.length > 0) {
  console.error(`the feature graph grew: ${over.join(', ')}`);
  process.exit(1);
}
if (graph.levels < (limits.levels ?? 0) || graph.pairs.length < (limits.pairs ?? 0))
  console.log('the graph is lower than feature-graph-limits.txt: run with --update to keep it there');

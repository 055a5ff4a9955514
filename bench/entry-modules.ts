// Which modules the entry page loads before it can draw: the entry chunk and every
// chunk it imports statically (React's, the features' registrations, the tables),
// summed by source folder or package, with each group's code compressed on its own (a
// group compresses a little worse alone than beside the rest of its file).
import { build, type Rollup } from 'vite';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { transformSync } from 'esbuild';

const root = join(import.meta.dirname, '..');

// `--files` lists each source module on its own instead of by folder; `--minify` sizes each
// group's code minified alone (closer to the shipped files' sizes, still only proportions)
const byFile = process.argv.includes('--files');
const minify = process.argv.includes('--minify');
const minified = (code: string) => (minify ? transformSync(code, { minify: true, loader: 'js' }).code : code);

function groupOf(id: string): string {
  if (byFile && !id.includes('node_modules')) return id.replace(root, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1]!;
  const src = /\/src\/((?:[^/]+\/)?[^/]+)/.exec(id);
  return src ? 'src/' + src[1]! : id.replace(root, '');
}

/** Bytes (before and after gzip) of each group in the entry's static closure, largest first. */
export async function entryModules(): Promise<[string, number, number][]> {
  const out = (await build({ root, logLevel: 'silent', build: { write: false } })) as
    Rollup.RollupOutput[] | Rollup.RollupOutput;
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const o of Array.isArray(out) ? out : [out])
    for (const c of o.output) if (c.type === 'chunk') chunks.set(c.fileName, c);
  const entry = [...chunks.values()].find((c) => c.isEntry && c.name === 'main');
  if (!entry) throw new Error('no entry chunk named main');
  const seen = new Set<string>();
  const visit = (c: Rollup.OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const i of c.imports) {
      const next = chunks.get(i);
      if (next) visit(next);
    }
  };
  visit(entry);
  const code = new Map<string, string[]>();
  for (const f of seen)
    for (const [id, m] of Object.entries(chunks.get(f)!.modules))
      code.set(groupOf(id), [...(code.get(groupOf(id)) ?? []), m.code ?? '']);
  return [...code]
    .map(([g, parts]): [string, number, number] => {
      const text = minified(parts.join('\n'));
      return [g, Buffer.byteLength(text), gzipSync(text).length];
    })
    .sort((a, b) => b[1] - a[1]);
}

if (process.argv[1] === import.meta.filename) {
  for (const [g, n, gz] of await entryModules())
    console.log(`${(n / 1024).toFixed(1).padStart(8)} kB ${(gz / 1024).toFixed(1).padStart(6)} kB gzip  ${g}`);
}

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chainTo, importClosure, root } from '@/test-support/import-closure';

// What a feature's index must not bring along, however deep: a screen, React
// or the app's global locator. A feature that imports another's records would
// otherwise load its screens, or reach the running app behind its deps.
const reactPackages = /^(react|react-dom|lucide-react|@use-gesture\/react|@tanstack\/react-virtual)(\/|$)/;
const globalLocator = 'src/app/global.ts';

/** Each thing the face at `index` must not reach, with the chain of imports that leads there. */
function faultsOfFace(index: string): string[] {
  const reactImporters = new Map<string, string>();
  const closure = importClosure(index, (spec, importer) => {
    if (reactPackages.test(spec) && !reactImporters.has(importer)) reactImporters.set(importer, spec);
  });
  const faults: string[] = [];
  for (const file of closure.keys()) {
    const chain = chainTo(closure, file).join(' → ');
    if (file.endsWith('.tsx')) faults.push(`a screen or component: ${chain}`);
    else if (file === globalLocator) faults.push(`the global locator: ${chain}`);
    const react = reactImporters.get(file);
    if (react) faults.push(`React (${react}): ${chain}`);
  }
  return faults;
}

const faces = readdirSync(join(root, 'src/features'))
  .map((name) => `src/features/${name}/index.ts`)
  .filter((index) => existsSync(join(root, index)));

describe("a feature's face", () => {
  it.each(faces)('%s reaches no screen, React or global locator', (index) => {
    expect(faultsOfFace(index)).toEqual([]);
  });
});

// A kit barrel hands on kit pieces only: a record re-exported from a service
// would bring the whole kit (its screens and sheets) to whoever wants the record.
const kitBarrels = (dir: string): string[] =>
  readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /^index\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name).slice(root.length + 1));

describe('a kit barrel', () => {
  const barrels = ['src/ui', 'src/widgets', 'src/chart'].flatMap(kitBarrels);
  it.each(barrels)('%s re-exports nothing from below the kit', (barrel) => {
    const text = readFileSync(join(root, barrel), 'utf8');
    const fromBelow = [...text.matchAll(/^\s*export\s+(?!type\b)[^;]*?\bfrom\s+['"](@\/[^'"]+)['"]/gm)]
      .map((m) => m[1]!)
      .filter((spec) => !/^@\/(ui|widgets|chart)\//.test(spec));
    expect(fromBelow).toEqual([]);
  });
});

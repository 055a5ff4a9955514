// Writes src/services/catalogue-index.ts: which catalogue holds each endpoint
// name, so that the request facade can load a catalogue on its first call.
// Run after adding or renaming an endpoint: `npx tsx scripts/build-catalogue-index.ts`.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogues } from '../src/services/catalogues';

const lines = [
  '// Written by scripts/build-catalogue-index.ts from the catalogues; do not edit.',
  '/** The endpoint names of each catalogue. */',
  'export const catalogueIndex = {',
];
for (const [name, methods] of Object.entries(catalogues)) {
  lines.push(`  ${name}: [`);
  for (const method of Object.keys(methods)) lines.push(`    '${method}',`);
  lines.push('  ],');
}
lines.push('} as const;', '');
const file = join(import.meta.dirname, '..', 'src', 'services', 'catalogue-index.ts');
writeFileSync(file, lines.join('\n'));
execFileSync('npx', ['prettier', '--write', file], { stdio: 'ignore' });

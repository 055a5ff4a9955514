// Part of `npm run lint`: production code reads server answers through declared
// records, so outside the three JSON reading modules nothing asks
// `isJsonObject(x)` or `Array.isArray(x)` of a JSON value. A file that still
// does is listed, with its count, in json-reading-left.txt; the count may only
// fall. `npx tsx scripts/check-json-reading.ts --update` rewrites the list
// after readers have been folded into records.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = join(import.meta.dirname, '..');
const leftFile = join(import.meta.dirname, 'json-reading-left.txt');
const readers = new Set(['src/lib/json.ts', 'src/lib/declared-record.ts', 'src/lib/record-reading.ts']);
const isProduction = (rel: string) =>
  rel.startsWith('src/') &&
  !readers.has(rel) &&
  !rel.startsWith('src/test-support/') &&
  !/\.test\.tsx?$/.test(rel) &&
  !/(^|\/)testing\.tsx?$/.test(rel);

const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
)!;
const program = ts.createProgram(
  config.fileNames.filter((f) => isProduction(relative(root, f))),
  config.options,
);
const checker = program.getTypeChecker();

/** Whether a value of this type may be a JSON value as the transport parses it. */
function mayBeJson(type: ts.Type): boolean {
  if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return true;
  if (type.isUnion()) return type.types.some(mayBeJson);
  const name = (type.aliasSymbol ?? type.getSymbol())?.getName();
  return name === 'JsonValue' || name === 'JsonObject' || name === 'LosslessNumber';
}

const isDig = (call: ts.CallExpression) => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) {
    let symbol = checker.getSymbolAtLocation(callee);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.getName() === 'isJsonObject';
  }
  return (
    ts.isPropertyAccessExpression(callee) &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'Array' &&
    callee.name.text === 'isArray'
  );
};

const found = new Map<string, number>();
for (const sf of program.getSourceFiles()) {
  const rel = relative(root, sf.fileName);
  if (!isProduction(rel)) continue;
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n) && isDig(n) && n.arguments[0] && mayBeJson(checker.getTypeAtLocation(n.arguments[0])))
      found.set(rel, (found.get(rel) ?? 0) + 1);
    ts.forEachChild(n, visit);
  };
  visit(sf);
}

const table = (m: Map<string, number>) =>
  [...m]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([f, n]) => `${f}\t${n}\n`)
    .join('');

if (process.argv.includes('--update')) {
  writeFileSync(leftFile, table(found));
  console.log(`${[...found.values()].reduce((a, b) => a + b, 0)} JSON digs left in ${found.size} files`);
} else {
  const left = new Map(
    readFileSync(leftFile, 'utf8')
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => {
        const [f, n] = l.split('\t');
        return [f!, Number(n)] as const;
      }),
  );
  const problems: string[] = [];
  for (const [f, n] of found) {
    const allowed = left.get(f) ?? 0;
    if (n > allowed)
      problems.push(
        `${f}: ${n} isJsonObject/Array.isArray on a JSON value (allowed ${allowed}); read it through a record`,
      );
  }
  for (const [f, allowed] of left) {
    const n = found.get(f) ?? 0;
    if (n < allowed) problems.push(`${f}: ${n} left of ${allowed}; run with --update to lower the allowance`);
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}

// Part of `npm run lint`: production code reads server answers through declared
// records, so outside the JSON reading modules nothing asks
// `isJsonObject(x)` or `Array.isArray(x)` of a JSON value. A file that still
// does is listed, with its count, in json-reading-left.txt; the count may only
// fall. `npx tsx scripts/check-json-reading.ts --update` rewrites the list
// after readers have been folded into records. A file whose JSON is not a
// server answer is allowed only by a named reason in json-reading-reasons.txt,
// a reviewed list apart from the counted leftovers (json-reading-allowance.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { judge, leftovers, parseLeft, parseReasons, tableText } from './json-reading-allowance';

const root = join(import.meta.dirname, '..');
const leftFile = join(import.meta.dirname, 'json-reading-left.txt');
const reasonsFile = join(import.meta.dirname, 'json-reading-reasons.txt');
const readers = new Set([
  'src/lib/json.ts',
  'src/lib/declared-record.ts',
  'src/lib/lenient-fields.ts',
  'src/lib/declared-answers.ts',
  'src/lib/record-reading.ts',
]);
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

const { reasons, problems: badReasons } = parseReasons(readFileSync(reasonsFile, 'utf8'));
if (badReasons.length) {
  console.error(badReasons.join('\n'));
  process.exit(1);
}

if (process.argv.includes('--update')) {
  const left = leftovers(found, reasons);
  writeFileSync(leftFile, tableText(left));
  console.log(
    `${[...left.values()].reduce((a, b) => a + b, 0)} JSON digs left in ${left.size} files; ${reasons.size} files allowed by a reason`,
  );
} else {
  const problems = judge(found, parseLeft(readFileSync(leftFile, 'utf8')), reasons);
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}

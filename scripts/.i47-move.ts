// moves endpoint declarations out of the service catalogues into a feature's api object
import ts from 'typescript';
import { readFileSync, writeFileSync, existsSync, readdirSync } from 'node:fs';
const [target, exportName, ...names] = process.argv.slice(2);
const want = new Set(names);
const moved = new Map<string, string>();
const dir = 'src/services';
for (const f of readdirSync(dir).filter((f) => /^catalogue-[a-z-]+\.ts$/.test(f) && !f.includes('.test.'))) {
  const file = `${dir}/${f}`;
  const text = readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const cuts: [number, number][] = [];
  const visit = (n: ts.Node) => {
    if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name) && want.has(n.name.text) && ts.isCallExpression(n.initializer)) {
      // The full start lies right after the previous token, so the line break and any comment
      // above the property are cut and moved with it.
      const start = n.getFullStart();
      let end = n.getEnd();
      if (text[end] === ',') end++;
      moved.set(n.name.text, text.slice(start, end));
      cuts.push([start, end]);
      // Not going into a matched property keeps the cuts from overlapping, which the splicing
      // below relies on.
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  if (!cuts.length) continue;
  let out = text;
  // Cutting from the back keeps the earlier offsets valid: with cuts at 10–20 and 40–55, removing
  // 40–55 first leaves 10–20 where it was.
  for (const [s, e] of cuts.sort((a, b) => b[0] - a[0])) out = out.slice(0, s) + out.slice(e);
  writeFileSync(file, out);
}
/**
 * Entries follow the order of the names on the command line, not that of the catalogues, and each
 * starts on exactly one new line.
 */
const body = names.filter((n) => moved.has(n)).map((n) => moved.get(n)!.replace(/^\n*/, '\n')).join('');
const missing = names.filter((n) => !moved.has(n));
// A name that was not found is only reported; the others are still written to the target.
if (missing.length) console.error('not found', missing);
let out = existsSync(target) ? readFileSync(target, 'utf8') : '';
if (out.includes(`export const ${exportName} = {`)) {
  const at = out.indexOf(`export const ${exportName} = {`);
  const close = out.indexOf('\n};', at);
  out = out.slice(0, close) + body + out.slice(close);
} else {
  out =
    `import { ApiProject } from '@/config/app-env';\nimport { answers } from '@/lib/declared-record';\nimport { endpoint } from '@/services/endpoint';\nimport { int, isLoggedIn, type Int, type Text } from '@/services/catalogue-form';\n` +
    out +
    `\nexport const ${exportName} = {${body}\n};\n`;
}
writeFileSync(target, out);
console.log('moved', moved.size);

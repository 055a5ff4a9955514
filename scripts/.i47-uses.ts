/*
 * Finds where the files given as arguments use members of a few named objects, and prints one JSON
 * object. The parent nodes of each access decide its kind: bare references and calls whose result
 * is used are kept with file and line, while calls whose result is dropped are only counted.
 */
import ts from 'typescript';
import { readFileSync } from 'node:fs';
const holders = new Set(['RequestServices', 'R', 'otcApi', 'FGRequestService', 'assetsApi']);
const read = new Map<string, string[]>();
const unreadOnly = new Map<string, number>();
for (const file of process.argv.slice(2)) {
  const text = readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (n: ts.Node) => {
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) && holders.has(n.expression.text)) {
      const name = n.name.text;
      let use: ts.Node = n;
      let kind = 'ref';
      if (ts.isCallExpression(n.parent) && n.parent.expression === n) {
        use = n.parent;
        let p = use.parent;
        if (ts.isAwaitExpression(p)) { use = p; p = p.parent; }
        // `await R.a();` steps from the call to the await to a statement, so it is unread; `const
        // x = await R.a();` ends at a declaration, so it is read.
        if (ts.isExpressionStatement(p) || ts.isVoidExpression(p)) kind = 'unread';
        else kind = 'read';
      }
      const line = sf.getLineAndCharacterOfPosition(n.getStart()).line + 1;
      if (kind === 'unread') unreadOnly.set(name, (unreadOnly.get(name) ?? 0) + 1);
      else { const l = read.get(name) ?? []; l.push(`${file}:${line}:${kind}`); read.set(name, l); }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
}
console.log(JSON.stringify({ read: Object.fromEntries(read), unread: Object.fromEntries(unreadOnly) }));

// Finds every text the code looks up in the language tables: the Chinese source
// strings that reach localiseString, directly or through the helpers, aliases,
// components and deps methods that hand a parameter on to it, and the texts
// such a call reads from a constant, a list it maps over, a property of the
// rows it draws, or a function that returns them.
import ts from 'typescript';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface LookedUpText {
  text: string;
  file: string;
  line: number;
}

/** A text built from a key the code cannot name here, as a pattern over the table's keys. */
export interface BuiltText {
  pattern: RegExp;
  file: string;
  line: number;
}

const CJK = /[\u3400-\u9fff]/;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out.sort();
}

/** Where a helper takes a text: an argument's place, or one property of an object argument. */
type Slot = string; // "0" or "0.title"

interface FileInfo {
  path: string;
  sf: ts.SourceFile;
  /** local name → [module file, imported name] */
  imports: Map<string, [string, string]>;
  /** local plain names that look texts up, and where */
  local: Map<string, Set<Slot>>;
  /** names declared in the file, to their initialisers or declarations */
  declared: Map<string, ts.Node[]>;
}

function moduleFile(from: string, spec: string, root: string, known: ReadonlySet<string>): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  for (const c of [base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    const rel = relative('.', c);
    if (known.has(rel)) return rel;
  }
  return undefined;
}

function nameOf(n: ts.PropertyName | ts.BindingName | undefined): string | undefined {
  if (!n) return undefined;
  if (ts.isIdentifier(n) || ts.isStringLiteral(n) || ts.isPrivateIdentifier(n)) return n.text;
  return undefined;
}

function unwrap(e: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isTypeAssertionExpression(e)
  )
    e = e.expression;
  return e;
}

type FnLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration;

function isFn(n: ts.Node | undefined): n is FnLike {
  return (
    !!n &&
    (ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isMethodDeclaration(n))
  );
}

/** The names a function-like is called by: plain ones (kept in the file, exported) and member ones. */
function namesOfFn(fn: FnLike): { plain?: string; member?: string; exported: boolean } {
  const exported = (n: ts.Node) =>
    !!(ts.canHaveModifiers(n) && ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword));
  if (ts.isFunctionDeclaration(fn)) return { plain: fn.name?.text, exported: exported(fn) };
  if (ts.isMethodDeclaration(fn)) return { member: nameOf(fn.name), exported: false };
  const p = fn.parent;
  if (ts.isVariableDeclaration(p)) {
    const stmt = p.parent?.parent;
    return { plain: nameOf(p.name), exported: !!stmt && exported(stmt) };
  }
  if (ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p)) return { member: nameOf(p.name), exported: false };
  return { exported: false };
}

export function findLookedUpTexts(root = 'src'): {
  texts: LookedUpText[];
  built: BuiltText[];
  members: Map<string, Set<string>>;
} {
  const files = new Map<string, FileInfo>();
  const paths = sourceFiles(root);
  const known = new Set(paths);
  for (const path of paths) {
    const sf = ts.createSourceFile(
      path,
      readFileSync(path, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const info: FileInfo = { path, sf, imports: new Map(), local: new Map(), declared: new Map() };
    const declare = (name: string | undefined, n: ts.Node) => {
      if (!name) return;
      const list = info.declared.get(name) ?? [];
      list.push(n);
      info.declared.set(name, list);
    };
    const walk = (n: ts.Node) => {
      if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
        const mod = moduleFile(path, n.moduleSpecifier.text, root, known);
        const named = n.importClause?.namedBindings;
        if (mod && named && ts.isNamedImports(named))
          for (const el of named.elements) info.imports.set(el.name.text, [mod, (el.propertyName ?? el.name).text]);
      }
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) declare(n.name.text, n.initializer);
      if (ts.isFunctionDeclaration(n) && n.name) declare(n.name.text, n);
      ts.forEachChild(n, walk);
    };
    walk(sf);
    files.set(path, info);
  }

  const readers = new Map<string, FileInfo[]>();
  for (const info of files.values())
    for (const f of new Set([...info.imports.values()].map(([f]) => f))) {
      const list = readers.get(f) ?? [];
      list.push(info);
      readers.set(f, list);
    }

  // helpers that take a text: plain names per file, exported names per module, member names anywhere
  const exported = new Map<string, Set<Slot>>(); // "file::name"
  const member = new Map<string, Set<Slot>>();
  const languageUtil = [...files.keys()].find((f) => f.endsWith(join('lib', 'language', 'language-util.ts')));
  if (languageUtil) exported.set(`${languageUtil}::localiseString`, new Set(['0']));
  member.set('langFromAsset', new Set(['0']));

  const add = (map: Map<string, Set<Slot>>, key: string, slot: Slot): boolean => {
    const s = map.get(key) ?? new Set<Slot>();
    if (s.has(slot)) return false;
    s.add(slot);
    map.set(key, s);
    return true;
  };

  /** The slots at which a call or JSX element looks a text up. */
  const slotsOf = (info: FileInfo, callee: ts.Node): Set<Slot> | undefined => {
    if (ts.isIdentifier(callee)) {
      const local = info.local.get(callee.text);
      if (local) return local;
      const imp = info.imports.get(callee.text);
      if (imp) return exported.get(`${imp[0]}::${imp[1]}`);
      return exported.get(`${info.path}::${callee.text}`);
    }
    if (ts.isPropertyAccessExpression(callee)) return member.get(callee.name.text);
    return undefined;
  };

  /** The expressions a call hands to its lookup slots. */
  const lookedUpArgs = (info: FileInfo, n: ts.Node): ts.Expression[] => {
    let slots: Set<Slot> | undefined;
    let args: readonly ts.Expression[] = [];
    let props: ts.JsxAttributes | undefined;
    if (ts.isCallExpression(n)) {
      slots = slotsOf(info, n.expression);
      args = n.arguments;
    } else if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) {
      slots = slotsOf(info, n.tagName);
      props = n.attributes;
    }
    if (!slots) return [];
    const out: ts.Expression[] = [];
    for (const slot of slots) {
      const [at, prop] = slot.split('.') as [string, string | undefined];
      if (props) {
        if (at !== '0' || !prop) continue;
        for (const a of props.properties)
          if (ts.isJsxAttribute(a) && nameOf(a.name as ts.Identifier) === prop && a.initializer) {
            if (ts.isStringLiteral(a.initializer)) out.push(a.initializer);
            else if (ts.isJsxExpression(a.initializer) && a.initializer.expression) out.push(a.initializer.expression);
          }
        continue;
      }
      const arg = args[Number(at)];
      if (!arg) continue;
      if (!prop) out.push(arg);
      else {
        const obj = unwrap(arg);
        if (ts.isObjectLiteralExpression(obj))
          for (const p of obj.properties)
            if (ts.isPropertyAssignment(p) && nameOf(p.name) === prop) out.push(p.initializer);
      }
    }
    return out;
  };

  /** The parameter slots an expression hands on (a parameter itself, a property of it, or one branch). */
  const carried = (e: ts.Expression, params: [string, Slot][], out: Set<Slot>): void => {
    e = unwrap(e);
    if (ts.isIdentifier(e)) {
      for (const [name, slot] of params) if (name === e.text) out.add(slot);
    } else if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
      // props.title, of a parameter that is the whole object
      const owner = e.expression.text;
      for (const [name, slot] of params) if (name === owner && !slot.includes('.')) out.add(`${slot}.${e.name.text}`);
    } else if (ts.isConditionalExpression(e)) {
      carried(e.whenTrue, params, out);
      carried(e.whenFalse, params, out);
    } else if (
      ts.isBinaryExpression(e) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(e.operatorToken.kind)
    ) {
      carried(e.left, params, out);
      carried(e.right, params, out);
    }
    // a text built around a parameter is not the parameter's own text: the built text is followed
    // from the calls instead
  };

  /** The parameter names of a function-like, each with its slot. */
  const paramSlots = (fn: FnLike): [string, Slot][] => {
    const out: [string, Slot][] = [];
    fn.parameters.forEach((p, i) => {
      if (ts.isIdentifier(p.name)) {
        out.push([p.name.text, String(i)]);
      } else if (ts.isObjectBindingPattern(p.name))
        for (const el of p.name.elements) {
          const local = nameOf(el.name);
          const prop = nameOf(el.propertyName) ?? local;
          if (local && prop) out.push([local, `${i}.${prop}`]);
        }
    });
    return out;
  };

  // what the growing looks at, gathered once: aliases, handed-on helpers, and every call or element
  // with the functions around it
  interface Site {
    info: FileInfo;
    node: ts.Node;
    plain: boolean;
    around: FnLike[];
  }
  const aliases: [FileInfo, ts.VariableDeclaration & { name: ts.Identifier }, ts.Expression, boolean][] = [];
  const handedOn: [FileInfo, string, ts.Expression][] = [];
  const sites: Site[] = [];
  const fnParams = new Map<FnLike, [string, Slot][]>();
  for (const info of files.values()) {
    const visit = (n: ts.Node, around: FnLike[]) => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
        const init = unwrap(n.initializer);
        const stmt = n.parent.parent;
        const out =
          ts.isVariableStatement(stmt) && !!stmt.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
        if (ts.isIdentifier(init) || ts.isPropertyAccessExpression(init))
          aliases.push([info, n as ts.VariableDeclaration & { name: ts.Identifier }, init, out]);
      }
      if (ts.isPropertyAssignment(n) && ts.isIdentifier(unwrap(n.initializer))) {
        const name = nameOf(n.name);
        if (name) handedOn.push([info, name, unwrap(n.initializer)]);
      }
      if (ts.isCallExpression(n) || ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n))
        if (around.length)
          sites.push({
            info,
            node: n,
            plain: ts.isCallExpression(n) && !ts.isPropertyAccessExpression(n.expression),
            around,
          });
      let inner = around;
      if (isFn(n)) {
        const params = paramSlots(n);
        if (params.length) {
          fnParams.set(n, params);
          inner = [...around, n];
        }
      }
      ts.forEachChild(n, (c) => visit(c, inner));
    };
    visit(info.sf, []);
  }

  // grow the helpers until no more are found: a function whose parameter reaches a lookup slot
  for (let changed = true; changed;) {
    changed = false;
    // const t = localiseString
    for (const [info, decl, init, out] of aliases)
      for (const slot of slotsOf(info, init) ?? []) {
        changed = add(info.local, decl.name.text, slot) || changed;
        if (out) changed = add(exported, `${info.path}::${decl.name.text}`, slot) || changed;
      }
    // { toast: showLocalisedToast } hands a helper on under a member name
    for (const [info, name, init] of handedOn)
      for (const slot of slotsOf(info, init) ?? []) changed = add(member, name, slot) || changed;
    for (const site of sites) {
      const args = lookedUpArgs(site.info, site.node);
      if (!args.length) continue;
      for (const fn of site.around) {
        const slots = new Set<Slot>();
        for (const arg of args) carried(arg, fnParams.get(fn)!, slots);
        if (!slots.size) continue;
        const names = namesOfFn(fn);
        for (const slot of slots) {
          if (names.plain) {
            changed = add(site.info.local, names.plain, slot) || changed;
            if (names.exported) changed = add(exported, `${site.info.path}::${names.plain}`, slot) || changed;
          }
          // a method is a helper only where it looks the text up through a plain name: member names
          // are matched across files, and a chain of them would reach every listener and sender
          if (names.member && site.plain) changed = add(member, names.member, slot) || changed;
        }
      }
    }
  }
  const texts: LookedUpText[] = [];
  const built: BuiltText[] = [];

  /** The source texts an expression can stand for, following constants, lists, row properties and returns. */
  const resolveTexts = (
    info: FileInfo,
    e: ts.Expression,
    at: ts.Node,
    seen: Set<ts.Node>,
    out: string[],
    parts: string[][],
  ) => {
    e = unwrap(e);
    if (seen.has(e)) return;
    seen.add(e);
    const line = info.sf.getLineAndCharacterOfPosition(at.getStart(info.sf)).line + 1;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) {
      out.push(e.text);
      return;
    }
    if (ts.isConditionalExpression(e)) {
      resolveTexts(info, e.whenTrue, at, seen, out, parts);
      resolveTexts(info, e.whenFalse, at, seen, out, parts);
      return;
    }
    if (ts.isBinaryExpression(e)) {
      const k = e.operatorToken.kind;
      if (k === ts.SyntaxKind.QuestionQuestionToken || k === ts.SyntaxKind.BarBarToken) {
        resolveTexts(info, e.left, at, seen, out, parts);
        resolveTexts(info, e.right, at, seen, out, parts);
        return;
      }
      if (k === ts.SyntaxKind.AmpersandAmpersandToken) {
        resolveTexts(info, e.right, at, seen, out, parts);
        return;
      }
      if (k === ts.SyntaxKind.PlusToken) {
        pattern(info, [e.left, e.right], at, seen, line);
        return;
      }
    }
    if (ts.isTemplateExpression(e)) {
      pattern(info, [e.head.text, ...e.templateSpans.flatMap((s) => [s.expression, s.literal.text])], at, seen, line);
      return;
    }
    if (ts.isArrayLiteralExpression(e)) {
      for (const el of e.elements) resolveTexts(info, el, at, seen, out, parts);
      return;
    }
    if (ts.isObjectLiteralExpression(e)) {
      // a table of texts keyed by state: { 1: '进行中', 2: '已结束' }
      for (const p of e.properties)
        if (ts.isPropertyAssignment(p)) resolveTexts(info, p.initializer, at, seen, out, parts);
      return;
    }
    if (ts.isIdentifier(e)) {
      for (const d of info.declared.get(e.text) ?? []) {
        if (ts.isFunctionDeclaration(d)) continue;
        resolveTexts(info, d as ts.Expression, at, seen, out, parts);
      }
      // a name taken apart from the items of a list: .map(([title, text]) => …), for (const { label } of rows)
      const bound = bindingOf(e);
      if (bound) {
        const items = itemsSource(bound.root);
        if (items) itemTexts(info, items, bound.path, at, seen, out, parts);
      }
      // the item of a list the code maps over
      const param = paramOf(e);
      // a parameter of a named function of this file: the arguments its calls give it
      if (param) {
        const at0 = param.parent.parameters.indexOf(param);
        const name = namesOfFn(param.parent).plain;
        if (name)
          for (const call of indexOf(info).calls.get(name) ?? []) {
            const arg = call.arguments[at0];
            if (arg) resolveTexts(info, arg, at, seen, out, parts);
          }
      }
      if (param) {
        const fn = param.parent;
        const call = fn.parent;
        if (
          ts.isCallExpression(call) &&
          ts.isPropertyAccessExpression(call.expression) &&
          fn.parameters[0] === param &&
          ['map', 'flatMap', 'forEach', 'filter', 'find', 'some', 'every'].includes(call.expression.name.text)
        )
          resolveTexts(info, call.expression.expression, at, seen, out, parts);
      }
      const imp = info.imports.get(e.text);
      if (imp) {
        const other = files.get(imp[0]);
        if (other)
          for (const d of other.declared.get(imp[1]) ?? [])
            if (!ts.isFunctionDeclaration(d)) resolveTexts(other, d as ts.Expression, at, seen, out, parts);
      }
      return;
    }
    if (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const prop = ts.isPropertyAccessExpression(e)
        ? e.name.text
        : ts.isStringLiteral(e.argumentExpression)
          ? e.argumentExpression.text
          : undefined;
      if (prop) {
        // a row's property: the texts given to that property in this file and the files it reads
        for (const other of neighbours(info)) propertyTexts(other, prop, at, seen, out, parts);
        // an error's message: the texts the file throws
        if (prop === 'message') thrownTexts(info, at, seen, out, parts);
      } else if (ts.isElementAccessExpression(e)) resolveTexts(info, e.expression, at, seen, out, parts);
      return;
    }
    if (ts.isCallExpression(e)) {
      // a function of this file or one it imports that returns the text
      const callee = e.expression;
      if (ts.isIdentifier(callee)) {
        const imp = info.imports.get(callee.text);
        const [owner, name] = imp ? [files.get(imp[0]), imp[1]] : [info, callee.text];
        if (owner) for (const d of owner.declared.get(name) ?? []) returnTexts(owner, d, at, seen, out, parts);
      } else if (ts.isPropertyAccessExpression(callee)) {
        // this.checkError(), rules.text(): a method of this file by that name
        for (const d of indexOf(info).methods.get(callee.name.text) ?? []) returnTexts(info, d, at, seen, out, parts);
      }
      return;
    }
  };

  const paramOf = (id: ts.Identifier): (ts.ParameterDeclaration & { parent: FnLike }) | undefined => {
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent)
      if (isFn(n)) {
        const p = n.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === id.text);
        if (p) return p as ts.ParameterDeclaration & { parent: FnLike };
      }
    return undefined;
  };

  /**
   * The file, and the files of its own feature (or folder) that it reads or that read it: a row's
   * property is looked for there, not in the kit every feature reads.
   */
  const scopeOf = (path: string) => /^(.*?\/features\/[^/]+)\//.exec(path)?.[1] ?? dirname(path);
  const neighbours = (info: FileInfo): FileInfo[] => {
    const scope = scopeOf(info.path);
    const out = new Set<FileInfo>([info]);
    for (const [f] of info.imports.values()) {
      const other = files.get(f);
      if (other && scopeOf(f) === scope) out.add(other);
    }
    for (const other of readers.get(info.path) ?? []) if (scopeOf(other.path) === scope) out.add(other);
    return [...out];
  };

  const thrownTexts = (info: FileInfo, at: ts.Node, seen: Set<ts.Node>, out: string[], parts: string[][]) => {
    for (const v of indexOf(info).thrown) resolveTexts(info, v, at, seen, out, parts);
  };

  /** Where a name is taken apart from a list's items, and the way into each item. */
  const bindingOf = (id: ts.Identifier): { root: ts.Node; path: (number | string)[] } | undefined => {
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
      const candidates: ts.Node[] = [];
      if (isFn(n)) candidates.push(...n.parameters);
      if (ts.isForOfStatement(n) && ts.isVariableDeclarationList(n.initializer))
        candidates.push(...n.initializer.declarations);
      for (const c of candidates) {
        const name = (c as ts.ParameterDeclaration | ts.VariableDeclaration).name;
        if (ts.isIdentifier(name)) continue;
        const path = pathIn(name, id.text);
        if (path) return { root: c, path };
      }
    }
    return undefined;
  };

  const pathIn = (pattern: ts.BindingName, name: string): (number | string)[] | undefined => {
    if (ts.isIdentifier(pattern)) return pattern.text === name ? [] : undefined;
    let i = 0;
    for (const el of pattern.elements) {
      const at = i++;
      if (ts.isOmittedExpression(el)) continue;
      const step = ts.isArrayBindingPattern(pattern) ? at : (nameOf(el.propertyName) ?? nameOf(el.name));
      if (step === undefined) continue;
      const rest = pathIn(el.name, name);
      if (rest) return [step, ...rest];
    }
    return undefined;
  };

  /** The list whose items a parameter or loop variable stands for. */
  const itemsSource = (root: ts.Node): ts.Expression | undefined => {
    if (ts.isParameter(root)) {
      const fn = root.parent;
      const call = fn.parent;
      if (
        isFn(fn) &&
        fn.parameters[0] === root &&
        ts.isCallExpression(call) &&
        ts.isPropertyAccessExpression(call.expression) &&
        ['map', 'flatMap', 'forEach', 'filter', 'find', 'some', 'every', 'reduce'].includes(call.expression.name.text)
      )
        return call.expression.expression;
      return undefined;
    }
    const loop = root.parent.parent;
    return ts.isForOfStatement(loop) ? loop.expression : undefined;
  };

  const itemTexts = (
    info: FileInfo,
    list: ts.Expression,
    path: (number | string)[],
    at: ts.Node,
    seen: Set<ts.Node>,
    out: string[],
    parts: string[][],
  ) => {
    const items: ts.Expression[] = [];
    collectItems(info, list, items, new Set());
    for (const item of items) walkPath(info, item, path, at, seen, out, parts);
  };

  const collectItems = (info: FileInfo, e: ts.Expression, into: ts.Expression[], seen: Set<ts.Node>) => {
    e = unwrap(e);
    if (seen.has(e)) return;
    seen.add(e);
    if (ts.isArrayLiteralExpression(e)) into.push(...e.elements.map((x) => (ts.isSpreadElement(x) ? x.expression : x)));
    else if (ts.isIdentifier(e))
      for (const d of info.declared.get(e.text) ?? []) {
        if (!ts.isFunctionDeclaration(d)) collectItems(info, d as ts.Expression, into, seen);
      }
    else if (ts.isConditionalExpression(e)) {
      collectItems(info, e.whenTrue, into, seen);
      collectItems(info, e.whenFalse, into, seen);
    } else if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression))
      collectItems(info, e.expression.expression, into, seen); // .filter(…), .slice(…)
  };

  const walkPath = (
    info: FileInfo,
    e: ts.Expression,
    path: (number | string)[],
    at: ts.Node,
    seen: Set<ts.Node>,
    out: string[],
    parts: string[][],
  ) => {
    e = unwrap(e);
    if (!path.length) return resolveTexts(info, e, at, seen, out, parts);
    const [step, ...rest] = path;
    if (ts.isArrayLiteralExpression(e) && typeof step === 'number') {
      const el = e.elements[step];
      if (el) walkPath(info, el, rest, at, seen, out, parts);
    } else if (ts.isObjectLiteralExpression(e) && typeof step === 'string') {
      for (const p of e.properties)
        if (ts.isPropertyAssignment(p) && nameOf(p.name) === step)
          walkPath(info, p.initializer, rest, at, seen, out, parts);
    } else if (ts.isConditionalExpression(e)) {
      walkPath(info, e.whenTrue, path, at, seen, out, parts);
      walkPath(info, e.whenFalse, path, at, seen, out, parts);
    } else if (ts.isIdentifier(e)) {
      for (const d of info.declared.get(e.text) ?? [])
        if (!ts.isFunctionDeclaration(d)) walkPath(info, d as ts.Expression, path, at, seen, out, parts);
    }
  };

  interface FileIndex {
    /** the values given to each property name: object properties, class fields, JSX attributes, assignments */
    props: Map<string, ts.Expression[]>;
    methods: Map<string, ts.Node[]>;
    thrown: ts.Expression[];
    /** the calls of each plain name */
    calls: Map<string, ts.CallExpression[]>;
  }
  const indexes = new Map<FileInfo, FileIndex>();
  const indexOf = (info: FileInfo): FileIndex => {
    let index = indexes.get(info);
    if (index) return index;
    index = { props: new Map(), methods: new Map(), thrown: [], calls: new Map() };
    const put = <T>(map: Map<string, T[]>, name: string | undefined, v: T) => {
      if (name === undefined) return;
      const list = map.get(name) ?? [];
      list.push(v);
      map.set(name, list);
    };
    const visit = (n: ts.Node) => {
      if ((ts.isPropertyAssignment(n) || ts.isPropertyDeclaration(n)) && n.initializer) {
        put(index.props, nameOf(n.name), n.initializer);
        if (isFn(n.initializer)) put(index.methods, nameOf(n.name), n.initializer);
      }
      if (ts.isMethodDeclaration(n)) put(index.methods, nameOf(n.name), n);
      // { title, levels }: the value of the name beside it
      if (ts.isShorthandPropertyAssignment(n)) put(index.props, n.name.text, n.name);
      if (ts.isJsxAttribute(n) && n.initializer) {
        const v = ts.isJsxExpression(n.initializer) ? n.initializer.expression : n.initializer;
        if (v && ts.isIdentifier(n.name)) put(index.props, n.name.text, v as ts.Expression);
      }
      if (
        ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(n.left)
      )
        put(index.props, n.left.name.text, n.right);
      if (ts.isNewExpression(n) && n.arguments?.[0]) index.thrown.push(n.arguments[0]);
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) put(index.calls, n.expression.text, n);
      ts.forEachChild(n, visit);
    };
    visit(info.sf);
    indexes.set(info, index);
    return index;
  };

  // a row's property is a guess (every value given to that name nearby): the texts it finds count,
  // but a text joined from pieces is spelled out only where no piece was a guess
  let guessing = 0;
  let guesses = 0;
  const propertyTexts = (
    info: FileInfo,
    prop: string,
    at: ts.Node,
    seen: Set<ts.Node>,
    out: string[],
    parts: string[][],
  ) => {
    guessing++;
    guesses++;
    for (const v of indexOf(info).props.get(prop) ?? []) resolveTexts(info, v, at, seen, out, parts);
    guessing--;
  };

  const returnTexts = (
    info: FileInfo,
    d: ts.Node,
    at: ts.Node,
    seen: Set<ts.Node>,
    out: string[],
    parts: string[][],
  ) => {
    const fn = isFn(d) ? d : undefined;
    if (!fn?.body) return;
    if (!ts.isBlock(fn.body)) {
      resolveTexts(info, fn.body, at, seen, out, parts);
      return;
    }
    const visit = (n: ts.Node) => {
      if (isFn(n)) return;
      if (ts.isReturnStatement(n) && n.expression) resolveTexts(info, n.expression, at, seen, out, parts);
      ts.forEachChild(n, visit);
    };
    visit(fn.body);
  };

  /** A text joined from pieces: every piece that resolves to texts is spelled out, the others become a wildcard. */
  const pattern = (
    info: FileInfo,
    pieces: (string | ts.Expression)[],
    at: ts.Node,
    seen: Set<ts.Node>,
    line: number,
  ) => {
    if (guessing) return;
    let combos: string[][] = [[]];
    for (const piece of pieces) {
      let options: string[];
      if (typeof piece === 'string') options = [escape(piece)];
      else {
        const found: string[] = [];
        const before = guesses;
        resolveTexts(info, piece, at, new Set(seen), found, []);
        options = found.length && guesses === before ? [...new Set(found)].map(escape) : ['[\\s\\S]*'];
      }
      combos = combos.flatMap((c) => options.map((o) => [...c, o]));
      if (combos.length > 64) combos = combos.slice(0, 64);
    }
    for (const c of combos) {
      const source = c.join('');
      if (!CJK.test(source)) continue;
      if (!source.includes('[\\s\\S]*')) texts.push({ text: unescape(source), file: info.path, line });
      else built.push({ pattern: new RegExp(`^${source}$`), file: info.path, line });
    }
  };

  for (const info of files.values()) {
    const visit = (n: ts.Node) => {
      for (const arg of lookedUpArgs(info, n)) {
        const found: string[] = [];
        resolveTexts(info, arg, arg, new Set(), found, []);
        const line = info.sf.getLineAndCharacterOfPosition(arg.getStart(info.sf)).line + 1;
        for (const text of found) if (CJK.test(text)) texts.push({ text, file: info.path, line });
      }
      ts.forEachChild(n, visit);
    };
    visit(info.sf);
  }
  return { texts, built, members: member };
}

const ESC = /[.*+?^${}()|[\]\\]/g;
function escape(s: string): string {
  return s.replace(ESC, '\\$&');
}
function unescape(s: string): string {
  return s.replace(/\\([.*+?^${}()|[\]\\])/g, '$1');
}

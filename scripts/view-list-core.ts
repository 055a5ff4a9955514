import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Every view a tap can open, read from the source: the sheets, dialogs and menus the overlay
// openers show (each names itself with `view`, marked on its panel), the pages pushed on a
// navigator by a literal name, and the inner tab bars (each names itself with `view`, its tabs
// marked by index). The screen sweep's coverage test holds this list against the roads.

export type ViewKind = 'sheet' | 'dialog' | 'popup' | 'page' | 'tabs';

export interface ViewSite {
  /** `kind:name`, as the running app marks it (`data-view`) */
  key: string;
  kind: ViewKind;
  name: string;
  file: string;
  line: number;
  /** the name the naming script would give it */
  suggested?: string;
}

/** An opener call that names no view: the coverage test fails on it. */
export interface Unnamed {
  kind: ViewKind;
  file: string;
  line: number;
  /** where the object literal opens, for the naming script; with `append`, where the call closes */
  insertAt: number;
  /** the options are to be added as the call's last argument */
  append?: boolean;
  /** the name the naming script would give it */
  suggested: string;
}

const OVERLAY_OPENERS: Readonly<Record<string, ViewKind>> = { showKitSheet: 'sheet', showKitDialog: 'dialog' };
const OVERLAY_KINDS = new Set(['sheet', 'dialog', 'popup']);
/** The kit's tab bars: each use names its bar with `view`. */
export const TAB_BARS = new Set([
  'KitTabBar',
  'UniTabBar',
  'IndexedUniTabBar',
  'IndexedTabBar',
  'SubTabBar',
  'AppletTabBar',
]);
/** Helpers that push a page of their feature: `pushPage(deps, 'Name', builder)`. */
const PAGE_PUSHERS = new Set(['pushPage']);

// what is not the app: tests, the kit's own labs, the opener and host themselves
const SKIPPED = [/\.test\.tsx?$/, /^src\/test-support\//, /^src\/widget-lab\//, /^src\/live-lab\//, /\.d\.ts$/];

export function sourceFiles(root: string, dir = 'src'): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) out.push(...sourceFiles(root, path));
    else if (/\.tsx?$/.test(e.name) && !SKIPPED.some((r) => r.test(path))) out.push(path);
  }
  return out.sort();
}

const propOf = (o: ts.ObjectLiteralExpression, key: string) =>
  o.properties.find(
    (p): p is ts.PropertyAssignment | ts.ShorthandPropertyAssignment =>
      (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) &&
      (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) &&
      p.name.text === key,
  );

const literal = (e: ts.Expression | undefined) =>
  e && (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) ? e.text : undefined;

const GENERIC =
  /^(on[A-Z]\w*|builder|build|tap|open|run|handler|cb|callback|then|show|go|act|action|fn|next|submit|confirm)$/;

function holdsAnswer(decl: ts.VariableDeclaration, call: ts.Node): boolean {
  let e: ts.Node | undefined = decl.initializer;
  while (e && (ts.isAwaitExpression(e) || ts.isPropertyAccessExpression(e) || ts.isParenthesizedExpression(e)))
    e = e.expression;
  return e === call;
}

/** The nearest enclosing name worth a view's name: a function, component, method or constant. */
function enclosingName(node: ts.Node, file: string): string {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    let name: string | undefined;
    if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n) || ts.isClassDeclaration(n)) && n.name)
      name = n.name.getText();
    // a constant that holds the opener's answer (`const ok = await showAlert(...)`) names the answer
    else if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && !holdsAnswer(n, node)) name = n.name.text;
    else if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name) && ts.isFunctionLike(n.initializer))
      name = n.name.text;
    if (name && !GENERIC.test(name)) {
      const bare = name.replace(/^(show|open)(?=[A-Z])/, '').replace(/^#/, '');
      return bare.charAt(0).toUpperCase() + bare.slice(1);
    }
  }
  const base = file
    .split('/')
    .pop()!
    .replace(/\.tsx?$/, '');
  return base.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase());
}

const lineOf = (sf: ts.SourceFile, n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;

/**
 * An opener of the app's own that hands on a name its callers give: its kit call's `view` is one
 * of its parameters (`view`), or that parameter's member (`o.view`). Its calls name the views.
 */
export interface Wrapper {
  kind: ViewKind;
  /** the parameter that carries the name */
  index: number;
  /** the name is that parameter's `view` member */
  member: boolean;
}

const parse = (file: string, text: string) =>
  ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

function openerOf(n: ts.CallExpression): { kind: ViewKind; options: ts.ObjectLiteralExpression } | undefined {
  const callee = n.expression;
  const first = n.arguments[0];
  if (!first || !ts.isObjectLiteralExpression(first)) return undefined;
  const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
  if (name in OVERLAY_OPENERS) return { kind: OVERLAY_OPENERS[name]!, options: first };
  if (name !== 'show') return undefined;
  const kind = propOf(first, 'kind');
  const k = kind && ts.isPropertyAssignment(kind) ? literal(kind.initializer) : undefined;
  return k && OVERLAY_KINDS.has(k) ? { kind: k as ViewKind, options: first } : undefined;
}

/** The openers of a file that hand on their callers' names, by function name. */
export function wrappersOf(file: string, text: string): Map<string, Wrapper> {
  const out = new Map<string, Wrapper>();
  const visit = (n: ts.Node) => {
    if (ts.isFunctionDeclaration(n) && n.name && n.body) {
      const params = n.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
      const fn = n.name.text;
      const look = (m: ts.Node) => {
        if (ts.isCallExpression(m)) {
          const o = openerOf(m);
          const view = o && propOf(o.options, 'view');
          const value = view && (ts.isShorthandPropertyAssignment(view) ? view.name : view.initializer);
          if (o && value) {
            if (ts.isIdentifier(value) && params.includes(value.text))
              out.set(fn, { kind: o.kind, index: params.indexOf(value.text), member: false });
            else if (
              ts.isPropertyAccessExpression(value) &&
              value.name.text === 'view' &&
              ts.isIdentifier(value.expression) &&
              params.includes(value.expression.text)
            )
              out.set(fn, { kind: o.kind, index: params.indexOf(value.expression.text), member: true });
          }
        }
        ts.forEachChild(m, look);
      };
      look(n.body);
    }
    ts.forEachChild(n, visit);
  };
  visit(parse(file, text));
  return out;
}

/** The views one file opens, and its opener calls that name none. */
export function viewsOf(
  file: string,
  text: string,
  wrappers: ReadonlyMap<string, Wrapper> = new Map(),
): { views: ViewSite[]; unnamed: Unnamed[] } {
  const sf = parse(file, text);
  const views: ViewSite[] = [];
  const unnamed: Unnamed[] = [];
  const named = (kind: ViewKind, o: ts.ObjectLiteralExpression, at: ts.Node) => {
    const view = propOf(o, 'view');
    if (!view) {
      unnamed.push({
        kind,
        file,
        line: lineOf(sf, at),
        insertAt: o.getStart(sf) + 1,
        suggested: enclosingName(at, file),
      });
      return;
    }
    // a name handed on from the opener's own options is no view of its own
    const name = ts.isPropertyAssignment(view) ? literal(view.initializer) : undefined;
    if (name !== undefined)
      views.push({
        key: `${kind}:${name}`,
        kind,
        name,
        file,
        line: lineOf(sf, at),
        suggested: enclosingName(at, file),
      });
  };
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n)) {
      const callee = n.expression;
      const first = n.arguments[0];
      const calleeName = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : undefined;
      if (calleeName && calleeName in OVERLAY_OPENERS && first && ts.isObjectLiteralExpression(first))
        named(OVERLAY_OPENERS[calleeName]!, first, n);
      else if (calleeName === 'show' && first && ts.isObjectLiteralExpression(first)) {
        const kind = propOf(first, 'kind');
        const k = kind && ts.isPropertyAssignment(kind) ? literal(kind.initializer) : undefined;
        if (k && OVERLAY_KINDS.has(k)) named(k as ViewKind, first, n);
      } else if (calleeName === 'push' && first && ts.isObjectLiteralExpression(first) && propOf(first, 'builder')) {
        const name = propOf(first, 'name');
        const lit = name && ts.isPropertyAssignment(name) ? literal(name.initializer) : undefined;
        if (lit !== undefined) views.push({ key: `page:${lit}`, kind: 'page', name: lit, file, line: lineOf(sf, n) });
      } else if (calleeName && wrappers.has(calleeName) && !ts.isFunctionDeclaration(n.parent)) {
        const w = wrappers.get(calleeName)!;
        const arg = n.arguments[w.index];
        if (w.member && arg && ts.isObjectLiteralExpression(arg)) named(w.kind, arg, n);
        else if (!w.member && arg && literal(arg) !== undefined) {
          const name = literal(arg)!;
          views.push({
            key: `${w.kind}:${name}`,
            kind: w.kind,
            name,
            file,
            line: lineOf(sf, n),
            suggested: enclosingName(n, file),
          });
        } else if (!arg || (!ts.isIdentifier(arg) && !ts.isPropertyAccessExpression(arg)))
          // a name handed on again (an identifier, `o.view`) is a wrapper's own
          unnamed.push({
            kind: w.kind,
            file,
            line: lineOf(sf, n),
            insertAt: arg && ts.isObjectLiteralExpression(arg) ? arg.getStart(sf) + 1 : n.getEnd() - 1,
            append: !arg && n.arguments.length === w.index,
            suggested: enclosingName(n, file),
          });
      } else if (calleeName && PAGE_PUSHERS.has(calleeName)) {
        const lit = n.arguments.map(literal).find((x) => x !== undefined);
        if (lit !== undefined) views.push({ key: `page:${lit}`, kind: 'page', name: lit, file, line: lineOf(sf, n) });
      }
    }
    // a page made as a route of its own (`new Route({ name, builder })`) and pushed elsewhere
    if (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'Route') {
      const first = n.arguments?.[0];
      if (first && ts.isObjectLiteralExpression(first) && propOf(first, 'builder')) {
        const name = propOf(first, 'name');
        const lit = name && ts.isPropertyAssignment(name) ? literal(name.initializer) : undefined;
        if (lit !== undefined) views.push({ key: `page:${lit}`, kind: 'page', name: lit, file, line: lineOf(sf, n) });
      }
    }
    if ((ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) && TAB_BARS.has(n.tagName.getText(sf))) {
      const view = n.attributes.properties.find(
        (a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText(sf) === 'view',
      );
      const init = view?.initializer;
      const name = init && ts.isStringLiteral(init) ? init.text : undefined;
      // a bar that hands on the name its own user gave (or its props whole) is no bar of its own
      if (name !== undefined) views.push({ key: `tabs:${name}`, kind: 'tabs', name, file, line: lineOf(sf, n) });
      else if (!view && !n.attributes.properties.some(ts.isJsxSpreadAttribute))
        unnamed.push({
          kind: 'tabs',
          file,
          line: lineOf(sf, n),
          insertAt: n.tagName.getEnd(),
          suggested: enclosingName(n, file),
        });
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return { views, unnamed };
}

/** Every view the app's source opens, and every opener call that names none. */
export function collectViews(root: string): { views: ViewSite[]; unnamed: Unnamed[] } {
  const views: ViewSite[] = [];
  const unnamed: Unnamed[] = [];
  const files = sourceFiles(root).map(
    (f) => [relative(root, join(root, f)), readFileSync(join(root, f), 'utf8')] as const,
  );
  const wrappers = new Map<string, Wrapper>();
  for (const [file, text] of files) for (const [k, w] of wrappersOf(file, text)) wrappers.set(k, w);
  for (const [file, text] of files) {
    const r = viewsOf(file, text, wrappers);
    views.push(...r.views);
    unnamed.push(...r.unnamed);
  }
  return { views, unnamed };
}

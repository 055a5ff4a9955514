/* global URL */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Two limits on how code reaches the running app:
// - a state class (any class with a superclass) starts no work in its
//   constructor: subscriptions, timers and loads start when the first reader
//   comes (`onFirstListener`) or in an explicit `start()`, so that an object
//   React builds and throws away never starts any;
// - outside the app core and the shell nothing imports `Global`: the shell
//   hands each screen and state object what it uses. The lab entry pages
//   (src/live-lab, src/widget-lab) stand where the shell stands: each builds
//   the app objects its page shows, so they count as the shell here;
//   src/test-support holds the harnesses that set them up for tests.
// - outside platform and the app's entry (src/shell/main.tsx) no module keeps
//   state of its own: no module-level `let` or `var`, no module-level
//   `const x = new …` holding state (a Map or Set the module writes, a worker,
//   a clock; an object of a class that changes no field once made holds none)
//   and no static class field that can be written; such state lives
//   in an app object or a state object handed on through deps, so two apps (or
//   two tests) never share it. Where one per page is the point (a worker, the
//   page's storage), the module says why beside it and wiring-left.txt names it.
// - a screen (a .tsx file) calls no endpoint: a reference to a feature's
//   `api` module or to the request facade belongs in a state object or a
//   flow, where a test drives it without the screen.
// - nowhere, platform included, is a send-once guard (`SendOnce`) a module's:
//   one kept at module level would refuse a send of one screen, app or test
//   because another's is under way. The state object or flow that sends holds it.
// - a send is not guarded by a boolean field: a field tested (`if (this.x)
//   return`) and set (`this.x = true`) around an awaited call of an endpoint
//   (a member of an endpoint object or of what the object was handed, or a
//   function handed in) is a `SendOnce` written again; hold a `SendOnce`.
// Files that still break a limit are listed with their counts in
// wiring-left.txt; a count may only fall (`node eslint/wiring-left.js` rewrites
// the list after work was moved).

const startsWork =
  /^(subscribe|setInterval|setTimeout|addListener|on|onValue|listen|load[A-Z]?\w*|fetch[A-Z]?\w*|request[A-Z]?\w*|refresh[A-Z]?\w*|start[A-Z]?\w*)$/;
const mayImportGlobal = (rel) => /^src\/(app|shell|live-lab|widget-lab|test-support)\//.test(rel);
// the lab pages show widgets over hand-made app objects, endpoints included
const isLab = (rel) => /^src\/(live-lab|widget-lab)\//.test(rel);
const isTestFile = (rel) => /\.test\.tsx?$/.test(rel) || /(^|\/)testing\.tsx?$/.test(rel);
const globalModule = /(^|\/)app\/global$/;
const endpointModule = /(^|\/)(api|services\/request-services)$/;
// judged by the name a module exports, so an import under another name is the same object
const endpointObject = /(\wApi|^RequestServices)$/;
const callsObject = /Calls$/;

/**
 * Where a call of a named calls object (`otcCalls.x(…)`) is only handed on as
 * deps: the whole body of an arrow that is a member of an object, an argument
 * of a constructor or a prop, so that the state object or view handed it
 * makes the call.
 */
function handedOn(call) {
  let n = call;
  if (n.parent?.type === 'AwaitExpression') n = n.parent;
  const fn = n.parent;
  if (fn?.type !== 'ArrowFunctionExpression' || fn.body !== n) return false;
  const holder = fn.parent;
  return (
    (holder?.type === 'Property' && holder.value === fn) ||
    (holder?.type === 'NewExpression' && holder.arguments.includes(fn)) ||
    holder?.type === 'JSXExpressionContainer'
  );
}

/**
 * An endpoint used by a screen: a member of an endpoint object (`otcApi.x`,
 * called or handed on, under any local name), a call of a member of a calls
 * object that is not handed on as deps, or a call of a request helper of an
 * api module; a helper whose result is handed straight to a constructor or
 * call is the deps of a state object, and an enum's member is no request.
 */
function isEndpointUse(id, exported, fromApi) {
  const parent = id.parent;
  const member = parent?.type === 'MemberExpression' && parent.object === id;
  if (endpointObject.test(exported)) return member;
  if (callsObject.test(exported)) {
    const call = parent?.parent;
    return member && call?.type === 'CallExpression' && call.callee === parent && !handedOn(call);
  }
  if (!fromApi || parent?.type !== 'CallExpression' || parent.callee !== id) return false;
  const outer = parent.parent;
  return !((outer?.type === 'NewExpression' || outer?.type === 'CallExpression') && outer.arguments.includes(parent));
}

const srcRoot = new URL('../src/', import.meta.url);

let moving;
/**
 * The names under which money moves: the declared endpoints of `kind: 'moves'`,
 * and, per feature folder, the deps members that call one
 * (`receive: (id) => rewardsApi.giveawaysReceive(id)`). Read once from the sources.
 */
function movingNames() {
  if (!moving) {
    const declared = new Set();
    const wrappers = [];
    for (const rel of fs.readdirSync(srcRoot, { recursive: true })) {
      const name = String(rel).split(path.sep).join('/');
      if (!/\.tsx?$/.test(name) || isTestFile(name)) continue;
      const text = fs.readFileSync(new URL(name, srcRoot), 'utf8');
      for (const m of text.matchAll(/(\w+): endpoint\(\{\s*kind: 'moves'/g)) declared.add(m[1]);
      const folder = featureFolder(`src/${name}`);
      if (folder)
        for (const m of text.matchAll(/(\w+): (?:async )?\([^()]*\) =>\s*(?:await )?[\w.]+\.(\w+)\(/g))
          wrappers.push([folder, m[1], m[2]]);
    }
    moving = { declared, byFolder: new Map() };
    for (const [folder, name, callee] of wrappers) {
      if (!declared.has(callee)) continue;
      if (!moving.byFolder.has(folder)) moving.byFolder.set(folder, new Set());
      moving.byFolder.get(folder).add(name);
    }
  }
  return moving;
}
const featureFolder = (rel) => /^src\/features\/[^/]+\//.exec(rel)?.[0];

// the words a call that changes what the server keeps is named by
const writes = new Set(
  (
    'set add update delete remove save send submit apply verify confirm open close cancel create bind unbind ' +
    'transfer pay buy sell stake unstake redeem grab claim receive post put change agree accept reject approve ' +
    'upload invite withdraw deposit swap exchange lock unlock release appeal mark join quit follow ' +
    'unfollow revoke enable disable switch toggle reset register sign place order'
  ).split(' '),
);
const words = (name) => name.split(/(?=[A-Z])|_/).map((w) => w.toLowerCase());
const readsOnly = /^(load|fetch|refresh|reload|request)/;

/**
 * A send: a call that changes what the server keeps, by its name (a writing
 * word: `setAdOnline`, `qrInvite`, `verifyWithPasskey`), a call that moves
 * money (a declared endpoint, by whatever holds it, or its feature's deps
 * member for one), or a function handed in unless its name says it loads; a
 * wrapper (`withLoading(() => steps.apply(…))`) sends what its function does.
 */
function isSendCall(call, params, file) {
  const names = movingNames();
  const name = calleeName(call);
  const sends = (n) =>
    names.declared.has(n) ||
    names.byFolder.get(featureFolder(file))?.has(n) === true ||
    words(n).some((w) => writes.has(w));
  if (name !== undefined && (sends(name) || (call.callee.type === 'Identifier' && params.has(name)))) return true;
  return call.arguments.some(
    (arg) =>
      isFunction(arg) &&
      someNode(arg.body, (n) => n.type === 'CallExpression' && n !== call && isSendCall(n, params, file)),
  );
}

/** Whether any node under `root` (itself included) passes `test`. */
function someNode(root, test) {
  let found = false;
  const walk = (n) => {
    if (found || !n || typeof n.type !== 'string') return;
    if (test(n)) {
      found = true;
      return;
    }
    for (const key of Object.keys(n)) {
      if (key === 'parent') continue;
      const v = n[key];
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v.type === 'string') walk(v);
    }
  };
  walk(root);
  return found;
}

/** The flag an expression names: `this.x` for a field of the class, `x` for a local flag. */
const flagOf = (n, flags) => {
  if (
    n.type === 'MemberExpression' &&
    n.object.type === 'ThisExpression' &&
    !n.computed &&
    n.property.type === 'Identifier' &&
    flags.fields.has(n.property.name)
  )
    return `this.${n.property.name}`;
  if (n.type === 'Identifier' && flags.locals.has(n.name)) return n.name;
  return undefined;
};

const returns = (n) =>
  n.type === 'ReturnStatement' || (n.type === 'BlockStatement' && n.body.some((b) => b.type === 'ReturnStatement'));

/**
 * Boolean flags tested (`if (this.x) return`, `if (!ok) return`), held (set
 * one way and back) and sent around in one function body: a `SendOnce`
 * written again.
 */
function boolGuards(fn, flags, file) {
  const params = new Set();
  for (const p of fn.params) {
    const id = p.type === 'TSParameterProperty' ? p.parameter : p.type === 'AssignmentPattern' ? p.left : p;
    if (id.type === 'Identifier' && !readsOnly.test(id.name)) params.add(id.name);
  }
  const tested = new Set();
  const set = new Map();
  const sends = [];
  // what a nested function does is judged in that function
  const walk = (n) => {
    if (!n || typeof n.type !== 'string' || (n !== fn.body && isFunction(n))) return;
    if (n.type === 'IfStatement' && returns(n.consequent))
      someNode(n.test, (t) => {
        const f = flagOf(t, flags);
        if (f) tested.add(f);
        return false;
      });
    if (n.type === 'AssignmentExpression' && n.right.type === 'Literal' && typeof n.right.value === 'boolean') {
      const f = flagOf(n.left, flags);
      if (f) set.set(f, [...(set.get(f) ?? []), { node: n, at: n.range[0], value: n.right.value }]);
    }
    if (n.type === 'AwaitExpression') {
      let a = n.argument;
      // `await x.then(…)`, `await x.catch(…)`: the call they hang on
      while (
        a?.type === 'CallExpression' &&
        a.callee.type === 'MemberExpression' &&
        ['then', 'catch', 'finally'].includes(a.callee.property?.name) &&
        a.callee.object.type === 'CallExpression'
      )
        a = a.callee.object;
      if (a?.type === 'CallExpression' && isSendCall(a, params, file)) sends.push(n.range[0]);
    }
    for (const key of Object.keys(n)) {
      if (key === 'parent') continue;
      const v = n[key];
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v.type === 'string') walk(v);
    }
  };
  walk(fn.body);
  // held: set one way, the send made while it reads so, and set back
  const heldAround = (writes) =>
    new Set(writes.map((w) => w.value)).size === 2 &&
    sends.some((at) => writes.filter((w) => w.at < at).at(-1)?.value === writes[0].value);
  return [...set]
    .filter(([f, writes]) => tested.has(f) && heldAround(writes))
    .map(([name, writes]) => ({ node: writes[0].node, name }));
}

// objects that hold no state of their own once made; a memo of a pure function
// answers every app the same; a weak map or set notes the objects that are its
// keys, and only a holder of the object reaches its note
const valueClass = /^(TextEncoder|TextDecoder|RegExp|URL|Intl\.\w+|\w+(Error|Failure)|PureMemo|WeakMap|WeakSet)$/;
const collections = new Set(['Map', 'Set']);
const readonlyTypes = new Set(['ReadonlyMap', 'ReadonlySet']);

const className = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.property.type === 'Identifier'
      ? `${callee.object.name}.${callee.property.name}`
      : undefined;

/** Whether the module changes the collection `name` (`name.set(…)`, `.add`, `.delete`, `.clear`). */
function changesCollection(program, name) {
  return someNode(
    program,
    (n) =>
      n.type === 'CallExpression' &&
      n.callee.type === 'MemberExpression' &&
      n.callee.object.type === 'Identifier' &&
      n.callee.object.name === name &&
      n.callee.property.type === 'Identifier' &&
      ['set', 'add', 'delete', 'clear'].includes(n.callee.property.name),
  );
}

const mutators = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'set',
  'add',
  'delete',
  'clear',
]);

/** Whether a class body changes none of its fields once its constructor has run. */
function keepsNoState(cls) {
  if (cls.heritageClauses?.some((h) => h.token === ts.SyntaxKind.ExtendsKeyword)) return false;
  const readonly = (m) => m.modifiers?.some((x) => x.kind === ts.SyntaxKind.ReadonlyKeyword) === true;
  const isStatic = (m) => m.modifiers?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword) === true;
  for (const m of cls.members) {
    if (ts.isPropertyDeclaration(m) && !isStatic(m) && !readonly(m)) return false;
    if (ts.isSetAccessorDeclaration(m)) return false;
    if (ts.isConstructorDeclaration(m))
      for (const p of m.parameters) if (p.modifiers?.length && !readonly(p)) return false;
  }
  let changes = false;
  const thisField = (n) => {
    while (ts.isPropertyAccessExpression(n) || ts.isElementAccessExpression(n)) {
      if (n.expression.kind === ts.SyntaxKind.ThisKeyword) return true;
      n = n.expression;
    }
    return false;
  };
  const walk = (n) => {
    if (changes) return;
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      n.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
      thisField(n.left)
    )
      changes = true;
    else if ((ts.isPrefixUnaryExpression(n) || ts.isPostfixUnaryExpression(n)) && thisField(n.operand)) changes = true;
    else if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      mutators.has(n.expression.name.text) &&
      thisField(n.expression.expression)
    )
      changes = true;
    else ts.forEachChild(n, walk);
  };
  for (const m of cls.members) if (!ts.isConstructorDeclaration(m)) walk(m);
  return !changes;
}

/** Each class a source text declares, and whether it holds no state once made. */
function classVerdicts(name, text, into = new Map()) {
  if (!text.includes('class ')) return into;
  const visit = (n) => {
    if (ts.isClassDeclaration(n) && n.name) {
      const id = n.name.text;
      into.set(id, (into.get(id) ?? true) && keepsNoState(n));
    }
    ts.forEachChild(n, visit);
  };
  visit(ts.createSourceFile(name, text, ts.ScriptTarget.Latest, false));
  return into;
}

let stateless;
/** The classes of the sources that hold no state once made: one kept at module level shares nothing. */
function statelessClasses() {
  if (!stateless) {
    const verdicts = new Map();
    for (const rel of fs.readdirSync(srcRoot, { recursive: true })) {
      const name = String(rel).split(path.sep).join('/');
      if (/\.tsx?$/.test(name) && !isTestFile(name))
        classVerdicts(name, fs.readFileSync(new URL(name, srcRoot), 'utf8'), verdicts);
    }
    stateless = new Set([...verdicts].filter(([, v]) => v).map(([k]) => k));
  }
  return stateless;
}

/**
 * What a module-level `const x = new …` holds, when it is state: any object
 * but a value (an encoder, a pattern, an error, a class of the sources that
 * changes no field once made) or a table nothing changes (a Map or Set the
 * module never writes and hands out only as readonly).
 */
function heldObject(d, exported, program, own) {
  if (d.init?.type === 'ObjectExpression' && d.id.type === 'Identifier')
    return literalHolds(d, program, own) ? 'object literal holding state' : undefined;
  if (d.init?.type !== 'NewExpression' || d.id.type !== 'Identifier') return undefined;
  const cls = className(d.init.callee);
  if (cls === undefined || cls === 'SendOnce' || valueClass.test(cls)) return undefined;
  // a class of the module itself is judged as it reads now
  if (own().get(cls) ?? statelessClasses().has(cls)) return undefined;
  if (collections.has(cls)) {
    const type = d.id.typeAnnotation?.typeAnnotation;
    const readonly = type?.type === 'TSTypeReference' && readonlyTypes.has(type.typeName.name);
    if (readonly || (!exported && !changesCollection(program, d.id.name))) return undefined;
  }
  return `new ${cls}`;
}

/**
 * Whether a module-level object literal holds state: the module writes one of
 * its members (`x.n = …`, `x.n += …`, `x.n++`), or a member holds an object
 * that is state (`cache: new Map()`).
 */
function literalHolds(d, program, own) {
  const name = d.id.name;
  const member = (n) => n.type === 'MemberExpression' && n.object.type === 'Identifier' && n.object.name === name;
  const written = someNode(
    program,
    (n) =>
      (n.type === 'AssignmentExpression' && member(n.left)) || (n.type === 'UpdateExpression' && member(n.argument)),
  );
  if (written) return true;
  return d.init.properties.some(
    (p) =>
      p.type === 'Property' &&
      p.value.type === 'NewExpression' &&
      heldObject({ id: { type: 'Identifier', name: '' }, init: p.value }, true, program, own) !== undefined,
  );
}

const leftFile = new URL('./wiring-left.txt', import.meta.url);
let left;
function allowances() {
  if (!left) {
    left = new Map();
    let text = '';
    try {
      text = fs.readFileSync(leftFile, 'utf8');
    } catch {
      // no list: nothing is allowed
    }
    for (const line of text.split('\n')) {
      const [file, kind, n] = line.split('\t');
      if (file && kind && n) left.set(`${file}\t${kind}`, Number(n));
    }
  }
  return left;
}

const calleeName = (call) => {
  const c = call.callee;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name;
  return undefined;
};

const isFunction = (n) =>
  n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression' || n.type === 'FunctionDeclaration';

/** Calls that run while the constructor runs: nested functions run later, if ever. */
function workCalls(node, out) {
  if (!node || typeof node.type !== 'string') return out;
  if (isFunction(node) || node.type === 'ClassBody') return out;
  if (node.type === 'CallExpression') {
    const name = calleeName(node);
    if (name && name !== 'super' && startsWork.test(name)) out.push({ node, name });
    else if (name === 'then' || name === 'catch') out.push({ node, name });
  }
  // a promise let go of is work started
  if (node.type === 'UnaryExpression' && node.operator === 'void' && node.argument.type === 'CallExpression') {
    const name = calleeName(node.argument);
    if (!(name && startsWork.test(name))) out.push({ node, name: `void ${name ?? 'call'}` });
  }
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const v = node[key];
    if (Array.isArray(v)) for (const c of v) workCalls(c, out);
    else if (v && typeof v.type === 'string') workCalls(v, out);
  }
  return out;
}

/** Names of `this.name(…)` calls that run while the body runs. */
function ownCalls(node, out) {
  if (!node || typeof node.type !== 'string') return out;
  if (isFunction(node) || node.type === 'ClassBody') return out;
  if (
    node.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'ThisExpression' &&
    !node.callee.computed &&
    node.callee.property.type === 'Identifier'
  )
    out.push(node.callee.property.name);
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const v = node[key];
    if (Array.isArray(v)) for (const c of v) ownCalls(c, out);
    else if (v && typeof v.type === 'string') ownCalls(v, out);
  }
  return out;
}

export const wiringRule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { useAllowances: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/') || isTestFile(file)) return {};
    // platform adapters wrap native objects, which work from their creation
    const checkConstructors = !file.startsWith('src/platform/');
    const useAllowances = context.options[0]?.useAllowances !== false;
    const found = { constructor: [], global: [], shared: [], endpoint: [], guard: [] };
    const isScreen = file.endsWith('.tsx');
    // a worker's module runs in a thread of its own, one per worker; the entries start one page each
    const mayKeepState =
      file.startsWith('src/platform/') ||
      /\.worker\.ts$/.test(file) ||
      /^src\/(shell|live-lab|widget-lab)\/main\.tsx$/.test(file);

    const reported = new Set();
    const guards = (fn, flags) => {
      for (const g of boolGuards(fn, flags, file))
        if (!reported.has(g.node)) {
          reported.add(g.node);
          found.guard.push(g);
        }
    };
    // `let sending = false` kept by a closure guards as a field does
    const localFlags = new Set();
    const checkFunction = (fn) => {
      if (localFlags.size > 0 && fn.body?.type === 'BlockStatement')
        guards(fn, { fields: new Set(), locals: localFlags });
    };

    const checkClass = (cls) => {
      const flags = new Set();
      for (const member of cls.body.body)
        if (
          member.type === 'PropertyDefinition' &&
          !member.static &&
          member.key.type === 'Identifier' &&
          ((member.value?.type === 'Literal' && typeof member.value.value === 'boolean') ||
            member.typeAnnotation?.typeAnnotation.type === 'TSBooleanKeyword')
        )
          flags.add(member.key.name);
      if (flags.size > 0)
        for (const member of cls.body.body) {
          const fn =
            member.type === 'MethodDefinition'
              ? member.value
              : member.type === 'PropertyDefinition' && member.value && isFunction(member.value)
                ? member.value
                : undefined;
          if (fn?.body) guards(fn, { fields: flags, locals: new Set() });
        }
      if (!mayKeepState)
        for (const member of cls.body.body)
          if (member.type === 'PropertyDefinition' && member.static && !member.readonly)
            found.shared.push({ node: member, name: 'a static field that can be written' });
      if (!cls.superClass || !checkConstructors) return;
      const methods = new Map();
      let ctor;
      for (const member of cls.body.body) {
        if (member.type !== 'MethodDefinition' || !member.value.body) continue;
        if (member.kind === 'constructor') ctor = member;
        else if (member.kind === 'method' && !member.static && !member.computed && member.key.type === 'Identifier')
          methods.set(member.key.name, member);
      }
      if (!ctor) return;
      // a constructor that calls a method of its own runs that method's work too
      const seen = new Set();
      const follow = (body, via) => {
        for (const w of workCalls(body, []))
          found.constructor.push(via ? { node: w.node, name: `${w.name} in ${via}` } : w);
        for (const name of ownCalls(body, [])) {
          const m = methods.get(name);
          if (!m || seen.has(name)) continue;
          seen.add(name);
          follow(m.value.body, via ?? name);
        }
      };
      follow(ctor.value.body, undefined);
    };
    const checkImport = (node) => {
      const spec = node.source?.value;
      if (!mayImportGlobal(file) && typeof spec === 'string' && globalModule.test(spec)) found.global.push({ node });
      if (isScreen && !isLab(file) && typeof spec === 'string' && node.importKind !== 'type') {
        const fromApi = endpointModule.test(spec);
        for (const specifier of node.specifiers) {
          if (specifier.importKind === 'type') continue;
          const exported =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : specifier.local.name;
          if (!fromApi && !callsObject.test(exported) && !endpointObject.test(exported)) continue;
          for (const variable of context.sourceCode.getDeclaredVariables(specifier))
            for (const ref of variable.references)
              if (isEndpointUse(ref.identifier, exported, fromApi))
                found.endpoint.push({ node: ref.identifier, name: ref.identifier.name });
        }
      }
    };

    let own;
    const ownClasses = () => (own ??= classVerdicts(file, context.sourceCode.text));
    const checkTopLevel = (program) => {
      someNode(program, (n) => {
        if (
          n.type === 'VariableDeclaration' &&
          n.kind === 'let' &&
          n.declarations.length === 1 &&
          n.declarations[0].id.type === 'Identifier' &&
          n.declarations[0].init?.type === 'Literal' &&
          typeof n.declarations[0].init.value === 'boolean'
        )
          localFlags.add(n.declarations[0].id.name);
        return false;
      });
      for (const statement of program.body) {
        const decl = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
        if (decl?.type !== 'VariableDeclaration') continue;
        for (const d of decl.declarations)
          if (
            d.init?.type === 'NewExpression' &&
            d.init.callee.type === 'Identifier' &&
            d.init.callee.name === 'SendOnce'
          )
            found.shared.push({ node: d, name: 'a send-once guard of the module' });
        // where one per page is the point, the comment above says so and why
        const reason = context.sourceCode
          .getCommentsBefore(statement)
          .some((c) => /\bone per page\b\s*[:,(]?\s*\S/i.test(c.value));
        if (reason) continue;
        if (!mayKeepState && decl.kind !== 'const')
          found.shared.push({ node: decl, name: `a module-level ${decl.kind}` });
        if (!mayKeepState && decl.kind === 'const')
          for (const d of decl.declarations) {
            const held = heldObject(d, statement.type === 'ExportNamedDeclaration', program, ownClasses);
            if (held) found.shared.push({ node: d, name: `a module-level ${held}` });
          }
      }
    };

    return {
      Program: checkTopLevel,
      ClassDeclaration: checkClass,
      ClassExpression: checkClass,
      ImportDeclaration: checkImport,
      FunctionDeclaration: checkFunction,
      FunctionExpression: checkFunction,
      ArrowFunctionExpression: checkFunction,
      'Program:exit'(program) {
        const limits = useAllowances ? allowances() : new Map();
        for (const kind of ['constructor', 'global', 'shared', 'endpoint', 'guard']) {
          const items = found[kind];
          const allowed = limits.get(`${file}\t${kind}`) ?? 0;
          if (items.length > allowed) {
            for (const item of items)
              context.report({
                node: item.node,
                message:
                  kind === 'constructor'
                    ? `a state class's constructor must not start work (${item.name}): start it in onFirstListener or start()`
                    : kind === 'shared'
                      ? `no state of a module's own (${item.name}): keep it in an app object or a state object`
                      : kind === 'guard'
                        ? `a send guarded by a boolean field (${item.name}): hold a SendOnce and run the send through it`
                        : kind === 'endpoint'
                          ? `a screen calls no endpoint (${item.name}): call it from the screen's state object or a flow`
                          : 'only the app core and the shell import Global: take what the code uses as an argument',
              });
          } else if (items.length < allowed) {
            context.report({
              node: program,
              message: `${kind}: ${items.length} left of ${allowed} allowed in wiring-left.txt; run node eslint/wiring-left.js`,
            });
          }
        }
      },
    };
  },
};

import fs from 'node:fs';
import path from 'node:path';

// Layers from the bottom up; a file may import only from its own layer or below.
// Inside core the direction is lib and config, then services and tables, then app.
const layers = [
  { name: 'platform', rank: 0, test: (rel) => rel.startsWith('src/platform/') },
  { name: 'core (lib/config)', rank: 1, test: (rel) => /^src\/(config|lib)\//.test(rel) },
  { name: 'core (services/tables)', rank: 2, test: (rel) => /^src\/(services|tables)\//.test(rel) },
  { name: 'core (app)', rank: 3, test: (rel) => rel.startsWith('src/app/') },
  { name: 'kit', rank: 4, test: (rel) => /^src\/(ui|widgets|chart)\//.test(rel) },
  { name: 'feature', rank: 5, test: (rel) => rel.startsWith('src/features/') },
  { name: 'shell', rank: 6, test: (rel) => rel.startsWith('src/shell/') },
  // pages of their own for tests and benches: they stand where the shell stands
  { name: 'lab page', rank: 6, test: (rel) => /^src\/(live-lab|widget-lab)\//.test(rel) },
  // fakes and harnesses for tests: above everything, so no production file may import them
  { name: 'test support', rank: 7, test: (rel) => rel.startsWith('src/test-support/') },
];
const coreRanks = new Set([1, 2, 3]);

const layerOf = (rel) => layers.find((l) => l.test(rel));

// A file that only tests use: the test-support folder, test files and a feature's testing.ts.
const isTestCode = (rel) =>
  rel.startsWith('src/test-support/') || /\.test(\.tsx?)?$/.test(rel) || /(^|\/)testing(\.tsx?)?$/.test(rel);
const testPackages = /^(vitest|@vitest\/|vitest-browser-react|@playwright\/test|fast-check|happy-dom)(\/|$)/;

// What only the platform layer touches, read as a global name or as a member of a global alias.
const browserNames = new Set(['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'self']);
const globalAliases = new Set(['globalThis', 'window', 'self']);

const unwrap = (node) => {
  let n = node;
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSSatisfiesExpression'))
    n = n.expression;
  return n;
};
const propertyName = (member) => {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal' && typeof member.property.value === 'string')
    return member.property.value;
  return undefined;
};

// A feature's index exports logic only: a screen, cell or sheet is reached
// through the registry's routes and handlers, so that importing a feature's
// records does not load its screens.
const featureIndex = /^src\/features\/[^/]+\/index\.tsx?$/;
const reactPackages = /^(react|react-dom)(\/|$)/;
/** Whether a module path (from src/, without extension) is a .tsx file. */
const isTsx = (cwd, target) =>
  target.endsWith('.tsx') ||
  fs.existsSync(path.join(cwd, target + '.tsx')) ||
  fs.existsSync(path.join(cwd, target, 'index.tsx'));

const onlyTypes = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

export const layerRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          insideCore: { type: 'boolean' },
          testCode: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const options = context.options[0] ?? {};
    const checkInsideCore = options.insideCore !== false;
    const checkTestCode = options.testCode !== false;
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const from = layerOf(file);
    if (!file.startsWith('src/')) return {};
    if (!from) {
      return {
        Program(node) {
          context.report({ node, message: `${file} is in no layer: put it in a folder of the layer map` });
        },
      };
    }
    const fromTest = isTestCode(file);
    const isIndex = featureIndex.test(file);
    const indexBreaks = [];

    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      if (isIndex) {
        // a type of React (a deps type naming ReactNode) loads nothing; its values do
        if (reactPackages.test(specifier)) {
          if (!onlyTypes(node)) indexBreaks.push({ node, what: specifier });
        } else if (specifier.startsWith('.') || specifier.startsWith('@/')) {
          const t = specifier.startsWith('@/')
            ? 'src/' + specifier.slice(2)
            : path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
          if (isTsx(context.cwd, t)) indexBreaks.push({ node, what: specifier });
        }
      }
      if (testPackages.test(specifier)) {
        if (!fromTest && checkTestCode)
          context.report({ node, message: `production code must not import ${specifier}` });
        return;
      }
      let target;
      if (specifier.startsWith('@/')) target = 'src/' + specifier.slice(2);
      else if (specifier.startsWith('.'))
        target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      else return;
      if (isTestCode(target) || target.startsWith('sandbox/')) {
        if (!fromTest && checkTestCode)
          context.report({ node, message: `production code must not import test code (${specifier})` });
        return;
      }
      const to = layerOf(target.endsWith('/') ? target : target + '/') ?? layerOf(target);
      if (to && to.rank > from.rank) {
        const inCore = coreRanks.has(to.rank) && coreRanks.has(from.rank);
        if (!inCore || checkInsideCore) {
          context.report({ node, message: `${from.name} code must not import ${to.name} code (${specifier})` });
          return;
        }
      }
      if (to && to.name === 'lab page' && from.name !== 'lab page') {
        context.report({ node, message: `a lab page is no library (${specifier})` });
        return;
      }
      // features meet only through each other's index
      const fa = /^src\/features\/([^/]+)\//.exec(file);
      const fb = /^src\/features\/([^/]+)\/(.+)$/.exec(target);
      if (fa && fb && fa[1] !== fb[1] && fb[2] !== 'index' && fb[2] !== 'index.ts') {
        context.report({ node, message: `import another feature only through its index (${specifier})` });
      }
    };

    return {
      ImportDeclaration(node) {
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      TSImportType(node) {
        const arg = node.argument;
        const lit = arg?.type === 'TSLiteralType' ? arg.literal : arg;
        if (lit?.type === 'Literal') check(node, lit.value);
      },
      'Program:exit'(program) {
        if (isIndex) {
          if (/\.tsx$/.test(file))
            context.report({ node: program, message: 'a feature index is a .ts file: it exports logic only' });
          for (const b of indexBreaks)
            context.report({
              node: b.node,
              message: `a feature index exports logic only (${b.what}): reach screens, cells and sheets through a route or an app handler`,
            });
        }
        if (from.rank === 0 || fromTest) return;
        // every use of an unbound browser name: members, arguments, typeof guards alike
        const seen = new Set();
        const visit = (scope) => {
          // unbound names, and the built-in globals (globalThis) that the scope declares without a definition
          const refs = [...scope.through];
          for (const v of scope.variables) if (v.defs.length === 0) refs.push(...v.references);
          for (const ref of refs) {
            const id = ref.identifier;
            if (seen.has(id)) continue;
            seen.add(id);
            if (browserNames.has(id.name)) {
              context.report({ node: id, message: `only the platform layer touches ${id.name}` });
              continue;
            }
            // globalThis.localStorage, (globalThis as X).location, window.navigator …
            if (!globalAliases.has(id.name)) continue;
            let up = id.parent;
            while (up && up.type !== 'MemberExpression' && unwrap(up) !== up) up = up.parent;
            if (up?.type === 'MemberExpression' && unwrap(up.object) === id) {
              const name = propertyName(up);
              if (name && browserNames.has(name))
                context.report({ node: up, message: `only the platform layer touches ${name}` });
            }
          }
        };
        visit(context.sourceCode.scopeManager.globalScope);
      },
    };
  },
};

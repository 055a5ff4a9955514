/* global process */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import path from 'node:path';

// Layers from the bottom up; a file may import only from its own layer or below.
const layerOf = (rel) => {
  if (rel.startsWith('src/platform/')) return 0;
  if (/^src\/(app|config|services|lib|tables)\//.test(rel)) return 1;
  if (/^src\/(ui|widgets|chart)\//.test(rel)) return 2;
  if (rel.startsWith('src/features/')) return 3;
  if (rel.startsWith('src/shell/')) return 4;
  return undefined;
};
const layerNames = ['platform', 'core', 'kit', 'feature', 'shell'];
const browserGlobals = /\b(window|document|navigator|localStorage)\b/;

const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(process.cwd(), context.filename).split(path.sep).join('/');
    const from = layerOf(file);
    const check = (node, spec) => {
      if (typeof spec !== 'string' || from === undefined) return;
      let target;
      if (spec.startsWith('@/')) target = 'src/' + spec.slice(2);
      else if (spec.startsWith('.')) target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      else return;
      const to = layerOf(target.endsWith('/') ? target : target + '/') ?? layerOf(target);
      if (to !== undefined && to > from) {
        context.report({ node, message: `${layerNames[from]} code must not import ${layerNames[to]} code (${spec})` });
        return;
      }
      // features meet only through each other's index
      const fa = /^src\/features\/([^/]+)\//.exec(file);
      const fb = /^src\/features\/([^/]+)\/(.+)$/.exec(target);
      if (fa && fb && fa[1] !== fb[1] && fb[2] !== 'index' && fb[2] !== 'index.ts') {
        context.report({ node, message: `import another feature only through its index (${spec})` });
      }
    };
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      MemberExpression(node) {
        if (from === 0 || from === undefined) return;
        if (node.object.type !== 'Identifier' || !browserGlobals.test(node.object.name) || node.object.name.length > 12)
          return;
        // a local binding of the same name is not the browser's
        for (let s = context.sourceCode.getScope(node); s; s = s.upper) {
          const v = s.set.get(node.object.name);
          if (v && v.defs.length > 0) return;
        }
        {
          context.report({ node, message: `only the platform layer touches ${node.object.name}` });
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, zelto: { rules: { layers: layerRule } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'zelto/layers': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'sandbox/**', 'bench/**', 'scripts/**'],
    rules: { 'zelto/layers': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerRule } from './eslint/layer-rule.js';
import { wiringRule } from './eslint/wiring-rule.js';
import { userTextRule } from './eslint/user-text-rule.js';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-dev/**',
      '.bench-pages/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: {
      'react-hooks': reactHooks,
      zelto: { rules: { layers: layerRule, wiring: wiringRule, 'user-text': userTextRule } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'zelto/layers': 'error',
      'zelto/wiring': 'error',
      'zelto/user-text': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // A screen reads as a composition of named parts; long functions and files are split by what they show or do.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 120 }], 'max-lines': ['error', { max: 400 }] },
  },
  // the picture table: one path per line and nothing else, read as a whole
  { files: ['src/app/asset-table.ts'], rules: { 'max-lines': 'off' } },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'sandbox/**', 'bench/**', 'scripts/**', 'eslint/**'],
    rules: { 'zelto/layers': 'off', 'zelto/wiring': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);

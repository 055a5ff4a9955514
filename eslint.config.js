import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layerRule } from './eslint/layer-rule.js';
import { wiringRule } from './eslint/wiring-rule.js';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-dev/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, zelto: { rules: { layers: layerRule, wiring: wiringRule } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'zelto/layers': 'error',
      'zelto/wiring': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'sandbox/**', 'bench/**', 'scripts/**', 'eslint/**'],
    rules: { 'zelto/layers': 'off', 'zelto/wiring': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);

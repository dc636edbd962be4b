/*
 * Lints the project's Vue and TypeScript code through one flat list of entries, where a later
 * entry overrides an earlier one for files that both match. The shared presets come first, then
 * the project's own rules, then exceptions by path. Those exceptions let tooling and tests write
 * to the console and ban certain syntax in test files.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

/**
 * Entry order matters: a rule's options are replaced, not merged, so a `*.test.ts` file under
 * tests/e2e gets only the later `no-restricted-syntax` list. The port selector looks at literals
 * alone: `listen(4000)` is reported, `listen(0)` and `listen(port)` pass.
 */
export default defineConfigWithVueTs(
  // Build and test output (dist-e2e-*, dist-NAME...) is not ours to lint: a second run must pass too.
  { ignores: ['dist*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.vite/**', 'android/**', 'ios/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  { files: ['server/**', 'tests/**', 'scripts/**', 'build/**', '*.config.ts', '*.config.js'], rules: { 'no-console': 'off' } },
  {
    files: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='listen'][arguments.0.type='Literal'][arguments.0.value!=0]",
          message: 'A test listens on port 0 (a free one), so that two runs on one machine never clash.',
        },
      ],
    },
  },
  {
    // Browser tests wait on what they expect to see, and every assertion runs.
    files: ['tests/e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout'], CallExpression[callee.name='setTimeout']",
          message: 'Wait on the state expected (expect, expect.poll, the page clock), not for a fixed time.',
        },
        {
          selector: ":matches(IfStatement, ConditionalExpression, LogicalExpression) CallExpression[callee.name='expect']",
          message: 'An assertion never sits behind a condition that may skip it.',
        },
      ],
    },
  },
);

import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-bench*', 'node_modules', 'test-results*', 'playwright-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, reactHooks.configs.flat['recommended-latest']],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Device plugins are reached only through our platform layer.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '!@capacitor/core', '@aparajita/*'], message: 'Use src/platform instead.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Test boundaries, as a rule of their own so other no-restricted-* settings do not replace them.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tests: { rules: { 'restricted-syntax': builtinRules.get('no-restricted-syntax') } } },
  },
  {
    // Tests reach app-wide globals and the fake platform through src/test (setGlobals, fakePlatform,
    // renderScreen), whose setup file puts both back after every test.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*_support.ts'],
    ignores: ['src/test/**'],
    rules: {
      'tests/restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^setK[A-Z]/], CallExpression[callee.property.name=/^setK[A-Z]/]',
          message: 'Set app globals with setGlobals from src/test/fakes.ts; the setup file resets them.',
        },
        {
          selector: "CallExpression[callee.name='installFakePlatform'], CallExpression[callee.property.name='installFakePlatform']",
          message: 'Use fakePlatform or renderScreen from src/test.',
        },
      ],
    },
  },
  {
    // App code never pulls in the test runner, Testing Library or test support.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*_support.ts', 'src/utils/services/contract_rows_*.ts'],
    rules: {
      'tests/restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/^(vitest|@vitest\\u002F|@testing-library\\u002F|fast-check$)/], ImportExpression[source.value=/^(vitest|@vitest\\u002F|@testing-library\\u002F)/]',
          message: 'Test tools belong in tests and src/test.',
        },
        {
          selector:
            'ImportDeclaration[source.value=/(^|\\u002F)test\\u002F|_support(\\.ts)?$/], ImportExpression[source.value=/(^|\\u002F)test\\u002F|_support(\\.ts)?$/]',
          message: 'App code does not import test support.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);

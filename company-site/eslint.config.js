/*
 * Lints browser code under src and Node code in the tests and configs; prettier comes last so it
 * can switch off earlier formatting rules.
 */
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist', 'test-results', 'playwright-report', 'screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['test/**', 'e2e/**', '*.config.*'], languageOptions: { globals: globals.node } },
  prettier,
)

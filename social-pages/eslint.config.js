/*
 * Lints the whole project from one flat list in which later entries override earlier ones. Browser
 * and Node globals are granted by folder, with tests getting both.
 */
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import { defineConfig } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * Prettier's entry comes last so it can switch off formatting rules that the recommended sets
 * enable.
 */
export default defineConfig(
  { ignores: ['dist', 'test-results', 'playwright-report', 'screenshots'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['build/**', 'e2e/**', '*.ts', '*.js'], languageOptions: { globals: globals.node } },
  { files: ['test/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  prettier,
)

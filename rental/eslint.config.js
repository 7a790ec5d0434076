/*
 * Lints the app with the JavaScript, TypeScript and Vue rule sets, then adjusts them for this
 * project. Later entries override earlier ones, so prettier stands last to switch off formatting
 * rules.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Vue files hand their script blocks to the TypeScript parser. The platform's uni and getApp are
 * used without an import, so they are declared here.
 */
export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'coverage/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, uni: 'readonly', getApp: 'readonly' },
    },
    rules: {
      // page names follow the platform's page paths (index, doc)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['*.config.{js,ts,mts}', 'build-tests/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  prettier,
)

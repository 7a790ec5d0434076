import { defineConfig } from 'vitest/config'

// Checks on the built program; runs after `npm run build`.
export default defineConfig({
  test: { environment: 'node', include: ['build-tests/**/*.test.ts'] },
})

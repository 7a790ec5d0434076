import { defineConfig } from 'vitest/config'

// The compiled WeChat program under miniprogram-simulate, with the framework's real runtime.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['e2e/**/*.e2e.test.ts'],
    // the simulator and the program share one set of platform globals
    pool: 'forks',
    fileParallelism: false,
  },
})

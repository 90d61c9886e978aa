import { defineConfig } from 'vitest/config'

// Contract and browser tests: the built app and the stand-in, over real HTTP.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/setup/build.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Each file starts its own stand-in (two in-process databases, about 1 GB): a few at a time.
    maxWorkers: 4,
  },
})

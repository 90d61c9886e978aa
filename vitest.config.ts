import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Unit tests: core, templates, screen objects, controllers, chart options, stand-in pieces.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/domTeardown.ts'],
    // Several files start an embedded Postgres in their set-up; on a busy machine (CI shares its
    // cores) that alone can pass Vitest's 10 s default.
    hookTimeout: 60_000,
    // Vant's style entries import their style sheets; run through Vite, those load as nothing
    // instead of failing in Node, so a test may load any view (a kit group's index loads them all).
    server: { deps: { inline: [/vant\/es\/.*style/] } },
  },
})

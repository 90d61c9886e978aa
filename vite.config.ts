import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  base: './',
  build: {
    target: 'es2020',
    // Charts, PDF and screens are split out and load on demand.
    chunkSizeWarningLimit: 1200,
  },
})

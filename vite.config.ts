import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

/** `npm run demo`: the dev server answers application.json with the demonstration mode. */
function demonstrationSettings(): Plugin {
  return {
    name: 'demonstration-settings',
    configureServer(server) {
      server.middlewares.use('/application.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json; charset=utf-8')
        response.end(JSON.stringify({ mode: 'application' }))
      })
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), ...(mode === 'demo' ? [demonstrationSettings()] : [])],
  base: './',
  build: {
    target: 'es2020',
    // Charts, PDF and screens are split out and load on demand.
    chunkSizeWarningLimit: 1200,
  },
}))

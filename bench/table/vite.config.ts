// Builds the table page into bench/out/table with the app's own build target
// and its "@" alias, so the control is the one the app ships.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('../out/table', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
})

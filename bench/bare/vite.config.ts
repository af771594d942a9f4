// Builds the bare page into bench/out/bare with the app's own build target
// and the app's rule for Vant's icon font, so the two differ only in what
// they load.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantWithoutIconFont } from '../../scripts/vant-icons.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vantWithoutIconFont(fileURLToPath(new URL('../../src/platform/shell/vant-icon.css', import.meta.url))), vue()],
  build: {
    outDir: fileURLToPath(new URL('../out/bare', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
})

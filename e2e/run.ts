/** `npm run test:e2e`: the browser tests against the built app (`npm run build` first). */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const repo = fileURLToPath(new URL('..', import.meta.url))
if (!existsSync(`${repo}/dist/index.html`)) {
  console.error('The app is not built: run `npm run build` first.')
  process.exit(1)
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { cwd: repo, stdio: 'inherit' })
process.exit(run.status ?? 1)

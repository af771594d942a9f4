/** Addresses of the app's own pictures under src/static, by their path ("static/img/x.svg"). */
const files = import.meta.glob('../static/**/*', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>

const byPath = new Map<string, string>()
for (const [file, url] of Object.entries(files)) byPath.set(file.replace(/^\.\.\//, ''), url)

export function staticUrl(path: string): string {
  const key = path.replace(/^\/+/, '')
  return byPath.get(key) ?? ''
}

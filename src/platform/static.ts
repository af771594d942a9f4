/**
 * Addresses of the app's own pictures under src/static, by their path
 * ("static/img/x.svg"). The first screen shows none of them, so their table
 * loads with the pages after it (`loadAllPictures`, which the router waits
 * for before it opens such a page); until then every address is "".
 */
let byPath: ReadonlyMap<string, string> = new Map()
let loading: Promise<void> | null = null

export function loadAllPictures(): Promise<void> {
  loading ??= import('./static-files').then(
    (m) => {
      byPath = m.pictures
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

export function staticUrl(path: string): string {
  const key = path.replace(/^\/+/, '')
  return byPath.get(key) ?? ''
}

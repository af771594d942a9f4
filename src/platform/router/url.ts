/** Page addresses: "/pages/a/b?x=1", "../c/d", "./e?y=2". */

export type PageQuery = Record<string, string>

export interface PageAddress {
  /** Route without the leading "/", as in the route table ("pages/login/login"). */
  route: string
  query: PageQuery
}

/**
 * Encodes one query value. Letters, digits and the characters that never
 * change the meaning of a query ("-", "_", ".", "~") stay as they are, so plain
 * values keep their look; "&", "=", "#", "?" and "%" are escaped so a value can
 * carry a whole URL without adding or cutting keys.
 */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** Builds "k=v&k2=v2" in the order of the record's keys. */
export function buildQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  return Object.keys(query)
    .map((k) => `${encodeQueryValue(k)}=${encodeQueryValue(query[k])}`)
    .join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A lone "%" that is not an escape stays as typed.
    return text
  }
}

/** Reads "a=1&b=x%26y" into {a: "1", b: "x&y"}; each value is decoded exactly once. */
export function parseQuery(text: string): PageQuery {
  const out: PageQuery = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return out
}

function normaliseSegments(segments: string[]): string[] | null {
  const out: string[] = []
  for (const seg of segments) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (out.length === 0) return null
      out.pop()
      continue
    }
    out.push(seg)
  }
  return out
}

/**
 * Resolves a navigation address against the route of the current page.
 * "/pages/a/b?x=1" is absolute; "../x/y" and "./z" are relative to the folder
 * of `fromRoute`. Returns null when the address climbs above the root.
 */
export function resolveAddress(url: string, fromRoute = ''): PageAddress | null {
  const trimmed = url.trim()
  const q = trimmed.indexOf('?')
  const path = q < 0 ? trimmed : trimmed.slice(0, q)
  const query = parseQuery(q < 0 ? '' : trimmed.slice(q + 1))
  if (!path) return null
  let segments: string[]
  if (path.startsWith('/')) {
    segments = path.split('/')
  } else {
    const folder = fromRoute.split('/').slice(0, -1)
    segments = [...folder, ...path.split('/')]
  }
  const normal = normaliseSegments(segments)
  if (!normal || normal.length === 0) return null
  return { route: normal.join('/'), query }
}

/** "/pages/a/b?x=1" for the address bar and for logs. */
export function formatAddress(address: PageAddress): string {
  const q = buildQuery(address.query)
  return `/${address.route}${q ? `?${q}` : ''}`
}

/** Records of the REST client: what an endpoint function passes and what the server answers. */
import type { HttpAnswer, HttpMethod, RequestOptions } from '@/platform/http'

/**
 * Query parameters: a record of texts, numbers or booleans, written in its key
 * order. Typed as `object` so that the endpoint modules' query interfaces fit.
 */
export type QueryRecord = object

/** What an endpoint function hands to `$http`. */
export interface RestOptions {
  /** A path beginning with "/", appended to the REST base. */
  url: string
  /** Query parameters, sent after the group id in this key order. */
  params?: QueryRecord
  /** The body; for a GET or DELETE the platform adds it to the query. */
  data?: unknown
  /** Extra headers over the defaults (a name in both takes this value). */
  header?: Record<string, string>
  /** @default 'GET' */
  method?: HttpMethod
  /** @default 'json' */
  dataType?: RequestOptions['dataType']
  responseType?: RequestOptions['responseType']
  timeout?: number
}

/** The request defaults `$http` keeps; other modules read the token header from `header`. */
export interface RequestDefaults {
  networkUrl: string
  /** Base of the legacy function-code server (empty: not configured). */
  baseUrl: string
  header: Record<string, string>
  data: Record<string, never>
  method: HttpMethod
  dataType: 'json'
}

/** A single-result REST body. `code` 0 (the number) is success, 401 an ended session. */
export interface RestAnswer<D = unknown> {
  code: number | string
  msg?: string
  data?: D
  /** Set on HTTP statuses other than 200. */
  error?: string
}

/** A list REST body. */
export interface RestListAnswer<R = unknown> {
  code: number | string
  msg?: string
  total: number | string | null
  rows?: R[]
  error?: string
}

export type RestRequest<D = unknown> = Promise<HttpAnswer<RestAnswer<D>>>
export type RestListRequest<R = unknown> = Promise<HttpAnswer<RestListAnswer<R>>>

/** What `useHttpWrap` gives for a successful list answer. */
export interface PagedResult<R = unknown> {
  total: number | string | null
  data: R[]
}

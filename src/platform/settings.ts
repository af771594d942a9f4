/**
 * Build settings of the app.
 *
 * Each value comes from a `VANTREL_*` environment variable read when the app is
 * built (the README lists them with their defaults). A test harness may place an
 * object on `window.__VANTREL_SETTINGS__` before the app starts to pin a value for
 * one run (for example the platform or a short request time-out); nothing else
 * in the app writes it.
 */

export type PlatformName = 'android' | 'ios'

export interface AppSettings {
  /** REST base URL ending in the server path, no trailing "/". Empty: this origin + "/vtb2b". */
  networkUrl: string
  /** Base of static pictures and attachments, ending in "/". Empty: this origin + "/vt2prod/". */
  qiniuDown: string
  /** Sign server base (…:9000/SignServer/). Empty: not configured. */
  thirdPartyUrl: string
  /** Direct upload service of older code paths. Empty: not configured. */
  ossUploadUrl: string
  /** Legacy function-code server. Empty: not configured, every legacy call fails at once. */
  webUrl: string
  /** Base of stored signed-report files. Empty: not configured. */
  signReportUrl: string
  /** Platform hot-line number, shown and dialled by the about page. */
  tel: string
  /** The operator's postal address, shown on the company page 公司概况. */
  postalAddress: string
  /** Identifier under which the app is registered with the version service. */
  appId: string
  /** Pins the device platform; empty: read from the user agent. */
  platform: PlatformName | ''
  /** Time-out of HTTP requests, downloads and uploads, in ms. */
  requestTimeout: number
  /** Hosts whose https pages may be shown in a web view (comma separated in the variable). */
  webViewHosts: string[]
  /** Host of the face-check service; its frames may use camera and microphone. */
  faceCheckHosts: string[]
  /** Secrets shared with the legacy server; no value is committed. */
  legacyRecordKey: string
  legacyPasswordSalt: string
  smsGuardToken: string
  /** Exposes navigation to a test harness as `window.__vantrelTest`; only an override turns it on. */
  testHooks: boolean
  /**
   * Keeps the app's code, styles and pictures on the device once the first
   * screen is up (a service worker), so every page opens without a network.
   */
  offlineCache: boolean
}

type RawSettings = Partial<Record<keyof AppSettings, unknown>>

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? undefined : value
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

function fromEnvironment(): AppSettings {
  const platform = env('VANTREL_PLATFORM')
  return {
    networkUrl: env('VANTREL_NETWORK_URL') ?? '',
    qiniuDown: env('VANTREL_QINIU_DOWN') ?? '',
    thirdPartyUrl: env('VANTREL_SIGN_SERVER_URL') ?? '',
    ossUploadUrl: env('VANTREL_OSS_UPLOAD_URL') ?? '',
    webUrl: env('VANTREL_WEB_URL') ?? '',
    signReportUrl: env('VANTREL_SIGN_REPORT_URL') ?? '',
    tel: env('VANTREL_TEL') ?? '',
    postalAddress: env('VANTREL_ADDRESS') ?? '',
    appId: env('VANTREL_APP_ID') ?? '__VANTREL__',
    platform: platform === 'android' || platform === 'ios' ? platform : '',
    requestTimeout: Number(env('VANTREL_REQUEST_TIMEOUT') ?? 20000) || 20000,
    webViewHosts: list(env('VANTREL_WEBVIEW_HOSTS')),
    faceCheckHosts: list(env('VANTREL_FACE_CHECK_HOSTS')),
    legacyRecordKey: env('VANTREL_LEGACY_RECORD_KEY') ?? '',
    legacyPasswordSalt: env('VANTREL_LEGACY_PASSWORD_SALT') ?? '',
    smsGuardToken: env('VANTREL_SMS_GUARD_TOKEN') ?? '',
    testHooks: false,
    offlineCache: !/^(false|0|off)$/i.test(env('VANTREL_OFFLINE_CACHE') ?? ''),
  }
}

function overrides(): RawSettings {
  const raw = (globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__
  return raw && typeof raw === 'object' ? (raw as RawSettings) : {}
}

function merge(base: AppSettings, extra: RawSettings): AppSettings {
  const out: AppSettings = { ...base }
  for (const key of Object.keys(base) as (keyof AppSettings)[]) {
    const value = extra[key]
    if (value === undefined) continue
    const current = base[key]
    if (Array.isArray(current)) {
      ;(out as unknown as Record<string, unknown>)[key] = Array.isArray(value)
        ? value.map((v) => String(v).toLowerCase())
        : list(String(value))
    } else if (typeof current === 'boolean') {
      ;(out as unknown as Record<string, unknown>)[key] = value === true || value === 'true'
    } else if (typeof current === 'number') {
      const n = Number(value)
      if (Number.isFinite(n) && n > 0) (out as unknown as Record<string, unknown>)[key] = n
    } else {
      ;(out as unknown as Record<string, unknown>)[key] = String(value)
    }
  }
  if (out.platform !== 'android' && out.platform !== 'ios') out.platform = ''
  return out
}

export const settings: Readonly<AppSettings> = Object.freeze(merge(fromEnvironment(), overrides()))

/** The app's own origin, or "" outside a browser. */
export function appOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : ''
}

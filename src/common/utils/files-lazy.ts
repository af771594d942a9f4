/**
 * The file helpers as `Utils` offers them: their code loads with the first
 * call, since no screen of a start needs it. Each returns at once, as the
 * helpers do; code that cannot be fetched is reported as a network error.
 */
import { describeError, NETWORK_ERROR_TEXT, toastFailure } from './http-wrap'

type FileHelpers = typeof import('./files')

const load = () => import('./files')

function withHelpers(run: (helpers: FileHelpers) => void): void {
  load().then(run, (error: unknown) => {
    console.error('[files] the file helpers could not be loaded:', describeError(error))
    toastFailure(NETWORK_ERROR_TEXT)
  })
}

/** Downloads and keeps a file (status 200 only): its kept path, or null; rejects when the helpers cannot be fetched. */
export async function downloadAndKeep(url: string, header?: Record<string, string>): Promise<string | null> {
  return (await load()).downloadAndKeep(url, header)
}

export function loadFrameAgreementFile(url: string): void {
  withHelpers((h) => h.loadFrameAgreementFile(url))
}

export function loadAndLookFrameAgreementFile(url: string, header?: Record<string, string>): void {
  withHelpers((h) => h.loadAndLookFrameAgreementFile(url, header))
}

export function lookFile(path: string, withIndicator = false): void {
  withHelpers((h) => h.lookFile(path, withIndicator))
}

export function openLoadDocument(path: string): void {
  withHelpers((h) => h.openLoadDocument(path))
}

export function loadAppFile(url: string, name: string): void {
  withHelpers((h) => h.loadAppFile(url, name))
}

export function previewDoc(url: string): void {
  withHelpers((h) => h.previewDoc(url))
}

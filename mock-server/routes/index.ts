/** The endpoint areas of the mock business server. */
import type { MockArea } from '../state'
import { sessionArea } from './session'
import { dictArea } from './dict'
import { versionArea } from './version'
import { legacyArea } from './legacy'
import { webviewTestArea } from './webview-test'
import { accountArea } from './account'

export const areas: MockArea[] = [sessionArea, dictArea, versionArea, legacyArea, webviewTestArea, accountArea]

/** The endpoint areas of the mock business server. */
import type { MockArea } from '../state'
import { webviewTestArea } from './webview-test'

export const areas: MockArea[] = [webviewTestArea]

/** The endpoint areas of the mock business server. */
import type { MockArea } from '../state'

export const areas: MockArea[] = []
